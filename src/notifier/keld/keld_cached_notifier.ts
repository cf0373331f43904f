import type { CacheCallback } from '../../net/standard_net_repository';
import type { ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import type { AsyncValue } from '../async_value';
import { cachedLoad } from '../cached_load';
import { LoadSequence, type WithResultCode } from '../keep_shown';
import { copyWith, Notifier } from '../notifier';

type AsyncFields<S> = { [K in keyof S]: S[K] extends AsyncValue<unknown> ? K : never }[keyof S];
type ValueOf<V> = V extends AsyncValue<infer T> ? Exclude<T, undefined> & WithResultCode : never;

/** A keld holder whose fields load on the cached channel; results that arrive after its release are dropped. */
export abstract class KeldCachedNotifier<S extends object> extends Notifier<S> {
  private released = false;
  // One sequence per field: a load of one field never drops another field's.
  private readonly loads = new Map<keyof S, LoadSequence>();

  override dispose(): void {
    this.released = true;
  }

  /**
   * Loading, the stored reply when the channel has one, then the network reply, each written into the
   * state of that moment so the other fields keep what they hold; a failed load keeps what the field shows.
   */
  protected async loadField<K extends AsyncFields<S>>(
    field: K,
    fetch: (cacheCallback: CacheCallback) => Promise<ValueOf<S[K]>>,
    read: (cached: ReplyMap) => ValueOf<S[K]>,
  ): Promise<void> {
    await cachedLoad<ValueOf<S[K]>>({
      current: () => this.state[field] as AsyncValue<ValueOf<S[K]> | undefined>,
      publish: (value) => this.setField(field, value as S[K]),
      fetch,
      read,
      sequence: this.sequenceOf(field),
    });
  }

  private sequenceOf(field: keyof S): LoadSequence {
    let sequence = this.loads.get(field);
    if (!sequence) this.loads.set(field, (sequence = new LoadSequence()));
    return sequence;
  }

  protected setField<K extends keyof S>(field: K, value: S[K]): void {
    if (this.released) return;
    this.state = copyWith(this.state, { [field]: value } as unknown as Partial<S>);
  }
}
