import { Evento } from '../../models/Evento';
import { Informacoes } from '../../models/Informacoes';
import {
  asObject,
  type JsonObject,
  parseJson,
  readDigits,
  readList,
  readObject,
} from '../../models/json';
import { Rele } from '../../models/Rele';
import { StatusSistema } from '../../models/StatusSistema';
import { type Navigator } from '../../navigation/Navigator';
import { vibration } from '../../platform/vibration';
import { Api } from '../../services/Api';
import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../../services/BloqueioApp';
import { escopos } from '../../services/escopos';
import { type Conta, Sessao } from '../../services/Sessao';
import { ultimoEstado } from '../../services/ultimo_estado';
import { Alerts } from '../../navigation/alerts';
import { ChangeNotifier } from '../../utils/change_notifier';
import { log, logError } from '../../utils/log';
import { Trava } from '../../utils/Trava';

/** First pause before the outputs load is tried again. */
export const RETRY_BASE_MS = 1000;
/** Longest pause between two attempts of the outputs load. */
export const RETRY_MAX_MS = 30_000;

const TEXTO_ERRO_CONEXAO = 'Erro ao acionar saída. Verifique sua conexão.';
const TEXTO_ESPERE = 'Espere o término da execução do botão.';

/**
 * Pause before retry number `tentativa` (1 for the first retry): the ceiling doubles from
 * `RETRY_BASE_MS` up to `RETRY_MAX_MS`, and the pause is drawn between half the ceiling and the
 * ceiling, so many phones failing together do not hammer the server in step.
 * @param tentativa which retry this is, from 1
 * @param random a source of numbers in [0, 1)
 */
export function atrasoNovaTentativa(tentativa: number, random: () => number = Math.random): number {
  const teto = Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.max(0, tentativa - 1));
  return teto / 2 + random() * (teto / 2);
}

function membro(obj: JsonObject, nome: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, nome) ? obj[nome] : undefined;
}

/** The "info" answer for the console, without the appliance's identifier (its token). */
function infoParaLog(info: unknown): unknown {
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return info;
  const { id_halvorix: _omitido, ...resto } = info as JsonObject;
  return resto;
}

/**
 * State and actions of the dashboard page. The page redraws on this object's notifications; the
 * alarm header listens to `alarme` and each output button to its own notifier, so a countdown tick
 * redraws only the button it belongs to.
 */
export class DashboardController extends ChangeNotifier {
  readonly alerts = new Alerts();
  readonly api = new Api();
  readonly sessao = new Sessao();
  token = '';
  conta: Conta | null = null;
  info: Informacoes | null = null;
  evento: Evento | null = null;
  lastEventos: Evento[] = [];
  pulsos: Rele[] = [];
  switches: Rele[] = [];
  carregando = true;
  saiu = false;
  carregandoReles = true;
  erro = false;
  /** Unset until the page load has read the setting; actions wait for it. */
  alertReles: boolean | null = null;
  temEvento = false;
  readonly statusSistema = new StatusSistema();
  /** Tells the alarm header to redraw. */
  readonly alarme = new ChangeNotifier();

  private readonly context: Navigator;
  private readonly notificadores = new WeakMap<Rele, ChangeNotifier>();
  /** One action at a time on the alarm header, and on each output. */
  private readonly travaAlarme = new Trava(() => this.redesenharAlarme());
  private readonly travas = new Map<Rele, Trava>();
  private readonly contagens = new Map<Rele, ReturnType<typeof setInterval>>();
  private tentativasReles = 0;
  private novaTentativa: ReturnType<typeof setTimeout> | null = null;
  /** Aborted when the page is closed: its requests are cancelled and their answers ignored. */
  private readonly saida = new AbortController();
  /** The account this page loads for; after its end, no answer is kept as the last state. */
  private readonly escopoConta = escopos.conta();

  /**
   * @param context the navigator, for the event viewer opened from the latest-event card
   */
  constructor(context: Navigator) {
    super();
    this.context = context;
  }

  /**
   * Keeps the alarm and the outputs as now known, for the page to show when the appliance cannot
   * be reached later (never as current, never with controls).
   */
  private lembrarEstado(): void {
    const conta = this.conta;
    if (conta === null) return;
    const saidas = [...this.pulsos, ...this.switches].map((r) => ({
      nome: r.nome ?? '',
      tipo: r.tipo ?? '',
      ligada: r.tipo === 'button' ? r.status === 1 : r.statusSaida === 1,
    }));
    const estado = { em: Date.now(), alarmStatus: this.statusSistema.alarmStatus, saidas };
    ultimoEstado
      .lembrar(conta, this.token, estado, this.escopoConta)
      .catch((e: unknown) => logError('Último estado conhecido não guardado:', e));
  }

