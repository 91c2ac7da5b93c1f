import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getConfig } from './config';
import { CANAIS } from './notificacoes/canais';
import { definirTarefaSilencio } from './notificacoes/silencios';
import { accessibility } from './platform/accessibility';
import { canais } from './platform/canais';
import { HolderRegistry, HoldersProvider } from './holders';
import { ReleModel } from './models/ReleModel';
import { AppNavigator, type Destino } from './navigation/AppNavigator';
import { PortaBloqueio } from './navigation/PortaBloqueio';
import { Notificacoes } from './notificacoes/Notificacoes';
import { CamerasProvider } from './providers/CamerasProvider';
import { RegrasProvider } from './providers/RegrasProvider';
import { RoisProvider } from './providers/RoisProvider';
import { SonoffProvider } from './providers/SonoffProvider';
import { bloqueioApp } from './services/BloqueioApp';
import { type Conta, Sessao } from './services/Sessao';
import { ColunaLegivel } from './utils/ColunaLegivel';
import { logError } from './utils/log';
import { SizeConfig } from './utils/screen_size';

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

export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: SizeConfig.colorDefault,
    secondaryContainer: '#DCE6F5',
  },
};

export interface MyAppProps {
  conta: Conta | null;
  versao: string;
  registry?: HolderRegistry;
}

/** The root component: providers, the holders and the navigation stack with the first screen. */
export function MyApp({ conta, versao, registry }: MyAppProps) {
  const [holders] = useState(() => registry ?? createRootRegistry());
  const [home, setHome] = useState(() => firstScreen(conta, versao));
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <HoldersProvider registry={holders}>
          <StatusBar style="dark" />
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

type Inicio =
  | { fase: 'lendo' }
  | { fase: 'pronto'; conta: Conta | null; versao: string }
  | { fase: 'falhou'; mensagem: string };

/** Reads the session before the first screen is chosen; a failure is explained, not hidden. */
export function Root() {
  const [inicio, setInicio] = useState<Inicio>({ fase: 'lendo' });
  useEffect(() => {
    let ativo = true;
    (async () => {
      try {
        getConfig();
        accessibility.install();
        // Before any notification is shown: on Android a push lands in one of these channels.
        canais.criar(CANAIS).catch((e: unknown) => logError('Canais de notificação:', e));
        // Read before the first screen is drawn: the greys are chosen as each screen draws.
        SizeConfig.highContrast = await accessibility.isHighContrast();
        const sessao = new Sessao();
        const versao = await sessao.getUpdate();
        const conta = await sessao.getConta();
        // Read before the first screen: with the app lock on, nothing shows before the unlock.
        await bloqueioApp.carregar();
        if (ativo) setInicio({ fase: 'pronto', conta, versao });
      } catch (e) {
        logError('Falha ao iniciar:', e);
        const mensagem =
          e instanceof Error && e.name === 'ConfigError'
            ? e.message
            : 'Não foi possível ler os dados salvos neste aparelho. Reinstale o aplicativo ou contate o suporte técnico.';
        if (ativo) setInicio({ fase: 'falhou', mensagem });
      }
    })();
    // A change while the app runs applies to each screen from its next redraw.
    const pararContraste = accessibility.onHighContrastChange((alto) => {
      SizeConfig.highContrast = alto;
    });
    return () => {
      ativo = false;
      pararContraste();
    };
  }, []);

  if (inicio.fase === 'pronto') return <MyApp conta={inicio.conta} versao={inicio.versao} />;
  return (
    <View style={styles.inicio}>
      {inicio.fase === 'lendo' ? (
        <ActivityIndicator aria-label="Carregando" color={SizeConfig.colorDefault} size="large" />
      ) : (
        <>
          <Text style={styles.titulo}>{APP_TITLE}</Text>
          <Text style={styles.mensagem}>{inicio.mensagem}</Text>
        </>
      )}
    </View>
  );
}

/** Entry point. */
export function main(): void {
  // Background tasks must be defined when the bundle loads, before anything is drawn.
  definirTarefaSilencio();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  inicio: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFFFFF',
  },
  titulo: { fontSize: 22, fontWeight: 'bold', color: SizeConfig.colorDefault, marginBottom: 12 },
  mensagem: { fontSize: 15, color: '#444444', textAlign: 'center' },
});
