import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal a screen hands to its requests. It is aborted when the screen goes away, so a
 * request of a closed screen is cancelled (freeing its connection) and its answer never handled.
 * Read it at each request: after the screen went away it is the aborted one, so nothing more is
 * sent; a screen mounted again (a code reload in development) gets a fresh one.
 */
export function useSinalDaTela(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    if (controller.current === null || controller.current.signal.aborted) {
      controller.current = new AbortController();
    }
    const atual = controller.current;
    return () => atual.abort();
  }, []);
  return useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
}
