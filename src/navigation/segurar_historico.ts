import { Platform } from 'react-native';

/** The parts of the browser's window that back and forward go through. */
export type JanelaComHistorico = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'dispatchEvent' | 'history'
>;

const janelaDoApp: JanelaComHistorico | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;

/** Per window: whether moves are held now, and whether one was. */
const retencoes = new WeakMap<JanelaComHistorico, { ativa: boolean; retido: boolean }>();

/**
 * Puts the hold in place, inactive, before the navigation adds its own listener: this one then
 * runs first however the browser orders a window's listeners (capture ones run first anyway).
 */
export function prepararHistorico(janela: JanelaComHistorico | undefined = janelaDoApp): void {
  if (janela === undefined || retencoes.has(janela)) return;
  const r = { ativa: false, retido: false };
  retencoes.set(janela, r);
  janela.addEventListener(
    'popstate',
    (e) => {
      if (!r.ativa) return;
      r.retido = true;
      e.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * Holds the browser's back and forward while the app lock covers the app: the navigation never
 * hears them, so no screen is built (and no request sent) beneath the lock. Returns the release:
 * after an unlock (`reaplicar`) the last move held is handed on, so the page shown is the one
 * the address says; after a logout it is dropped.
 */
export function segurarHistorico(
  janela: JanelaComHistorico | undefined = janelaDoApp,
): (reaplicar: boolean) => void {
  if (janela === undefined) return () => {};
  prepararHistorico(janela);
  const r = retencoes.get(janela)!;
  r.ativa = true;
  r.retido = false;
  return (reaplicar) => {
    if (!r.ativa) return;
    r.ativa = false;
    if (!reaplicar || !r.retido) return;
    // The navigation reads where the browser is from the history itself.
    const state: unknown = janela.history.state;
    janela.dispatchEvent(
      typeof PopStateEvent === 'function'
        ? new PopStateEvent('popstate', { state })
        : new Event('popstate'),
    );
  };
}
