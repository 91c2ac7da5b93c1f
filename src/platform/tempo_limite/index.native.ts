import { TEMPO_LIMITE_PADRAO_MS, type TempoLimitePort } from './types';

/** Phones always wait the full time: nothing outside the build can change it. */
export const tempoLimite: TempoLimitePort = {
  requestTimeoutMs: () => TEMPO_LIMITE_PADRAO_MS,
};
