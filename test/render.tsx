import { render, screen, act } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderRegistry, HoldersProvider } from '../src/holders';
import { AppNavigator } from '../src/screens/pilha/AppNavigator';
import { navigationRef, navigator, type RouteHandle } from '../src/navigation/Navigator';
import { theme } from '../src/main';

export interface RenderScreenOptions {
  registry?: HolderRegistry;
  /** Drawn over the navigator, as the app's root draws its notification banner. */
  overlay?: ReactElement;
}

const elementos = new Map<string, ReactElement>();
let proxima = 0;

/** Opens `element` as a page over the stack, as the app opens a named screen. */
export function openElement(element: ReactElement): RouteHandle {
  proxima += 1;
  const chave = `e${proxima}`;
  elementos.set(chave, element);
  return navigator.open('Inicio', { chave });
}

/** Renders a screen as the app would: Paper, the holders' root and the navigator around it. */
export async function renderScreen(element: ReactElement, options: RenderScreenOptions = {}) {
  const registry = options.registry ?? new HolderRegistry();
  elementos.clear();
  const result = await render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <HoldersProvider registry={registry}>
          <AppNavigator
            home={(chave) => (chave === undefined ? element : (elementos.get(chave) ?? null))}
            title="Halvorix Alarm"
          />
          {options.overlay ?? null}
        </HoldersProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...result, registry };
}

/** The kinds of the routes on the stack, bottom first: "dialog" for a dialog, else "page". */
export function stackNames(): string[] {
  return stackRoutes().map((name) => (name === 'Dialogo' ? 'dialog' : 'page'));
}

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The number of routes on the stack. */
export function stackDepth(): number {
  return stackNames().length;
}

/** Lets pending promises and timers of zero length run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

export { screen };
