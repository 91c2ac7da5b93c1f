import { NavigationContainer, DefaultTheme, useIsFocused } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, type ReactElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibility } from '../platform/accessibility';

import {
  elementFor,
  flushPending,
  navigationRef,
  pruneElements,
  registerElement,
  Stack,
  type StackParams,
} from './Navigator';

/**
 * A route's screen. While another route covers it (a dialog or a page on top) it is inert: the
 * keyboard cannot reach it and the screen reader does not read it; uncovered, focus returns to
 * the control that last had it.
 */
function RouteElement({ route }: NativeStackScreenProps<StackParams, keyof StackParams>) {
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
      {elementFor(route.params.id) ?? null}
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

export interface AppNavigatorProps {
  /** The first screen. */
  home: ReactElement;
  /** App title (the browser tab's title on the web). */
  title: string;
}

/** The one stack of the app: pages as cards, dialogs drawn over the page beneath. */
export function AppNavigator({ home, title }: AppNavigatorProps) {
  const homeId = useMemo(() => registerElement(home), [home]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onReady={flushPending}
      onStateChange={(state) => pruneElements(state as Parameters<typeof pruneElements>[0])}
    >
      <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" component={RouteElement} initialParams={{ id: homeId }} />
        <Stack.Screen
          name="dialog"
          component={RouteElement}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            gestureEnabled: false,
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
