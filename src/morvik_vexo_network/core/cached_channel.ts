import { MorvikNetworkCache } from '../cache/morvik_network_cache';
import { isStorableReply } from '../cache/storable_reply';
import type { ReplyMap, RsaCachedPostOptions } from './rsa_cached_post_options';
import { currentSignInGeneration, isCurrentSignIn, SignInEndedError } from './sign_in_generation';

/** What the channel's post gave: a reply body (and whether it ended its own sign-in), or nothing. */
export type SentReply = { data: unknown; endedSignIn: boolean } | undefined;
type Send = (data: Record<string, unknown>, query?: Record<string, unknown>) => Promise<SentReply>;
type Read = (body: unknown, allEncrypt: boolean) => { map: ReplyMap | undefined; complete: boolean };

// Parameters that name the sign-in rather than the data asked for; they never key a stored reply.
const SIGN_IN_PARAMS = new Set(['ticket', 'login_ticket']);

function cacheParams(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).filter(([key]) => !SIGN_IN_PARAMS.has(key)));
}

/** What a caller gets for a reply (or failure) of a sign-in that has ended: the `SignInEndedError` rejection. */
export function replyOfEndedSignIn<T>(): Promise<T> {
  return Promise.reject(new SignInEndedError());
}

/**
 * The cached channel: the stored reply of the same key (path and parameters) goes to `cacheCallback`
 * before the request leaves; a completely read reply that reports success replaces it. Nothing of a
 * sign-in that ends meanwhile is handed on or stored.
 */
export async function runCachedPost(options: RsaCachedPostOptions, send: Send, read: Read): Promise<ReplyMap | undefined> {
  const { path, data, cacheCallback, queryParameters } = options;
  const allEncrypt = options.allEncrypt ?? true;
  const keyParams = cacheParams(data);
  const cache = MorvikNetworkCache.instance;
  const sentUnder = currentSignInGeneration();
  try {
    const cached = await cache.getHttpCache(true, keyParams, path);
    if (cached && Object.keys(cached).length > 0 && isCurrentSignIn(sentUnder)) {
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
  // Checked right before the write is queued: the sign-out's wipe is queued after it.
  if (map && complete && isStorableReply(map) && isCurrentSignIn(sentUnder)) {
    try {
      await cache.setHttpCache(map, true, keyParams, path);
    } catch {
      // A failed write never changes the result.
    }
  }
  if (!isCurrentSignIn(sentUnder) && !body.endedSignIn) return replyOfEndedSignIn();
  return map;
}
