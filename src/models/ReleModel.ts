import { type Navigator } from '../navigation/Navigator';
import { vibration } from '../platform/vibration';
import { Api } from '../services/Api';
import { type Conta, Sessao } from '../services/Sessao';
import { Alerts } from '../utils/alerts';
import { ChangeNotifier } from '../utils/change_notifier';
import { log, logError } from '../utils/log';

import { asObject, parseJson, readList, readObject } from './json';
import { Rele } from './Rele';

export const TEXTO_ESPERE = 'Espere o término da execução do botão.';
export const TEXTO_ERRO_ACIONAR = 'Erro ao acionar saída. Verifique sua conexão.';
export const TEXTO_ERRO_EDITAR =
  'Erro ao salvar as alterações do dispositivo. Verifique sua conexão e tente novamente.';
export const TEXTO_ERRO_DELETAR = 'Erro ao deletar. Verifique sua conexão e tente novamente.';

/**
 * How the successful firing is felt: 100 ms. The half strength (amplitude 128) it was meant to
 * have is not applied: see src/platform/vibration/index.native.ts.
 */
const VIBRACAO_MS = 100;

interface Contagem {
  /** The button object the countdown draws on; moves to the new object when the list reloads. */
  rele: Rele;
  timer: ReturnType<typeof setInterval>;
}

/** Gives way once, so the wait dialog is asked for before the request goes. */
function cederVez(): Promise<void> {
  return Promise.resolve();
}

/**
 * The relay buttons of the chosen appliance, shared by the device screens. It loads them, fires
 * them (a pulse counts its seconds down here, whatever screen is open), edits and removes them.
 *
 * One action per button at a time: from the tap that starts a firing, an edit or a removal until
 * that action has ended (or its confirmation was cancelled), further taps on the same button do
 * nothing. A load that was superseded by a newer one, or whose page let it go, is dropped whole.
 */
export class ReleModel extends ChangeNotifier {
  readonly alerts = new Alerts();
  readonly api = new Api();
  readonly sessao = new Sessao();
  reles: Rele[] = [];
  token = '';
  conta: Conta | null = null;
  loading = true;
  erroCarregar = false;
  /** Unset until the first load has read the setting; firing then asks first, to be safe. */
  confirma: boolean | null = null;

  private geracao = 0;
  /** Ids of the buttons with an action under way (confirmation open or request in flight). */
  private readonly ocupados = new Set<number>();
  private readonly contagens = new Map<number, Contagem>();

  /**
   * Starts a fresh load without waiting for it; the observers hear of it when it ends.
   * @returns the load's number, for `soltar`
   */
  reload(): number {
    this.loading = true;
    this.erroCarregar = false;
    void this.getData();
    return this.geracao;
  }

  /**
   * The page that started load `geracao` went away: its answer is dropped when it arrives. A
   * newer load, started by another page, is left alone.
   */
  soltar(geracao: number): void {
    if (geracao === this.geracao) this.geracao += 1;
  }

  /** Whether an action on this button is under way. */
  ocupado(rele: Rele): boolean {
    return this.ocupados.has(rele.id);
  }