  /** The notifier that redraws the button of `rele` only. */
  notificadorDe(rele: Rele): ChangeNotifier {
    let n = this.notificadores.get(rele);
    if (!n) {
      n = new ChangeNotifier();
      this.notificadores.set(rele, n);
    }
    return n;
  }

  /** The page load: appliance data, the latest event and the last events. */
  async getDados(): Promise<void> {
    this.carregando = true;
    this.erro = false;
    this.redesenhar();

    let conta: Conta;
    try {
      this.token = (await this.sessao.getToken()) ?? '';
      const lida = await this.sessao.getConta();
      if (lida === null) throw new Error('nenhuma conta na sessão');
      conta = lida;
      this.conta = conta;
      this.alertReles = await this.sessao.geAlertReles();
      log('Usuário:', conta.usuario);
    } catch (e) {
      // Without a readable session there is nothing to load; the spinner stays.
      logError('Dashboard: sessão ilegível', e);
      return;
    }

    try {
      const body = await this.api.getInfoDashboard(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        this.token,
        { signal: this.saida.signal },
      );
      if (this.saiu) return;
      const json = asObject(parseJson(body, 'getInfoHalvorix'), 'getInfoHalvorix');
      log('info:', infoParaLog(membro(json, 'info')));

      const info = membro(json, 'info');
      if (info !== undefined && info !== null) this.info = Informacoes.fromJson(info);

      const evento = membro(json, 'evento');
      if (evento !== undefined && evento !== null) {
        this.evento = Evento.fromJson(evento);
        // A load that failed half-way left some events behind; a reload starts the list afresh
        // so no event is shown twice.
        this.lastEventos = [];
        readList(json, 'lastEventos').forEach((e, i) => {
          this.lastEventos.push(Evento.fromJson(asObject(e, `lastEventos[${i}]`)));
        });
        this.temEvento = true;
        this.redesenhar();
      }

      if (!this.saiu) {
        this.carregando = false;
        this.redesenhar();
      }
      log('FINALIZADO');
    } catch (e) {
      if (this.saiu) return;
      logError('Dashboard:', e);
      log('Show erro');
      this.erro = true;
      this.carregando = false;
      this.redesenhar();
    }
  }

  /** The outputs and alarm load; tried again, ever more slowly, until an attempt succeeds. */
  async getReleCameraData(): Promise<void> {
    this.novaTentativa = null;
    if (this.saiu) return;
    this.pulsos = [];
    this.switches = [];
    try {
      this.token = (await this.sessao.getToken()) ?? '';
      const conta = await this.sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta na sessão');
      this.conta = conta;
      log('Usuário:', conta.usuario);

      const body = await this.api.getReleCameraData(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        this.token,
        { signal: this.saida.signal },
      );
      if (this.saiu) return;
      const rc = readObject(
        asObject(parseJson(body, 'getReleCameraData'), 'getReleCameraData'),
        'rele_cameras',
      );
      readList(rc, 'buttons').forEach((b, i) => {
        const obj = asObject(b, `buttons[${i}]`);
        if (membro(obj, 'tipoSaida') === 'button') this.pulsos.push(Rele.fromJson(obj));
        else this.switches.push(Rele.fromJson(obj));
      });
      const alarmStatus = readDigits(rc, 'alarm_status');
      const acionamentoStatus = readDigits(rc, 'acionamento_status') === 1;
      this.statusSistema.alarmStatus = alarmStatus;
      this.statusSistema.acionamentoStatus = acionamentoStatus;
      await this.sessao.saveAcionamento(acionamentoStatus);

      this.statusSistema.alterando = false;
      this.tentativasReles = 0;
      if (!this.saiu) {
        this.carregandoReles = false;
        this.redesenhar();
        this.redesenharAlarme();
        this.lembrarEstado();
      }
    } catch (e) {
      logError('Dashboard: saídas não carregadas', e);
      this.agendarNovaTentativa();
    }
  }

