import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

/** Route parameters as the stack keeps them: decoded query texts, keyed by name. */
export type RouteParams = Record<string, string | null | undefined> | undefined;

/** The root navigator's ref: the one handle every route operation goes through. */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, RouteParams>>();

/** Told the page stack (route keys, bottom first) after every change. */
export interface NavigatorObserver {
  didChangeStack(stack: readonly string[]): void;
}

const listeners: NavigatorObserver[] = [];

/** Registers an observer of the root stack; returns the function that removes it. */
export function addRootStackObserver(observer: NavigatorObserver): () => void {
  listeners.push(observer);
  return () => {
    const at = listeners.indexOf(observer);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** The route keys of a navigation state, bottom first. */
export function stackKeysOf(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((route) => route.key) : [];
}

/** Called by the navigation container whenever its state changes (and once when it is ready). */
export function notifyRootStateChange(state: NavigationState | undefined): void {
  const stack = stackKeysOf(state);
  for (const listener of [...listeners]) listener.didChangeStack(stack);
}
