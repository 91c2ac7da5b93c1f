import { autenticacaoLocal } from '../platform/autenticacao_local';
import {
  type AutenticacaoLocalPort,
  type ResultadoAutenticacao,
} from '../platform/autenticacao_local/types';
import { secureStorage } from '../platform/secure_storage';
import { type SecureStoragePort } from '../platform/secure_storage/types';
import { ChangeNotifier } from '../utils/change_notifier';
import { logError } from '../utils/log';

import { conferirPin, criarHashPin, ITERACOES_PIN, pinValido } from './hashPin';

/** Off, the device's own check (biometrics or its credential), or the app's own PIN. */
export type ModoBloqueio = 'desligado' | 'aparelho' | 'pin';

/** How long the app may stay in the background before it asks again: at once, 1 min, 5 min. */
export const CARENCIAS_MS = [0, 60_000, 300_000] as const;
export type CarenciaMs = (typeof CARENCIAS_MS)[number];

/** A sensitive action asks again when the last unlock is older than this. */
export const JANELA_SENSIVEL_MS = 30_000;
/** Wrong PINs in a row before a pause. */
export const ERROS_ANTES_DA_PAUSA = 5;
/** The first pause; each later one lasts twice the one before. */
export const PAUSA_INICIAL_MS = 30_000;

export const CHAVE_CONFIG = 'bloqueio_app';
export const CHAVE_ERROS = 'bloqueio_app_erros';

/** The line the device's prompt shows. */
export const MOTIVO_DESBLOQUEIO = 'Desbloquear o Halvorix Alarm';

interface Config {
  modo: ModoBloqueio;
  carenciaMs: CarenciaMs;
  /** The PIN's salted slow hash (mode `pin` only). */
  hashPin?: string;
}

interface Erros {
  /** Wrong PINs since the last right one or the last pause. */
  seguidos: number;
  /** Pauses since the last right PIN. */
  pausas: number;
  /** When the current pause ends (epoch ms), or 0. */
  pausaAte: number;
}

const DESLIGADO: Config = { modo: 'desligado', carenciaMs: 0 };
const SEM_ERROS: Erros = { seguidos: 0, pausas: 0, pausaAte: 0 };

/** Length of the `n`-th pause (1-based): 30 s, 1 min, 2 min… */
export function duracaoPausa(n: number): number {
  return PAUSA_INICIAL_MS * 2 ** Math.max(0, n - 1);
}

export type ResultadoPin = 'certo' | 'errado' | 'pausa' | 'ocupado';

export interface BloqueioDeps {
  agora: () => number;
  armazenamento: SecureStoragePort;
  autenticacao: AutenticacaoLocalPort;
  /** Iterations of a new PIN's hash (tests pass a small count). */
  iteracoesPin?: number;
}

function lerConfig(texto: string | null): Config {
  if (texto === null) return DESLIGADO;
  const o = JSON.parse(texto) as Partial<Config>;
  const carenciaMs = CARENCIAS_MS.find((c) => c === o.carenciaMs);
  if (
    carenciaMs === undefined ||
    (o.modo !== 'aparelho' && o.modo !== 'pin') ||
    (o.modo === 'pin' && typeof o.hashPin !== 'string')
  ) {
    throw new Error('Bloqueio do app: configuração salva malformada');
  }
  return o.modo === 'pin'
    ? { modo: 'pin', carenciaMs, hashPin: o.hashPin }
    : { modo: 'aparelho', carenciaMs };
}

function lerErros(texto: string | null): Erros {
  if (texto === null) return SEM_ERROS;
  const o = JSON.parse(texto) as Partial<Erros>;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
  return { seguidos: n(o.seguidos), pausas: n(o.pausas), pausaAte: n(o.pausaAte) };
}

/**
 * The app lock. Off until the user turns it on; while off, every question it answers lets the
 * app go on as if it did not exist. On: locked at start and after a stay in the background
 * longer than the chosen grace; sensitive actions ask again when the last unlock is older than
 * 30 s; wrong PINs in a row lead to pauses that double. The wrong-PIN count and the pause are
 * stored, so closing the app does not end a pause.
 */
