/*
 * Connects a state of one asynchronous field to cachedLoad, so that a subclass supplies only the
 * request, the reader and whether to refresh silently.
 */
import { AsyncValue } from './async_value';
import { cachedLoad, type CachedLoadOptions } from './cached_load';
import { LoadSequence, type WithResultCode } from './keep_shown';
import { copyWith, Notifier } from './notifier';

type OneField<K extends string, T> = { [P in K]: AsyncValue<T | undefined> };

/** A holder whose state is one reply record loaded on the cached channel, initially data with no value. */
export abstract class CachedReplyNotifier<K extends string, T extends WithResultCode> extends Notifier<OneField<K, T>> {
  /**
   * One sequence is enough because the state has a single field.
   */
  private readonly loads = new LoadSequence();

  constructor(private readonly field: K) {
    super({ [field]: AsyncValue.data(undefined) } as OneField<K, T>);
  }

  protected async loadCached(fetch: CachedLoadOptions<T>['fetch'], read: CachedLoadOptions<T>['read'], silentRefresh = false): Promise<void> {
    await cachedLoad({
      // Read anew on each call, so a stored reply published midway is what a later failure keeps.
      current: () => this.state[this.field],
      publish: (value) => {
        this.state = copyWith(this.state, { [this.field]: value } as Partial<OneField<K, T>>);
      },
      fetch,
      read,
      sequence: this.loads,
      silentRefresh,
    });
  }
}
