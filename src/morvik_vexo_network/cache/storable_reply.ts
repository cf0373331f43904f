/**
 * Whether the cached channel stores a reply: only when its "e" reads as 0. An integer counts as
 * it is, a text is read as an integer (blanks around it allowed), anything else counts as 1.
 */
export function isStorableReply(reply: Readonly<Record<string, unknown>>): boolean {
  return replyCodeForCache(reply.e) === 0;
}

/** The envelope code as the cache reads it. */
export function replyCodeForCache(e: unknown): number {
  if (typeof e === 'number') return Number.isInteger(e) ? e : 1;
  if (typeof e === 'string' && /^\s*[+-]?\d+\s*$/.test(e)) return Number.parseInt(e, 10) || 0;
  return 1;
}
