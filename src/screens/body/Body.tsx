import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import { aoVoltarNoInicio } from '../../navigation/historico_web';
import { useNavigator } from '../../navigation/Navigator';
import { type PaginaPainel } from '../../navigation/rotas';
import { connectivity } from '../../platform/connectivity';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';
import { halvorixsDoLogin } from '../../models/tokens_do_login';
import { topicosAvisos } from '../../notificacoes/preferencias_avisos';
import { Alerts } from '../../navigation/alerts';
import { log, logError } from '../../utils/log';
import { SizeConfig } from '../../ui/screen_size';
import { Cameras } from '../cameras/Cameras';
import { Configuracoes } from '../configuracoes/Configuracoes';
import { Dashboard } from '../dashboard/Dashboard';
import { Eventos } from '../eventos/Eventos';
import { Tabs } from '../tabs/Tabs';

import { AppBarDashboard } from './components/AppBarDashboard';
import { BottomNavigator, ENTRADAS } from './components/BottomNavigator';
import { pedirPermissaoNotificacoes } from './permissao_notificacoes';
import { estilosDoTema } from '../../ui/tema';

/** Pause between two checks of the connection watch. */
const INTERVALO_CONEXAO_MS = 5000;

/** The settings page: while it is selected the connection watch ends for good. */
const PAGINA_CONFIGURACOES = 4;

type ChangePage = (index: number, title: string, isDashboard: boolean) => void;

/** Each page's name (as the route's params and the address give it) by its page number. */
const NOMES_DAS_PAGINAS: Record<number, PaginaPainel> = {
  1: 'dashboard',
  2: 'cameras',
  3: 'eventos',
  4: 'configuracoes',
  5: 'dispositivos',
};

/** The state of the shell showing a named page. */
function estadoDaPagina(nome: PaginaPainel, pageKey: number): Estado {
  const numero = Number(
    Object.keys(NOMES_DAS_PAGINAS).find((n) => NOMES_DAS_PAGINAS[Number(n)] === nome) ?? 1,
  );
  const entrada = ENTRADAS.find((e) => e.pagina === numero) ?? ENTRADAS[0];
  return {
    currentPage: entrada.pagina,
    title: entrada.titulo,
    isDashboard: entrada.isDashboard,
    pageKey,
  };
}

interface PaginaProps {
  /** Page number, as `changePage` receives it. */
  index: number;
  /** The events page opens the viewer of this event once its first page is loaded. */
  eventoId: number | null;
  /** The dashboard's "Ver Mais": opens the events page. */
  verMais: () => void;
  /** Pull-to-refresh: the same as tapping the page's entry again. */
  recarregar: () => void;
}

/** The page for a page number (the numbers are those of `changePage`, not the entries' order). */
function Pagina({ index, eventoId, verMais, recarregar }: PaginaProps): ReactElement {
  switch (index) {
    case 2:
      return <Cameras recarregar={recarregar} />;
    case 3:
      return <Eventos recarregar={recarregar} eventoId={eventoId} />;
    case 4:
      return <Configuracoes />;
    case 5:
      return <Tabs />;
    default:
      return <Dashboard verMais={verMais} recarregar={recarregar} />;
  }
}

interface Estado {
  currentPage: number;
  title: string;
  isDashboard: boolean;
  /** A new value per `changePage`, so even the page already shown is mounted afresh. */
  pageKey: number;
}

/** Resolves after `ms`, or at once when the function it leaves in `cancelado` is called. */
function esperar(ms: number, cancelado: { current: (() => void) | null }): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    cancelado.current = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

export interface BodyProps {
  /**
   * The page shown (a tapped notification opens the events page, an address any page); when it
   * changes (the browser's back or forward) the shell shows the new one.
   */
  pagina?: PaginaPainel;
  /** With the events page: the event whose viewer opens over it. */
  eventoId?: number | null;
}

/**
 * The main shell: app bar, one of five pages, bottom bar. While it exists it keeps the push
 * topics of the account's appliances and watches the internet connection.
 */
