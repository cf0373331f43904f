import type { RouteParams } from '../morvik_route_manager/root_navigator';

/** A route's query as its page reads it: every present key with its decoded text. */
export type RouteQuery = Readonly<Record<string, string>>;

/**
 * Normalises the parameters a route was opened with. A key without a value (nothing, or a bare
 * key in a typed address) reads as ""; a key given twice in an address reads its first value.
 */
export function routeQueryOf(params: RouteParams | Record<string, unknown>): RouteQuery {
  const query: Record<string, string> = Object.create(null);
  if (!params) return query;
  for (const [key, raw] of Object.entries(params)) {
    if (raw === undefined) continue;
    const value: unknown = Array.isArray(raw) ? raw[0] : raw;
    query[key] = value === null || value === undefined ? '' : String(value);
  }
  return query;
}
