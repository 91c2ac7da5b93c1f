import { GLOBAL_TEMPO_LIMITE, TEMPO_LIMITE_PADRAO_MS, type TempoLimitePort } from './types';

/** The shortest time-out the hook accepts: a test of hung servers, not a broken app. */
export const TEMPO_LIMITE_MINIMO_MS = 1000;

/**
 * The web build is the preview and the target of the browser tests, which must not wait 30 s for
 * every hung request: they may shorten the time-out through a global set before the app starts.
 * Only a whole number between 1 s and 30 s is taken, so the hook can shorten the wait but never
 * remove it. Phone builds do not contain this file (see index.native.ts).
 */
export const tempoLimite: TempoLimitePort = {
  requestTimeoutMs() {
    const valor: unknown = (globalThis as Record<string, unknown>)[GLOBAL_TEMPO_LIMITE];
    if (
      typeof valor === 'number' &&
      Number.isInteger(valor) &&
      valor >= TEMPO_LIMITE_MINIMO_MS &&
      valor <= TEMPO_LIMITE_PADRAO_MS
    ) {
      return valor;
    }
    return TEMPO_LIMITE_PADRAO_MS;
  },
};
