import { useEffect, useState } from 'react';

/** A mouse or a trackpad: a pointer that can rest over a thing (the web's media query). */
const CONSULTA = '(hover: hover) and (pointer: fine)';

function consulta(): MediaQueryList | null {
  // The phones have no media queries (nor `window.matchMedia`): their fingers never hover.
  const w = typeof window === 'undefined' ? undefined : window;
  return typeof w?.matchMedia === 'function' ? w.matchMedia(CONSULTA) : null;
}

/** Whether the main pointer is a mouse or a trackpad; follows a change (a tablet's keyboard). */
export function usePonteiro(): boolean {
  const [fino, setFino] = useState(() => consulta()?.matches ?? false);
  useEffect(() => {
    const mq = consulta();
    if (mq === null) return undefined;
    const mudou = () => setFino(mq.matches);
    mq.addEventListener('change', mudou);
    return () => mq.removeEventListener('change', mudou);
  }, []);
  return fino;
}
