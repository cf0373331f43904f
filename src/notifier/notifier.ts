import { createStore, type StoreApi } from 'zustand/vanilla';

import { isSignInEnded } from '../morvik_vexo_network/core/sign_in_generation';
import { registerSignOutStep } from '../utils/sign_out';

function isEndedError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { status?: unknown }).status === 'error' && isSignInEnded((value as { error?: unknown }).error);
}

/** A state that is, or has a field that is, the error of a call whose sign-in ended. */
function carriesEndedSignIn(state: unknown): boolean {
  if (isEndedError(state)) return true;
  return typeof state === 'object' && state !== null && Object.values(state).some(isEndedError);
}

/**
 * A state holder: one immutable state object, replaced whole (usually through the state's
 * `copyWith`) and published to every watcher. Usable outside React (resume tasks, the bridge).
 */
export abstract class Notifier<S> {
  readonly store: StoreApi<S>;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** A state that would show the error of an ended sign-in is dropped. */
  protected set state(next: S) {
    if (carriesEndedSignIn(next)) return;
    this.store.setState(next, true);
  }

  /** Calls `listener` after each replacement of the state; returns the unsubscription. */
  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Called when a released provider drops the holder: timers and subscriptions end here. */
  dispose(): void {}
}

/** `copyWith` for plain state objects: each field given (and not undefined) replaces the old one. */
export function copyWith<S extends object>(state: S, changes: Partial<S>): S {
  const next = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

export interface ProviderOptions {
  /** Kept for the whole run; otherwise released when its last watcher leaves. */
  keepAlive?: boolean;
  /** Holds the signed-in user's data: every sign-out (and expiry, and lock failure) resets it. */
  userData?: boolean;
}

function created<N extends Notifier<unknown>>(provider: NotifierProvider<N>, options: ProviderOptions): NotifierProvider<N> {
  if (options.userData) registerSignOutStep(async () => provider.reset());
  return provider;
}

/** What a screen watches: it creates its holder on first read. */
export class NotifierProvider<N extends Notifier<unknown>> {
  private holder: N | undefined;
  private watchers = 0;
  private readonly listeners = new Set<() => void>();
  private unfollowHolder: (() => void) | undefined;

  constructor(
    readonly name: string,
    private readonly create: () => N,
    readonly keepAlive: boolean,
  ) {}

  /** The holder, created on first read. */
  read(): N {
    if (!this.holder) {
      this.holder = this.create();
      this.followHolder();
    }
    return this.holder;
  }

  /**
   * Calls `listener` after each change of the state of whichever holder the provider has: also when a
   * reset drops the holder (the next read gives the new one's state) and after changes of the new one.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.read();
    this.followHolder();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.unfollowHolder?.();
      this.unfollowHolder = undefined;
    };
  }

  private followHolder(): void {
    if (this.listeners.size === 0 || !this.holder || this.unfollowHolder) return;
    this.unfollowHolder = this.holder.subscribe(() => this.notify());
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a watcher; the returned release drops a released provider's holder with its last watcher. */
  watch(): () => void {
    this.read();
    this.watchers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers--;
      if (this.watchers === 0 && !this.keepAlive) this.reset();
    };
  }

  get watcherCount(): number {
    return this.watchers;
  }

  /** Drops the holder; the next read starts again from the initial state. */
  reset(): void {
    const dropped = this.holder;
    if (!dropped) return;
    this.unfollowHolder?.();
    this.unfollowHolder = undefined;
    this.holder = undefined;
    dropped.dispose();
    this.notify();
  }
}

export function notifierProvider<N extends Notifier<unknown>>(name: string, create: () => N, options: ProviderOptions = {}): NotifierProvider<N> {
  return created(new NotifierProvider(name, create, options.keepAlive ?? false), options);
}

/** One holder per key (compared by their text form). */
export function notifierProviderFamily<K, N extends Notifier<unknown>>(
  name: string,
  create: (key: K) => N,
  options: ProviderOptions = {},
): (key: K) => NotifierProvider<N> {
  const providers = new Map<string, NotifierProvider<N>>();
  return (key: K) => {
    const id = typeof key === 'string' ? key : JSON.stringify(key);
    let provider = providers.get(id);
    if (!provider) {
      provider = created(new NotifierProvider(`${name}(${id})`, () => create(key), options.keepAlive ?? false), options);
      providers.set(id, provider);
    }
    return provider;
  };
}

/** A plain provider: one value for the run, created at first reading. */
export function provider<T>(create: () => T): { read(): T } {
  let value: T | undefined;
  let made = false;
  return {
    read() {
      if (!made) {
        value = create();
        made = true;
      }
      return value as T;
    },
  };
}
