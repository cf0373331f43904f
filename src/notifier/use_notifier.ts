import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { selectionEquals } from './async_value';
import type { Notifier, NotifierProvider } from './notifier';

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/**
 * Watches `provider` while the screen is shown. The release waits for the microtasks of the commit
 * that unmounts the screen: when the leaving screen and the entering one watch the same provider,
 * React runs the leaving screen's clean-up before the entering screen's watch, and an immediate
 * release would drop the holder the entering screen read while rendering.
 */
function useWatch(provider: NotifierProvider<Notifier<unknown>>): void {
  useEffect(() => {
    const release = provider.watch();
    // A promise, not queueMicrotask: fake timers of tests must not hold a release back.
    return () => void Promise.resolve().then(release);
  }, [provider]);
}

/**
 * Watches a provider from a screen: the holder lives at least as long as the screen, and the
 * screen re-renders when the selected part of the state changes (asynchronous values by form and value).
 */
export function useNotifier<N extends Notifier<unknown>, T = StateOf<N>>(
  provider: NotifierProvider<N>,
  select: (state: StateOf<N>) => T = (s) => s as unknown as T,
  equals: (a: T, b: T) => boolean = selectionEquals,
): T {
  useWatch(provider);
  const last = useRef<{ value: T } | undefined>(undefined);
  // Through the provider, so that a screen shown across a reset (a sign-out) follows the new holder.
  const subscribe = useCallback((onChange: () => void) => provider.subscribe(onChange), [provider]);
  const snapshot = () => {
    const next = select(provider.read().state as StateOf<N>);
    if (last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The holder behind a provider, for calling its operations from a screen. */
export function useNotifierOf<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N {
  useWatch(provider);
  return provider.read();
}
