import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useMemo } from 'react';

import {
  elementFor,
  flushPending,
  navigationRef,
  pruneElements,
  registerElement,
  Stack,
  type StackParams,
} from './Navigator';

function RouteElement({ route }: NativeStackScreenProps<StackParams, keyof StackParams>) {
  return elementFor(route.params.id) ?? null;
}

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
