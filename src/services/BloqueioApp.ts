import { abas as abasDoApp } from '../platform/abas';
import { type AbasPort } from '../platform/abas/types';
import { autenticacaoLocal } from '../platform/autenticacao_local';
import {
  type AutenticacaoLocalPort,
  type ResultadoAutenticacao,
} from '../platform/autenticacao_local/types';
import { secureStorage } from '../platform/secure_storage';
import { type SecureStoragePort } from '../platform/secure_storage/types';
import { ChangeNotifier } from '../utils/change_notifier';
import { logError } from '../utils/log';

import { conferirPin, criarHashPin, ITERACOES_PIN, pinFraco, pinValido } from './hash_pin';
import { Sessao } from './Sessao';

/** Off, the device's own check (biometrics or its credential), or the app's own PIN. */
export type ModoBloqueio = 'desligado' | 'aparelho' | 'pin';

/** How long the app may stay in the background before it asks again: at once, 1 min, 5 min. */
export const CARENCIAS_MS = [0, 60_000, 300_000] as const;
export type CarenciaMs = (typeof CARENCIAS_MS)[number];

/** A sensitive action asks again when the last unlock is older than this. */
export const JANELA_SENSIVEL_MS = 30_000;
/** Wrong PINs in a row before each pause (the 5th, the 10th…). */
export const ERROS_ANTES_DA_PAUSA = 5;
/** The first pause; each later one lasts twice the one before. */
export const PAUSA_INICIAL_MS = 30_000;
/** Wrong PINs in a row that end the account on this device. */
export const ERROS_ATE_SAIR = 10;
/** From this many wrong PINs in a row the lock screen says how many are left. */
export const ERROS_ATE_AVISAR = 8;
/** A fresh check left on screen this long lets its action go: it sends nothing. */
export const VALIDADE_PEDIDO_MS = 60_000;
/** With "Bloquear após 5 min sem uso" on, the app locks after this long without a touch. */
export const INATIVIDADE_MS = 300_000;

/** The one stored entry: the lock's settings and its count of wrong PINs together. */
export const CHAVE_CONFIG = 'bloqueio_app';
/** The name under which the tabs of the web app take turns and tell each other of a change. */
const NOME_ABAS = 'bloqueio_app';

/** The line the device's prompt shows to unlock the app. */
export const MOTIVO_DESBLOQUEIO = 'Desbloquear o Halvorix Alarm';

/** The title of a fresh check, naming what it authorises ("desarmar Portaria Alfa"). */
export function tituloPedido(acao: string): string {
  return `Confirme para ${acao}`;
}

interface Config {
  modo: ModoBloqueio;
  carenciaMs: CarenciaMs;
  /** The PIN's salted slow hash (mode `pin` only). */
  hashPin?: string;
  /** "Bloquear após 5 min sem uso". */
  inativo: boolean;
}

interface Erros {
  /** Wrong PINs since the last right one. */
  seguidos: number;
  /** Pauses since the last right PIN (also names the current pause among the tabs). */
  pausas: number;
  /** What is left of the current pause, in time the app runs, when it was last stored. */
  pausaRestanteMs: number;
}

const DESLIGADO: Config = { modo: 'desligado', carenciaMs: 0, inativo: false };
const SEM_ERROS: Erros = { seguidos: 0, pausas: 0, pausaRestanteMs: 0 };

/** Length of the `n`-th pause (1-based): 30 s, 1 min, 2 min… */
export function duracaoPausa(n: number): number {
  return PAUSA_INICIAL_MS * 2 ** Math.max(0, n - 1);
}

/**
 * `certo` unlocked; `errado` try again; `pausa` nothing is checked until the pause ends; `sair`
 * too many wrong PINs: the caller ends the account; `ocupado` nothing was checked.
 */
export type ResultadoPin = 'certo' | 'errado' | 'pausa' | 'sair' | 'ocupado';

