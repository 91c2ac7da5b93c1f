import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement } from 'react';

/**
 * Screens and dialogs are routes of one stack, so closing a dialog and going back are the same
 * `pop()`. Route params carry only an id; the element lives in `elements` until its route is gone.
 */
export interface Navigator {
  /** Opens a screen on top of the current one. */
  push(element: ReactElement): void;
  /** Closes the top `count` routes (screens or dialogs). */
  pop(count?: number): void;
  /** Opens a modal dialog over the current screen. */
  showDialog(element: ReactElement): void;
  /**
   * Replaces the whole stack with `element`: nothing of the old screens stays mounted (no timers,
   * no stale data) and no back press returns to them.
   */
  reset(element: ReactElement): void;
}

export type RouteParams = { id: string };
export type StackParams = { page: RouteParams; dialog: RouteParams };

export const navigationRef = createNavigationContainerRef<StackParams>();
export const Stack = createNativeStackNavigator<StackParams>();

const elements = new Map<string, ReactElement>();
let nextId = 0;
const pending: (() => void)[] = [];

/** Keeps an element and returns the id its route carries. */
export function registerElement(element: ReactElement): string {
  nextId += 1;
  const id = `r${nextId}`;
  elements.set(id, element);
  return id;
}

export function elementFor(id: string): ReactElement | undefined {
  return elements.get(id);
}

/** Drops the elements whose routes are no longer on the stack. */
export function pruneElements(state: NavigationState | undefined): void {
  if (!state) return;
  const live = new Set(state.routes.map((r) => (r.params as RouteParams | undefined)?.id));
  for (const id of [...elements.keys()]) if (!live.has(id)) elements.delete(id);
}

/** Runs what was asked before the container was ready. */
export function flushPending(): void {
  while (navigationRef.isReady() && pending.length > 0) pending.shift()?.();
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

function open(name: keyof StackParams, element: ReactElement): void {
  const id = registerElement(element);
  whenReady(() => navigationRef.dispatch(StackActions.push(name, { id })));
}

/** The app's one navigator. */
export const navigator: Navigator = {
  push: (element) => open('page', element),
  showDialog: (element) => open('dialog', element),
  reset: (element) => {
    const id = registerElement(element);
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id } }] }),
      ),
    );
  },
  pop: (count = 1) => {
    whenReady(() => {
      const depth = navigationRef.getRootState()?.routes.length ?? 0;
      const n = Math.min(count, depth - 1);
      if (n > 0) navigationRef.dispatch(StackActions.pop(n));
    });
  },
};

/** The navigator, for components (operations that take a `context` receive it). */
export function useNavigator(): Navigator {
  return navigator;
}
