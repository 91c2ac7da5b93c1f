/** How long a request to the appliance's server may take before it counts as failed. */
export interface TempoLimitePort {
  /** Milliseconds a server request may take, its body included. */
  requestTimeoutMs(): number;
}

/** The time-out every build uses unless a browser test shortens it. */
export const TEMPO_LIMITE_PADRAO_MS = 30_000;

/** The global a browser test sets before the page's scripts run (Playwright's addInitScript). */
export const GLOBAL_TEMPO_LIMITE = '__HALVORIX_TEMPO_LIMITE_MS__';
