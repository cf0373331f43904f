import type { ReplyMap } from '../morvik_vexo_network/core/morvik_vexo_network';
import type { CacheCallback } from '../net/standard_net_repository';
import { AsyncValue } from './async_value';
import { loadKeepingShown, type LoadOutcome, type LoadSequence, type WithResultCode } from './keep_shown';

export interface CachedLoadOptions<E> {
  /** The field's present value. */
  current: () => AsyncValue<E | undefined>;
  publish: (value: AsyncValue<E | undefined>) => void;
  /** The repository call on the cached channel. */
  fetch: (cacheCallback: CacheCallback) => Promise<E>;
  /** Reads a stored reply map as the record. */
  read: (cached: ReplyMap) => E;
  /** The field's loads: of overlapping loads only the newest publishes. */
  sequence: LoadSequence;
  /** While the field shows a value: no loading. */
  silentRefresh?: boolean;
}

/**
 * The cached-load sequence of one field: loading, the stored reply as data when the channel finds
 * one (before the request leaves), then the network reply as data. A failed load (a throw or a failed
 * reply) keeps what the field shows; with nothing shown it publishes the error or the failed reply.
 * Of overlapping loads of the field only the newest publishes (its stored reply too); an older one
 * ends with nothing.
 */
export function cachedLoad<E extends WithResultCode>({ current, publish, fetch, read, sequence, silentRefresh = false }: CachedLoadOptions<E>): Promise<LoadOutcome<E> | undefined> {
  return loadKeepingShown({
    current,
    publish,
    load: (publishNewest) => fetch((cached) => publishNewest(AsyncValue.data(read(cached)))),
    sequence,
    silentRefresh,
  });
}
