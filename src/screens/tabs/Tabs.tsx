import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute, useTheme } from '@react-navigation/native';
import {
  type ComponentRef,
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import type { TabBarProps, Route } from 'react-native-tab-view';

import { accessibility } from '../../platform/accessibility';
import { useMovimentoReduzido } from '../../utils/movimento';
import { proportionalHeight, scaledFont, SizeConfig } from '../../ui/screen_size';
import { CamerasIntranet } from '../cameras_crud/CamerasIntranet';
import { Dispositivos } from '../dispositivos/Dispositivos';
import { RegrasIntranet } from '../regras/RegrasIntranet';
import { RoisIntranet } from '../rois/RoisIntranet';

import { AbaItem } from './components/AbaItem';
import { estilosDoTema, useCores } from '../../ui/tema';

type TabParams = { Botoes: undefined; Cameras: undefined; Rois: undefined; Regras: undefined };

const Tab = createMaterialTopTabNavigator<TabParams>();

// The navigator's tab bar hands what it is given on to the library's bar, item renderer included.
const Barra = MaterialTopTabBar as ComponentType<
  MaterialTopTabBarProps & Pick<TabBarProps<Route>, 'renderTabBarItem'>
>;

type Visitas = Record<keyof TabParams, number>;

/** How many times each tab has become the shown one. */
const VisitasContext = createContext<Visitas>({ Botoes: 0, Cameras: 0, Rois: 0, Regras: 0 });

/**
 * One tab's page. The pages lie side by side and only the shown one is reachable: the others are
 * inert on the web (no tab stop, not read) and hidden from the screen reader on the phones, so
 * neither the keyboard nor a screen reader wanders onto a page nobody sees.
 */
function PaginaAba({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { key } = useRoute();
  const mostrada = useNavigationState((s) => s.routes[s.index]?.key === key);
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => accessibility.setInert(host.current, !mostrada), [mostrada]);
  return (
    <View
      ref={host}
      style={styles.pagina}
      importantForAccessibility={mostrada ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!mostrada}
      testID={mostrada ? 'aba-mostrada' : undefined}
    >
      {children}
    </View>
  );
}

// Each tab's page is made anew each time its tab becomes the shown one, and so loads afresh:
// buttons, online states, switches changed elsewhere and snapshots are those of this visit.
function BotoesTab() {
  return (
    <PaginaAba>
      <Dispositivos key={useContext(VisitasContext).Botoes} />
    </PaginaAba>
  );
}
function CamerasTab() {
  return (
    <PaginaAba>
      <CamerasIntranet key={useContext(VisitasContext).Cameras} />
    </PaginaAba>
  );
}
function RoisTab() {
  return (
    <PaginaAba>
      <RoisIntranet key={useContext(VisitasContext).Rois} />
    </PaginaAba>
  );
}
function RegrasTab() {
  return (
    <PaginaAba>
      <RegrasIntranet key={useContext(VisitasContext).Regras} />
    </PaginaAba>
  );
}

/** A tab's title, and the same words as its name for the screen reader (not "…, tab, 1 of 4"). */
function aba(title: string) {
  return { title, tabBarAccessibilityLabel: title };
}

/**
 * The devices page: four swipeable tabs under a tab bar. It is a navigator nested in the shell's
 * stack route, so the tabs keep their own state while the stack stays as it is. The system back
 * is left to the stack: it leaves the shell as on every other page instead of walking the tabs.
 */
export function Tabs() {
  const styles = useStyles();
  const c = useCores();
  SizeConfig.init(useWindowDimensions());
  const { fonts } = useTheme();
  // Four labels share the width; with large text the bar scrolls instead of cutting them.
  const rolar = SizeConfig.fontScale > 1.3;
  const reduzido = useMovimentoReduzido();
  const rotulo = [fonts.regular, styles.label, { fontSize: scaledFont(13.5) }];
  const [visitas, setVisitas] = useState<Visitas>({ Botoes: 0, Cameras: 0, Rois: 0, Regras: 0 });
  // The tab an address or the browser's history opens the page on, else the first.
  const abaInicial = (useRoute() as { state?: { index?: number; routes: { name: string }[] } })
    .state;
  const [primeira] = useState<keyof TabParams>(() => {
    const nome = abaInicial?.routes[abaInicial.index ?? 0]?.name;
    return nome !== undefined && nome in visitas ? (nome as keyof TabParams) : 'Botoes';
  });
  const mostrada = useRef<keyof TabParams>(primeira);
  const vistas = useRef(new Set<keyof TabParams>([primeira]));
  return (
    <VisitasContext.Provider value={visitas}>
      <Tab.Navigator
        initialRouteName="Botoes"
        style={styles.pager}
        backBehavior="none"
        screenListeners={{
          // The navigator's own state, so a dialog closing over the shell is no new visit.
          state: (e) => {
            const { state } = e.data as { state: { index: number; routes: { name: string }[] } };
            const nome = state.routes[state.index]?.name as keyof TabParams | undefined;
            if (nome === undefined || nome === mostrada.current) return;
            mostrada.current = nome;
            // The first visit makes the page, which loads by itself; later ones make it anew.
            if (!vistas.current.has(nome)) {
              vistas.current.add(nome);
              return;
            }
            setVisitas((v) => ({ ...v, [nome]: v[nome] + 1 }));
          },
        }}
        tabBar={(props) => (
          <Barra
            {...props}
            renderTabBarItem={({ key, ...item }) => (
              <AbaItem key={key} {...item} estiloRotulo={rotulo} />
            )}
          />
        )}
        screenOptions={{
          swipeEnabled: true,
          // Asked for less motion, a tab shows at once instead of sliding across.
          animationEnabled: !reduzido,
          // A tab's page loads from the appliance when it is first shown, not all four at once.
          lazy: true,
          lazyPlaceholder: () => <View style={styles.scene} />,
          tabBarActiveTintColor: c.texto,
          tabBarInactiveTintColor: SizeConfig.grayColor,
          tabBarIndicatorStyle: styles.indicator,
          tabBarStyle: styles.bar,
          tabBarItemStyle: rolar
            ? { minHeight: proportionalHeight(46), width: 'auto', paddingHorizontal: 16 }
            : { minHeight: proportionalHeight(46) },
          tabBarScrollEnabled: rolar,
          tabBarPressColor: c.primariaSuave,
          sceneStyle: styles.scene,
        }}
      >
        <Tab.Screen name="Botoes" component={BotoesTab} options={aba('Botões')} />
        <Tab.Screen name="Cameras" component={CamerasTab} options={aba('Câmeras')} />
        <Tab.Screen name="Rois" component={RoisTab} options={aba('Rois')} />
        <Tab.Screen name="Regras" component={RegrasTab} options={aba('Regras')} />
      </Tab.Navigator>
    </VisitasContext.Provider>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    // The pages and the bar sit in a clipped box. On the web a clipped box can still be scrolled
    // (focus moving to a control, the browser bringing something into view), and a scrolled box
    // leaves page and indicator part-way across; clipped without scrolling, the pager always rests
    // where its own position puts it.
    pager: Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : {},
    pagina: { flex: 1 },
    bar: { backgroundColor: c.superficie, elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
    indicator: { backgroundColor: c.primariaTexto, height: 3, borderRadius: 2 },
    label: {
      textAlign: 'center',
      margin: 4,
      backgroundColor: 'transparent',
      fontWeight: '600',
      textTransform: 'none',
      letterSpacing: 0.2,
    },
    scene: { backgroundColor: c.superficie },
  }),
);
