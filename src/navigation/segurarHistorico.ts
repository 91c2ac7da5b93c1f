import { Platform } from 'react-native';

/** The parts of the browser's window that back and forward go through. */
export type JanelaComHistorico = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'dispatchEvent' | 'history'
>;

/**
 * Holds the browser's back and forward while the app lock covers the app: the navigation never
 * hears them, so no screen is built (and no request sent) beneath the lock. Returns the release:
 * after an unlock (`reaplicar`) the last move held is handed on, so the page shown is the one
 * the address says; after a logout it is dropped.
 */
export function segurarHistorico(
  janela: JanelaComHistorico | undefined = typeof window === 'undefined' ? undefined : window,
): (reaplicar: boolean) => void {
  if (Platform.OS !== 'web' || janela === undefined) return () => {};
  let retido = false;
  const reter = (e: Event) => {
    retido = true;
    // At the window, capture listeners run before the navigation's own (a bubbling one).
    e.stopImmediatePropagation();
  };
  janela.addEventListener('popstate', reter, true);
  return (reaplicar) => {
    janela.removeEventListener('popstate', reter, true);
    if (!reaplicar || !retido) return;
    // The navigation reads where the browser is from the history itself.
    const state: unknown = janela.history.state;
    janela.dispatchEvent(
      typeof PopStateEvent === 'function'
        ? new PopStateEvent('popstate', { state })
        : new Event('popstate'),
    );
  };
}
