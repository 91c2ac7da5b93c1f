import { type GestureResponderEvent, Animated, Platform, StyleSheet, View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { setasDoGrupo } from '../../../utils/teclado';
import { Tocavel } from '../../../ui/Tocavel';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

/** The bar is one tab stop: the arrows go from tab to tab, Enter or Space shows one. */
const SETAS = setasDoGrupo('tab');

type Props = TabBarItemProps<Route> & {
  /** The label's look (font, size); its colour follows the pager's position. */
  estiloRotulo: object;
};

/**
 * One tab of the devices tab bar, with its label drawn once. The library's own item draws an
 * inactive and an active copy of the label and cross-fades them; while both are partly visible
 * the tab shows its text twice, which is not its name. Here a single text changes colour with
 * the pager's position instead, so what is seen always equals what is announced.
 */
export function AbaItem({
  position,
  route,
  navigationState,
  activeColor = CORES_FIXAS.preto,
  inactiveColor = CORES_FIXAS.preto,
  onLayout,
  onPress,
  onLongPress,
  style,
  defaultTabWidth,
  labelText,
  accessibilityLabel,
  href,
  testID,
  pressColor,
  estiloRotulo,
}: Props) {
  const styles = useStyles();
  const indice = navigationState.routes.indexOf(route);
  const total = navigationState.routes.length;
  const selecionada = navigationState.index === indice;
  const cor =
    total > 1
      ? position.interpolate({
          inputRange: navigationState.routes.map((_, i) => i),
          outputRange: navigationState.routes.map((_, i) =>
            i === indice ? activeColor : inactiveColor,
          ),
        })
      : activeColor;
  const largura =
    StyleSheet.flatten(style)?.width === undefined ? { width: defaultTabWidth } : null;

  // On the web the tab is a link (its address names the tab); a plain click stays in the app.
  const aoTocar = (e: GestureResponderEvent) => {
    const evento = e as unknown as MouseEvent;
    if (Platform.OS === 'web' && href) {
      if (evento.metaKey || evento.ctrlKey || evento.shiftKey || evento.altKey) return;
      if (typeof evento.button === 'number' && evento.button !== 0) return;
      evento.preventDefault?.();
    }
    onPress();
  };

  return (
    <Tocavel
      testID={testID}
      role="tab"
      aria-label={accessibilityLabel ?? labelText}
      aria-selected={selecionada}
      // react-native-web renders a pressable with an address as a link.
      {...(href ? ({ href } as object) : null)}
      onLayout={onLayout}
      onPress={aoTocar}
      onLongPress={onLongPress}
      {...({ tabIndex: selecionada ? 0 : -1 } as object)}
      onKeyDown={SETAS}
      corRipple={pressColor}
      style={[styles.aba, largura]}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        <Animated.Text style={[estiloRotulo, { color: cor }]}>{labelText}</Animated.Text>
      </View>
    </Tocavel>
  );
}

const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    aba: { backgroundColor: 'transparent', cursor: 'pointer' },
    item: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
      minHeight: 48,
    },
  }),
);