export class BloqueioApp extends ChangeNotifier {
  private config: Config = DESLIGADO;
  private erros: Erros = SEM_ERROS;
  private bloqueadoAgora = false;
  private ultimoDesbloqueio: number | null = null;
  private saiuEm: number | null = null;
  private conferindo = false;
  private pedidoAtual: { promessa: Promise<boolean>; resolver: (ok: boolean) => void } | null =
    null;
  private esperando: ((ok: boolean) => void)[] = [];

  constructor(private readonly deps: BloqueioDeps) {
    super();
  }

  get modo(): ModoBloqueio {
    return this.config.modo;
  }

  get carenciaMs(): CarenciaMs {
    return this.config.carenciaMs;
  }

  get ligado(): boolean {
    return this.config.modo !== 'desligado';
  }

  /** The lock screen covers the app. */
  get bloqueado(): boolean {
    return this.bloqueadoAgora;
  }

  /** A sensitive action waits for a fresh check (the lock screen shows with "Cancelar"). */
  get pedindo(): boolean {
    return this.pedidoAtual !== null;
  }

  /** A PIN is being checked. */
  get ocupado(): boolean {
    return this.conferindo;
  }

  /** What is left of the current pause after wrong PINs, 0 when there is none. */
  pausaRestanteMs(): number {
    return Math.max(0, this.erros.pausaAte - this.deps.agora());
  }

  /**
   * Reads the stored lock at start: on, the app starts locked. A stored value that cannot be
   * read stops the start (the caller explains it) rather than opening the app unlocked.
   */
  async carregar(): Promise<void> {
    this.config = lerConfig(await this.deps.armazenamento.getItem(CHAVE_CONFIG));
    const erros = lerErros(await this.deps.armazenamento.getItem(CHAVE_ERROS));
    // A clock set back must not make a pause longer than its own length.
    const limite = this.deps.agora() + duracaoPausa(erros.pausas);
    this.erros = { ...erros, pausaAte: Math.min(erros.pausaAte, limite) };
    this.bloqueadoAgora = this.ligado;
    this.saiuEm = null;
    this.ultimoDesbloqueio = null;
    this.notifyListeners();
  }

  /** The app went to the background. With no grace it locks at once (the switcher's snapshot
   * then shows the lock screen). */
  irParaSegundoPlano(): void {
    if (!this.ligado || this.saiuEm !== null) return;
    this.saiuEm = this.deps.agora();
    if (this.config.carenciaMs === 0) this.travar();
  }

  /** The app is in the foreground again: locked when it stayed away at least the grace. */
  voltar(): void {
    const saiuEm = this.saiuEm;
    this.saiuEm = null;
    if (!this.ligado || saiuEm === null) return;
    if (this.deps.agora() - saiuEm >= this.config.carenciaMs) this.travar();
  }

  private travar(): void {
    if (this.bloqueadoAgora) return;
    this.bloqueadoAgora = true;
    // A sensitive action waiting for its check is dropped: it sends nothing.
    this.encerrarPedido(false);
    this.notifyListeners();
  }

  private desbloquear(): void {
    this.ultimoDesbloqueio = this.deps.agora();
    this.bloqueadoAgora = false;
    this.encerrarPedido(true);
    const esperando = this.esperando;
    this.esperando = [];
    for (const r of esperando) r(true);
    this.notifyListeners();
  }

  private encerrarPedido(ok: boolean): void {
    const pedido = this.pedidoAtual;
    this.pedidoAtual = null;
    pedido?.resolver(ok);
  }

