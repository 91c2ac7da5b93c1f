import { asObject, parseJson } from '../models/json';
import { preferences } from '../platform/preferences';
import { type PreferencesPort } from '../platform/preferences/types';
import { push } from '../platform/push';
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

/**
 * The notification choices of each account, kept in the plain preference store under a key of
 * their own per account (the user's number and server), so a logout keeps them for the next login
 * of the same account and another account starts from its own.
 */
export class AvisosStore {
  constructor(private readonly prefs: PreferencesPort = preferences) {}

  static chave(conta: Conta): string {
    return `avisos:${conta.userId}@${conta.servidor ?? ''}`;
  }

  async ler(conta: Conta): Promise<PreferenciasAvisos> {
    const texto = await this.prefs.getString(AvisosStore.chave(conta));
    if (texto === null) return preferenciasVazias();
    try {
      return lerPreferencias(texto);
    } catch (e) {
      logError('Preferências de notificação ilegíveis; valem as de fábrica:', e);
      return preferenciasVazias();
    }
  }

  async salvar(conta: Conta, pref: PreferenciasAvisos): Promise<void> {
    await this.prefs.setString(AvisosStore.chave(conta), JSON.stringify(pref));
  }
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
    const lida = await this.store.ler(conta);
    const pref = semSilenciosVencidos(lida, agora());
    if (halvorixs) pref.halvorixs = halvorixs;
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
