import { type Navigator } from '../navigation/Navigator';
import { vibration } from '../platform/vibration';
import { Api } from '../services/Api';
import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../services/BloqueioApp';
import { escopos } from '../services/escopos';
import { type Conta, Sessao } from '../services/Sessao';
import { Alerts } from '../navigation/alerts';
import { ChangeNotifier } from '../utils/change_notifier';
import { log, logError } from '../utils/log';
import { Travas } from '../utils/Trava';

import { asObject, parseJson, readList, readObject } from '../models/json';
import { Rele } from '../models/Rele';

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
  /** The appliance the pulse was fired on. */
  token: string;
  /** The button object the countdown draws on; moves to the new object when the list reloads. */
  rele: Rele;
  timer: ReturnType<typeof setInterval>;
}

/** A countdown belongs to a button of one appliance: ids repeat across appliances. */
function chave(token: string, id: number): string {
  return `${token.length}:${token}:${id}`;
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
  private concluidas = 0;
  /** The tap rule of each button (by id): one action at a time, a short pause after. */
  private readonly travas = new Travas<string>();
  private readonly contagens = new Map<string, Contagem>();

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

  /**
   * The appliance's scope ended (a switch, a logout): its buttons, countdowns and settings are
   * forgotten, and loads and actions still in flight are dropped when they answer.
   */
  override encerrar(): void {
    this.geracao += 1;
    for (const k of [...this.contagens.keys()]) this.pararContagem(k);
    this.travas.limpar();
    this.reles = [];
    this.token = '';
    this.conta = null;
    this.loading = true;
    this.erroCarregar = false;
    this.confirma = null;
    this.notifyListeners();
  }

  /** How many edits and removals the appliance has accepted so far. */
  get acoesConcluidas(): number {
    return this.concluidas;
  }

  /** Whether an action on this button is under way. */
  ocupado(rele: Rele): boolean {
    return this.travas.de(chave(this.token, rele.id)).emUso;
  }

  /** Loads the buttons; true when the list was loaded. */
  async getData(): Promise<boolean> {
    this.geracao += 1;
    const geracao = this.geracao;
    const escopo = escopos.halvorix();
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
        { signal: escopo.signal },
      );
      if (geracao !== this.geracao || !escopo.ativo) return false;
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
      if (geracao !== this.geracao || !escopo.ativo) return false;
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
    log('Status do confirma: ', this.confirma);
    const trava = this.travas.de(chave(this.token, rele.id));
    // A tap during a countdown is answered at once, with "Espere o término da execução do botão."
    const abreDialogo = this.confirma !== false || rele.executando || rele.esperando;
    if (!trava.pegar(!abreDialogo)) return;
    if (this.confirma !== false) {
      this.alerts.showConfirmDialog(
        context,
        'Acionar Botão',
        'Deseja acionar o botão ' + (rele.nome ?? ''),
        () => void this.executarSaida(context, rele),
        () => trava.desistir(),
      );
      return;
    }
    await this.executarSaida(context, rele);
  }

  /**
   * Fires a button: a pulse shows as on and counts its time down, a switch toggles.
   * @param context the navigator
   * @param rele the button
   */
  async executarSaida(context: Navigator, rele: Rele): Promise<void> {
    const escopo = escopos.halvorix();
    const trava = this.travas.de(chave(this.token, rele.id));
    log('iniciando');
    log(rele.tipo);
    try {
      if (rele.executando || rele.esperando) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ESPERE);
        return;
      }
      if (
        !dispensaDesbloqueio() &&
        !(await exigeDesbloqueioRecente(`acionar ${rele.nome ?? 'o botão'}`))
      ) {
        return;
      }
      const posicao = this.reles.indexOf(rele);
      const espera = this.alerts.showAlertWait(context, 'Aguarde...', 'Aguarde...');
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
        { signal: escopo.signal },
      );
      rele.esperando = false;
      espera.close();
      // The appliance was switched meanwhile: this answer is about a button no longer shown.
      if (!escopo.ativo) return;
      if (!ok) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_ACIONAR);
        return;
      }
      vibration.vibrate(VIBRACAO_MS);
      // A reload while the request was in flight may have put a new object in the list.
      const atual = this.atualDe(rele, posicao);
      if (rele.tipo === 'button') {
        this.iniciarPulso(rele, atual);
      } else {
        for (const r of new Set([rele, atual])) r.statusSaida = ligado;
        this.notifyListeners();
      }
    } finally {
      trava.soltar();
    }
  }

  /**
   * Saves an edited button after a confirmation; on success only the name, the mode and the
   * pulse time of the listed button change.
   * @param context the navigator
   * @param editado the edited copy, as the editor built it
   * @param atual the button as held in `reles`
   * @returns whether the appliance accepted (false also when the confirmation was cancelled):
   * the editor and the control screen close themselves on true
   */
  editarButton(context: Navigator, editado: Rele, atual: Rele): Promise<boolean> {
    const trava = this.travas.de(chave(this.token, atual.id));
    if (!trava.pegar(false)) return Promise.resolve(false);
    log('Editar Button');
    return new Promise((resolve) => {
      this.alerts.showConfirmDialog(
        context,
        'Atenção',
        'Deseja editar o dispositivo ' + (editado.nome ?? ''),
        () => void this.enviarEdicao(context, editado, atual).then(resolve),
        () => {
          trava.desistir();
          resolve(false);
        },
      );
    });
  }

  /**
   * Removes a button after a confirmation. It leaves the list only once the appliance has
   * accepted: a refused removal keeps it listed and the editor open.
   * @param context the navigator
   * @param rele the button
   * @returns whether it was removed: the editor and the control screen close themselves on true
   */
  removerButton(context: Navigator, rele: Rele): Promise<boolean> {
    const trava = this.travas.de(chave(this.token, rele.id));
    if (!trava.pegar(false)) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.alerts.showConfirmDialog(
        context,
        'Atenção',
        'Deseja excluir o dispositivo ' + (rele.nome ?? ''),
        () => void this.enviarRemocao(context, rele).then(resolve),
        () => {
          trava.desistir();
          resolve(false);
        },
      );
    });
  }

  /**
   * The button at `posicao` of the list when it still has that id, else the first with the id:
   * ids may repeat in a list, positions do not.
   */
  releEm(id: number, posicao: number): Rele | undefined {
    const naPosicao = this.reles[posicao];
    if (naPosicao?.id === id) return naPosicao;
    // Moved in a reload: found by its id, unless that id is not the button's alone.
    const iguais = this.reles.filter((r) => r.id === id);
    return iguais.length === 1 ? iguais[0] : undefined;
  }

  private async enviarEdicao(context: Navigator, editado: Rele, atual: Rele): Promise<boolean> {
    const posicao = this.reles.indexOf(atual);
    const escopo = escopos.halvorix();
    const trava = this.travas.de(chave(this.token, atual.id));
    // A device change lowers the protection: behind the app lock's gate.
    if (
      !dispensaDesbloqueio() &&
      !(await exigeDesbloqueioRecente(`editar ${atual.nome ?? 'o dispositivo'}`))
    ) {
      trava.desistir();
      return false;
    }
    try {
      const espera = this.alerts.showAlertWait(context, 'Atenção', 'Aguarde...');
      const ok = await this.api.editarButton(
        this.conta?.usuario ?? '',
        this.conta?.senha ?? '',
        this.conta?.servidor ?? '',
        this.token,
        editado.id,
        editado,
        { signal: escopo.signal },
      );
      espera.close();
      if (!escopo.ativo) return false;
      if (!ok) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_EDITAR);
        return false;
      }
      for (const r of new Set([atual, this.atualDe(atual, posicao)])) {
        r.nome = editado.nome;
        r.tipo = editado.tipo;
        r.tempo = editado.tempo;
      }
      this.concluidas += 1;
      this.notifyListeners();
      return true;
    } finally {
      trava.soltar();
    }
  }

  private async enviarRemocao(context: Navigator, rele: Rele): Promise<boolean> {
    const escopo = escopos.halvorix();
    const trava = this.travas.de(chave(this.token, rele.id));
    if (
      !dispensaDesbloqueio() &&
      !(await exigeDesbloqueioRecente(`excluir ${rele.nome ?? 'o dispositivo'}`))
    ) {
      trava.desistir();
      return false;
    }
    try {
      const espera = this.alerts.showAlertWait(context, 'Atenção', 'Aguarde...');
      const ok = await this.api.deletarButton(
        this.conta?.usuario ?? '',
        this.conta?.senha ?? '',
        this.conta?.servidor ?? '',
        this.token,
        rele.id,
        { signal: escopo.signal },
      );
      espera.close();
      if (!escopo.ativo) return false;
      if (!ok) {
        this.alerts.showAlertDialog(context, 'Atenção', TEXTO_ERRO_DELETAR);
        return false;
      }
      this.reles = this.reles.filter((r) => r.id !== rele.id);
      this.pararContagem(chave(this.token, rele.id));
      this.concluidas += 1;
      this.notifyListeners();
      return true;
    } finally {
      trava.soltar();
    }
  }

  /**
   * The object now listed in the place of `rele` (itself when the list has not been reloaded).
   * @param posicao where `rele` was in the list when its action started
   */
  atualDe(rele: Rele, posicao: number = this.reles.indexOf(rele)): Rele {
    if (this.reles.includes(rele)) return rele;
    return (posicao >= 0 ? this.releEm(rele.id, posicao) : undefined) ?? rele;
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
    const k = chave(this.token, atual.id);
    this.pararContagem(k);
    const contagem: Contagem = {
      token: this.token,
      rele: atual,
      timer: setInterval(() => this.tique(k), 1000),
    };
    this.contagens.set(k, contagem);
    this.notifyListeners();
  }

  private tique(id: string): void {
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

  private pararContagem(id: string): void {
    const contagem = this.contagens.get(id);
    if (contagem) clearInterval(contagem.timer);
    this.contagens.delete(id);
  }

  /**
   * A reload brings new objects from the server; a pulse still counting down here goes on
   * counting on the new object of the same appliance and id, so the button stays on and cannot
   * be fired twice. A countdown of another appliance has nothing to draw on any more.
   */
  private manterEstadoLocal(): void {
    for (const [k, contagem] of this.contagens) {
      const novo =
        contagem.token === this.token
          ? this.reles.find((r) => r.id === contagem.rele.id)
          : undefined;
      if (!novo) {
        this.pararContagem(k);
        continue;
      }
      novo.executando = true;
      novo.tempoTemp = contagem.rele.tempoTemp;
      novo.statusSaida = 1;
      contagem.rele = novo;
    }
  }
}
