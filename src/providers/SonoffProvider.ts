import { getConfig } from '../config';
import { type Navigator, type RouteHandle } from '../navigation/Navigator';
import { platformInfo } from '../platform/platform_info';
import { wifi } from '../platform/wifi';
import { Api } from '../services/Api';
import { type Escopo, escopos } from '../services/escopos';
import { type Conta, Sessao } from '../services/Sessao';
import { Alerts } from '../navigation/alerts';
import { ChangeNotifier } from '../utils/change_notifier';
import { log, logError, registerSecret } from '../utils/log';
import { Trava } from '../utils/Trava';
import { TextFieldController } from '../utils/text_field_controller';

export const TEXTO_BOTAO_INICIAL = 'Emparelhar Sonoff';
export const CAMPOS_VAZIOS = 'Preencha os campos ssid e senha.';
export const SEM_MAC = 'Não foi possível obter o MAC do Sonoff. Tente novamente.';
export const WIFI_NAO_ENVIADO =
  'Não foi possível enviar os dados de rede ao Sonoff. Tente novamente.';
export const NAO_CADASTRADO =
  'Não foi possível cadastrar o Sonoff. Resete o mesmo e tente novamente.';
export const FORA_DO_PAREAMENTO = 'Verifique se seu Sonoff se encontra no modo de pareamento';
/** Said before the system asks for the location, which Android needs to join the Sonoff. */
export const POR_QUE_LOCALIZACAO =
  'Para conectar ao Sonoff, o Android exige acesso à localização do aparelho: permita na próxima pergunta (ela não é usada para mais nada).';
export const SEM_PERMISSAO_LOCALIZACAO =
  'Sem acesso à localização não é possível conectar ao Sonoff. Permita o acesso à localização do Halvorix Alarm nas configurações do aparelho e tente novamente.';
export const SO_LOCALIZACAO_APROXIMADA =
  'Permita a localização precisa do Halvorix Alarm nas configurações do aparelho: com a localização aproximada o Android não deixa conectar ao Sonoff. Depois tente novamente.';
export const LOCALIZACAO_DESLIGADA =
  'A localização do aparelho está desligada. Ligue a localização e tente novamente.';
export const WIFI_DESLIGADO =
  'O Wi-Fi do aparelho está desligado. Ligue o Wi-Fi e tente novamente.';

/** What the user must turn on when a join could not even start. */
const O_QUE_LIGAR = {
  'location-denied': SEM_PERMISSAO_LOCALIZACAO,
  'location-approximate': SO_LOCALIZACAO_APROXIMADA,
  'location-off': LOCALIZACAO_DESLIGADA,
  'wifi-off': WIFI_DESLIGADO,
} as const;

/** iOS has no way to bind traffic to the new network: a pause lets the join settle instead. */
export const PAUSA_IOS_MS = 2000;
/** Time the switch needs to restart and join the customer's network before it is registered. */
export const PAUSA_CADASTRO_MS = 10_000;

