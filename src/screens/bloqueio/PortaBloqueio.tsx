// Every way into the app passes the app lock here: the start, a return from the background, a
// notification tap and a link (a deep link, or an address typed into the browser). While the
// lock is off, this module lets everything through as if it did not exist.
import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Platform, StyleSheet, View } from 'react-native';

import { useHolderRegistry, useNotifier } from '../../holders';
import { accessibility } from '../../platform/accessibility';
import { protecaoTela } from '../../platform/protecao_tela';
import { TelaBloqueio } from './TelaBloqueio';
import { type BloqueioApp, bloqueioApp } from '../../services/BloqueioApp';
import { encerrarConta } from '../../conta/encerrar_conta';
import { calarAnuncios } from '../../ui/anunciar';
import { Icone } from '../../utils/icons';
import { logError } from '../../utils/log';
import { SizeConfig } from '../../ui/screen_size';

import { navigator } from '../../navigation/Navigator';
import { estilosDoTema } from '../../ui/tema';
import { prepararHistorico, segurarHistorico } from '../../navigation/segurar_historico';

// Before any navigation listens to the browser's history (see `prepararHistorico`).
prepararHistorico();

/** How often "Bloquear após 5 min sem uso" looks at the time since the last touch. */
const INTERVALO_INATIVIDADE_MS = 10_000;

/**
 * A notification tap's (or any door's) handler that runs only after the unlock: the target
 * opens after the lock screen, never beneath it, and not at all when the user logs out instead.
 */
export function depoisDoDesbloqueio<A extends unknown[]>(
  abrir: (...args: A) => void,
  bloqueio: BloqueioApp = bloqueioApp,
): (...args: A) => void {
  return (...args) => {
    // Unlocked (or the lock off): at once, as without the lock.
    if (bloqueio.liberado()) abrir(...args);
    else
      void bloqueio.aguardarDesbloqueio().then((ok) => {
        if (ok) abrir(...args);
      });
  };
}

/** The parts of a navigation linking config that receive addresses. */
export interface EntradaDeLinks {
  getInitialURL?: () => Promise<string | null | undefined> | string | null | undefined;
  subscribe?: (listener: (url: string) => void) => undefined | void | (() => void);
}

/**
 * A linking config whose addresses wait for the unlock: the first one (a cold start from a link,
 * the browser's address) and every later one (a link opened while the app was away).
 */
export function linksDepoisDoDesbloqueio<L extends EntradaDeLinks>(
  linking: L,
  bloqueio: BloqueioApp = bloqueioApp,
): L {
  return {
    ...linking,
    async getInitialURL() {
      const url = await linking.getInitialURL?.();
      return (await bloqueio.aguardarDesbloqueio()) ? url : null;
    },
    subscribe(listener: (url: string) => void) {
      return linking.subscribe?.(depoisDoDesbloqueio(listener, bloqueio));
    },
  };
}

export interface PortaBloqueioProps {
  /** The app's screens. */
  children: ReactNode;
  /** Logged out from the lock screen before the screens were ever shown: start at the login. */
  aoSairAntesDeAbrir: () => void;
  bloqueio?: BloqueioApp;
}

/**
 * Holds the app's screens behind the lock. Locked at start, the screens are not even made until
 * the unlock (so the first screen, a notification that launched the app and the browser's
 * address are all handled after it); locked later, the lock screen covers them and they are
 * hidden from assistive technology. While the app is not in the foreground and the lock is on,
 * a plain cover hides the content from the app switcher's snapshot.
 */
