import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { selectionEquals } from './async_value';
import type { Notifier, NotifierProvider } from './notifier';

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/**
 * Watches a provider from a screen: the holder lives at least as long as the screen, and the
 * screen re-renders when the selected part of the state changes (asynchronous values by form and value).
 */
export function useNotifier<N extends Notifier<unknown>, T = StateOf<N>>(
  provider: NotifierProvider<N>,
  select: (state: StateOf<N>) => T = (s) => s as unknown as T,
  equals: (a: T, b: T) => boolean = selectionEquals,
): T {
  useEffect(() => provider.watch(), [provider]);
  const last = useRef<{ value: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => provider.read().subscribe(onChange), [provider]);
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
  useEffect(() => provider.watch(), [provider]);
  return provider.read();
}
