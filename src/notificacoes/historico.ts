import { useEffect, useSyncExternalStore } from 'react';

import { secureStorage } from '../platform/secure_storage';
import { type SecureStoragePort } from '../platform/secure_storage/types';
import { type Conta, Sessao } from '../services/Sessao';
import { logError, registerSecret } from '../utils/log';

import { type Aviso, type TipoAviso } from './mensagem';
import { AvisosStore } from './preferencias_avisos';

/** How many received alerts are kept; the oldest go first. */
export const LIMITE_HISTORICO = 200;

/**
 * The one entry of the encrypted store that holds the history. Encrypted: the texts name the
 * user's premises and the entries hold appliance tokens, and nothing of an ended account may stay
 * readable in plain storage.
 */
export const CHAVE_HISTORICO = 'alertasRecebidos';

/** How the app saw a message. */
export type Porta = 'aberto' | 'tocado' | 'abertura' | 'fundo';

/** One received alarm or detection. */
export interface AlertaRecebido {
  /** The message's id, or one made here when it had none. */
  id: string;
  token: string | null;
  tipo: TipoAviso | null;
  eventoId: number | null;
  /** The appliance's name when it arrived, or null for one the account did not list. */
  halvorix: string | null;
  titulo: string;
  corpo: string | null;
  /** When it arrived (ms since the epoch, the device's clock). */
  em: number;
  porta: Porta;
  lido: boolean;
}

interface Guardado {
  /** The account the entries belong to. */
  dono: string;
  itens: AlertaRecebido[];
}

const dono = (conta: Conta) => `${conta.userId}@${conta.servidor ?? ''}`;

/** The title a message shows: its own, or what its kind says. */
export function tituloDoAviso(aviso: Aviso): string | null {
  if (aviso.titulo !== null) return aviso.titulo;
  if (aviso.tipo === 'alarm') return 'Alarme disparado';
  if (aviso.tipo === 'video') return 'Nova detecção';
  return null;
}

function lerGuardado(texto: string): Guardado | null {
  try {
    const obj = JSON.parse(texto) as Partial<Guardado>;
    if (typeof obj.dono !== 'string' || !Array.isArray(obj.itens)) return null;
    const itens = obj.itens.filter(
      (i): i is AlertaRecebido =>
        typeof i === 'object' &&
        i !== null &&
        typeof i.id === 'string' &&
        typeof i.titulo === 'string' &&
        typeof i.em === 'number' &&
        typeof i.lido === 'boolean',
    );
    for (const i of itens) registerSecret(i.token);
    return { dono: obj.dono, itens };
  } catch {
    return null;
  }
}

let sequencia = 0;

/** The same empty list every time: React compares what a store returns by identity. */
const NENHUM: readonly AlertaRecebido[] = [];

/**
 * The received alerts of the logged-in account, newest first: the trace a message leaves once its
 * banner or notification is gone. Every change runs after the one before it, so two messages
 * arriving together are both kept. Without an account nothing is recorded.
 */
export class HistoricoAlertas {
  private fila: Promise<unknown> = Promise.resolve();
  private itens: AlertaRecebido[] | null = null;
  private readonly ouvintes = new Set<() => void>();

  constructor(
    private readonly seguro: SecureStoragePort = secureStorage,
    private readonly sessao: Sessao = new Sessao(),
    private readonly store: AvisosStore = new AvisosStore(),
  ) {}

  /** Calls `listener` after every change; returns the unsubscribe function. */
  ouvir(listener: () => void): () => void {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  }

  /** The entries as last read (empty before the first read). */
  atuais(): readonly AlertaRecebido[] {
    return this.itens ?? NENHUM;
  }

  /** How many entries are unread, as last read. */
  naoLidos(): number {
    let n = 0;
    for (const i of this.itens ?? []) if (!i.lido) n += 1;
    return n;
  }

  /** Reads the stored entries of the logged-in account. */
  carregar(): Promise<readonly AlertaRecebido[]> {
    return this.vez(async (_conta, itens) => itens, false);
  }

