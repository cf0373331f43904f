import type { ReplyMap } from '../morvik_vexo_network/core/morvik_vexo_network';
import type { CacheCallback } from '../net/standard_net_repository';
import { AsyncValue } from './async_value';
import { loadKeepingShown, type LoadOutcome, type WithResultCode } from './keep_shown';

export interface CachedLoadOptions<E> {
  /** The field's present value. */
  current: () => AsyncValue<E | undefined>;
  publish: (value: AsyncValue<E | undefined>) => void;
  /** The repository call on the cached channel. */
  fetch: (cacheCallback: CacheCallback) => Promise<E>;
  /** Reads a stored reply map as the record. */
  read: (cached: ReplyMap) => E;
  /** While the field shows a value: no loading. */
  silentRefresh?: boolean;
}

/**
 * The cached-load sequence of one field: loading, the stored reply as data when the channel finds
 * one (before the request leaves), then the network reply as data. A failed load (a throw or a failed
 * reply) keeps what the field shows; with nothing shown it publishes the error or the failed reply.
 */
export function cachedLoad<E extends WithResultCode>({ current, publish, fetch, read, silentRefresh = false }: CachedLoadOptions<E>): Promise<LoadOutcome<E>> {
  return loadKeepingShown({
    current,
    publish,
    load: () => fetch((cached) => publish(AsyncValue.data(read(cached)))),
    silentRefresh,
  });
}