/** A moment read on both clocks. */
export interface Marca {
  /** The wall clock (epoch ms): anyone holding the device can move it. */
  parede: number;
  /** A monotonic clock (ms): nobody can move it, but on some phones it stops while they sleep. */
  mono: number;
}

/**
 * The time between two moments, as the lock counts every window, grace and inactivity: the
 * longer of the two clocks' readings, so that neither a clock set back nor a monotonic clock that
 * stood still while the phone slept makes a time shorter; and a negative reading on either (the
 * clock was moved back past the start) counts as forever: the window is over, the grace spent.
 */
export function decorrido(desde: Marca, agora: Marca): number {
  const parede = agora.parede - desde.parede;
  const mono = agora.mono - desde.mono;
  if (!(parede >= 0) || !(mono >= 0)) return Infinity;
  return Math.max(parede, mono);
}

export interface BloqueioDeps {
  /** The wall clock (epoch ms). */
  agora: () => number;
  /** A monotonic clock (ms from any origin): pauses are counted on it alone. */
  monotonico: () => number;
  armazenamento: SecureStoragePort;
  autenticacao: AutenticacaoLocalPort;
  /** Marks the stored account as carrying a lock that is on; false when it was not stored. */
  marcarConta: (ligado: boolean) => Promise<boolean>;
  abas: AbasPort;
  /** Iterations of a new PIN's hash (tests pass a small count). */
  iteracoesPin?: number;
}

/** The stored entry; throws on one that cannot be read. Null when there is none. */
function lerGuardado(texto: string | null): { config: Config; erros: Erros } | null {
  if (texto === null) return null;
  const o = JSON.parse(texto) as Partial<Config> & { erros?: Partial<Erros> };
  const carenciaMs = CARENCIAS_MS.find((c) => c === o.carenciaMs);
  if (
    carenciaMs === undefined ||
    (o.modo !== 'aparelho' && o.modo !== 'pin') ||
    (o.modo === 'pin' && typeof o.hashPin !== 'string')
  ) {
    throw new Error('Bloqueio do app: configuração salva malformada');
  }
  const inativo = o.inativo === true;
  const config: Config =
    o.modo === 'pin'
      ? { modo: 'pin', carenciaMs, hashPin: o.hashPin, inativo }
      : { modo: 'aparelho', carenciaMs, inativo };
  const e = o.erros ?? {};
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
  const pausas = n(e.pausas);
  // Never longer than the pause's own length, never shorter than what was stored.
  const pausaRestanteMs = Math.min(n(e.pausaRestanteMs), duracaoPausa(pausas));
  return { config, erros: { seguidos: n(e.seguidos), pausas, pausaRestanteMs } };
}

/**
 * The app lock. Off until the user turns it on; while off, every question it answers lets the
 * app go on as if it did not exist. On: locked at start and after a stay in the background
 * longer than the chosen grace (and, when chosen, after 5 min without a touch); sensitive
 * actions ask again, naming the action, when the last unlock is older than 30 s; wrong PINs in a
 * row lead to pauses, and the 10th ends the account on this device.
 *
 * Fails closed: a stored lock that cannot be read, or that is gone while the account says it is
 * on, locks and offers only the way out (the logout). The wrong-PIN count and the pause live in
 * the same stored entry as the settings, so removing the count removes the lock, which then
 * fails closed. Every change of the count is a read, increase and write done as one step shared
 * by the browser's tabs, and each tab hears the others' changes of the lock, PIN and count.
 */