export function PortaBloqueio({
  children,
  aoSairAntesDeAbrir,
  bloqueio = bloqueioApp,
}: PortaBloqueioProps) {
  const styles = useStyles();
  useNotifier(bloqueio);
  // Looked up only for a logout: no holder is made before a screen asks for it.
  const registry = useHolderRegistry();
  const [aberto, setAberto] = useState(() => !bloqueio.bloqueado);
  const [estado, setEstado] = useState<AppStateStatus>(
    () => (AppState.currentState as AppStateStatus | null) ?? 'active',
  );
  const conteudo = useRef<ComponentRef<typeof View>>(null);
  const soltarHistorico = useRef<((reaplicar: boolean) => void) | null>(null);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (novo) => {
      if (novo === 'background') bloqueio.irParaSegundoPlano();
      else if (novo === 'active') bloqueio.voltar();
      setEstado(novo);
    });
    return () => sub.remove();
  }, [bloqueio]);

  const bloqueado = bloqueio.bloqueado;
  // Once unlocked, the screens stay made: a later lock covers them.
  if (!bloqueado && !aberto) setAberto(true);

  const tela = bloqueado || bloqueio.pedindo;
  const fora = estado === 'inactive' || estado === 'background';
  const capa = bloqueio.ligado && fora && !tela;
  const coberto = tela || capa;
  useEffect(() => accessibility.setInert(conteudo.current, coberto), [coberto, aberto]);
  useEffect(() => {
    if (coberto) calarAnuncios();
  }, [coberto]);

  // Screens already made stay still under a later lock: back and forward wait for the unlock.
  const retendo = bloqueado && aberto;
  useEffect(() => {
    if (!retendo) return;
    const soltar = segurarHistorico();
    soltarHistorico.current = soltar;
    return () => {
      if (soltarHistorico.current !== soltar) return;
      soltarHistorico.current = null;
      soltar(true);
    };
  }, [retendo]);

  // Screenshots, recordings and the system's snapshot of the app hold nothing while it is on.
  const ligado = bloqueio.ligado;
  useEffect(() => {
    protecaoTela.proteger(ligado).catch((e: unknown) => logError('Proteção da tela:', e));
  }, [ligado]);

  // "Bloquear após 5 min sem uso": a touch, a click or a key is a use.
  const semUso = ligado && bloqueio.bloqueiaSemUso && !bloqueado;
  useEffect(() => {
    if (!semUso) return;
    const timer = setInterval(() => bloqueio.conferirInatividade(), INTERVALO_INATIVIDADE_MS);
    const usar = () => bloqueio.registrarUso();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.addEventListener('pointerdown', usar, true);
      document.addEventListener('keydown', usar, true);
    }
    return () => {
      clearInterval(timer);
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        document.removeEventListener('pointerdown', usar, true);
        document.removeEventListener('keydown', usar, true);
      }
    };
  }, [semUso, bloqueio]);

  async function sair(): Promise<void> {
    await encerrarConta(registry);
    // The navigation is moved now, its own history steps included; a move held is dropped.
    const soltar = soltarHistorico.current;
    soltarHistorico.current = null;
    soltar?.(false);
    // The screens change first, in the same redraw as the lock going away: nothing of the
    // account shows in between.
    if (aberto) navigator.reset('Login');
    else aoSairAntesDeAbrir();
    setAberto(true);
    void bloqueio.esquecer().catch((e: unknown) => logError('Logout: bloqueio do app:', e));
  }

  return (
    <View style={styles.fill} onTouchStart={semUso ? () => bloqueio.registrarUso() : undefined}>
      <View
        ref={conteudo}
        style={styles.fill}
        aria-hidden={coberto}
        importantForAccessibility={coberto ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={coberto}
      >
        {aberto || !bloqueado ? children : null}
      </View>
      {tela ? (
        <View
          style={[StyleSheet.absoluteFill, styles.cobertura]}
          aria-modal
          role="dialog"
          aria-label="Bloqueio do app"
        >
          <TelaBloqueio bloqueio={bloqueio} sair={sair} />
        </View>
      ) : capa ? (
        <View style={[StyleSheet.absoluteFill, styles.capa]} testID="capa-privacidade">
          <Icone codePoint={0xf392} size={56} color={SizeConfig.colorDefault} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    fill: { flex: 1 },
    cobertura: { backgroundColor: c.fundo },
    capa: { backgroundColor: c.fundo, alignItems: 'center', justifyContent: 'center' },
  }),
);