  /**
   * Checks a PIN typed on the lock screen. During a pause, or while another PIN is being
   * checked, nothing is checked.
   */
  async tentarPin(pin: string): Promise<ResultadoPin> {
    if (this.config.modo !== 'pin' || this.conferindo) return 'ocupado';
    if (this.pausaRestanteMs() > 0) return 'pausa';
    this.conferindo = true;
    this.notifyListeners();
    let certo = false;
    try {
      certo = pinValido(pin) && (await conferirPin(pin, this.config.hashPin ?? ''));
    } finally {
      this.conferindo = false;
    }
    if (certo) {
      if (this.erros !== SEM_ERROS) await this.guardarErros(SEM_ERROS);
      this.desbloquear();
      return 'certo';
    }
    const seguidos = this.erros.seguidos + 1;
    const erros =
      seguidos >= ERROS_ANTES_DA_PAUSA
        ? {
            seguidos: 0,
            pausas: this.erros.pausas + 1,
            pausaAte: this.deps.agora() + duracaoPausa(this.erros.pausas + 1),
          }
        : { ...this.erros, seguidos };
    await this.guardarErros(erros);
    this.notifyListeners();
    return erros.pausaAte > this.deps.agora() ? 'pausa' : 'errado';
  }

  private async guardarErros(erros: Erros): Promise<void> {
    this.erros = erros;
    try {
      if (erros === SEM_ERROS) await this.deps.armazenamento.removeItem(CHAVE_ERROS);
      else await this.deps.armazenamento.setItem(CHAVE_ERROS, JSON.stringify(erros));
    } catch (e) {
      // The count still applies for as long as the app runs.
      logError('Bloqueio do app: tentativas não salvas:', e);
    }
  }

  /** Shows the device's prompt (mode `aparelho`); a success unlocks. */
  async tentarAparelho(): Promise<ResultadoAutenticacao> {
    if (this.config.modo !== 'aparelho' || this.conferindo) {
      return { ok: false, motivo: 'cancelado' };
    }
    this.conferindo = true;
    this.notifyListeners();
    let resultado: ResultadoAutenticacao;
    try {
      resultado = await this.deps.autenticacao.autenticar(MOTIVO_DESBLOQUEIO);
    } catch (e) {
      logError('Bloqueio do app: verificação do aparelho falhou:', e);
      resultado = { ok: false, motivo: 'falhou' };
    } finally {
      this.conferindo = false;
    }
    if (resultado.ok) this.desbloquear();
    else this.notifyListeners();
    return resultado;
  }

  /**
   * The gate of the sensitive actions: resolves true at once while the lock is off or the last
   * unlock is at most 30 s old; otherwise the lock screen asks (with "Cancelar") and this
   * resolves true after a fresh unlock, false when it was cancelled. Callers send only on true.
   */
  exigeDesbloqueioRecente(): Promise<boolean> {
    if (this.dispensaDesbloqueio()) return Promise.resolve(true);
    if (this.bloqueadoAgora) return Promise.resolve(false);
    if (this.pedidoAtual) return this.pedidoAtual.promessa;
    let resolver: (ok: boolean) => void = () => {};
    const promessa = new Promise<boolean>((r) => (resolver = r));
    this.pedidoAtual = { promessa, resolver };
    this.notifyListeners();
    return promessa;
  }

  /**
   * Whether a sensitive action may go on without asking, known at once: the lock is off or the
   * last unlock is at most 30 s old. Call sites test this first, so that with the lock off the
   * action runs exactly as it always did, without even a pause for a promise.
   */
  dispensaDesbloqueio(): boolean {
    this.aplicarRetornoPendente();
    if (!this.ligado) return true;
    if (this.bloqueadoAgora) return false;
    const ultimo = this.ultimoDesbloqueio;
    return ultimo !== null && this.deps.agora() - ultimo <= JANELA_SENSIVEL_MS;
  }

  /** The user closed the fresh check: the action that asked for it sends nothing. */
  cancelarPedido(): void {
    if (!this.pedidoAtual) return;
    this.encerrarPedido(false);
    this.notifyListeners();
  }

  /**
   * Resolves once the app is unlocked (at once when it is, or the lock is off): true, or false
   * when the lock was left by a logout. The doors (a notification tap, a link) open their
   * target only after it.
   */
  aguardarDesbloqueio(): Promise<boolean> {
    if (this.liberado()) return Promise.resolve(true);
    return new Promise((r) => this.esperando.push(r));
  }

