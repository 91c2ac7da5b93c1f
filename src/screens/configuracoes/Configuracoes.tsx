import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Alexa as AlexaSvg, Sonoff as SonoffSvg } from '../../utils/desenhos';
import { getConfig, VERSAO_APP } from '../../config';
import { useHolderRegistry, useNotifier } from '../../holders';
import { useNavigator } from '../../navigation/Navigator';
import { topicosAvisos } from '../../notificacoes/preferenciasAvisos';
import { push } from '../../platform/push';
import { type PushPermission } from '../../platform/push/types';
import { url } from '../../platform/url';
import { Api } from '../../services/Api';
import {
  bloqueioApp,
  dispensaDesbloqueio,
  exigeDesbloqueioRecente,
} from '../../services/BloqueioApp';
import { encerrarConta } from '../../conta/encerrarConta';
import { escopos } from '../../services/escopos';
import { Sessao } from '../../services/Sessao';
import { halvorixsDoLogin } from '../../models/tokensDoLogin';
import { Alerts } from '../../navigation/alerts';
import { Icone } from '../../utils/icons';
import { log, logError } from '../../utils/log';
import { pedirPermissaoNotificacoes } from '../body/permissao_notificacoes';
import { Trava } from '../../utils/Trava';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../ui/screen_size';
import { NOMES_MODO } from '../bloqueio/nomesModo';

import { EscolhaTema } from './components/EscolhaTema';
import { GrupoConfig } from './components/GrupoConfig';
import { ItemConfig, ItemConfigSwitch } from './components/ItemConfig';
import { CORES_FIXAS, estilosDoTema } from '../../ui/tema';

const ERRO_ACIONAMENTOS = 'Ocorreu um erro ao realizar a ação. Tente novamente.';
const ERRO_SOLICITACAO = 'Ocorreu um erro para realizar a solicitação. Tente novamente.';
const REINICIADOS =
  'Serviços reiniciados com sucesso! O analítico pode demorar até 60 segundos para iniciar novamente.';
const CONFIRMA_REINICIO =
  'Deseja reiniciar os serviços do Halvorix? Eles podem demorar 60 segundos para iniciar novamente.';

/** Shown while the system refuses this app's notifications. */
export const NOTIFICACOES_BLOQUEADAS = 'Notificações bloqueadas';
/** Offered while the system was never asked: the shell explains it once, this entry after. */
export const PERMITIR_NOTIFICACOES = 'Permitir notificações';
const RECEBER_ALARMES = 'Receba neste aparelho os alarmes e vídeos do seu Halvorix.';
export const ALARMES_NAO_CHEGAM =
  'Os alarmes não chegarão a este aparelho. Toque para permitir as notificações nas configurações do sistema.';

interface Flags {
  notificacoes: boolean;
  alertReles: boolean;
  acionamentos: boolean;
}

/**
 * Where a control is: free, asking for confirmation, or sending. Taps on a control that is not
 * free do nothing, so one tap is one dialog and one request. After an action the app's one tap
 * rule (`Trava`) decides whether a pause follows: only after one sent at once that no dialog
 * went with, and only on that control; the control is drawn busy while it lasts.
 */
type Fase = 'livre' | 'pedindo' | 'enviando';

/** The phase of one control, readable at once by callbacks and drawn by the page. */
function useFase(montado: { current: boolean }) {
  const ref = useRef<Fase>('livre');
  const [fase, setFaseState] = useState<Fase>('livre');
  // The end of a pause redraws the control ready.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [trava] = useState(() => new Trava(() => montado.current && redesenhar()));
  useEffect(() => () => trava.encerrar(), [trava]);
  const setFase = (nova: Fase) => {
    ref.current = nova;
    if (montado.current) setFaseState(nova);
  };
  return {
    ocupado: fase !== 'livre' || trava.pausada,
    /** Moves from `de` to `para`; false (and nothing changes) when the control is elsewhere. */
    passar(de: Fase, para: Fase): boolean {
      if (ref.current !== de) return false;
      if (de === 'livre' && !trava.pegar(para === 'enviando')) return false;
      if (para === 'livre') trava.desistir();
      setFase(para);
      return true;
    },
    /**
     * The action ended: free again, after the pause when the rule asks for one.
     * @param enviou false for a control that sends nothing: it never pauses
     */
    soltar: (enviou = true) => {
      trava.soltar(enviou);
      setFase('livre');
    },
  };
}