  /**
   * Records a message as seen through `porta`. Seen again (a detection received in the background,
   * then tapped), it stays one entry, read once it was tapped.
   */
  registrar(aviso: Aviso, porta: Porta, agora: number = Date.now()): Promise<void> {
    return this.vez(async (conta, itens) => {
      const titulo = tituloDoAviso(aviso);
      if (titulo === null) return itens;
      const lido = porta === 'tocado' || porta === 'abertura';
      const ja = aviso.messageId === '' ? -1 : itens.findIndex((i) => i.id === aviso.messageId);
      if (ja >= 0) {
        const copia = [...itens];
        copia[ja] = { ...copia[ja], lido: copia[ja].lido || lido };
        return copia;
      }
      const conhecido = (await this.store.ler(conta)).halvorixs.find(
        (h) => h.token === aviso.token,
      );
      const novo: AlertaRecebido = {
        id: aviso.messageId || `local-${agora}-${++sequencia}`,
        token: aviso.token,
        tipo: aviso.tipo,
        eventoId: aviso.eventoId,
        halvorix: conhecido?.nome || null,
        titulo,
        corpo: aviso.corpo,
        em: agora,
        porta,
        lido,
      };
      return [novo, ...itens].slice(0, LIMITE_HISTORICO);
    }).then(() => {});
  }

  /** Marks one entry (`id`) or every entry (null) as read. */
  marcarLido(id: string | null): Promise<void> {
    return this.vez(async (_conta, itens) =>
      itens.map((i) => (id === null || i.id === id ? { ...i, lido: true } : i)),
    ).then(() => {});
  }

  /** Marks the entry of a message as read (its banner's "Ver"), when it is there. */
  marcarAvisoLido(aviso: Aviso): Promise<void> {
    return aviso.messageId === '' ? Promise.resolve() : this.marcarLido(aviso.messageId);
  }

  /** The end of the account: the entries go from the store and from memory. */
  apagar(): Promise<void> {
    const vez = this.fila.then(async () => {
      this.itens = [];
      this.avisar();
      await this.seguro.removeItem(CHAVE_HISTORICO);
      this.itens = null;
    });
    this.fila = vez.catch(() => {});
    return vez;
  }

  /**
   * Runs `mudar` over the account's entries, after every earlier change, and stores what it
   * returns (unless `gravar` is false).
   */
  private vez(
    mudar: (conta: Conta, itens: AlertaRecebido[]) => Promise<readonly AlertaRecebido[]>,
    gravar = true,
  ): Promise<readonly AlertaRecebido[]> {
    const vez = this.fila.then(async () => {
      const conta = await this.sessao.getConta();
      if (conta === null) {
        this.itens = null;
        return [];
      }
      const texto = await this.seguro.getItem(CHAVE_HISTORICO);
      const guardado = texto === null ? null : lerGuardado(texto);
      // Another account's entries (one that ended without its logout) are not this one's.
      const itens = guardado !== null && guardado.dono === dono(conta) ? guardado.itens : [];
      const novos = await mudar(conta, itens);
      if (gravar && novos !== itens) {
        const guardar: Guardado = { dono: dono(conta), itens: [...novos] };
        await this.seguro.setItem(CHAVE_HISTORICO, JSON.stringify(guardar));
      }
      this.itens = [...novos];
      this.avisar();
      return novos;
    });
    this.fila = vez.catch((e: unknown) => logError('Alertas recebidos:', e));
    return vez;
  }

  private avisar(): void {
    for (const l of [...this.ouvintes]) l();
  }
}

/** The app's one history of received alerts. */
export const historico = new HistoricoAlertas();

/** How many received alerts are unread, redrawn as it changes (read once when first shown). */
export function useNaoLidos(h: HistoricoAlertas = historico): number {
  const n = useSyncExternalStore(
    (l) => h.ouvir(l),
    () => h.naoLidos(),
  );
  useEffect(() => {
    void h.carregar().catch(() => {});
  }, [h]);
  return n;
}

/** The entries, newest first, redrawn as they change. */
export function useHistorico(h: HistoricoAlertas = historico): readonly AlertaRecebido[] {
  const itens = useSyncExternalStore(
    (l) => h.ouvir(l),
    () => h.atuais(),
  );
  useEffect(() => {
    void h.carregar().catch(() => {});
  }, [h]);
  return itens;
}