  /** Not locked now (the grace of a pending return judged first). */
  liberado(): boolean {
    this.aplicarRetornoPendente();
    return !this.bloqueadoAgora;
  }

  /**
   * A door may be knocked on before the app has heard that it is in the foreground again (a
   * notification tap brings it back): the grace is judged first.
   */
  private aplicarRetornoPendente(): void {
    if (this.saiuEm !== null) this.voltar();
  }

  /** Turns the lock on (or changes it) with the app's own PIN; throws when it was not stored. */
  async ligarPin(pin: string): Promise<void> {
    if (!pinValido(pin)) throw new Error('Bloqueio do app: PIN inválido');
    const hashPin = await criarHashPin(pin, this.deps.iteracoesPin ?? ITERACOES_PIN);
    await this.guardar({ modo: 'pin', carenciaMs: this.config.carenciaMs, hashPin });
    if (this.erros !== SEM_ERROS) await this.guardarErros(SEM_ERROS);
  }

  /** Turns the lock on (or changes it) with the device's own check. */
  async ligarAparelho(): Promise<void> {
    await this.guardar({ modo: 'aparelho', carenciaMs: this.config.carenciaMs });
  }

  /** Changes the grace of a lock that is on. */
  async definirCarencia(carenciaMs: CarenciaMs): Promise<void> {
    if (!this.ligado) return;
    await this.guardar({ ...this.config, carenciaMs });
  }

  /** Turns the lock off (the caller has passed the gate). */
  async desligar(): Promise<void> {
    await this.deps.armazenamento.removeItem(CHAVE_CONFIG);
    await this.guardarErros(SEM_ERROS);
    this.config = DESLIGADO;
    this.notifyListeners();
  }

  /**
   * The account was left (logout, also the way out of a forgotten PIN): the lock goes with it,
   * and whoever waited for an unlock is told it will not come.
   */
  async esquecer(): Promise<void> {
    const ligado = this.ligado || this.erros !== SEM_ERROS;
    this.config = DESLIGADO;
    this.bloqueadoAgora = false;
    this.encerrarPedido(false);
    const esperando = this.esperando;
    this.esperando = [];
    for (const r of esperando) r(false);
    this.notifyListeners();
    if (!ligado) return;
    await this.deps.armazenamento.removeItem(CHAVE_CONFIG);
    await this.guardarErros(SEM_ERROS);
  }

  private async guardar(config: Config): Promise<void> {
    if (!(await this.deps.armazenamento.setItem(CHAVE_CONFIG, JSON.stringify(config)))) {
      throw new Error('Bloqueio do app: configuração não salva');
    }
    const ligando = !this.ligado;
    this.config = config;
    // Whoever just set the lock up has just proved who they are.
    if (ligando) this.ultimoDesbloqueio = this.deps.agora();
    this.notifyListeners();
  }

  /** Back to a fresh, unlocked and off lock (tests). */
  redefinir(): void {
    this.config = DESLIGADO;
    this.erros = SEM_ERROS;
    this.bloqueadoAgora = false;
    this.ultimoDesbloqueio = null;
    this.saiuEm = null;
    this.conferindo = false;
    this.pedidoAtual = null;
    this.esperando = [];
  }
}

/** The app's one lock. */
export const bloqueioApp = new BloqueioApp({
  agora: () => Date.now(),
  armazenamento: secureStorage,
  autenticacao: autenticacaoLocal,
});

/**
 * The gate every sensitive action awaits before it sends (disarming, firing or switching an
 * output, restarting the services, logout, turning the lock off): true to go on.
 */
export function exigeDesbloqueioRecente(): Promise<boolean> {
  return bloqueioApp.exigeDesbloqueioRecente();
}

/** True when the gate would open at once (see `BloqueioApp.dispensaDesbloqueio`). */
export function dispensaDesbloqueio(): boolean {
  return bloqueioApp.dispensaDesbloqueio();
}
