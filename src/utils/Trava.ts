/**
 * The one tap rule of every control that sends a request (the login button, the alarm header,
 * each output, a device's screens and editor, each intranet item, each settings switch, the
 * pairing button). A control takes its `Trava` on a tap, holds it through its confirmation dialog
 * and its request, and lets it go when the action has ended. While it is held, further taps on
 * that control do nothing: no second dialog, no second request. (A control whose screen answers
 * such a tap with a dialog, an output in flight or counting down, answers it before asking here.)
 *
 * After the action has ended, a short pause follows only an action that a tap sent at once and
 * that ended without any dialog: a loopback or a fast network answers within the few
 * milliseconds between the two taps of a quick double tap, which would send the action again
 * right after the first one succeeded (and toggle a latched output back). Any dialog shown by
 * the action or since it ended stops the second tap of a double tap by itself, so it ends the
 * pause; a tap that opens a dialog is never paused; a control that sends nothing takes none.
 * While paused the control says so (`pausada`, drawn as its pressed or dimmed state), and its
 * `aoMudar` tells it when the pause is over: no tap is lost on a control that looks ready.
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

/** How many dialogs the app has opened so far: one shown since an action ends its pause. */
let dialogos = 0;

/** A dialog was opened (the one place that opens dialogs says so). */
export function dialogoAberto(): void {
  dialogos += 1;
}

export class Trava {
  private ocupada = false;
  private livreEm = 0;
  /** The tap that took the control would send at once, with no dialog before. */
  private enviaJa = false;
  /** The dialog count when the control was taken, and when its pause began. */
  private dialogosAoPegar = 0;
  private dialogosAoSoltar = 0;
  private fimDaPausa: ReturnType<typeof setTimeout> | null = null;

  /** @param aoMudar told when the pause after an action is over, to draw the control ready */
  constructor(private readonly aoMudar?: () => void) {}

  /** Whether an action of this control is under way (its dialog or its request). */
  get emUso(): boolean {
    return this.ocupada;
  }

  /** Whether a tap that would send at once is still ignored after the last action. */
  get pausada(): boolean {
    return !this.ocupada && relogio.agora() < this.livreEm && dialogos === this.dialogosAoSoltar;
  }

  /**
   * Takes the control for a tap; false (and nothing taken) while its action runs, and, for a tap
   * that would send at once, during the pause after it.
   * @param enviaJa the tap sends a request without a dialog first
   */
  pegar(enviaJa: boolean): boolean {
    if (this.ocupada) return false;
    if (enviaJa && this.pausada) return false;
    this.ocupada = true;
    this.enviaJa = enviaJa;
    this.dialogosAoPegar = dialogos;
    return true;
  }

  /**
   * The action ended, well or not: taps count again, after the pause when the action was sent at
   * once and no dialog came since.
   * @param pausa false for a control that sends nothing, or one whose next tap opens a dialog
   */
  soltar(pausa = true): void {
    this.ocupada = false;
    this.livreEm = 0;
    if (!pausa || !this.enviaJa || dialogos !== this.dialogosAoPegar) return;
    this.livreEm = relogio.agora() + PAUSA_APOS_ACAO_MS;
    this.dialogosAoSoltar = dialogos;
    if (this.aoMudar === undefined) return;
    this.pararRelogio();
    this.fimDaPausa = setTimeout(() => {
      this.fimDaPausa = null;
      this.aoMudar?.();
    }, PAUSA_APOS_ACAO_MS);
    // The control's last redraw came while it was still taken: drawn paused now, ready at the end.
    this.aoMudar();
  }

  /** Nothing was done (the confirmation was cancelled): taps count again at once. */
  desistir(): void {
    this.ocupada = false;
  }

  /** The control's page or scope ended: no pause left, nothing more told. */
  encerrar(): void {
    this.ocupada = false;
    this.livreEm = 0;
    this.pararRelogio();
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

  private pararRelogio(): void {
    if (this.fimDaPausa !== null) clearTimeout(this.fimDaPausa);
    this.fimDaPausa = null;
  }
}

/** One `Trava` per key (an output's id, an item's id), made on first use. */
export class Travas<K> {
  private readonly porChave = new Map<K, Trava>();

  /** @param aoMudar told when the pause of the control `chave` is over */
  constructor(private readonly aoMudar?: (chave: K) => void) {}

  de(chave: K): Trava {
    let t = this.porChave.get(chave);
    if (!t) {
      const aoMudar = this.aoMudar;
      t = new Trava(aoMudar && (() => aoMudar(chave)));
      this.porChave.set(chave, t);
    }
    return t;
  }

  /** Every control free again at once (their scope ended). */
  limpar(): void {
    for (const t of this.porChave.values()) t.encerrar();
    this.porChave.clear();
  }
}
