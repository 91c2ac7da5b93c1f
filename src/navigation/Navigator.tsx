import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { type RootStackParamList, type RouteName } from './rotas';
import { marcarReset } from './historico_web';

export type { RootStackParamList, RouteName } from './rotas';

/** The params of route `N`, as a rest argument: optional for a route that may take none. */
export type ParamsDe<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/**
 * The one way to close a route one has opened: it removes exactly that route, wherever it is in
 * the stack (routes opened above it stay), and does nothing once the route is gone. Nothing else
 * closes a route; no code closes a route it did not open.
 */
export interface RouteHandle {
  /** Closes the route; nothing when it is already gone (or was never shown). */
  close(): void;
  /** Whether the route is (or is about to be) on the stack. */
  readonly aberta: boolean;
}

/**
 * The app's navigator. Screens and dialogs are named routes of one stack (`rotas.ts`); callers
 * know only names and plain params.
 */
export interface Navigator {
  /** Opens route `name` on top of the stack; the handle closes that route and no other. */
  open<N extends RouteName>(name: N, ...params: ParamsDe<N>): RouteHandle;
  /**
   * Replaces the whole stack with route `name`: nothing of the old screens stays mounted (no
   * timers, no stale data) and no back press returns to them. Logout and the appliance switch
   * end their scopes first (`encerrarConta`, `trocarHalvorix`) and then call this.
   */
  reset<N extends RouteName>(name: N, ...params: ParamsDe<N>): void;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const pending: (() => void)[] = [];

/** Runs what was asked before the container was ready. */
export function flushPending(): void {
  while (navigationRef.isReady() && pending.length > 0) pending.shift()?.();
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

function routeKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];
}

/** Removes the route with `key`, wherever it is; nothing when it is not on the stack. */
function closeKey(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const index = state?.routes.findIndex((r) => r.key === key) ?? -1;
  // The bottom route is the stack's floor: only a reset takes its place.
  if (!state || index <= 0) return;
  navigationRef.dispatch({ ...StackActions.pop(1), source: key, target: state.key });
}

function isOnStack(key: string): boolean {
  return routeKeys().includes(key);
}

class Handle implements RouteHandle {
  private key: string | null = null;
  /** Closed by its owner, maybe before its route could be shown. */
  fechada = false;

  /** The pushed route is the one whose key was not on the stack before the push. */
  pushed(before: Set<string>): void {
    const state = navigationRef.getRootState();
    const top = state?.routes[state.routes.length - 1];
    if (top && !before.has(top.key)) this.key = top.key;
  }

  static forKey(key: string): Handle {
    const h = new Handle();
    h.key = key;
    return h;
  }

  get aberta(): boolean {
    if (this.fechada) return false;
    if (this.key === null) return !navigationRef.isReady();
    return isOnStack(this.key);
  }

  close(): void {
    this.fechada = true;
    if (this.key !== null) closeKey(this.key);
  }
}

/** The app's one navigator. */
export const navigator: Navigator = {
  open(name, ...params) {
    const handle = new Handle();
    whenReady(() => {
      // A handle closed before its route could be shown: the route never opens.
      if (handle.fechada) return;
      const before = new Set(routeKeys());
      navigationRef.dispatch(StackActions.push(name, params[0] as never));
      handle.pushed(before);
    });
    return handle;
  },
  reset(name, ...params) {
    whenReady(() => {
      marcarReset();
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as never }] }),
      );
    });
  },
};

/** The navigator, for components. */
export function useNavigator(): Navigator {
  return navigator;
}

/**
 * The handle of the calling screen's own route: a page's back arrow closes itself with it. Drawn
 * outside a navigator, the screen has no route and the handle does nothing.
 */
export function useRotaPropria(): RouteHandle {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => (key === undefined ? new Handle() : Handle.forKey(key)), [key]);
}