export class BloqueioApp extends ChangeNotifier {
  private config: Config = DESLIGADO;
  private erros: Erros = SEM_ERROS;
  /** Where the current pause ends on the monotonic clock, or 0. */
  private pausaAte = 0;
  private ilegivelAgora = false;
  private bloqueadoAgora = false;
  private ultimoDesbloqueio: Marca | null = null;
  private saiuEm: Marca | null = null;
  private ultimoUso: Marca | null = null;
  private conferindo = false;
  private pedidoAtual: {
    acao: string;
    desde: Marca;
    promessa: Promise<boolean>;
    resolver: (ok: boolean) => void;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;
  private esperando: ((ok: boolean) => void)[] = [];
  private pararDeOuvir: (() => void) | null = null;

  constructor(private readonly deps: BloqueioDeps) {
    super();
  }

  private marca(): Marca {
    return { parede: this.deps.agora(), mono: this.deps.monotonico() };
  }

  get modo(): ModoBloqueio {
    return this.config.modo;
  }

  get carenciaMs(): CarenciaMs {
    return this.config.carenciaMs;
  }

  /** "Bloquear após 5 min sem uso" is on. */
  get bloqueiaSemUso(): boolean {
    return this.config.inativo;
  }

  get ligado(): boolean {
    return this.config.modo !== 'desligado' || this.ilegivelAgora;
  }

  /**
   * The stored lock could not be read (or is gone while the account says it is on): the app
   * stays locked, and the only way on is to log out.
   */
  get ilegivel(): boolean {
    return this.ilegivelAgora;
  }

  /** The lock screen covers the app. */
  get bloqueado(): boolean {
    return this.bloqueadoAgora;
  }

  /** A sensitive action waits for a fresh check (the lock screen shows with "Cancelar"). */
  get pedindo(): boolean {
    return this.pedidoAtual !== null;
  }

  /** What the fresh check on screen authorises ("desarmar Portaria Alfa"), or null. */
  get acaoPedida(): string | null {
    return this.pedidoAtual?.acao ?? null;
  }

  /** A PIN is being checked. */
  get ocupado(): boolean {
    return this.conferindo;
  }

  /** Wrong PINs left before the account is ended (10 after a right one). */
  get tentativasRestantes(): number {
    return Math.max(0, ERROS_ATE_SAIR - this.erros.seguidos);
  }

  /** Too many wrong PINs: the lock screen ends the account. */
  get deveSair(): boolean {
    return this.config.modo === 'pin' && this.tentativasRestantes === 0;
  }

  /**
   * What is left of the current pause after wrong PINs, 0 when there is none. Counted on the
   * monotonic clock alone: a pause lasts its length of time the app actually runs, and no change
   * of the wall clock, forward or back, ends or shortens it.
   */
  pausaRestanteMs(): number {
    return Math.max(0, this.pausaAte - this.deps.monotonico());
  }

  /**
   * Reads the stored lock at start: on, the app starts locked.
   * @param contaComBloqueio what the stored account says: the lock is on (true), off (false),
   *   or there is no account (null). A lock entry that cannot be read, or none while the account
   *   says the lock is on, fails closed. A store that cannot be read at all rejects.
   */
  async carregar(contaComBloqueio: boolean | null = null): Promise<void> {
    const texto = await this.deps.armazenamento.getItem(CHAVE_CONFIG);
    let guardado: ReturnType<typeof lerGuardado> = null;
    let ilegivel = false;
    try {
      guardado = lerGuardado(texto);
    } catch (e) {
      logError('Bloqueio do app: configuração salva ilegível:', String(e));
      ilegivel = true;
    }
    if (guardado === null && contaComBloqueio === true) ilegivel = true;
    // With no account there is nothing to protect: the login shows, and the leftover goes.
    if (contaComBloqueio === null && ilegivel) {
      ilegivel = false;
      await this.deps.armazenamento.removeItem(CHAVE_CONFIG);
    }
    this.adotar(guardado, ilegivel);
    this.bloqueadoAgora = this.ligado;
    this.saiuEm = null;
    this.ultimoDesbloqueio = null;
    this.ultimoUso = this.marca();
    this.ouvirAbas();
    this.notifyListeners();
  }

  /** Takes what was read from the store as this copy's state. */
  private adotar(guardado: ReturnType<typeof lerGuardado>, ilegivel: boolean): void {
    this.ilegivelAgora = ilegivel;
    this.config = ilegivel || guardado === null ? DESLIGADO : guardado.config;
    const erros = guardado?.erros ?? SEM_ERROS;
    // Another tab's new pause (or one read at start) runs from now for what it had left; the
    // same pause keeps this copy's own end, unless the copy that counted it says it is over.
    if (erros.pausas !== this.erros.pausas || erros.pausaRestanteMs === 0 || this.pausaAte === 0) {
      this.pausaAte =
        erros.pausaRestanteMs > 0 ? this.deps.monotonico() + erros.pausaRestanteMs : 0;
    }
    this.erros = erros;
  }

  private ouvirAbas(): void {
    this.pararDeOuvir?.();
    this.pararDeOuvir = this.deps.abas.aoMudar(NOME_ABAS, () => {
      void this.deps.abas
        .exclusivo(NOME_ABAS, () => this.reler())
        .catch((e: unknown) => logError('Bloqueio do app: mudança de outra aba:', e));
    });
  }

  /**
   * Reads the stored entry again (another tab may have changed it) and takes it on: a lock turned
   * on elsewhere asks for the next sensitive action; one turned off elsewhere opens; a new PIN
   * or count applies at once. An entry gone or spoilt while the lock was on fails closed.
   */
  private async reler(): Promise<void> {
    const estavaLigado = this.ligado;
    let guardado: ReturnType<typeof lerGuardado> = null;
    let ilegivel = false;
    try {
      guardado = lerGuardado(await this.deps.armazenamento.getItem(CHAVE_CONFIG));
    } catch (e) {
      logError('Bloqueio do app: configuração salva ilegível:', String(e));
      ilegivel = true;
    }
    if (guardado === null && estavaLigado) ilegivel = true;
    this.adotar(guardado, ilegivel);
    if (this.ilegivelAgora) this.travar();
    else if (!this.ligado && this.bloqueadoAgora) {
      this.bloqueadoAgora = false;
      this.soltarEsperando(true);
    } else if (this.ligado && !estavaLigado) this.ultimoDesbloqueio = null;
    this.notifyListeners();
  }

  /** The app went to the background. With no grace it locks at once (the switcher's snapshot
   * then shows the lock screen). */
  irParaSegundoPlano(): void {
    if (!this.ligado || this.saiuEm !== null) return;
    this.saiuEm = this.marca();
    if (this.config.carenciaMs === 0) this.travar();
    // What is left of a pause is stored, so a restart goes on from there rather than from the
    // start of the pause (and never from less).
    if (this.pausaAte > 0 && this.pausaRestanteMs() !== this.erros.pausaRestanteMs) {
      void this.deps.abas
        .exclusivo(NOME_ABAS, () =>
          this.guardar(this.config, { ...this.erros, pausaRestanteMs: this.pausaRestanteMs() }),
        )
        .catch((e: unknown) => logError('Bloqueio do app: pausa não salva:', e));
    }
  }

  /** The app is in the foreground again: locked when it stayed away at least the grace. */
  voltar(): void {
    this.julgarRetorno();
    this.saiuEm = null;
  }

  /**
   * Locks when the time away has reached the grace. The time it went away is kept: a check made
   * before the app hears that it is back (a notification tap) judges without spending it.
   */
  private julgarRetorno(): void {
    const saiuEm = this.saiuEm;
    if (!this.ligado || saiuEm === null) return;
    if (decorrido(saiuEm, this.marca()) >= this.config.carenciaMs) this.travar();
  }

  /** A touch or a key: the app is in use (see "Bloquear após 5 min sem uso"). */
  registrarUso(): void {
    if (this.config.inativo && !this.bloqueadoAgora) this.ultimoUso = this.marca();
  }

  /** Locks when "Bloquear após 5 min sem uso" is on and the app went that long untouched. */
  conferirInatividade(): void {
    if (!this.ligado || !this.config.inativo || this.bloqueadoAgora) return;
    const uso = this.ultimoUso;
    if (uso === null || decorrido(uso, this.marca()) >= INATIVIDADE_MS) this.travar();
  }

  private travar(): void {
    if (this.bloqueadoAgora) return;
    this.bloqueadoAgora = true;
    // A sensitive action waiting for its check is dropped: it sends nothing.
    this.encerrarPedido(false);
    this.notifyListeners();
  }

  private desbloquear(): void {
    const agora = this.marca();
    this.ultimoDesbloqueio = agora;
    this.ultimoUso = agora;
    // Whatever happened while the device's prompt was up (on older Androids its credential is
    // another screen, and the app goes to the background and back around it) is not an absence.
    this.saiuEm = null;
    this.bloqueadoAgora = false;
    const pedido = this.pedidoAtual;
    // Only the action on screen is authorised, and only while its check is still valid.
    this.encerrarPedido(pedido !== null && decorrido(pedido.desde, agora) <= VALIDADE_PEDIDO_MS);
    this.soltarEsperando(true);
    this.notifyListeners();
  }

  private soltarEsperando(ok: boolean): void {
    const esperando = this.esperando;
    this.esperando = [];
    for (const r of esperando) r(ok);
  }

  private encerrarPedido(ok: boolean): void {
    const pedido = this.pedidoAtual;
    this.pedidoAtual = null;
    if (!pedido) return;
    clearTimeout(pedido.timer);
    pedido.resolver(ok);
  }

  /**
   * Checks a PIN typed on the lock screen. During a pause, or while another PIN is being
   * checked, nothing is checked. The count is read, increased and written as one step shared by
   * every tab, so tabs side by side cannot each count on their own.
   */
  async tentarPin(pin: string): Promise<ResultadoPin> {
    if (this.config.modo !== 'pin' || this.conferindo) return 'ocupado';
    if (this.deveSair) return 'sair';
    if (this.pausaRestanteMs() > 0) return 'pausa';
    this.conferindo = true;
    this.notifyListeners();
    try {
      return await this.deps.abas.exclusivo(NOME_ABAS, () => this.conferirPinAgora(pin));
    } finally {
      this.conferindo = false;
      this.notifyListeners();
    }
  }

  private async conferirPinAgora(pin: string): Promise<ResultadoPin> {
    await this.reler();
    if (this.config.modo !== 'pin') return this.bloqueadoAgora ? 'ocupado' : 'certo';
    if (this.deveSair) return 'sair';
    if (this.pausaRestanteMs() > 0) return 'pausa';
    const certo = pinValido(pin) && (await conferirPin(pin, this.config.hashPin ?? ''));
    if (certo) {
      if (this.erros.seguidos > 0 || this.erros.pausas > 0)
        await this.guardar(this.config, SEM_ERROS);
      this.desbloquear();
      return 'certo';
    }
    const seguidos = this.erros.seguidos + 1;
    let erros: Erros = { ...this.erros, seguidos, pausaRestanteMs: 0 };
    if (seguidos < ERROS_ATE_SAIR && seguidos % ERROS_ANTES_DA_PAUSA === 0) {
      const pausas = this.erros.pausas + 1;
      erros = { seguidos, pausas, pausaRestanteMs: duracaoPausa(pausas) };
    }
    this.pausaAte = erros.pausaRestanteMs > 0 ? this.deps.monotonico() + erros.pausaRestanteMs : 0;
    await this.guardar(this.config, erros);
    if (seguidos >= ERROS_ATE_SAIR) return 'sair';
    return this.pausaAte > 0 ? 'pausa' : 'errado';
  }

  /** Shows the device's prompt (mode `aparelho`); a success unlocks. */
  async tentarAparelho(): Promise<ResultadoAutenticacao> {
    if (this.config.modo !== 'aparelho' || this.conferindo) {
      return { ok: false, motivo: 'cancelado' };
    }
    this.conferindo = true;
    this.notifyListeners();
    const acao = this.bloqueadoAgora ? null : this.acaoPedida;
    let resultado: ResultadoAutenticacao;
    try {
      resultado = await this.deps.autenticacao.autenticar(
        acao === null ? MOTIVO_DESBLOQUEIO : tituloPedido(acao),
      );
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
   * unlock is at most 30 s old; otherwise the lock screen asks, naming `acao` ("desarmar
   * Portaria Alfa"), and this resolves true after a fresh unlock, false when it was cancelled,
   * left on screen for 60 s, or replaced by another action's check. Callers send only on true.
   * @param acao what the check authorises, as it completes "Confirme para …"
   */
  exigeDesbloqueioRecente(acao: string): Promise<boolean> {
    if (this.dispensaDesbloqueio()) return Promise.resolve(true);
    if (this.bloqueadoAgora) return Promise.resolve(false);
    // One check authorises one action: a newer one replaces the one waiting.
    this.encerrarPedido(false);
    let resolver: (ok: boolean) => void = () => {};
    const promessa = new Promise<boolean>((r) => (resolver = r));
    const timer = setTimeout(() => {
      if (this.pedidoAtual?.promessa !== promessa) return;
      this.encerrarPedido(false);
      this.notifyListeners();
    }, VALIDADE_PEDIDO_MS);
    this.pedidoAtual = { acao, desde: this.marca(), promessa, resolver, timer };
    this.notifyListeners();
    return promessa;
  }

  /**
   * Whether a sensitive action may go on without asking, known at once: the lock is off or the
   * last unlock is at most 30 s old (on both clocks, a clock set back counting as expired). Call
   * sites test this first, so that with the lock off the action runs exactly as it always did,
   * without even a pause for a promise.
   */
  dispensaDesbloqueio(): boolean {
    this.julgarRetorno();
    this.conferirInatividade();
    if (!this.ligado) return true;
    if (this.bloqueadoAgora) return false;
    const ultimo = this.ultimoDesbloqueio;
    return ultimo !== null && decorrido(ultimo, this.marca()) <= JANELA_SENSIVEL_MS;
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
    this.julgarRetorno();
    this.conferirInatividade();
    return !this.bloqueadoAgora;
  }

  /**
   * Turns the lock on (or changes it) with the app's own PIN; throws when it was not stored or
   * the PIN is too easy to guess (see `pinFraco`).
   */
  async ligarPin(pin: string): Promise<void> {
    if (!pinValido(pin) || pinFraco(pin)) throw new Error('Bloqueio do app: PIN inválido');
    const hashPin = await criarHashPin(pin, this.deps.iteracoesPin ?? ITERACOES_PIN);
    await this.mudarConfig({ ...this.config, modo: 'pin', hashPin }, SEM_ERROS);
  }

  /** Turns the lock on (or changes it) with the device's own check. */
  async ligarAparelho(): Promise<void> {
    const { hashPin: _semPin, ...resto } = this.config;
    await this.mudarConfig({ ...resto, modo: 'aparelho' }, SEM_ERROS);
  }

  /** Changes the grace of a lock that is on. */
  async definirCarencia(carenciaMs: CarenciaMs): Promise<void> {
    if (this.config.modo === 'desligado') return;
    await this.mudarConfig({ ...this.config, carenciaMs }, this.erros);
  }

  /** Turns "Bloquear após 5 min sem uso" on or off (a lock that is on). */
  async definirBloqueioSemUso(inativo: boolean): Promise<void> {
    if (this.config.modo === 'desligado') return;
    this.ultimoUso = this.marca();
    await this.mudarConfig({ ...this.config, inativo }, this.erros);
  }

  /** Turns the lock off (the caller has passed the gate). */
  async desligar(): Promise<void> {
    await this.deps.abas.exclusivo(NOME_ABAS, async () => {
      // The account's mark goes first: a failure then leaves a lock that is still on.
      if (!(await this.deps.marcarConta(false))) {
        throw new Error('Bloqueio do app: conta não salva');
      }
      await this.deps.armazenamento.removeItem(CHAVE_CONFIG);
      this.config = DESLIGADO;
      this.erros = SEM_ERROS;
      this.pausaAte = 0;
    });
    this.deps.abas.avisar(NOME_ABAS);
    this.notifyListeners();
  }

  /**
   * The account was left (logout, also the way out of a forgotten PIN or of too many wrong
   * PINs): the lock goes with it, and whoever waited for an unlock is told it will not come.
   */
  async esquecer(): Promise<void> {
    const ligado = this.ligado || this.erros !== SEM_ERROS;
    this.config = DESLIGADO;
    this.erros = SEM_ERROS;
    this.pausaAte = 0;
    this.ilegivelAgora = false;
    this.bloqueadoAgora = false;
    this.encerrarPedido(false);
    this.soltarEsperando(false);
    this.notifyListeners();
    if (!ligado) return;
    await this.deps.armazenamento.removeItem(CHAVE_CONFIG);
    this.deps.abas.avisar(NOME_ABAS);
  }

  /** Stores a new setting of the lock, and the account's mark when it is being turned on. */
  private async mudarConfig(config: Config, erros: Erros): Promise<void> {
    const ligando = this.config.modo === 'desligado';
    await this.deps.abas.exclusivo(NOME_ABAS, async () => {
      await this.guardar(config, erros, true);
      if (ligando && !(await this.deps.marcarConta(true))) {
        // Without the mark, removing the entry would remove the lock: not turned on, then.
        await this.deps.armazenamento.removeItem(CHAVE_CONFIG);
        this.config = DESLIGADO;
        throw new Error('Bloqueio do app: conta não salva');
      }
    });
    if (erros === SEM_ERROS) this.pausaAte = 0;
    // Whoever just set the lock up has just proved who they are.
    if (ligando) this.ultimoDesbloqueio = this.marca();
    this.notifyListeners();
  }

  /**
   * Writes the one entry and tells the other tabs. A count that cannot be stored still applies
   * for as long as the app runs; a setting that cannot be stored throws (`obrigatorio`).
   */
  private async guardar(config: Config, erros: Erros, obrigatorio = false): Promise<void> {
    const texto = JSON.stringify({ ...config, erros });
    let ok = false;
    try {
      ok = await this.deps.armazenamento.setItem(CHAVE_CONFIG, texto);
    } catch (e) {
      if (obrigatorio) throw e;
      logError('Bloqueio do app: tentativas não salvas:', e);
    }
    if (!ok && obrigatorio) throw new Error('Bloqueio do app: configuração não salva');
    this.config = config;
    this.erros = erros;
    this.deps.abas.avisar(NOME_ABAS);
  }

  /** Back to a fresh, unlocked and off lock (tests). */
  redefinir(): void {
    this.pararDeOuvir?.();
    this.pararDeOuvir = null;
    if (this.pedidoAtual) clearTimeout(this.pedidoAtual.timer);
    this.config = DESLIGADO;
    this.erros = SEM_ERROS;
    this.pausaAte = 0;
    this.ilegivelAgora = false;
    this.bloqueadoAgora = false;
    this.ultimoDesbloqueio = null;
    this.saiuEm = null;
    this.ultimoUso = null;
    this.conferindo = false;
    this.pedidoAtual = null;
    this.esperando = [];
  }
}

/** The app's one lock. */
export const bloqueioApp = new BloqueioApp({
  agora: () => Date.now(),
  // The platform's monotonic clock (in the browser and in React Native alike).
  monotonico: () => performance.now(),
  armazenamento: secureStorage,
  autenticacao: autenticacaoLocal,
  marcarConta: (ligado) => new Sessao().saveBloqueioDaConta(ligado),
  abas: abasDoApp,
});

/**
 * The gate every sensitive action awaits before it sends (disarming, firing or switching an
 * output, anything that turns a protection off, device changes, restarting the services,
 * logout, changing the lock): true to go on.
 * @param acao what it authorises, completing "Confirme para …" ("desarmar Portaria Alfa")
 */
export function exigeDesbloqueioRecente(acao: string): Promise<boolean> {
  return bloqueioApp.exigeDesbloqueioRecente(acao);
}

/** True when the gate would open at once (see `BloqueioApp.dispensaDesbloqueio`). */
export function dispensaDesbloqueio(): boolean {
  return bloqueioApp.dispensaDesbloqueio();
}
