import type { ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { registerSignOutStep } from '../../utils/sign_out';
import { AsyncValue } from '../async_value';
import { outcomeEnded, outcomeOf, replyFailed, settledValue, type LoadOutcome, type WithResultCode } from '../keep_shown';
import { Notifier, type NotifierProvider } from '../notifier';
import { TrackedHolders } from '../tracked_holders';

/**
 * A merin holder: its whole state is one asynchronous value. A load keeps the value shown so far
 * readable while it runs (`AsyncValue.loadingAfter`) and lets exceptions pass to its caller; a load that
 * fails (a throw, or a reply without success) keeps a value shown so far, and reaches the state only
 * when nothing is shown. Of overlapping loads of one key (the holder's one field, unless a holder gives
 * each load a key of its own) only the newest publishes: an older answer that arrives last is dropped.
 */
export abstract class MerinAsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  // Bumped by `restart`: a load begun before it never publishes.
  private generation = 0;
  // Set when a load publishes: a start value that arrives after that must not replace its reply.
  private loaded = false;
  // Numbers every load; per key, the number of the newest one begun.
  private lastLoad = 0;
  private readonly newestByKey = new Map<string, number>();

  /** `build` gives the start value: at once, or after an asynchronous step (the state is loading until then). */
  constructor(private readonly build: () => T | Promise<T>) {
    super(AsyncValue.loading());
    void this.restart();
  }

  /** Back to the start value, dropping what every load still under way would publish. */
  restart(): Promise<void> {
    const generation = ++this.generation;
    this.loaded = false;
    this.newestByKey.clear();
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

  /** A load's ticket: publishing with it does nothing once a newer load of `key` began or the holder restarted. */
  protected begin(key = ''): LoadTurn {
    this.state = AsyncValue.loadingAfter(this.state);
    const number = ++this.lastLoad;
    this.newestByKey.set(key, number);
    return { generation: this.generation, key, number };
  }

  protected publish(load: LoadTurn, value: AsyncValue<T>): void {
    if (!this.isCurrent(load)) return;
    this.loaded = true;
    this.state = value;
  }

  protected isCurrent(load: LoadTurn): boolean {
    return load.generation === this.generation && this.newestByKey.get(load.key) === load.number;
  }

  /** Whether a value is a failed reply; the holders whose value wraps the reply say how to reach it. */
  protected failed(value: T): boolean {
    return replyFailed(value as WithResultCode);
  }

  /** The value shown now (also while loading), unless it is a failed reply or the empty start value. */
  protected shown(): T | undefined {
    const value = AsyncValue.latestValueOf(this.state);
    return value === undefined || this.failed(value) ? undefined : value;
  }

  /** Publishes how a load ended under the holders' rule: a failure keeps the value shown so far. */
  protected settle(load: LoadTurn, outcome: LoadOutcome<T>): void {
    if (!this.isCurrent(load) || outcomeEnded(outcome)) return;
    const settled = settledValue(this.shown(), outcome, (value) => this.failed(value));
    this.publish(load, settled);
  }

  /** Loading, then the repository's record (kept back when it failed while a value is shown). */
  protected async plainLoad(fetch: () => Promise<T>): Promise<T> {
    const load = this.begin();
    const outcome = await outcomeOf(fetch);
    this.settle(load, outcome);
    if ('error' in outcome) throw outcome.error;
    return outcome.reply;
  }

  /**
   * Loading, the cached reply as data when the cache has one, then the network record; completes with the
   * network record (also when a newer load of `key` began meanwhile and this one published nothing).
   */
  protected async cachedLoad<R>(
    fetch: (cacheCallback: (cached: ReplyMap) => void) => Promise<R>,
    fromCache: (cached: ReplyMap) => T,
    fromNetwork: (reply: R) => T,
    key = '',
  ): Promise<T> {
    const load = this.begin(key);
    const outcome = await outcomeOf(async () => fromNetwork(await fetch((cached) => this.publish(load, AsyncValue.data(fromCache(cached))))));
    this.settle(load, outcome);
    if ('error' in outcome) throw outcome.error;
    return outcome.reply;
  }
}

/** One load of a merin holder, as `begin` numbered it. */
export interface LoadTurn {
  readonly generation: number;
  readonly key: string;
  readonly number: number;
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

const holders = new TrackedHolders<MerinAsyncNotifier<unknown>>();

/** A merin provider: made on first use and kept for the run; a sign-out sets its holder back to the start. */
export function merinProvider<N extends MerinAsyncNotifier<unknown>>(name: string, create: () => N): NotifierProvider<N> {
  return holders.provider(name, create);
}

// Per-user data ends with the sign-in: the expiry and every sign-out restart each merin holder made so far.
registerSignOutStep(async () => {
  await Promise.all(holders.all().map((holder) => holder.restart()));
});
