import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { use, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { getConfig } from './config';
import { CANAIS } from './notificacoes/canais';
import { Notificacoes } from './notificacoes/Notificacoes';
import { definirRecebimentoEmFundo } from './notificacoes/fundo';
import { definirTarefaSilencio } from './notificacoes/silencios';
import { accessibility } from './platform/accessibility';
import { canais } from './platform/canais';
import { HolderRegistry, HoldersProvider } from './holders';
import { ReleModel } from './controllers/ReleModel';
import { AppNavigator, type Destino } from './screens/pilha/AppNavigator';
import { loadAfterLogin } from './screens/pilha/lazy_screens';
import { PortaBloqueio } from './screens/bloqueio/PortaBloqueio';
import { CamerasProvider } from './providers/CamerasProvider';
import { RegrasProvider } from './providers/RegrasProvider';
import { RoisProvider } from './providers/RoisProvider';
import { SonoffProvider } from './providers/SonoffProvider';
import { bloqueioApp } from './services/BloqueioApp';
import { type Conta, Sessao } from './services/Sessao';
import { ColunaLegivel } from './ui/ColunaLegivel';
import { logError } from './utils/log';
import { carregarMovimento } from './utils/movimento';
import { type Cores, coresPara } from './ui/cores';
import { carregarTema, definirAltoContraste, estilosDoTema, useCores } from './ui/tema';

export const APP_TITLE = 'Halvorix Alarm';

/**
 * The root's shared holders, in the order the app registers them. Each is made lazily, on the
 * first lookup, and lives as long as the app.
 */
export function createRootRegistry(): HolderRegistry {
  return new HolderRegistry()
    .register(ReleModel, () => new ReleModel())
    .register(SonoffProvider, () => new SonoffProvider())
    .register(CamerasProvider, () => new CamerasProvider())
    .register(RoisProvider, () => new RoisProvider())
    .register(RegrasProvider, () => new RegrasProvider());
}

/** The first screen: login without an account, what's new after an update, else the shell. */
export function firstScreen(conta: Conta | null, versao: string): Destino {
  if (conta === null) return { name: 'Login' };
  if (versao === '' || versao === '2.2.6')
    return { name: 'Updates', params: { configScreen: false } };
  return { name: 'Body' };
}

/** Paper's theme from the palette: its switches, buttons, radio buttons and bars follow it. */
export function temaPaper(c: Cores) {
  const base = c.esquema === 'escuro' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: c.esquema === 'escuro',
    colors: {
      ...base.colors,
      primary: c.primariaTexto,
      onPrimary: c.esquema === 'escuro' ? c.fundo : c.sobrePrimaria,
      secondaryContainer: c.realce,
      background: c.fundo,
      surface: c.superficie,
      onSurface: c.texto,
      onSurfaceVariant: c.cinza,
      outline: c.contornoControle,
      error: c.erro,
    },
  };
}

/** The light theme, as tests render screens. */
export const theme = temaPaper(coresPara(false, false));

/**
 * The safe area known before the first frame: the phones report it at start; the browser has none
 * to report (the page does not ask to be drawn under a notch), so the window without insets. The
 * provider still measures after its first frame and redraws if that was wrong.
 */
function areaInicial(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  };
}

export interface MyAppProps {
  conta: Conta | null;
  versao: string;
  registry?: HolderRegistry;
}

