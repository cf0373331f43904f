/** A reply body read into a map (the envelope, or the deciphered whole reply). */
export type ReplyMap = Record<string, unknown>;

/** A call of the enciphered channel with the response cache in front, keyed by its path and parameters. */
export interface RsaCachedPostOptions {
  path: string;
  data: Record<string, unknown>;
  /** Gets the stored reply of the same key before the request leaves. */
  cacheCallback: (cached: ReplyMap) => void | Promise<void>;
  allEncrypt?: boolean;
  queryParameters?: Record<string, unknown>;
}