/** Resolves after `ms`, or at once when the pairing's scope ends (its timer is cleared). */
function esperar(ms: number, escopo: Escopo): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      parar();
      resolve();
    }, ms);
    const parar = escopo.aoTerminar(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The pairing's appliance was switched or its account logged out: it goes no further. */
class PareamentoEncerrado extends Error {}

/**
 * Pairs a Sonoff in pairing mode with the customer's Wi-Fi and registers it with the chosen
 * appliance. One instance lives as long as the app; the pairing screen observes it, and what was
 * typed in the network fields stays for the next visit.
 *
 * One pairing at a time: taps on the pairing button while one runs are ignored (they would join
 * and leave networks under the running one's feet).
 */
export class SonoffProvider extends ChangeNotifier {
  /** Security used to join the switch's access point. */
  static readonly STA_DEFAULT_SECURITY: 'WPA' | 'WEP' = 'WPA';

  readonly alerts = new Alerts();
  readonly api = new Api();
  readonly sessao = new Sessao();
  conta: Conta | null = null;
  token: string | null = null;
  mac = '';
  readonly ssidController = new TextFieldController();
  readonly ipController = new TextFieldController();
  readonly senhaController = new TextFieldController();
  /** The IP sent at registration: the typed one, or "aguardando". */
  ip = '';
  textoBotao = TEXTO_BOTAO_INICIAL;
  emparelhando = false;

  private emAndamento = false;
  /** The scope of the pairing running now, if any. */
  private escopoPareamento: Escopo | null = null;
  /** The pairing button's tap rule: a quick second tap after a pairing ends starts none. */
  private readonly trava = new Trava();

  /** Whether a pairing is running (from the first check of the fields to its last dialog). */
  get pareamentoEmAndamento(): boolean {
    return this.emAndamento;
  }

  /**
   * Called each time the pairing screen opens: the account and appliance afresh, an empty IP
   * field, the phone off whatever network the last attempt left it on, the button idle. While a
   * pairing runs only the IP field is emptied: leaving the network or resetting the button would
   * break the running one.
   */
  async getDataInit(): Promise<void> {
    this.ipController.clear();
    if (this.emAndamento) return;
    try {
      this.token = await this.sessao.getToken();
      this.conta = await this.sessao.getConta();
    } catch (e) {
      logError('Sonoff: não foi possível ler a sessão:', e);
    }
    try {
      await wifi.disconnect();
    } catch (e) {
      logError('Sonoff: falha ao sair da rede Wi-Fi:', e);
    }
    if (this.emAndamento) return;
    this.resetDados();
  }

  /** The whole pairing, started by the pairing button of the screen `context` belongs to. */
  async migrateWifiSonoff(context: Navigator): Promise<void> {
    if (this.emAndamento) {
      log('Sonoff: emparelhamento em andamento, toque ignorado');
      return;
    }
    const ssid = this.ssidController.text;
    const senhaWifi = this.senhaController.text;
    if (ssid === '' || senhaWifi === '') {
      this.alerts.showAlertDialog(context, 'Atenção', CAMPOS_VAZIOS);
      return;
    }
    if (!this.trava.pegar(true)) return;
    registerSecret(senhaWifi);
    this.emAndamento = true;
    const escopo = escopos.halvorix();
    this.escopoPareamento = escopo;
    let explicar = false;
    try {
      explicar = await wifi.needsLocationPermission();
    } catch (e) {
      logError('Sonoff: permissão de localização ilegível:', e);
    }
    if (!escopo.ativo) return;
    if (!explicar) {
      await this.emparelhar(context, ssid, senhaWifi, escopo);
      return;
    }
    // The pairing stays taken while the explanation is open: a second tap does nothing.
    this.alerts.showConfirmDialog(
      context,
      'Atenção',
      POR_QUE_LOCALIZACAO,
      () => void this.emparelhar(context, ssid, senhaWifi, escopo),
      () => this.liberar(escopo, false),
    );
  }

  /** The pairing of `escopo` has ended: the button takes taps again (after the tap pause). */
  private liberar(escopo: Escopo, pausa = true): void {
    if (this.escopoPareamento !== escopo) return;
    this.emAndamento = false;
    this.escopoPareamento = null;
    if (pausa) this.trava.soltar();
    else this.trava.desistir();
  }

  private async emparelhar(
    context: Navigator,
    ssid: string,
    senhaWifi: string,
    escopo: Escopo,
  ): Promise<void> {
    const android = platformInfo.os() === 'android';
    const { signal } = escopo;
    // After every wait: a pairing whose scope ended stores, shows and sends nothing more.
    const seguir = () => {
      if (!escopo.ativo) throw new PareamentoEncerrado();
    };
    let espera: RouteHandle | undefined;
    try {
      const ipDigitado = this.ipController.text;
      this.ip = ipDigitado === '' ? 'aguardando' : ipDigitado;
      this.notifyListeners();

      espera = this.alerts.showAlertWait(context, 'Atenção', 'Aguarde...');
      const { sonoffSsid, sonoffPassword } = getConfig();
      const conexao = await wifi.connect(sonoffSsid, sonoffPassword, {
        isWep: SonoffProvider.STA_DEFAULT_SECURITY !== 'WPA',
        joinOnce: true,
        noInternet: true,
      });
      seguir();
      if (conexao !== 'joined') {
        log('Sonoff: sem conexão ao ponto de acesso:', conexao);
        espera.close();
        // A declined join closes quietly: the user has just answered the system's prompt.
        if (conexao === 'declined') this.resetDados();
        else this.falha(context, O_QUE_LIGAR[conexao]);
        return;
      }
      if (android) await wifi.forceWifiUsage(true);
      else if (platformInfo.os() === 'ios') await esperar(PAUSA_IOS_MS, escopo);
      seguir();
      espera.close();

      const mac: unknown = await this.api.getMacSonoff({ signal });
      seguir();
      log('MAC SONOFF: ' + String(mac));
      if (typeof mac !== 'string') throw new Error('o MAC recebido não é um texto');
      this.mac = mac;
      if (mac === '') {
        this.falha(context, SEM_MAC);
        return;
      }

      this.emparelhando = true;
      this.textoBotao = 'Enviando dados ao sonoff';
      this.notifyListeners();
      const status = await this.api.enviaWifi(ssid, senhaWifi, { signal });
      seguir();
      if (status !== 200) {
        this.falha(context, WIFI_NAO_ENVIADO);
        return;
      }

      this.textoBotao = 'Configurando sonoff';
      await wifi.disconnect();
      if (android) await wifi.forceWifiUsage(true);
      this.notifyListeners();
      await esperar(PAUSA_CADASTRO_MS, escopo);
      seguir();

      this.textoBotao = 'Cadastrando no cloud';
      this.notifyListeners();
      const conta = this.conta;
      if (conta === null) throw new Error('nenhuma conta lida');
      const ok = await this.api.cadastrarSonoff(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        this.token ?? '',
        this.ip,
        this.mac,
        { signal },
      );
      seguir();
      if (!ok) {
        this.falha(context, NAO_CADASTRADO);
        return;
      }
      this.resetDados();
      context.open('SucessoCadastroSonoff');
    } catch (e) {
      if (e instanceof PareamentoEncerrado || !escopo.ativo) {
        log('Sonoff: emparelhamento encerrado com o seu Halvorix');
        espera?.close();
        return;
      }
      logError('Sonoff: erro durante o emparelhamento:', e);
      // The error dialog must not open under the wait dialog, nor leave it on screen.
      espera?.close();
      wifi.disconnect().catch((erro: unknown) => logError('Sonoff: falha ao sair da rede:', erro));
      this.resetDados();
      this.alerts.showAlertDialog(context, 'Atenção', FORA_DO_PAREAMENTO);
    } finally {
      this.liberar(escopo);
    }
  }

  /**
   * Forgets the typed network (a logout): the next account on this phone must not find the
   * previous one's Wi-Fi name and password in the form.
   */
  esquecerRede(): void {
    this.ssidController.clear();
    this.senhaController.clear();
    this.ipController.clear();
  }

  /**
   * The appliance's scope ended (a switch, a logout): a running pairing stops where it is and
   * the phone leaves the Sonoff's network; the button goes back to idle. The typed network
   * stays (a logout forgets it with `esquecerRede`).
   */
  override encerrar(): void {
    if (this.escopoPareamento !== null) {
      this.escopoPareamento = null;
      this.emAndamento = false;
      this.trava.desistir();
      wifi.disconnect().catch((e: unknown) => logError('Sonoff: falha ao sair da rede:', e));
    }
    this.token = null;
    this.conta = null;
    this.mac = '';
    this.resetDados();
  }

  /** A logout: the account, the appliance and the typed network are forgotten. */
  override descartar(): void {
    this.encerrar();
    this.esquecerRede();
  }

  /** The button back to its idle look. */
  resetDados(): void {
    this.textoBotao = TEXTO_BOTAO_INICIAL;
    this.emparelhando = false;
    this.notifyListeners();
  }

  private falha(context: Navigator, texto: string): void {
    this.resetDados();
    this.alerts.showAlertDialog(context, 'Atenção', texto);
  }
}