/** The root component: providers, the holders and the navigation stack with the first screen. */
export function MyApp({ conta, versao, registry }: MyAppProps) {
  const [holders] = useState(() => registry ?? createRootRegistry());
  const [home, setHome] = useState(() => firstScreen(conta, versao));
  const [area] = useState(areaInicial);
  const c = useCores();
  const temaApp = useMemo(() => temaPaper(c), [c]);
  return (
    // With the area known, the app draws on the first frame rather than after a measuring one.
    <SafeAreaProvider initialMetrics={area}>
      <PaperProvider theme={temaApp}>
        <HoldersProvider registry={holders}>
          <StatusBar style={c.esquema === 'escuro' ? 'light' : 'dark'} />
          <ColunaLegivel>
            <PortaBloqueio aoSairAntesDeAbrir={() => setHome({ name: 'Login' })}>
              <AppNavigator inicial={home} title={APP_TITLE} />
              {/* Its banners and taps, behind the lock too. */}
              <Notificacoes />
            </PortaBloqueio>
          </ColunaLegivel>
        </HoldersProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** What start-up read: the inputs of the first screen's choice, or why the app cannot start. */
export type Inicio =
  { fase: 'pronto'; conta: Conta | null; versao: string } | { fase: 'falhou'; mensagem: string };

/** Start-up's reads under way; `lido` is set as soon as they are done. */
export interface InicioEmCurso {
  promessa: Promise<Inicio>;
  lido?: Inicio;
}

async function ler(): Promise<Inicio> {
  try {
    getConfig();
    accessibility.install();
    // Before any notification is shown: on Android a push lands in one of these channels.
    canais.criar(CANAIS).catch((e: unknown) => logError('Canais de notificação:', e));
    const sessao = new Sessao();
    // The greys are chosen as each screen draws: the contrast is known before the first one.
    // With the app lock on, nothing shows before the unlock: its state is read before too.
    const [alto, versao, conta] = await Promise.all([
      accessibility.isHighContrast(),
      sessao.getUpdate(),
      // The lock is read after the account, whose stored record says whether it is on.
      sessao.getConta().then(async (c) => {
        await bloqueioApp.carregar(c === null ? null : await sessao.getBloqueioDaConta());
        return c;
      }),
      // The theme chosen in "Configurações", so that the first frame is drawn in it.
      carregarTema(),
      // Whether pages and tabs may slide, before the first one does.
      carregarMovimento(),
    ]);
    definirAltoContraste(alto);
    // With an account the first screen comes from the screens after the login (on the web, the
    // second chunk): fetched now, it draws on the first frame, with no spinner before it. A
    // failed download is left to that screen, which tries again and offers a retry.
    if (conta !== null) await loadAfterLogin().catch(() => undefined);
    return { fase: 'pronto', conta, versao };
  } catch (e) {
    logError('Falha ao iniciar:', e);
    const mensagem =
      e instanceof Error && e.name === 'ConfigError'
        ? e.message
        : 'Não foi possível ler os dados salvos neste aparelho. Reinstale o aplicativo ou contate o suporte técnico.';
    return { fase: 'falhou', mensagem };
  }
}

/**
 * Starts what the first screen depends on: the settings' check, the contrast and the two session
 * reads. Never rejects: a failure becomes the message the app shows instead.
 */
export function iniciar(): InicioEmCurso {
  const inicio: InicioEmCurso = { promessa: ler() };
  void inicio.promessa.then((lido) => {
    inicio.lido = lido;
    // Marked as React marks a settled promise: `use` then reads it at once, with no suspension.
    Object.assign(inicio.promessa, { status: 'fulfilled', value: lido });
  });
  return inicio;
}

/**
 * The root: the first screen chosen from what start-up read. Until the reads are done it draws
 * nothing at all (it suspends, with no fallback), so the first frame is the first screen itself.
 */
export function Root({ inicio }: { inicio: InicioEmCurso }) {
  // Reads that ended before the first render are taken as they are, with no suspension.
  const lido = use(inicio.promessa);
  // A change while the app runs applies to each screen from its next redraw.
  useEffect(
    () =>
      accessibility.onHighContrastChange((alto) => {
        definirAltoContraste(alto);
      }),
    [],
  );

  const styles = useStyles();
  if (lido.fase === 'pronto') return <MyApp conta={lido.conta} versao={lido.versao} />;
  return (
    <View style={styles.inicio}>
      <Text style={styles.titulo}>{APP_TITLE}</Text>
      <Text style={styles.mensagem}>{lido.mensagem}</Text>
    </View>
  );
}

/** Entry point: starts the reads at once, then the app, which draws once they are done. */
export function main(): void {
  // Background tasks must be defined when the bundle loads, before anything is drawn.
  definirTarefaSilencio();
  definirRecebimentoEmFundo();
  const inicio = iniciar();
  registerRootComponent(function App() {
    return <Root inicio={inicio} />;
  });
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    inicio: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      backgroundColor: c.fundo,
    },
    titulo: { fontSize: 22, fontWeight: 'bold', color: c.primariaTexto, marginBottom: 12 },
    mensagem: { fontSize: 15, color: c.textoMedio, textAlign: 'center' },
  }),
);
