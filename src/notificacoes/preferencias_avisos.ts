import { asObject, parseJson } from '../models/json';
import { preferences } from '../platform/preferences';
import { type PreferencesPort } from '../platform/preferences/types';
import { push } from '../platform/push';
import { secureStorage } from '../platform/secure_storage';
import { type SecureStoragePort } from '../platform/secure_storage/types';
import { md5Hex } from '../services/md5';
import { type Conta, Sessao } from '../services/Sessao';
import { ChangeNotifier } from '../utils/change_notifier';
import { logError, registerSecret } from '../utils/log';

import {
  type Escolha,
  type HalvorixConhecido,
  type PreferenciasAvisos,
  preferenciasVazias,
  semSilenciosVencidos,
  topicosDesejados,
} from './escolhas';

function numeroOuNulo(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

/** Reads what was stored; anything unreadable is dropped, never guessed. */
function lerPreferencias(texto: string): PreferenciasAvisos {
  const obj = asObject(parseJson(texto, 'avisos'), 'avisos');
  const pref = preferenciasVazias();
  if (Array.isArray(obj.halvorixs)) {
    for (const h of obj.halvorixs as unknown[]) {
      const { token, nome } = (h ?? {}) as { token?: unknown; nome?: unknown };
      if (typeof token === 'string' && token !== '') {
        registerSecret(token);
        pref.halvorixs.push({ token, nome: typeof nome === 'string' ? nome : '' });
      }
    }
  }
  if (typeof obj.escolhas === 'object' && obj.escolhas !== null) {
    for (const [token, e] of Object.entries(obj.escolhas as Record<string, unknown>)) {
      const { alarm, video } = (e ?? {}) as { alarm?: unknown; video?: unknown };
      if (typeof alarm === 'boolean' && typeof video === 'boolean') {
        pref.escolhas[token] = { alarm, video };
      }
    }
  }
  const silencio = (obj.silencio ?? {}) as { todos?: unknown; porHalvorix?: unknown };
  pref.silencio.todos = numeroOuNulo(silencio.todos);
  if (typeof silencio.porHalvorix === 'object' && silencio.porHalvorix !== null) {
    for (const [token, fim] of Object.entries(silencio.porHalvorix as Record<string, unknown>)) {
      const n = numeroOuNulo(fim);
      if (n !== null) pref.silencio.porHalvorix[token] = n;
    }
  }
  return pref;
}

/** The secure-store key of the appliances (tokens and names) of the account signed in. */
export const CHAVE_HALVORIXS_AVISOS = 'avisos.halvorixs';

/** How the plain record names an appliance: a digest of its token, never the token. */
export function resumoDoToken(token: string): string {
  return md5Hex(`avisos:${token}`);
}

interface Registro {
  escolhas: Record<string, Escolha>;
  silencio: { todos: number | null; porHalvorix: Record<string, number> };
}

/** The plain record as stored: choices and silences per token digest. */
function lerRegistro(texto: string): Registro {
  const lido = lerPreferencias(texto);
  return { escolhas: lido.escolhas, silencio: lido.silencio };
}

/**
 * The notification choices of each account. What must outlive a logout (the choices and the
 * silences, for the next login of the same account) stays in the plain preference store in a form
 * that names nothing: under a digest of the account (its number and server), each appliance by a
 * digest of its token. What names the appliances (their tokens and names, learnt from the login
 * answer) is in the secure store, and goes with the account at logout.
 */
export class AvisosStore {
  constructor(
    private readonly prefs: PreferencesPort = preferences,
    private readonly seguro: SecureStoragePort = secureStorage,
  ) {}

  static chave(conta: Conta): string {
    return `avisos:${md5Hex(`${conta.userId}@${conta.servidor ?? ''}`)}`;
  }

  /** The key of the earlier form, which held tokens and names in the clear. */
  private static chaveAntiga(conta: Conta): string {
    return `avisos:${conta.userId}@${conta.servidor ?? ''}`;
  }

  async ler(conta: Conta): Promise<PreferenciasAvisos> {
    try {
      const texto = await this.prefs.getString(AvisosStore.chave(conta));
      if (texto === null) return await this.migrar(conta);
      const registro = lerRegistro(texto);
      const pref = preferenciasVazias();
      pref.halvorixs = await this.lerHalvorixs();
      pref.silencio.todos = registro.silencio.todos;
      for (const { token } of pref.halvorixs) {
        const resumo = resumoDoToken(token);
        const escolha = registro.escolhas[resumo];
        if (escolha) pref.escolhas[token] = escolha;
        const fim = registro.silencio.porHalvorix[resumo];
        if (fim !== undefined) pref.silencio.porHalvorix[token] = fim;
      }
      return pref;
    } catch (e) {
      logError('Preferências de notificação ilegíveis; valem as de fábrica:', e);
      return preferenciasVazias();
    }
  }

  /**
   * Stores `pref`, read with `ler` (after `lembrarHalvorixs` of the same list). Appliances it does
   * not name keep what was stored for them: their digests cannot be told apart, only left alone.
   */
  async salvar(conta: Conta, pref: PreferenciasAvisos): Promise<void> {
    const chave = AvisosStore.chave(conta);
    let anterior: Registro = { escolhas: {}, silencio: { todos: null, porHalvorix: {} } };
    const texto = await this.prefs.getString(chave);
    if (texto !== null) {
      try {
        anterior = lerRegistro(texto);
      } catch (e) {
        logError('Preferências de notificação ilegíveis; regravadas:', e);
      }
    }
    const nomeados = new Set(
      [
        ...pref.halvorixs.map((h) => h.token),
        ...Object.keys(pref.escolhas),
        ...Object.keys(pref.silencio.porHalvorix),
      ].map(resumoDoToken),
    );
    const agora = Date.now();
    const registro: Registro = {
      escolhas: {},
      silencio: { todos: pref.silencio.todos, porHalvorix: {} },
    };
    for (const [resumo, escolha] of Object.entries(anterior.escolhas)) {
      if (!nomeados.has(resumo)) registro.escolhas[resumo] = escolha;
    }
    for (const [resumo, fim] of Object.entries(anterior.silencio.porHalvorix)) {
      if (!nomeados.has(resumo) && fim > agora) registro.silencio.porHalvorix[resumo] = fim;
    }
    for (const [token, escolha] of Object.entries(pref.escolhas)) {
      registro.escolhas[resumoDoToken(token)] = escolha;
    }
    for (const [token, fim] of Object.entries(pref.silencio.porHalvorix)) {
      registro.silencio.porHalvorix[resumoDoToken(token)] = fim;
    }
    await this.lembrarHalvorixs(pref.halvorixs);
    await this.prefs.setString(chave, JSON.stringify(registro));
  }

  /**
   * The appliances of the account as a login answer lists them, remembered before the choices
   * are read, so that those stored for them are found.
   */
  async lembrarHalvorixs(halvorixs: HalvorixConhecido[]): Promise<void> {
    await this.seguro.setItem(CHAVE_HALVORIXS_AVISOS, JSON.stringify(halvorixs));
  }

  private async lerHalvorixs(): Promise<HalvorixConhecido[]> {
    const texto = await this.seguro.getItem(CHAVE_HALVORIXS_AVISOS);
    if (texto === null) return [];
    return lerPreferencias(JSON.stringify({ halvorixs: JSON.parse(texto) as unknown })).halvorixs;
  }

  /** An installation updated from the earlier form: its record is rewritten in the new one. */
  private async migrar(conta: Conta): Promise<PreferenciasAvisos> {
    const antiga = AvisosStore.chaveAntiga(conta);
    const texto = await this.prefs.getString(antiga);
    if (texto === null) return { ...preferenciasVazias(), halvorixs: await this.lerHalvorixs() };
    const pref = lerPreferencias(texto);
    await this.salvar(conta, pref);
    await this.prefs.remove([antiga]);
    return pref;
  }
}

/**
 * The end of an account: what named its appliances goes; the digests of its choices stay. A
 * record of the earlier form (tokens and names in the clear) is rewritten first.
 * @param conta the account that ends, read before the session was cleared
 */
export async function esquecerHalvorixsDosAvisos(
  conta: Conta | null,
  prefs: PreferencesPort = preferences,
  seguro: SecureStoragePort = secureStorage,
): Promise<void> {
  if (conta !== null) await new AvisosStore(prefs, seguro).ler(conta);
  await seguro.removeItem(CHAVE_HALVORIXS_AVISOS);
}

/** Told whenever the stored choices or silences change, so the screens and the timer follow. */
export const avisosMudaram = new ChangeNotifier();

/** The clock of the choices; tests move it with jest's fake timers. */
const agora = () => Date.now();

/**
 * Keeps the push topics as the account's choices say: for every appliance its video topic (when
 * chosen and not silenced) and its alarm topic (when chosen), everything off while "Notficações"
 * is off. One run at a time; a run asked while one is going starts again once it ends, so the last
 * change always wins.
 */
export class TopicosAvisos {
  private rodando: Promise<void> | null = null;
  private deNovo = false;

  constructor(
    private readonly sessao: Sessao = new Sessao(),
    private readonly store: AvisosStore = new AvisosStore(),
  ) {}

  /**
   * Applies the choices to the topics of `halvorixs` (remembered for the banner and for the
   * silences ending later), or of the appliances remembered when none are given.
   */
  aplicar(halvorixs?: HalvorixConhecido[]): Promise<void> {
    if (halvorixs) this.pendentes = halvorixs;
    if (this.rodando) {
      this.deNovo = true;
      return this.rodando;
    }
    this.rodando = (async () => {
      try {
        do {
          this.deNovo = false;
          const lista = this.pendentes;
          this.pendentes = undefined;
          await this.uma(lista);
        } while (this.deNovo);
      } finally {
        this.rodando = null;
      }
    })();
    return this.rodando;
  }

  private pendentes: HalvorixConhecido[] | undefined;

  private async uma(halvorixs: HalvorixConhecido[] | undefined): Promise<void> {
    const conta = await this.sessao.getConta();
    if (conta === null) return;
    const notificacoes = await this.sessao.getNotificacoes();
    if (halvorixs) await this.store.lembrarHalvorixs(halvorixs);
    const lida = await this.store.ler(conta);
    const pref = semSilenciosVencidos(lida, agora());
    if (JSON.stringify(pref) !== JSON.stringify(lida)) await this.store.salvar(conta, pref);
    const tokens = pref.halvorixs.map((h) => h.token);
    for (const { topico, inscrever } of topicosDesejados(tokens, pref, notificacoes, agora())) {
      try {
        if (inscrever) await push.subscribeToTopic(topico);
        else await push.unsubscribeFromTopic(topico);
      } catch (e) {
        // The topic name holds the token: only the failure is told.
        logError('Falha ao alterar a inscrição de um tópico:', e);
      }
    }
    avisosMudaram.notifyListeners();
  }
}

/** The app's one keeper of the topics. */
export const topicosAvisos = new TopicosAvisos();

let fila: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored preferences of the logged-in account and applies them to the topics. The
 * changes run one after the other, so quick taps never read a value another is about to replace.
 */
export function mudarPreferencias(
  mudar: (pref: PreferenciasAvisos) => PreferenciasAvisos,
  sessao: Sessao = new Sessao(),
  store: AvisosStore = new AvisosStore(),
): Promise<void> {
  const vez = fila.then(async () => {
    const conta = await sessao.getConta();
    if (conta === null) return;
    await store.salvar(conta, mudar(await store.ler(conta)));
    avisosMudaram.notifyListeners();
  });
  fila = vez.catch(() => {});
  return vez.then(() => topicosAvisos.aplicar());
}

/** The choice of one appliance, changed. */
export function comEscolha(
  pref: PreferenciasAvisos,
  token: string,
  escolha: Escolha,
): PreferenciasAvisos {
  return { ...pref, escolhas: { ...pref.escolhas, [token]: escolha } };
}
