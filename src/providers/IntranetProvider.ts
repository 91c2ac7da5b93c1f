import { asObject, parseJson, readList } from '../models/json';
import { type Navigator } from '../navigation/Navigator';
import { Api } from '../services/Api';
import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../services/BloqueioApp';
import { escopos } from '../services/escopos';
import { type Conta, Sessao } from '../services/Sessao';
import { Alerts } from '../navigation/alerts';
import { ChangeNotifier } from '../utils/change_notifier';
import { log, logError } from '../utils/log';
import { Travas } from '../utils/Trava';

export const TEXTO_ERRO_ALTERAR = 'Erro ao executar ação. Tente novamente.';

/** What the family reads of any item: its number, its name and whether it is enabled. */
export interface ItemIntranet {
  id: number;
  nome: string | null;
  status: boolean;
}

/** The credentials and appliance of a request, as read from the session at the last load. */
export interface Credenciais {
  usuario: string;
  senha: string;
  servidor: string;
  token: string;
}

/** Everything one kind of intranet item does differently from the others. */
export interface Familia<T extends ItemIntranet> {
  /** Names the kind in console lines. */
  nome: string;
  /** The list request: the answer's text, or none. */
  carregar(api: Api, c: Credenciais): Promise<string | null>;
  /** The answer's member that holds the list. */
  membro: string;
  /** Reads one element of the list. Throws on anything malformed. */
  ler(json: unknown, c: Credenciais): T;
  /** Asks the appliance for the opposite of the item's current state; true when accepted. */
  alternar(api: Api, c: Credenciais, item: T): Promise<boolean>;
  /** How many items may be enabled at once, and what is said when that is reached. */
  limite: { maximo: number; texto: string } | null;
  /** The confirmation's title. */
  tituloConfirmacao: string;
  /** The words between the verb and the name (" a câmera "). */
  artigo: string;
  /** The load itself tells the observers when it ends (the reload tells them again). */
  notificaAoCarregar: boolean;
}

type Resultado = 'ok' | 'erro' | 'descartada';

/**
 * The shared state holder of one kind of intranet item: it loads the chosen appliance's items and
 * switches each on or off. The kinds differ only in their `Familia`.
 *
 * One action per item at a time: from the tap that starts a switch until it has ended (or its
 * confirmation was cancelled), further taps on the same item do nothing. A load superseded by a
 * newer one, or let go by its page, is dropped whole, so the list never holds an item twice.
 */
export abstract class IntranetProvider<T extends ItemIntranet> extends ChangeNotifier {
  readonly alerts = new Alerts();
  readonly api = new Api();
  readonly sessao = new Sessao();
  token = '';
  conta: Conta | null = null;
  loading = true;
  erroCarregar = false;
  /** Unset until the first load has read the setting; switching then asks first, to be safe. */
  confirma: boolean | null = null;
  listaVazia = false;

  protected itens: T[] = [];
  private geracao = 0;
  /** The tap rule of each item (by id): one switch at a time, a short pause after. */
  private readonly travas = new Travas<number>();

  protected constructor(private readonly familia: Familia<T>) {
    super();
  }

  /** A logout: late answers are dropped and the account and the items are forgotten. */
  override descartar(): void {
    this.geracao += 1;
    this.conta = null;
    this.token = '';
    this.itens = [];
  }

  /** The number of the latest load, for `soltar`. */
  get cargaAtual(): number {
    return this.geracao;
  }

  /** Loads the list afresh and then tells the observers. */
  async reload(): Promise<void> {
    this.loading = true;
    this.erroCarregar = false;
    this.listaVazia = false;
    const resultado = await this.carregar();
    if (resultado !== 'descartada') this.notifyListeners();
  }

  /**
   * The page that started load `geracao` went away: its answer is dropped when it arrives. A
   * newer load, started by another page, is left alone.
   */
  soltar(geracao: number): void {
    if (geracao === this.geracao) this.geracao += 1;
  }

  /**
   * The appliance's scope ended (a switch, a logout): its items are forgotten and loads and
   * switches still in flight are dropped when they answer.
   */
  override encerrar(): void {
    this.geracao += 1;
    this.travas.limpar();
    this.itens = [];
    this.token = '';
    this.conta = null;
    this.loading = true;
    this.erroCarregar = false;
    this.listaVazia = false;
    this.confirma = null;
    this.notifyListeners();
  }

  /** Whether a switch of this item is under way. */
  ocupado(item: T): boolean {
    return this.travas.de(item.id).emUso;
  }

  /** Loads the list; true when it was loaded, also when it is empty. */
  async getData(): Promise<boolean> {
    return (await this.carregar()) === 'ok';
  }

