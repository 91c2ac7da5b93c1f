import { preferences } from '../platform/preferences';
import { type PreferencesPort } from '../platform/preferences/types';
import { logError } from '../utils/log';

import { type Escopo } from './escopos';
import { md5Hex } from './md5';
import { type Conta } from './Sessao';

/** One output as it last was: its name, its kind and whether it was on. */
export interface SaidaConhecida {
  nome: string;
  /** "button" for a pulse, "switch" for a latched output. */
  tipo: string;
  /** 1 on, anything else off (latched outputs); 1 running (pulses, as `status`). */
  ligada: boolean;
}

/** What the dashboard last loaded of one appliance, and when (ms since 1970, wall clock). */
export interface EstadoConhecido {
  em: number;
  /** 1 armed, any other number disarmed; null when the alarm state was not read. */
  alarmStatus: number | null;
  saidas: SaidaConhecida[];
}

/**
 * The plain-store key. One key for the logged-in account: a logout removes it whole. Inside,
 * the account and each appliance are named by digests, so the store holds neither the
 * appliance's token nor its name in the clear.
 */
export const CHAVE_ULTIMO_ESTADO = 'ultimoEstado';

interface Guardado {
  conta: string;
  halvorix: Record<string, EstadoConhecido>;
}

function digestConta(conta: Conta): string {
  return md5Hex(`conta:${conta.userId}@${conta.servidor ?? ''}`);
}

function digestHalvorix(token: string): string {
  return md5Hex(`halvorix:${token}`);
}

function lerEstado(valor: unknown): EstadoConhecido | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const { em, alarmStatus, saidas } = valor as Record<string, unknown>;
  if (typeof em !== 'number' || !Number.isFinite(em)) return null;
  if (alarmStatus !== null && typeof alarmStatus !== 'number') return null;
  if (!Array.isArray(saidas)) return null;
  const lidas: SaidaConhecida[] = [];
  for (const s of saidas as unknown[]) {
    const { nome, tipo, ligada } = (s ?? {}) as Record<string, unknown>;
    if (typeof nome !== 'string' || typeof tipo !== 'string' || typeof ligada !== 'boolean') {
      return null;
    }
    lidas.push({ nome, tipo, ligada });
  }
  return { em, alarmStatus, saidas: lidas };
}

/** Reads what was stored for this account; anything unreadable counts as nothing stored. */
function lerGuardado(texto: string | null, conta: string): Guardado {
  const vazio: Guardado = { conta, halvorix: {} };
  if (texto === null) return vazio;
  try {
    const obj = JSON.parse(texto) as unknown;
    if (typeof obj !== 'object' || obj === null) return vazio;
    const { conta: dono, halvorix } = obj as Record<string, unknown>;
    if (dono !== conta || typeof halvorix !== 'object' || halvorix === null) return vazio;
    for (const [chave, valor] of Object.entries(halvorix)) {
      const estado = lerEstado(valor);
      if (estado !== null) vazio.halvorix[chave] = estado;
    }
  } catch (e) {
    logError('Último estado conhecido ilegível; descartado:', e);
  }
  return vazio;
}

/**
 * The last state the dashboard loaded of each appliance of the logged-in account, kept in memory
 * and in the plain preference store, so that an appliance that cannot be reached still shows
 * what it was a moment ago. Removed with the account at logout.
 */
export class UltimoEstadoStore {
  private memoria: Guardado | null = null;
  private leitura: Promise<Guardado> | null = null;
  // Bumped by `esquecer`: a read begun before a logout must not bring the account back.
  private geracao = 0;

  constructor(private readonly prefs: PreferencesPort = preferences) {}

  private async guardado(conta: Conta): Promise<Guardado> {
    const dono = digestConta(conta);
    if (this.memoria?.conta === dono) return this.memoria;
    const geracao = this.geracao;
    this.leitura ??= this.prefs
      .getString(CHAVE_ULTIMO_ESTADO)
      .catch((e: unknown) => {
        logError('Último estado conhecido não lido:', e);
        return null;
      })
      .then((texto) => lerGuardado(texto, dono))
      .finally(() => {
        this.leitura = null;
      });
    const lido = await this.leitura;
    if (geracao !== this.geracao) return { conta: dono, halvorix: {} };
    if (this.memoria?.conta !== dono) this.memoria = lido;
    return this.memoria;
  }

  /** The last state of the appliance `token` of `conta`, or null when none was kept. */
  async ler(conta: Conta, token: string): Promise<EstadoConhecido | null> {
    const g = await this.guardado(conta);
    return g.halvorix[digestHalvorix(token)] ?? null;
  }

  /**
   * Keeps `estado` as the appliance's last state. Nothing is kept once `escopo` (the account the
   * load belonged to) has ended: a late answer after a logout stores nothing.
   */
  async lembrar(conta: Conta, token: string, estado: EstadoConhecido, escopo: Escopo) {
    if (!escopo.ativo || token === '') return;
    const g = await this.guardado(conta);
    if (!escopo.ativo) return;
    g.halvorix[digestHalvorix(token)] = estado;
    await this.prefs.setString(CHAVE_ULTIMO_ESTADO, JSON.stringify(g));
  }

  /** Forgets every kept state, in memory and in the store (a logout). */
  async esquecer(): Promise<void> {
    this.memoria = null;
    this.geracao += 1;
    await this.prefs.remove([CHAVE_ULTIMO_ESTADO]);
  }
}

/** The app's one store of last states. */
export const ultimoEstado = new UltimoEstadoStore();

/**
 * How old a kept state is, as the dashboard says it: "há 5 min". A clock set back since then
 * leaves the age unknown, so the moment itself is given instead.
 */
export function idadeDoEstado(em: number, agora: number): string {
  const ms = agora - em;
  if (ms < 0) {
    const d = new Date(em);
    const p = (n: number) => String(n).padStart(2, '0');
    return `em ${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
  }
  const min = Math.floor(ms / 60_000);
  if (min < 1) return 'há menos de 1 min';
  if (min < 60) return `há ${min} min`;
  const h = Math.floor(min / 60);
  if (h < 24) return `há ${h} h`;
  const dias = Math.floor(h / 24);
  return dias === 1 ? 'há 1 dia' : `há ${dias} dias`;
}
