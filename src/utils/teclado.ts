import { Platform } from 'react-native';

/** The parts of a key event these handlers read (a React DOM event on the web). */
interface Tecla {
  key?: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

/** The roles whose Space react-native-web leaves to the browser: it gives Space to buttons only. */
const PAPEIS_DO_ESPACO = new Set(['switch', 'checkbox', 'radio', 'tab']);

const PASSO: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * On the web, Space on a switch, checkbox, radio or tab does what a tap does, as Enter does on
 * every control: the page does not scroll, and a held key acts once.
 * @param papel the control's role
 * @param acao what a tap does; none for a control that takes no tap now
 * @returns the key handler, or none where the platform needs none
 */
export function espacoComoToque<E>(
  papel: string | undefined,
  acao: ((e: E) => void) | null | undefined,
): ((e: E) => void) | undefined {
  if (Platform.OS !== 'web' || !acao || papel === undefined || !PAPEIS_DO_ESPACO.has(papel)) {
    return undefined;
  }
  return (e) => {
    const tecla = e as Tecla;
    if (tecla.key !== ' ' || tecla.altKey || tecla.ctrlKey || tecla.metaKey) return;
    tecla.preventDefault?.();
    if (!tecla.repeat) acao(e);
  };
}

/**
 * On the web, the arrows of a tab bar or a radio group, as their ARIA patterns have them: from
 * one item to the next or previous that takes input, round at the ends, Home and End to the
 * first and last. A radio is checked as it is reached; a tab only takes focus, and Enter or
 * Space shows its page (each showing loads the page afresh). The group is one tab stop: its
 * items other than the chosen one take `tabIndex={-1}`.
 * @param papel the items' role: "tab" in a tablist, "radio" in a radiogroup
 * @returns the items' key handler, or none where the platform needs none
 */
export function setasDoGrupo(papel: 'tab' | 'radio'): ((e: unknown) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (e) => {
    const tecla = e as Tecla;
    const atual = tecla.currentTarget;
    if (!(atual instanceof HTMLElement) || tecla.altKey || tecla.ctrlKey || tecla.metaKey) return;
    const grupo = atual.closest(papel === 'tab' ? '[role="tablist"]' : '[role="radiogroup"]');
    if (grupo === null) return;
    const itens = Array.from(grupo.querySelectorAll<HTMLElement>(`[role="${papel}"]`)).filter(
      (item) => item === atual || item.getAttribute('aria-disabled') !== 'true',
    );
    const i = itens.indexOf(atual);
    const key = tecla.key ?? '';
    let j: number;
    if (key === 'Home') j = 0;
    else if (key === 'End') j = itens.length - 1;
    else if (key in PASSO) j = (i + PASSO[key] + itens.length) % itens.length;
    else return;
    tecla.preventDefault?.();
    const destino = itens[j];
    if (destino === undefined || destino === atual) return;
    destino.focus();
    // A radio is chosen by reaching it: the same as a click on it.
    if (papel === 'radio') destino.click();
  };
}
