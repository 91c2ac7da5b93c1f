import { logError } from '../utils/log';

/**
 * A span of work that belongs to one owner: the logged-in account (login to logout) or the
 * chosen appliance (its choice to a switch or a logout). Work started in a scope hands its
 * requests the scope's signal and checks `ativo` after each wait: once the scope has ended, a
 * late answer is dropped whole (nothing stored, no dialog, no screen).
 */
export class Escopo {
  private readonly controller = new AbortController();
  private readonly finais = new Set<() => void>();

  /** Aborted when the scope ends. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ativo(): boolean {
    return !this.controller.signal.aborted;
  }

  /**
   * Runs `fim` when the scope ends (a timer to stop, a network to leave); at once if it has.
   * @returns a function that forgets `fim` (the work ended on its own)
   */
  aoTerminar(fim: () => void): () => void {
    if (!this.ativo) {
      fim();
      return () => {};
    }
    this.finais.add(fim);
    return () => this.finais.delete(fim);
  }

  /** Ends the scope: aborts its requests and runs what was left to do at its end, once. */
  terminar(): void {
    if (!this.ativo) return;
    this.controller.abort();
    for (const fim of [...this.finais]) {
      try {
        fim();
      } catch (e) {
        logError('Fim de escopo:', e);
      }
    }
    this.finais.clear();
  }
}

let conta = new Escopo();
let halvorix = new Escopo();
const aoEncerrarHalvorix = new Set<() => void>();

/**
 * The current account and appliance scopes. There is always one of each: ending one starts the
 * next, so work begun afterwards belongs to the new owner.
 */
export const escopos = {
  /** The logged-in account's scope (the notifications login of the settings, for one). */
  conta: (): Escopo => conta,
  /** The chosen appliance's scope (loads, firings, countdowns, a pairing). */
  halvorix: (): Escopo => halvorix,

  /**
   * Ends the appliance scope (an appliance switch): its requests abort, its timers stop, and
   * whatever was registered with `aoEncerrarHalvorix` runs (the root resets its five holders).
   */
  encerrarHalvorix(): void {
    const fim = halvorix;
    halvorix = new Escopo();
    fim.terminar();
    for (const f of [...aoEncerrarHalvorix]) {
      try {
        f();
      } catch (e) {
        logError('Fim de escopo do Halvorix:', e);
      }
    }
  },

  /** Ends the account scope (a logout), and with it the appliance scope. */
  encerrarConta(): void {
    escopos.encerrarHalvorix();
    const fim = conta;
    conta = new Escopo();
    fim.terminar();
  },

  /**
   * Runs `f` at every end of an appliance scope (an account's end included).
   * @returns a function that stops it
   */
  aoEncerrarHalvorix(f: () => void): () => void {
    aoEncerrarHalvorix.add(f);
    return () => aoEncerrarHalvorix.delete(f);
  },
};
