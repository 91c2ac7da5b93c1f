/** Fake of the request time-out: the real 30 s unless a test shortens it. */
import {
  TEMPO_LIMITE_PADRAO_MS,
  type TempoLimitePort,
} from '../../src/platform/tempo_limite/types';

class FakeTempoLimite implements TempoLimitePort {
  private ms = TEMPO_LIMITE_PADRAO_MS;

  /** The time-out of every later request. */
  set(ms: number): void {
    this.ms = ms;
  }

  requestTimeoutMs(): number {
    return this.ms;
  }

  reset(): void {
    this.ms = TEMPO_LIMITE_PADRAO_MS;
  }
}

export const tempoLimite = new FakeTempoLimite();
