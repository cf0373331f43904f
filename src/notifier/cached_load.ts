import type { ReplyMap } from '../morvik_vexo_network/core/morvik_vexo_network';
import type { CacheCallback } from '../net/standard_net_repository';
import { AsyncValue } from './async_value';

export interface CachedLoadOptions<E> {
  /** The field's present value, for the silent-refresh rule. */
  current: () => AsyncValue<E | undefined>;
  publish: (value: AsyncValue<E | undefined>) => void;
  /** The repository call on the cached channel. */
  fetch: (cacheCallback: CacheCallback) => Promise<E>;
  /** Reads a stored reply map as the record. */
  read: (cached: ReplyMap) => E;
  /** While the field shows a value: no loading, and the value stays when the load throws. */
  silentRefresh?: boolean;
}

/**
 * The cached-load sequence of one field: loading, the stored reply as data when the channel finds
 * one (before the request leaves), then the network reply as data, or the error when the load throws.
 */
export async function cachedLoad<E>({ current, publish, fetch, read, silentRefresh = false }: CachedLoadOptions<E>): Promise<void> {
  const present = current();
  const quiet = silentRefresh && present.status === 'data' && present.value !== undefined;
  if (!quiet) publish(AsyncValue.loading());
  try {
    const reply = await fetch((cached) => publish(AsyncValue.data(read(cached))));
    publish(AsyncValue.data(reply));
  } catch (error) {
    if (!quiet) publish(AsyncValue.error(error));
  }
}