  /**
   * A switch was flipped: enforces the limit of enabled items, then asks first when the setting
   * says so.
   * @param item the item whose switch was flipped
   * @param context the navigator
   */
  async preparaExec(item: T, context: Navigator): Promise<void> {
    const trava = this.travas.de(item.id);
    if (trava.emUso) return;
    const { limite } = this.familia;
    if (!item.status && limite !== null) {
      const ativos = this.itens.filter((i) => i.status).length;
      if (ativos >= limite.maximo) {
        this.alerts.showAlertDialog(context, 'Atenção', limite.texto);
        return;
      }
    }
    log('Status do confirma: ', this.confirma);
    if (!trava.pegar(this.confirma === false)) return;
    if (this.confirma !== false) {
      const verbo = item.status ? 'DESABILITAR' : 'HABILITAR';
      this.alerts.showConfirmDialog(
        context,
        this.familia.tituloConfirmacao,
        'Deseja ' + verbo + this.familia.artigo + (item.nome ?? ''),
        () => void this.mudarStatus(item, context, true),
        () => trava.desistir(),
      );
      return;
    }
    await this.mudarStatus(item, context, true);
  }

  /**
   * Switches an item: the wait dialog while the appliance is asked, the new state only once it
   * has accepted, an error dialog otherwise.
   * @param item the item
   * @param context the navigator
   * @param tomada the item's tap rule was taken by the caller already
   * @returns whether the appliance accepted
   */
  protected async mudarStatus(item: T, context: Navigator, tomada = false): Promise<boolean> {
    const trava = this.travas.de(item.id);
    if (!tomada && !trava.pegar(true)) return false;
    // Switching one off lowers the protection: behind the app lock's gate.
    if (
      item.status &&
      !dispensaDesbloqueio() &&
      !(await exigeDesbloqueioRecente(`desligar${this.familia.artigo}${item.nome ?? ''}`.trim()))
    ) {
      trava.desistir();
      return false;
    }
    const escopo = escopos.halvorix();
    // Ids may repeat in the appliance's list: the switched row is told by its place.
    const posicao = this.itens.indexOf(item);
    try {
      const espera = this.alerts.showAlertWait(context, 'Atenção', 'Aguarde...');
      await Promise.resolve();
      const enviado = !item.status;
      const ok = await this.familia.alternar(this.api, this.credenciais(), item);
      espera.close();
      // The appliance was switched meanwhile: this answer is about an item no longer shown.
      if (!escopo.ativo) return false;
      if (!ok) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_ALTERAR);
        return false;
      }
      // A reload while the request was in flight may have put a new object in the list.
      const naPosicao = this.itens[posicao];
      const atual = naPosicao?.id === item.id ? naPosicao : item;
      for (const i of new Set([item, atual])) i.status = enviado;
      this.notifyListeners();
      return true;
    } finally {
      trava.soltar();
    }
  }

  private credenciais(): Credenciais {
    return {
      usuario: this.conta?.usuario ?? '',
      senha: this.conta?.senha ?? '',
      servidor: this.conta?.servidor ?? '',
      token: this.token,
    };
  }

  private async carregar(): Promise<Resultado> {
    this.geracao += 1;
    const geracao = this.geracao;
    const escopo = escopos.halvorix();
    const { familia } = this;
    this.itens = [];
    this.loading = true;
    this.erroCarregar = false;
    try {
      const token = (await this.sessao.getToken()) ?? '';
      const conta = await this.sessao.getConta();
      const confirma = await this.sessao.geAlertReles();
      if (conta === null) throw new Error('nenhuma conta na sessão');
      log('Coletando');
      const c: Credenciais = {
        usuario: conta.usuario ?? '',
        senha: conta.senha ?? '',
        servidor: conta.servidor ?? '',
        token,
      };
      const body = await familia.carregar(this.api, c);
      if (geracao !== this.geracao || !escopo.ativo) return 'descartada';
      this.token = token;
      this.conta = conta;
      this.confirma = confirma;
      const answer = asObject(parseJson(body, familia.nome), familia.nome);
      const lista = readList(answer, familia.membro);
      const itens: T[] = [];
      for (let i = 0; i < lista.length; i++) {
        itens.push(familia.ler(asObject(lista[i], `${familia.membro}[${i}]`), c));
      }
      this.itens = itens;
      this.listaVazia = itens.length === 0;
      this.loading = false;
      if (familia.notificaAoCarregar) this.notifyListeners();
      return 'ok';
    } catch (e) {
      if (geracao !== this.geracao || !escopo.ativo) return 'descartada';
      this.listaVazia = false;
      this.erroCarregar = true;
      logError(`${familia.nome}:`, e);
      log('Show erro');
      if (familia.notificaAoCarregar) this.notifyListeners();
      return 'erro';
    }
  }
}