  /**
   * Alarm header tapped: asks first when the setting says so. Does nothing before the page load
   * has read the setting and the outputs load has read the alarm state, and nothing while an arm
   * or disarm of this page is being confirmed or in flight (or has just ended).
   * @param context the navigator
   */
  async preparaChangeStatusAlarm(context: Navigator): Promise<void> {
    const { alarmStatus } = this.statusSistema;
    log('Status do changeAlarm: ', alarmStatus);
    if (this.alertReles === null || alarmStatus === null) return;
    const trava = this.travaAlarme;
    const pergunta = this.alertReles && (alarmStatus === 1 || alarmStatus === 0);
    if (!trava.pegar(!pergunta)) return;
    if (pergunta) {
      const texto = alarmStatus === 1 ? 'Deseja Desarmar o Sistema' : 'Deseja Armar o Sistema';
      this.alerts.showConfirmDialog(
        context,
        'Atenção',
        texto,
        () => {
          void this.changeStatusAlarm(context).finally(() => trava.soltar());
        },
        () => trava.desistir(),
      );
      return;
    }
    try {
      await this.changeStatusAlarm(context);
    } finally {
      trava.soltar();
    }
  }

  /**
   * Arms or disarms the alarm (the current state is sent; the appliance flips it). On success
   * the header shows the state that this request asked for, whatever happened meanwhile.
   * @param context the navigator
   */
  async changeStatusAlarm(context: Navigator): Promise<void> {
    const { alarmStatus } = this.statusSistema;
    if (alarmStatus === null) return;
    // Disarming asks for a fresh unlock when the app lock is on; arming never does.
    if (alarmStatus === 1 && !dispensaDesbloqueio()) {
      const nome = this.info?.identificador ?? '';
      const acao = nome === '' ? 'desarmar o alarme' : `desarmar ${nome}`;
      if (!(await exigeDesbloqueioRecente(acao)) || this.saiu) return;
    }
    if (!this.saiu) {
      this.statusSistema.alterando = true;
      this.redesenharAlarme();
    }
    try {
      const conta = this.conta;
      const ok = await this.api.changeStatusAlarm(
        conta?.usuario ?? '',
        conta?.senha ?? '',
        conta?.servidor ?? '',
        this.token,
        alarmStatus,
        { signal: this.saida.signal },
      );
      if (this.saiu) return;
      if (ok) {
        vibration.vibrate(1500);
        this.statusSistema.alarmStatus = alarmStatus === 1 ? 0 : 1;
        this.lembrarEstado();
      } else {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_CONEXAO);
      }
    } catch (e) {
      logError('changeStatusAlarm:', e);
      if (this.saiu) return;
      this.alerts.showAlertDialog(context, 'Atenção', 'Ocorreu um erro. Tente novamente.');
    }
    this.statusSistema.alterando = false;
    this.redesenharAlarme();
  }

  /**
   * Output button tapped: asks first when the setting says so. Does nothing before the page load
   * has read the setting, and nothing while a firing of this output is being confirmed (or has
   * just ended). A tap while its request is in flight or its countdown runs is answered, as every
   * tap is: "Espere o término da execução do botão.", after the confirmation when it is on.
   * @param context the navigator
   * @param rele the output
   */
  async preparaExecSaida(context: Navigator, rele: Rele): Promise<void> {
    log('Status do confirma: ', this.alertReles);
    if (this.alertReles === null) return;
    const trava = this.travaDe(rele);
    if (rele.executando || rele.esperando) {
      if (!this.alertReles) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ESPERE);
        return;
      }
      this.alerts.showConfirmDialog(
        context,
        'Acionar Botão',
        'Deseja acionar o botão ' + (rele.nome ?? ''),
        () => {
          if (this.saiu) return;
          // The firing may have ended while the question was open: then this is a new one.
          if (!rele.executando && !rele.esperando && trava.pegar(false)) {
            void this.executarSaida(context, rele).finally(() => trava.soltar());
          } else {
            this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ESPERE);
          }
        },
        () => {},
      );
      return;
    }
    if (!trava.pegar(!this.alertReles)) return;
    if (this.alertReles) {
      this.alerts.showConfirmDialog(
        context,
        'Acionar Botão',
        'Deseja acionar o botão ' + (rele.nome ?? ''),
        () => {
          void this.executarSaida(context, rele).finally(() => trava.soltar());
        },
        () => trava.desistir(),
      );
      return;
    }
    try {
      await this.executarSaida(context, rele);
    } finally {
      // A countdown answers the next taps with its dialog: no pause is needed after it.
      trava.soltar(!rele.executando);
    }
  }

  /** Whether the output ignores a tap for a moment after its last firing (drawn dimmed). */
  pausada(rele: Rele): boolean {
    return this.travas.get(rele)?.pausada ?? false;
  }

  /** Whether the alarm header ignores a tap for a moment after its last change (drawn dimmed). */
  get alarmePausado(): boolean {
    return this.travaAlarme.pausada;
  }

  /**
   * Fires an output: a pulse counts its time down once a second, a latched output toggles.
   * @param context the navigator
   * @param rele the output
   */
  async executarSaida(context: Navigator, rele: Rele): Promise<void> {
    log('iniciando');
    if (rele.executando || rele.esperando) {
      this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ESPERE);
      return;
    }
    if (!dispensaDesbloqueio()) {
      if (!(await exigeDesbloqueioRecente(`acionar ${rele.nome ?? 'a saída'}`)) || this.saiu) {
        return;
      }
    }
    if (!this.saiu) {
      rele.esperando = true;
      this.redesenharSaida(rele);
    }
    // A latched output shows, on success, the opposite of what it showed when it was fired.
    const statusAntes = rele.statusSaida;
    const conta = this.conta;
    const ok = await this.api.acionarSaida(
      conta?.usuario ?? '',
      conta?.senha ?? '',
      conta?.servidor ?? '',
      this.token,
      rele,
      { signal: this.saida.signal },
    );
    if (!ok) {
      if (this.saiu) return;
      this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_CONEXAO);
      rele.esperando = false;
      this.redesenharSaida(rele);
      return;
    }
    if (rele.tipo === 'button') {
      if (this.saiu) return;
      rele.esperando = false;
      rele.tempoTemp = rele.tempo;
      // The countdown ends when it reaches 1, which a pulse shorter than a second never does:
      // such a pulse is over as soon as the appliance confirmed it.
      rele.executando = rele.tempo >= 1;
      this.redesenharSaida(rele);
      if (rele.executando) this.iniciarContagem(rele);
      return;
    }
    vibration.vibrate(100);
    if (this.saiu) return;
    rele.esperando = false;
    rele.statusSaida = statusAntes === 1 ? 0 : 1;
    this.redesenharSaida(rele);
    this.lembrarEstado();
  }

  /** Latest-event card tapped: opens the event in the viewer. */
  entrarEvento(): void {
    const evento = this.evento;
    if (evento === null || evento.id === null) return;
    this.context.open('ViewEvento', { evento: { ...evento } });
  }

  /** The page was closed: requests are cancelled, timers stop and nothing is drawn any more. */
  sair(): void {
    log('Saiu da Tela Dashboard');
    this.saiu = true;
    this.saida.abort();
    for (const id of this.contagens.values()) clearInterval(id);
    this.contagens.clear();
    if (this.novaTentativa !== null) clearTimeout(this.novaTentativa);
    this.novaTentativa = null;
    this.travaAlarme.encerrar();
    for (const t of this.travas.values()) t.encerrar();
  }

  private travaDe(rele: Rele): Trava {
    let t = this.travas.get(rele);
    if (!t) {
      t = new Trava(() => this.redesenharSaida(rele));
      this.travas.set(rele, t);
    }
    return t;
  }

  private iniciarContagem(rele: Rele): void {
    const anterior = this.contagens.get(rele);
    if (anterior !== undefined) clearInterval(anterior);
    const id = setInterval(() => {
      if (this.saiu) {
        this.pararContagem(rele);
        return;
      }
      if (rele.tempoTemp === null || rele.tempoTemp <= 1) {
        this.pararContagem(rele);
        rele.executando = false;
      } else {
        rele.tempoTemp -= 1;
        log(rele.tempoTemp);
      }
      this.redesenharSaida(rele);
    }, 1000);
    this.contagens.set(rele, id);
  }

  private pararContagem(rele: Rele): void {
    const id = this.contagens.get(rele);
    if (id !== undefined) clearInterval(id);
    this.contagens.delete(rele);
  }

  private agendarNovaTentativa(): void {
    if (this.saiu) return;
    this.tentativasReles += 1;
    const atraso = atrasoNovaTentativa(this.tentativasReles);
    log(`Nova tentativa de carregar as saídas em ${Math.round(atraso)} ms`);
    this.novaTentativa = setTimeout(() => {
      void this.getReleCameraData();
    }, atraso);
  }

  private redesenhar(): void {
    if (!this.saiu) this.notifyListeners();
  }

  private redesenharAlarme(): void {
    if (!this.saiu) this.alarme.notifyListeners();
  }

  private redesenharSaida(rele: Rele): void {
    if (!this.saiu) this.notificadorDe(rele).notifyListeners();
  }
}
