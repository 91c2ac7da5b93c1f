import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { logError } from './log';

let reduzido = false;
let assinado = false;
const ouvintes = new Set<() => void>();

function mudar(novo: boolean) {
  if (novo === reduzido) return;
  reduzido = novo;
  for (const ouvinte of ouvintes) ouvinte();
}

/**
 * Reads the system's "reduce motion" (iOS, Android's "remove animations", the browser's
 * `prefers-reduced-motion`) before the first screen, and follows its changes from then on.
 */
export async function carregarMovimento(): Promise<void> {
  try {
    mudar(await AccessibilityInfo.isReduceMotionEnabled());
  } catch (e) {
    logError('Movimento reduzido:', e);
  }
  if (assinado) return;
  assinado = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (novo: boolean) => mudar(novo));
}

/** Whether the system asks for less motion now. */
export function movimentoReduzido(): boolean {
  return reduzido;
}

/** Whether the system asks for less motion, redrawing the component when that changes. */
export function useMovimentoReduzido(): boolean {
  return useSyncExternalStore(
    (ouvinte) => {
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
      };
    },
    () => reduzido,
    () => reduzido,
  );
}
