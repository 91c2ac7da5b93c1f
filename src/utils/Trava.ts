/**
 * One action per control at a time. A control (the alarm header, one output, one intranet item,
 * one settings switch) takes its `Trava` on a tap, holds it through the confirmation dialog and
 * the request, and lets it go when the action has ended. While it is held, further taps on that
 * control do nothing: no second dialog, no second request.
 *
 * It stays closed for a short pause after the action ended too: a loopback or a fast network
 * answers within the few milliseconds between two taps of a quick double tap, which would
 * otherwise send the action again right after the first one succeeded.
 */

/** How long a control still ignores taps after its action has ended. */
export const PAUSA_APOS_ACAO_MS = 1000;

/** The clock of every `Trava` (tests move it on instead of waiting). */
export const relogio = { agora: (): number => Date.now() };

export class Trava {
  private ocupada = false;
  private livreEm = 0;

  /** Takes the control; false (and nothing taken) while an action of it runs or just ended. */
  pegar(): boolean {
    if (this.ocupada || relogio.agora() < this.livreEm) return false;
    this.ocupada = true;
    return true;
  }

  /** The action ended, well or not: taps count again after the pause. */
  soltar(): void {
    this.ocupada = false;
    this.livreEm = relogio.agora() + PAUSA_APOS_ACAO_MS;
  }

  /** Nothing was done (the confirmation was cancelled): taps count again at once. */
  desistir(): void {
    this.ocupada = false;
  }

  /** Runs `acao` if the control can be taken, and lets it go when `acao` ends. */
  async executar(acao: () => Promise<void>): Promise<void> {
    if (!this.pegar()) return;
    try {
      await acao();
    } finally {
      this.soltar();
    }
  }
}