export function Body({ pagina = 'dashboard', eventoId = null }: BodyProps = {}) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  const [api] = useState(() => new Api());
  const [sessao] = useState(() => new Sessao());
  const [alerts] = useState(() => new Alerts());

  const navigation = useNavigation();
  const [estado, setEstado] = useState<Estado>(() => estadoDaPagina(pagina, 0));

  // The watch reads these between awaits, so it must see the latest values, not a render's copy.
  const currentPageRef = useRef(estado.currentPage);
  const offlinePageShown = useRef(false);

  const changePage: ChangePage = (index, title, isDashboard) => {
    log('Muda pagina');
    currentPageRef.current = index;
    setEstado((anterior) => ({
      currentPage: index,
      title,
      isDashboard,
      pageKey: anterior.pageKey + 1,
    }));
    // The route holds the page shown, so the address names it and a reload comes back to it.
    const nome = NOMES_DAS_PAGINAS[index];
    if (nome !== pagina) navigation.setParams({ pagina: nome } as never);
  };

  // The route's page changed without a tap on the bar (the browser's back or forward).
  useEffect(() => {
    if (NOMES_DAS_PAGINAS[currentPageRef.current] === pagina) return;
    const novo = estadoDaPagina(pagina, 0);
    changePage(novo.currentPage, novo.title, novo.isDashboard);
    // Only a new page of the route counts, not a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pagina]);

  const changeHalvorix = () => navigator.open('AlternarHalvorix');

  // Back from a bottom entry other than Home goes to Home first, as Android's bottom navigation
  // does: the system back and the browser's back, while the shell is on top.
  const focado = useIsFocused();
  const focadoRef = useRef(focado);
  const irParaInicio = useRef<() => boolean>(() => false);
  useEffect(() => {
    focadoRef.current = focado;
    irParaInicio.current = () => {
      if (currentPageRef.current === 1) return false;
      changePage(1, 'Dashboard', true);
      return true;
    };
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener(
      'hardwareBackPress',
      () => focadoRef.current && irParaInicio.current(),
    );
    const fora = aoVoltarNoInicio(() => focadoRef.current && irParaInicio.current());
    return () => {
      sub.remove();
      fora();
    };
  }, []);

  useEffect(() => {
    let ativo = true;
    const cancelarEspera: { current: (() => void) | null } = { current: null };
    // The topics' login is cancelled when the shell goes away.
    const saida = new AbortController();

    const getHalvorixsAtivos = async () => {
      try {
        const conta = await sessao.getConta();
        if (conta === null) throw new Error('nenhuma conta salva');
        const notificacoes = await sessao.getNotificacoes();
        log('ESTADO NOTIFICACAO: ' + notificacoes);
        const resposta = await api.login(
          conta.usuario ?? '',
          conta.senha ?? '',
          conta.servidor ?? '',
          { signal: saida.signal },
        );
        if (saida.signal.aborted) return;
        // Each appliance's video and alarm topics, as the account's choices and silences say
        // (all of them off while notifications are off).
        await topicosAvisos.aplicar(halvorixsDoLogin(resposta));
      } catch (e) {
        logError('Falha ao configurar os tópicos de notificação:', e);
      }
    };

    // The message handlers live at the root (src/notificacoes/Notificacoes.tsx): a tap must be
    // answered whatever screen is shown, even before a shell exists.
    const initFirebase = () => {
      void pedirPermissaoNotificacoes(navigator, alerts, () => ativo);
      void getHalvorixsAtivos();
    };

    // Runs as long as this shell exists; selecting the settings page ends it for good.
    const checkConexao = async () => {
      while (ativo) {
        if (currentPageRef.current === PAGINA_CONFIGURACOES) return;
        log('Verificando conexão');
        const online = await connectivity.isInternetReachable();
        if (!ativo) return;
        if (
          !online &&
          !offlinePageShown.current &&
          currentPageRef.current !== PAGINA_CONFIGURACOES
        ) {
          log('SEM CONEXÃO: ' + offlinePageShown.current);
          offlinePageShown.current = true;
          // Its button opens a new shell in place of the whole stack: this one and its watch go.
          navigator.open('SemConexao');
        }
        await esperar(INTERVALO_CONEXAO_MS, cancelarEspera);
      }
    };

    initFirebase();
    void checkConexao();
    return () => {
      ativo = false;
      saida.abort();
      cancelarEspera.current?.();
    };
  }, [api, sessao, alerts, navigator]);

  return (
    <View style={styles.frame}>
      <AppBarDashboard
        title={estado.title}
        onLogo={changeHalvorix}
        onAlertas={() => navigator.open('AlertasRecebidos')}
        isDashboard={estado.isDashboard}
      />
      {/* A new key per change: the page is a new component even when it is the one shown. */}
      <View style={styles.page} key={estado.pageKey}>
        <Pagina
          index={estado.currentPage}
          eventoId={estado.pageKey === 0 ? eventoId : null}
          verMais={() => changePage(3, 'Eventos', false)}
          recarregar={() => changePage(estado.currentPage, estado.title, estado.isDashboard)}
        />
      </View>
      <BottomNavigator currentPage={estado.currentPage} changePage={changePage} />
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: c.fundo },
    page: { flex: 1, backgroundColor: c.fundo },
  }),
);