  /** Loads the buttons; true when the list was loaded. */
  async getData(): Promise<boolean> {
    this.geracao += 1;
    const geracao = this.geracao;
    this.reles = [];
    this.loading = true;
    this.erroCarregar = false;
    try {
      const token = (await this.sessao.getToken()) ?? '';
      const conta = await this.sessao.getConta();
      const confirma = await this.sessao.geAlertReles();
      if (conta === null) throw new Error('nenhuma conta na sessão');
      const body = await this.api.getReleCameraData(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        token,
      );
      if (geracao !== this.geracao) return false;
      this.token = token;
      this.conta = conta;
      this.confirma = confirma;
      const answer = asObject(parseJson(body, 'getReleCameraData'), 'getReleCameraData');
      const buttons = readList(readObject(answer, 'rele_cameras'), 'buttons');
      const lista: Rele[] = [];
      for (let i = 0; i < buttons.length; i++) {
        lista.push(Rele.fromJson(asObject(buttons[i], `buttons[${i}]`)));
      }
      this.reles = lista;
      this.manterEstadoLocal();
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      if (geracao !== this.geracao) return false;
      logError('ReleModel:', e);
      log('Show erro');
      this.erroCarregar = true;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * A fire button was tapped: asks first when the setting says so.
   * @param context the navigator
   * @param rele the button
   */
  async preparaExecSaida(context: Navigator, rele: Rele): Promise<void> {
    if (this.ocupados.has(rele.id)) return;
    log('Status do confirma: ', this.confirma);
    this.ocupados.add(rele.id);
    if (this.confirma !== false) {
      this.alerts.showConfirmDialog(
        context,
        'Acionar Botão',
        'Deseja acionar o botão ' + (rele.nome ?? ''),
        () => void this.executarSaida(context, rele, true),
        () => this.ocupados.delete(rele.id),
      );
      return;
    }
    await this.executarSaida(context, rele, false);
  }

  /**
   * Fires a button: a pulse shows as on and counts its time down, a switch toggles.
   * @param context the navigator
   * @param rele the button
   * @param fecharConfirmacao close the confirmation dialog first (the call comes from it)
   */
  async executarSaida(
    context: Navigator,
    rele: Rele,
    fecharConfirmacao: boolean = this.confirma !== false,
  ): Promise<void> {
    if (fecharConfirmacao) context.pop();
    log('iniciando');
    log(rele.tipo);
    try {
      if (rele.executando || rele.esperando) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ESPERE);
        return;
      }
      this.alerts.showAlertWait(context, 'Aguarde...', 'Aguarde...');
      await cederVez();
      // The state the appliance is asked for; shown once it has accepted.
      const ligado = rele.statusSaida === 1 ? 0 : 1;
      rele.esperando = true;
      const ok = await this.api.acionarSaida(
        this.conta?.usuario ?? '',
        this.conta?.senha ?? '',
        this.conta?.servidor ?? '',
        this.token,
        rele,
      );
      rele.esperando = false;
      context.pop();
      if (!ok) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_ACIONAR);
        return;
      }
      vibration.vibrate(VIBRACAO_MS);
      // A reload while the request was in flight may have put a new object in the list.
      const atual = this.atualDe(rele);
      if (rele.tipo === 'button') {
        this.iniciarPulso(rele, atual);
      } else {
        for (const r of new Set([rele, atual])) r.statusSaida = ligado;
        this.notifyListeners();
      }
    } finally {
      this.ocupados.delete(rele.id);
    }
  }

  /**
   * Saves an edited button after a confirmation; on success only the name, the mode and the
   * pulse time of the listed button change, and the editor and the control screen close.
   * @param context the navigator
   * @param editado the edited copy, as the editor built it
   * @param atual the button as held in `reles`
   */
  async editarButton(context: Navigator, editado: Rele, atual: Rele): Promise<void> {
    if (this.ocupados.has(atual.id)) return;
    log('Editar Button');
    this.ocupados.add(atual.id);
    this.alerts.showConfirmDialog(
      context,
      'Atenção',
      'Deseja editar o dispositivo ' + (editado.nome ?? ''),
      () => void this.enviarEdicao(context, editado, atual),
      () => this.ocupados.delete(atual.id),
    );
  }

  /**
   * Removes a button after a confirmation. It leaves the list only once the appliance has
   * accepted: a refused removal keeps it listed and the editor open.
   * @param context the navigator
   * @param rele the button
   */
  async removerButton(context: Navigator, rele: Rele): Promise<void> {
    if (this.ocupados.has(rele.id)) return;
    this.ocupados.add(rele.id);
    this.alerts.showConfirmDialog(
      context,
      'Atenção',
      'Deseja excluir o dispositivo ' + (rele.nome ?? ''),
      () => void this.enviarRemocao(context, rele),
      () => this.ocupados.delete(rele.id),
    );
  }

  private async enviarEdicao(context: Navigator, editado: Rele, atual: Rele): Promise<void> {
    try {
      context.pop();
      this.alerts.showAlertWait(context, 'Atenção', 'Aguarde...');
      const ok = await this.api.editarButton(
        this.conta?.usuario ?? '',
        this.conta?.senha ?? '',
        this.conta?.servidor ?? '',
        this.token,
        editado.id,
        editado,
      );
      if (!ok) {
        context.pop();
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_EDITAR);
        return;
      }
      for (const r of new Set([atual, this.atualDe(atual)])) {
        r.nome = editado.nome;
        r.tipo = editado.tipo;
        r.tempo = editado.tempo;
      }
      this.notifyListeners();
      context.pop(3);
    } finally {
      this.ocupados.delete(atual.id);
    }
  }

  private async enviarRemocao(context: Navigator, rele: Rele): Promise<void> {
    try {
      context.pop();
      this.alerts.showAlertWait(context, 'Atenção', 'Aguarde...');
      const ok = await this.api.deletarButton(
        this.conta?.usuario ?? '',
        this.conta?.senha ?? '',
        this.conta?.servidor ?? '',
        this.token,
        rele.id,
      );
      if (!ok) {
        context.pop();
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_DELETAR);
        return;
      }
      this.reles = this.reles.filter((r) => r.id !== rele.id);
      this.pararContagem(rele.id);
      this.notifyListeners();
      context.pop(3);
    } finally {
      this.ocupados.delete(rele.id);
    }
  }

  /** The object now listed for this button's id (itself when the list has not been reloaded). */
  atualDe(rele: Rele): Rele {
    return this.reles.find((r) => r.id === rele.id) ?? rele;
  }

  private iniciarPulso(rele: Rele, atual: Rele): void {
    for (const r of new Set([rele, atual])) r.esperando = false;
    if (rele.tempo < 1) {
      // The countdown ends at the tick that reads 1, which a pulse shorter than a second never
      // reaches: such a pulse is over as soon as the appliance confirmed it.
      this.notifyListeners();
      return;
    }
    atual.executando = true;
    atual.tempoTemp = rele.tempo;
    atual.statusSaida = 1;
    this.notifyListeners();
    this.pararContagem(atual.id);
    const contagem: Contagem = {
      rele: atual,
      timer: setInterval(() => this.tique(atual.id), 1000),
    };
    this.contagens.set(atual.id, contagem);
    this.notifyListeners();
  }

  private tique(id: number): void {
    const contagem = this.contagens.get(id);
    if (!contagem) return;
    const r = contagem.rele;
    if (r.tempoTemp === null || r.tempoTemp <= 1) {
      this.pararContagem(id);
      r.executando = false;
      r.statusSaida = r.statusSaida === 1 ? 0 : 1;
      this.notifyListeners();
      return;
    }
    r.tempoTemp -= 1;
    log(r.tempoTemp);
  }

  /** A logout: no countdown goes on, no late answer lands, the account is forgotten. */
  override descartar(): void {
    for (const id of [...this.contagens.keys()]) this.pararContagem(id);
    this.geracao += 1;
    this.conta = null;
    this.token = '';
    this.reles = [];
  }

  private pararContagem(id: number): void {
    const contagem = this.contagens.get(id);
    if (contagem) clearInterval(contagem.timer);
    this.contagens.delete(id);
  }

  /**
   * A reload brings new objects from the server; a pulse still counting down here goes on
   * counting on the new object, so the button stays on and cannot be fired twice.
   */
  private manterEstadoLocal(): void {
    for (const [id, contagem] of this.contagens) {
      const novo = this.reles.find((r) => r.id === id);
      if (!novo) {
        this.pararContagem(id);
        continue;
      }
      novo.executando = true;
      novo.tempoTemp = contagem.rele.tempoTemp;
      novo.statusSaida = 1;
      contagem.rele = novo;
    }
  }
}
