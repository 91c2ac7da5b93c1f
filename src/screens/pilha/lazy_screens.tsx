import {
  Component,
  type ComponentType,
  createElement,
  type ReactNode,
  Suspense,
  use,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BodyProps } from '../body/Body';
import { ErroNetwork } from '../erro_network/ErroNetwork';
import { logError } from '../../utils/log';
import { SizeConfig } from '../../ui/screen_size';

import type * as AfterLoginModule from './after_login';
import { importAfterLogin } from './import_after_login';
import { estilosDoTema } from '../../ui/tema';

type AfterLogin = typeof AfterLoginModule;

let loaded: AfterLogin | undefined;
let loading: Promise<AfterLogin> | undefined;
let failed = false;

/**
 * Loads the screens after the login (on the web, the app's second chunk). One download at a time;
 * after a failed one the next call starts another.
 */
export function loadAfterLogin(): Promise<AfterLogin> {
  if (!loading || failed) {
    failed = false;
    const attempt = importAfterLogin().then((m) => (loaded = m));
    attempt.catch(() => {
      if (loading === attempt) failed = true;
    });
    loading = attempt;
  }
  return loading;
}

/**
 * Fetches the screens after the login once the browser is idle, so that the first tap after the
 * login finds them ready. A failure here is only logged: the screen that needs them tries again.
 */
export function prefetchAfterLogin(): void {
  if (loaded) return;
  const run = () => void loadAfterLogin().catch((e) => logError('Pré-carga das telas falhou:', e));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

interface FalhaDeCargaProps {
  tentarDeNovo: () => void;
  children: ReactNode;
}

class FalhaDeCarga extends Component<FalhaDeCargaProps, { falhou: boolean }> {
  state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  componentDidCatch(e: unknown) {
    logError('Falha ao carregar as telas:', e);
  }

  render() {
    // Without the app's code there is nothing to show but the way to try again.
    if (this.state.falhou) {
      return (
        <ErroNetwork
          verificarConexao={() => {
            this.props.tentarDeNovo();
            this.setState({ falhou: false });
          }}
        />
      );
    }
    return this.props.children;
  }
}

function Espera() {
  const styles = useStyles();
  return (
    <View style={styles.espera}>
      <ActivityIndicator color={SizeConfig.colorDefault} size="large" />
    </View>
  );
}

/** A stand-in for a screen of the second chunk, with the same props; it draws the real one. */
function lazyScreen<P extends object>(name: string, pick: (m: AfterLogin) => ComponentType<P>) {
  function Loaded({ carga, props }: { carga?: Promise<AfterLogin>; props: P }) {
    // The screen is a module export, the same component on every render. A screen that waited
    // keeps calling use() on its download: React requires the same hooks on the render after
    // the suspension, when the module has meanwhile arrived.
    return createElement(pick(carga ? use(carga) : loaded!), props);
  }
  function LazyScreen(props: P) {
    // Once loaded, the screen draws at once, with no frame of the waiting spinner. Decided once
    // per screen: switching trees later would remount the screen and lose its state.
    const [ready] = useState(() => loaded !== undefined);
    // The download this screen waits for, kept across its suspensions; a new one on "try again".
    const [carga, setCarga] = useState(() => (ready ? undefined : loadAfterLogin()));
    if (ready) return <Loaded props={props} />;
    return (
      <FalhaDeCarga tentarDeNovo={() => setCarga(loadAfterLogin())}>
        <Suspense fallback={<Espera />}>
          <Loaded carga={carga} props={props} />
        </Suspense>
      </FalhaDeCarga>
    );
  }
  // Named as the screen it stands for, in React's tools and wherever a screen is told by name.
  Object.defineProperty(LazyScreen, 'name', { value: name });
  LazyScreen.displayName = name;
  return LazyScreen;
}

export const AlternarHalvorix = lazyScreen('AlternarHalvorix', (m) => m.AlternarHalvorix);
export const Body = lazyScreen<BodyProps>('Body', (m) => m.Body);
export const ControlarDispositivo = lazyScreen(
  'ControlarDispositivo',
  (m) => m.ControlarDispositivo,
);
export const EditarDispositivo = lazyScreen('EditarDispositivo', (m) => m.EditarDispositivo);
export const ViewEvento = lazyScreen('ViewEvento', (m) => m.ViewEvento);
export const InformacoesScreen = lazyScreen('InformacoesScreen', (m) => m.InformacoesScreen);
export const BloqueioConfig = lazyScreen('BloqueioConfig', (m) => m.BloqueioConfig);
export const AlertasRecebidos = lazyScreen('AlertasRecebidos', (m) => m.AlertasRecebidos);
export const EscolherNotificacoes = lazyScreen(
  'EscolherNotificacoes',
  (m) => m.EscolherNotificacoes,
);
export const SelecionarHalvorix = lazyScreen('SelecionarHalvorix', (m) => m.SelecionarHalvorix);
export const Sonoff = lazyScreen('Sonoff', (m) => m.Sonoff);
export const SucessoCadastroSonoff = lazyScreen(
  'SucessoCadastroSonoff',
  (m) => m.SucessoCadastroSonoff,
);
export const Updates = lazyScreen('Updates', (m) => m.Updates);

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    espera: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.fundo },
  }),
);
