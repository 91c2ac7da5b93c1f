/**
 * The one tap rule of every control that sends a request (the login button, the alarm header,
 * each output, a device's screens and editor, each intranet item, each settings switch, the
 * pairing button). A control takes its `Trava` on a tap, holds it through its confirmation dialog
 * and its request, and lets it go when the action has ended. While it is held, further taps on
 * that control do nothing: no second dialog, no second request.
 *
 * After the action has ended, a short pause applies only to a tap that would send a request at
 * once (confirmation off): a loopback or a fast network answers within the few milliseconds
 * between the two taps of a quick double tap, which would send the action again right after the
 * first one succeeded (and toggle a latched output back). A tap that opens a dialog (a
 * confirmation, "Espere o término da execução do botão.") is answered at once: the dialog
 * itself stops the second tap of a double tap.
 */

/**
 * How long after an action a tap that would send at once is still ignored. Two taps count as a
 * double tap on Android when the second comes within 300 ms of the first (ViewConfiguration's
 * double-tap time-out). The quickest burst we reproduce, five taps 60 ms apart in the browser
 * journeys (e2e/five_taps.spec.ts), outlasted a 400 ms pause: on a loopback server its last tap
 * armed the alarm a second time. 600 ms covers that burst and is the longest we allow, so that a
 * deliberate second firing a moment later is not lost.
 */
export const PAUSA_APOS_ACAO_MS = 600;

/** The clock of every `Trava` (tests move it on instead of waiting). */
export const relogio = { agora: (): number => Date.now() };

export class Trava {
  private ocupada = false;
  private livreEm = 0;

  /** Whether an action of this control is under way (its dialog or its request). */
  get emUso(): boolean {
    return this.ocupada;
  }

  /**
   * Takes the control for a tap; false (and nothing taken) while its action runs, and, for a tap
   * that would send at once, during the pause after it.
   * @param enviaJa the tap sends a request without a dialog first
   */
  pegar(enviaJa: boolean): boolean {
    if (this.ocupada) return false;
    if (enviaJa && relogio.agora() < this.livreEm) return false;
    this.ocupada = true;
    return true;
  }

  /** The action ended, well or not: taps count again, after the pause for those that send. */
  soltar(): void {
    this.ocupada = false;
    this.livreEm = relogio.agora() + PAUSA_APOS_ACAO_MS;
  }

  /** Nothing was done (the confirmation was cancelled): taps count again at once. */
  desistir(): void {
    this.ocupada = false;
  }

  /** Runs `acao` if the control can be taken for a tap that sends, and lets it go after. */
  async executar(acao: () => Promise<void>): Promise<void> {
    if (!this.pegar(true)) return;
    try {
      await acao();
    } finally {
      this.soltar();
    }
  }
}

/** One `Trava` per key (an output's id, an item's id), made on first use. */
export class Travas<K> {
  private readonly porChave = new Map<K, Trava>();

  de(chave: K): Trava {
    let t = this.porChave.get(chave);
    if (!t) {
      t = new Trava();
      this.porChave.set(chave, t);
    }
    return t;
  }

  /** Every control free again at once (their scope ended). */
  limpar(): void {
    this.porChave.clear();
  }
}
