import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type ComponentRef,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibility } from '../../platform/accessibility';
import { useMovimentoReduzido } from '../../utils/movimento';
import { type Cores } from '../../ui/cores';
import { useCores } from '../../ui/tema';

import { instalarHistoricoWeb } from '../../navigation/historico_web';
import { linkingDaWeb, tituloDoEstado } from '../../navigation/linking';
import { flushPending, navigationRef } from '../../navigation/Navigator';
import { DIALOGOS, type RootStackParamList, type RouteName } from '../../navigation/rotas';
import { OPCOES_DIALOGO, TELAS } from './telas';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Before the container's own history listener, so that it never sees an entry of an ended scope.
instalarHistoricoWeb();

/**
 * A route's screen. While another route covers it (a dialog or a page on top) it is inert: the
 * keyboard cannot reach it and the screen reader does not read it; uncovered, focus returns to
 * the control that last had it.
 */
function Inerte({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => accessibility.trackFocus(host.current), []);
  useEffect(() => accessibility.setInert(host.current, covered), [covered]);
  return (
    <View
      ref={host}
      style={styles.route}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });

/** The navigation's own colours (the page behind a card, its transitions), from the palette. */
function temaNavegacao(c: Cores): Theme {
  const base = c.esquema === 'escuro' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c.primariaTexto,
      background: c.fundo,
      card: c.superficie,
      text: c.texto,
      border: c.borda,
    },
  };
}

/** A route to open by name. */
export type Destino = {
  [N in RouteName]: undefined extends RootStackParamList[N]
    ? { name: N; params?: RootStackParamList[N] }
    : { name: N; params: RootStackParamList[N] };
}[RouteName];

export interface AppNavigatorProps {
  /** The first route. */
  inicial?: Destino;
  /**
   * Or screens given as elements (tests render one screen this way): the route "Inicio" draws
   * `home(chave)` for the `chave` of its params (none for the first one).
   */
  home?: (chave: string | undefined) => ReactElement | null;
  /** App title (the browser tab's title on the web). */
  title: string;
}

const NOMES = Object.keys(TELAS) as RouteName[];

/** The one stack of the app: pages as cards, dialogs drawn over the page beneath. */
export function AppNavigator({ inicial, home, title }: AppNavigatorProps) {
  const primeira: Destino = home ? { name: 'Inicio' } : (inicial ?? { name: 'Login' });
  // Made once: the container reads its linking when it starts.
  const [linking] = useState(() => linkingDaWeb(primeira.name));
  const c = useCores();
  const theme = useMemo(() => temaNavegacao(c), [c]);
  const reduzido = useMovimentoReduzido();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{
        formatter: () => tituloDoEstado(navigationRef.getRootState() as never, title),
      }}
      linking={linking}
      onReady={flushPending}
    >
      <Stack.Navigator
        initialRouteName={primeira.name}
        // Asked for less motion, pages replace each other without sliding.
        screenOptions={{ headerShown: false, ...(reduzido ? { animation: 'none' } : null) }}
      >
        {NOMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            initialParams={name === primeira.name ? (primeira.params as never) : undefined}
            options={DIALOGOS.includes(name) ? OPCOES_DIALOGO : undefined}
          >
            {(props) => {
              const Tela = TELAS[name] as (p: typeof props) => ReactNode;
              const chave = (props.route.params as { chave?: string } | undefined)?.chave;
              return <Inerte>{name === 'Inicio' ? home?.(chave) : <Tela {...props} />}</Inerte>;
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
