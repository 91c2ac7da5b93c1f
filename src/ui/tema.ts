import { useMemo, useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName, useColorScheme } from 'react-native';

import { preferences } from '../platform/preferences';

import { logError } from '../utils/log';

import { type Cores, coresPara } from './cores';

/** What the user chose in "Configurações": follow the system, or always light or dark. */
export type EscolhaTema = 'sistema' | 'claro' | 'escuro';
export const ESCOLHAS_TEMA: readonly EscolhaTema[] = ['sistema', 'claro', 'escuro'];
export const NOMES_TEMA: Record<EscolhaTema, string> = {
  sistema: 'Sistema',
  claro: 'Claro',
  escuro: 'Escuro',
};

/** A device setting, not an account's: it stays after a logout. */
export const CHAVE_TEMA = 'tema';

let escolha: EscolhaTema = 'sistema';
let altoContraste = false;
let versao = 0;
const ouvintes = new Set<() => void>();

function avisar() {
  versao += 1;
  for (const ouvinte of ouvintes) ouvinte();
}

function assinar(ouvinte: () => void) {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

function escuroCom(sistema: ColorSchemeName | null | undefined): boolean {
  return escolha === 'escuro' || (escolha === 'sistema' && sistema === 'dark');
}

/**
 * The palette in force now, for code that draws outside a component's render (a dialog's
 * options). Components use `useCores`, which also redraws them when the theme changes.
 */
export function coresAtuais(): Cores {
  return coresPara(escuroCom(Appearance.getColorScheme()), altoContraste);
}

/** The user's choice, as it stands. */
export function escolhaTema(): EscolhaTema {
  return escolha;
}

/** Sets the platform's "more contrast" setting (read at start and when it changes). */
export function definirAltoContraste(alto: boolean): void {
  if (alto === altoContraste) return;
  altoContraste = alto;
  avisar();
}

/** Whether the platform asks for more contrast. */
export function temAltoContraste(): boolean {
  return altoContraste;
}

/** Applies and stores the user's choice. */
export async function escolherTema(nova: EscolhaTema): Promise<void> {
  if (nova !== escolha) {
    escolha = nova;
    avisar();
  }
  try {
    await preferences.setString(CHAVE_TEMA, nova);
  } catch (e) {
    logError('Tema: não foi possível salvar a escolha:', e);
  }
}

/** Reads the stored choice at start, before the first screen; an unknown value is "Sistema". */
export async function carregarTema(): Promise<void> {
  try {
    const lida = await preferences.getString(CHAVE_TEMA);
    escolha = ESCOLHAS_TEMA.includes(lida as EscolhaTema) ? (lida as EscolhaTema) : 'sistema';
  } catch (e) {
    logError('Tema: não foi possível ler a escolha:', e);
    escolha = 'sistema';
  }
  avisar();
}

/** The palette in force, redrawing the component when the theme, the system's or the choice changes. */
export function useCores(): Cores {
  const sistema = useColorScheme();
  useSyncExternalStore(
    assinar,
    () => versao,
    () => versao,
  );
  return coresPara(escuroCom(sistema), altoContraste);
}

/** The user's choice, redrawing on change. */
export function useEscolhaTema(): EscolhaTema {
  useSyncExternalStore(
    assinar,
    () => versao,
    () => versao,
  );
  return escolha;
}

/**
 * A screen's style sheet made from the palette: `const useStyles = estilosDoTema((c) =>
 * StyleSheet.create({ ... }))`, then `const styles = useStyles()` in each component that draws
 * with it. Each palette's sheet is made once.
 */
export function estilosDoTema<T>(fabrica: (c: Cores) => T): () => T {
  const feitos = new WeakMap<Cores, T>();
  return function useStyles() {
    const c = useCores();
    return useMemo(() => {
      let s = feitos.get(c);
      if (s === undefined) {
        s = fabrica(c);
        feitos.set(c, s);
      }
      return s;
    }, [c]);
  };
}

/** For tests: back to the start's state. */
export function reiniciarTema(): void {
  escolha = 'sistema';
  altoContraste = false;
  avisar();
}
