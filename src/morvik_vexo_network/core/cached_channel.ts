import { MorvikNetworkCache } from '../cache/morvik_network_cache';
import { isStorableReply } from '../cache/storable_reply';
import type { ReplyMap, RsaCachedPostOptions } from './morvik_vexo_network';

type Send = (data: Record<string, unknown>, query?: Record<string, unknown>) => Promise<{ data: unknown } | undefined>;
type Read = (body: unknown, allEncrypt: boolean) => { map: ReplyMap | undefined; complete: boolean };

/**
 * The cached channel: the stored reply of the same key goes to `cacheCallback` before the request
 * leaves; a completely read reply that reports success replaces it.
 */
export async function runCachedPost(options: RsaCachedPostOptions, send: Send, read: Read): Promise<ReplyMap | undefined> {
  const { path, data, cacheCallback, queryParameters } = options;
  const allEncrypt = options.allEncrypt ?? true;
  const withParam = options.isCacheWithParam ?? false;
  const cache = MorvikNetworkCache.instance;
  try {
    const cached = await cache.getHttpCache(withParam, data, path);
    if (cached && Object.keys(cached).length > 0) {
      try {
        const pending = cacheCallback(cached);
        if (pending && typeof (pending as Promise<void>).catch === 'function') (pending as Promise<void>).catch(() => {});
      } catch {
        // A failing call-back never stops the request.
      }
    }
  } catch {
    // A damaged entry never stops the request.
  }
  const body = await send(data, queryParameters);
  if (body === undefined) return undefined;
  const { map, complete } = read(body.data, allEncrypt);
  if (map && complete && isStorableReply(map)) {
    try {
      await cache.setHttpCache(map, withParam, data, path);
    } catch {
      // A failed write never changes the result.
    }
  }
  return map;
}
