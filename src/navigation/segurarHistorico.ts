import { Platform } from 'react-native';

/**
 * Holds the browser's back and forward while the app lock covers the app: the navigation never
 * hears them, so no screen is built (and no request sent) beneath the lock. Returns the release:
 * after an unlock (`reaplicar`) the last move held is handed on, so the page shown is the one
 * the address says; after a logout it is dropped.
 */
export function segurarHistorico(): (reaplicar: boolean) => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  let retido = false;
  const reter = (e: PopStateEvent) => {
    retido = true;
    // At the window, capture listeners run before the navigation's own (a bubbling one).
    e.stopImmediatePropagation();
  };
  window.addEventListener('popstate', reter, true);
  return (reaplicar) => {
    window.removeEventListener('popstate', reter, true);
    if (reaplicar && retido) {
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }
  };
}
