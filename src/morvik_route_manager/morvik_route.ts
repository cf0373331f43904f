import { CommonActions, StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { addRootStackObserver, rootNavigatorKey, type RouteParams } from './root_navigator';
import { buildLocation, parseLocation, type RouteParameters } from './route_location';

/** The message of every route operation made before the root navigator is mounted. */
export const navigatorContextError = 'Navigator context is not available. Ensure proper initialization.';

/** Screen name of the router's error page, shown for a location that matches no route. */
export const unknownRouteName = '__unknown_route__';

interface PendingPush {
  resolve: (value: unknown) => void;
  result?: unknown;
}

// Routes opened by `push`, by key, until they leave the stack. Whatever removes a route
// (pop, back key, browser back, go) settles its push: with the popped value or nothing.
const pending = new Map<string, PendingPush>();
const extras = new Map<string, unknown>();

addRootStackObserver({
  didChangeStack(stack) {
    const present = new Set(stack);
    for (const [key, push] of [...pending]) {
      if (present.has(key)) continue;
      pending.delete(key);
      push.resolve(push.result);
    }
    for (const key of [...extras.keys()]) if (!present.has(key)) extras.delete(key);
  },
});

function routeFor(location: string): { name: string; params: RouteParams } {
  const navigator = MorvikRoute.validateContext();
  const { path, query } = parseLocation(location);
  const known = navigator.getRootState()?.routeNames.includes(path) ?? false;
  return known ? { name: path, params: query } : { name: unknownRouteName, params: { location } };
}

function topRouteKey(): string | undefined {
  const state = rootNavigatorKey.getRootState();
  return state ? state.routes[state.index]?.key : undefined;
}

/** Navigation by route path: push with result, go, pop and canPop over the root navigator. */
export class MorvikRoute {
  /** The root navigator; fails while it is not mounted. */
  static validateContext(): NavigationContainerRefWithCurrent<Record<string, RouteParams>> {
    if (!rootNavigatorKey.isReady()) throw new Error(navigatorContextError);
    return rootNavigatorKey;
  }

  /**
   * Opens the page of `path` (its query built from `parameters`) on top of the current one and
   * resolves with the value that page is popped with, or with nothing when it is closed otherwise.
   * `extra` is an object handed to the page in memory, never through the address.
   */
  static async push<T = unknown>(path: string, parameters?: RouteParameters, extra?: unknown): Promise<T | undefined> {
    const { name, params } = routeFor(buildLocation(path, parameters));
    const before = topRouteKey();
    rootNavigatorKey.dispatch(StackActions.push(name, params));
    const key = topRouteKey();
    if (key === undefined || key === before) return undefined;
    if (extra !== undefined) extras.set(key, extra);
    return new Promise<T | undefined>((resolve) => {
      pending.set(key, { resolve: resolve as (value: unknown) => void });
    });
  }

  /** Replaces the whole page stack with the page of `location`. */
  static go(location: string): void {
    const route = routeFor(location);
    rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }

  /** Closes the top page with `result`; does nothing when there is no page to close. */
  static pop(result?: unknown): void {
    if (!MorvikRoute.canPop()) return;
    const key = topRouteKey();
    const push = key === undefined ? undefined : pending.get(key);
    if (push) push.result = result;
    rootNavigatorKey.dispatch(StackActions.pop());
  }

  /** Whether the router can close a page. */
  static canPop(): boolean {
    return MorvikRoute.validateContext().canGoBack();
  }

  /** The extra object pushed with the route of `routeKey`, if any. */
  static extraOf<T = unknown>(routeKey: string): T | undefined {
    return extras.get(routeKey) as T | undefined;
  }
}