/** The settings page of the main shell. */
export function Configuracoes(_props: Record<string, unknown>) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  const [sessao] = useState(() => new Sessao());
  const [api] = useState(() => new Api());
  const [alerts] = useState(() => new Alerts());
  useNotifier(bloqueioApp);
  const holders = useHolderRegistry();

  // A page closed while one of its actions runs changes nothing more on the screen.
  const montado = useRef(true);
  const [flags, setFlagsState] = useState<Flags | null>(null);
  const [permissao, setPermissao] = useState<PushPermission | null>(null);
  const flagsRef = useRef<Flags | null>(null);
  const setFlags = (mudar: (f: Flags) => Flags) => {
    if (flagsRef.current === null) return;
    flagsRef.current = mudar(flagsRef.current);
    if (montado.current) setFlagsState(flagsRef.current);
  };

  const notificacao = useFase(montado);
  const confirmacao = useFase(montado);
  const acionamento = useFase(montado);
  const reinicio = useFase(montado);
  const alexa = useFase(montado);
  const saida = useFase(montado);

  /** Reads the three flags; the switches appear together once all are known. */
  async function getDados(): Promise<void> {
    try {
      await sessao.getToken();
      await sessao.getConta();
      const notificacoes = await sessao.getNotificacoes();
      const alertReles = await sessao.geAlertReles();
      const acionamentos = await sessao.getAcionamento();
      flagsRef.current = { notificacoes, alertReles, acionamentos };
      if (montado.current) setFlagsState(flagsRef.current);
    } catch (e) {
      logError('Configurações: não foi possível ler a sessão:', e);
    }
  }

  useEffect(() => {
    montado.current = true;
    void getDados();
    push.permissionStatus().then(
      (estado) => montado.current && setPermissao(estado),
      (e: unknown) => logError('Configurações: permissão de notificação ilegível:', e),
    );
    return () => {
      montado.current = false;
    };
    // Read once per opening: the shell makes the page anew each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second tap on an entry before its screen shows would open the screen twice; the page takes
  // taps on its entries again once it is back on top.
  const focado = useIsFocused();
  const abrindo = useRef(false);
  useEffect(() => {
    if (focado) abrindo.current = false;
  }, [focado]);
  function abrir(
    tela: 'Informacoes' | 'Sonoff' | 'Updates' | 'EscolherNotificacoes' | 'BloqueioConfig',
  ): void {
    if (abrindo.current) return;
    abrindo.current = true;
    if (tela === 'Updates') navigator.open(tela, { configScreen: true });
    else navigator.open(tela);
  }

  /** Asks before `acao` runs; the control stays taken while the dialog is open. */
  function pedirConfirmacao(fase: ReturnType<typeof useFase>, texto: string, acao: () => void) {
    if (!fase.passar('livre', 'pedindo')) return;
    alerts.showConfirmDialog(navigator, 'Atenção', texto, acao, () =>
      fase.passar('pedindo', 'livre'),
    );
  }

  // --- Notficações ---------------------------------------------------------------------------

  function onNotificacoes(): void {
    const atual = flagsRef.current;
    if (atual === null || !notificacao.passar('livre', 'enviando')) return;
    const valor = !atual.notificacoes;
    const aplicar = () => {
      void saveNotificacoes(valor).finally(() => notificacao.soltar());
      setFlags((f) => ({ ...f, notificacoes: valor }));
    };
    // Turning them off lowers the protection: behind the app lock's gate.
    if (valor || dispensaDesbloqueio()) aplicar();
    else
      void exigeDesbloqueioRecente('desligar as notificações').then((ok) =>
        ok ? aplicar() : notificacao.soltar(),
      );
  }

  async function saveNotificacoes(valor: boolean): Promise<void> {
    try {
      await sessao.saveNotificacao(valor);
    } catch (e) {
      logError('Configurações: notificações não salvas:', e);
      return;
    }
    if (valor) {
      log('Habilitar notificação');
      await changeConfig(valor);
    } else {
      log('Desabilitar notificação');
      try {
        await push.deleteToken();
      } catch (e) {
        logError('Falha ao remover o registro de notificações:', e);
      }
    }
  }

  /**
   * Subscribes the topics of every appliance of the account, in order (video, then alarm), as
   * the account's choices and silences say; with no choice made, all of them.
   */
  async function changeConfig(_valor: boolean): Promise<void> {
    // The login belongs to the account: a logout meanwhile aborts it, so the account it would
    // store on success is not stored again, and no topic is subscribed for it.
    const escopo = escopos.conta();
    try {
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      log('ESTADO NOTIFICACAO: ' + (await sessao.getNotificacoes()));
      if (!escopo.ativo) return;
      const resposta = await api.login(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        { signal: escopo.signal },
      );
      if (!escopo.ativo) return;
      await topicosAvisos.aplicar(halvorixsDoLogin(resposta));
    } catch (e) {
      logError('Falha ao inscrever os tópicos de notificação:', e);
    }
  }

  function pedirPermissao(): void {
    void pedirPermissaoNotificacoes(navigator, alerts, () => montado.current, {
      deNovo: true,
      aoResponder: () => {
        push.permissionStatus().then(
          (estado) => montado.current && setPermissao(estado),
          (e: unknown) => logError('Configurações: permissão de notificação ilegível:', e),
        );
      },
    });
  }

  function abrirConfiguracoesDoSistema(): void {
    url.openSettings().catch((e: unknown) => logError('Configurações do sistema:', e));
  }

  // --- Confirmar escolhas --------------------------------------------------------------------

  function onAlertReles(): void {
    const atual = flagsRef.current;
    if (atual === null || !confirmacao.passar('livre', 'enviando')) return;
    const valor = !atual.alertReles;
    // Only a preference is written: nothing is sent, so no pause follows.
    void saveAlertReles(valor).finally(() => confirmacao.soltar(false));
    setFlags((f) => ({ ...f, alertReles: valor }));
  }

  async function saveAlertReles(valor: boolean): Promise<void> {
    try {
      await sessao.saveAlertReles(valor);
    } catch (e) {
      logError('Configurações: confirmação não salva:', e);
    }
  }

  // --- Acionamento automático ----------------------------------------------------------------

  function preparaChangeStatusAcionamentos(valor: boolean): void {
    const atual = flagsRef.current;
    if (atual === null || acionamento.ocupado) return;
    log('Status do changeStatusAcionamentos');
    if (atual.alertReles) {
      const texto = atual.acionamentos
        ? 'Deseja Desabilitar os acionamentos automáticos?'
        : 'Deseja Habilitar os acionamentos automáticos?';
      pedirConfirmacao(acionamento, texto, () => void changeStatusAcionamentos(valor, true));
    } else {
      if (!acionamento.passar('livre', 'enviando')) return;
      void changeStatusAcionamentos(valor, false);
    }
  }

  async function changeStatusAcionamentos(valor: boolean, confirmado: boolean): Promise<void> {
    if (confirmado && !acionamento.passar('pedindo', 'enviando')) return;
    if (
      !valor &&
      !dispensaDesbloqueio() &&
      !(await exigeDesbloqueioRecente('desligar o acionamento automático'))
    ) {
      acionamento.soltar();
      return;
    }
    const escopo = escopos.halvorix();
    const espera = alerts.showAlertWait(navigator, 'Atenção', 'Aguarde...');
    let ok = false;
    try {
      const token = (await sessao.getToken()) ?? '';
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      ok = await api.changeStatusAcionamentos(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        token,
        valor ? 1 : 0,
        { signal: escopo.signal },
      );
      // An answer for an appliance no longer chosen is neither stored nor told.
      if (!escopo.ativo) ok = false;
      else if (ok) await sessao.saveAcionamento(valor);
    } catch (e) {
      logError('Acionamento automático:', e);
    }
    espera.close();
    if (!escopo.ativo) {
      acionamento.soltar();
      return;
    }
    if (ok) setFlags((f) => ({ ...f, acionamentos: valor }));
    else alerts.showAlertDialog(navigator, 'Atenção', ERRO_ACIONAMENTOS);
    acionamento.soltar();
  }

  // --- Reiniciar Serviços --------------------------------------------------------------------

  function reiniciarServicos(): void {
    pedirConfirmacao(reinicio, CONFIRMA_REINICIO, () => void restartServices());
  }

  async function restartServices(): Promise<void> {
    if (!reinicio.passar('pedindo', 'enviando')) return;
    if (!dispensaDesbloqueio() && !(await exigeDesbloqueioRecente('reiniciar os serviços'))) {
      reinicio.soltar();
      return;
    }
    const escopo = escopos.halvorix();
    const espera = alerts.showAlertWait(navigator, 'Atenção', 'Aguarde...');
    let ok = false;
    try {
      const token = (await sessao.getToken()) ?? '';
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      ok = await api.reiniciaServicos(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        token,
        { signal: escopo.signal },
      );
    } catch (e) {
      logError('Reiniciar serviços:', e);
    }
    espera.close();
    // The appliance was switched or the account logged out meanwhile: nothing more is told.
    if (!escopo.ativo) {
      reinicio.soltar();
      return;
    }
    alerts.showAlertDialog(navigator, 'Atenção', ok ? REINICIADOS : ERRO_SOLICITACAO);
    reinicio.soltar();
  }

  // --- Vincular com Alexa --------------------------------------------------------------------

  async function loginAmazon(): Promise<void> {
    if (!alexa.passar('livre', 'enviando')) return;
    try {
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      log('Conta:', conta.userId);
      const host = getConfig().cloudHost;
      const endereco = `https://${host}/api/v2/alexa/login?conta=${conta.userId}`;
      // Without a configured host there is no address to open, whatever the platform says.
      if (host === '' || !(await url.canOpen(endereco))) {
        // Not the address: it carries the account's number, which no kept line may name.
        throw new Error('Could not launch the Alexa linking address');
      }
      await url.open(endereco);
    } catch (e) {
      logError('Vincular com Alexa:', e);
    } finally {
      alexa.soltar();
    }
  }

  // --- Logout --------------------------------------------------------------------------------

  function realizarLogout(): void {
    pedirConfirmacao(saida, 'Deseja realizar logout?', () => void logout());
  }

  async function logout(): Promise<void> {
    if (!saida.passar('pedindo', 'enviando')) return;
    if (!dispensaDesbloqueio() && !(await exigeDesbloqueioRecente('sair da conta'))) {
      saida.soltar();
      return;
    }
    log('Realizando logout');
    const espera = alerts.showAlertWait(navigator, 'Atenção', 'Aguarde...');
    try {
      await encerrarConta(holders);
    } catch {
      espera.close();
      alerts.showAlertDialog(navigator, 'Atenção', ERRO_SOLICITACAO);
      saida.soltar();
      return;
    }
    // The login replaces the whole stack, wait dialog included: nothing of the previous account
    // stays beneath it.
    navigator.reset('Login');
    // The app lock belongs to the account that left.
    void bloqueioApp.esquecer().catch((e: unknown) => logError('Logout: bloqueio do app:', e));
  }

  // --- Drawing -------------------------------------------------------------------------------

  const tamanhoIcone = proportionalWidth(26);
  const icone = (codePoint: number) => (
    <Icone codePoint={codePoint} size={tamanhoIcone} color={SizeConfig.colorDefault} />
  );

  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={{ paddingBottom: proportionalHeight(24) }}>
        <GrupoConfig titulo="Conta:">
          <ItemConfig
            titulo="Logout"
            subtitulo="Clique nesta opção para realizar login com outra conta"
            leading={icone(0xf364)}
            onPress={realizarLogout}
            ocupado={saida.ocupado}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Geral:">
          <ItemConfig
            titulo="Informações"
            subtitulo="Clique para ver as informações gerais de seu Halvorix Alarm."
            leading={icone(0xf24b)}
            onPress={() => abrir('Informacoes')}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Integrações:">
          <ItemConfig
            titulo="Vincular com Alexa"
            subtitulo="Clique para vincular seus Halvorixs com seus dispositivos Alexa."
            leading={
              <AlexaSvg width={tamanhoIcone} height={tamanhoIcone} color={CORES_FIXAS.alexa} />
            }
            onPress={() => void loginAmazon()}
            ocupado={alexa.ocupado}
          />
          <ItemConfig
            titulo="Adicionar Sonoff"
            subtitulo="Clique para integrar um Sonoff a este Halvorix."
            leading={
              <SonoffSvg width={tamanhoIcone} height={tamanhoIcone} color={SizeConfig.grayColor} />
            }
            onPress={() => abrir('Sonoff')}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Sistema:">
          {permissao === 'denied' ? (
            <ItemConfig
              titulo={NOTIFICACOES_BLOQUEADAS}
              subtitulo={ALARMES_NAO_CHEGAM}
              leading={icone(0xf1ce)}
              onPress={abrirConfiguracoesDoSistema}
            />
          ) : null}
          {permissao === 'undetermined' ? (
            <ItemConfig
              titulo={PERMITIR_NOTIFICACOES}
              subtitulo={RECEBER_ALARMES}
              leading={icone(0xf1ce)}
              onPress={pedirPermissao}
            />
          ) : null}
          <ItemConfigSwitch
            titulo="Notficações"
            subtitulo="Habilitar ou Desabilitar Notificações"
            leading={icone(0xf140)}
            valor={flags?.notificacoes ?? null}
            onChange={onNotificacoes}
            ocupado={notificacao.ocupado}
          />
          <ItemConfig
            titulo="Escolher notificações"
            subtitulo="Alarmes e detecções de cada Halvorix, e silenciar detecções por um tempo"
            leading={icone(0xf163)}
            onPress={() => abrir('EscolherNotificacoes')}
          />
          <ItemConfigSwitch
            titulo="Acionamento automático"
            subtitulo="Permitir acionamento de dispositivos automaticamente pelo sistema"
            leading={icone(0xf156)}
            valor={flags?.acionamentos ?? null}
            onChange={preparaChangeStatusAcionamentos}
            ocupado={acionamento.ocupado}
          />
          <ItemConfigSwitch
            titulo="Confirmar escolhas"
            subtitulo="Habilitar ou Desabilitar para confirmar ação pelo app"
            leading={icone(0xf1cf)}
            valor={flags?.alertReles ?? null}
            onChange={onAlertReles}
            ocupado={confirmacao.ocupado}
          />
          <ItemConfig
            titulo="Reiniciar Serviços"
            subtitulo="Reinicie os módulos de sistema do Halvorix Alarm"
            leading={icone(0xf153)}
            onPress={reiniciarServicos}
            ocupado={reinicio.ocupado}
          />
          <ItemConfig
            titulo="Bloqueio do app"
            subtitulo={`Pedir o desbloqueio ao abrir o app: ${NOMES_MODO[bloqueioApp.modo].toLowerCase()}`}
            leading={icone(0xf271)}
            onPress={() => abrir('BloqueioConfig')}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Aparência:">
          <EscolhaTema />
        </GrupoConfig>
        <GrupoConfig titulo="Sobre:">
          <ItemConfig
            titulo={`Novidades da versão ${VERSAO_APP}`}
            subtitulo={'Veja o que mudou\nnesta versão do app'}
            leading={icone(0xf4e1)}
            onPress={() => abrir('Updates')}
          />
        </GrupoConfig>
      </ScrollView>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoSuave },
  }),
);
