import type { ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { registerSignOutStep } from '../../utils/sign_out';
import { AsyncValue } from '../async_value';
import { Notifier, notifierProvider, type NotifierProvider } from '../notifier';

/**
 * A merin holder: its whole state is one asynchronous value. A load keeps the value shown so far
 * readable while it runs (`AsyncValue.loadingAfter`) and lets exceptions pass to its caller.
 */
export abstract class MerinAsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  // Bumped by `restart`: a load begun before it never publishes.
  private generation = 0;
  // Set when a load publishes: a start value that arrives after that must not replace its reply.
  private loaded = false;

  /** `build` gives the start value: at once, or after an asynchronous step (the state is loading until then). */
  constructor(private readonly build: () => T | Promise<T>) {
    super(AsyncValue.loading());
    void this.restart();
  }

  /** Back to the start value, dropping what every load still under way would publish. */
  restart(): Promise<void> {
    const generation = ++this.generation;
    this.loaded = false;
    let built: T | Promise<T>;
    try {
      built = this.build();
    } catch (error) {
      this.state = AsyncValue.error(error);
      return Promise.resolve();
    }
    if (!(built instanceof Promise)) {
      this.state = AsyncValue.data(built);
      return Promise.resolve();
    }
    this.state = AsyncValue.loading();
    const settle = (value: AsyncValue<T>) => {
      if (generation === this.generation && !this.loaded) this.state = value;
    };
    return built.then(
      (value) => settle(AsyncValue.data(value)),
      (error: unknown) => settle(AsyncValue.error(error)),
    );
  }

  /** A load's ticket: publishing with it does nothing once the holder has restarted. */
  protected begin(): number {
    this.state = AsyncValue.loadingAfter(this.state);
    return this.generation;
  }

  protected publish(generation: number, value: AsyncValue<T>): void {
    if (generation !== this.generation) return;
    this.loaded = true;
    this.state = value;
  }

  protected isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Loading, then the repository's record as data whatever its result code. */
  protected async plainLoad(fetch: () => Promise<T>): Promise<T> {
    const generation = this.begin();
    const value = await fetch();
    this.publish(generation, AsyncValue.data(value));
    return value;
  }

  /** Loading, the cached reply as data when the cache has one, then the network record as data. */
  protected async cachedLoad<R>(
    fetch: (cacheCallback: (cached: ReplyMap) => void) => Promise<R>,
    fromCache: (cached: ReplyMap) => T,
    fromNetwork: (reply: R) => T,
  ): Promise<void> {
    const generation = this.begin();
    const reply = await fetch((cached) => this.publish(generation, AsyncValue.data(fromCache(cached))));
    this.publish(generation, AsyncValue.data(fromNetwork(reply)));
  }
}

/** The start value of most holders: the empty record at once. */
export const emptyAtOnce =
  <T>(definition: { create(): T }) =>
  (): T =>
    definition.create();

/** The start value of the others: loading for a moment, then the empty record. */
export const emptyAfterLoading =
  <T>(definition: { create(): T }) =>
  (): Promise<T> =>
    Promise.resolve().then(() => definition.create());

const holders = new Set<MerinAsyncNotifier<unknown>>();

/** A merin provider: made on first use and kept for the run; a sign-out sets its holder back to the start. */
export function merinProvider<N extends MerinAsyncNotifier<unknown>>(name: string, create: () => N): NotifierProvider<N> {
  return notifierProvider(
    name,
    () => {
      const holder = create();
      holders.add(holder);
      return holder;
    },
    { keepAlive: true },
  );
}

// Per-user data ends with the sign-in: the expiry and every sign-out restart each merin holder made so far
// (in place, so the screens watching them stay subscribed).
registerSignOutStep(async () => {
  await Promise.all([...holders].map((holder) => holder.restart()));
});
