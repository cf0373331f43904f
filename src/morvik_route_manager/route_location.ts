/** Query parameters of a push: a value of nothing or "" is written as a bare key. */
export type RouteParameters = Record<string, string | null | undefined>;

/** Form-style query encoding: a blank becomes "+", every reserved character is percent-encoded. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Reverses `encodeQueryComponent`; a malformed escape is kept as written instead of failing. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The location of a path with its parameters as the query, in the parameters' order. */
export function buildLocation(path: string, parameters?: RouteParameters): string {
  if (!parameters) return path;
  const pairs = Object.entries(parameters).map(([key, value]) =>
    value === null || value === undefined || value === ''
      ? encodeQueryComponent(key)
      : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** Splits a location into its path and its fully decoded query; the fragment is dropped. */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const hash = location.indexOf('#');
  const withoutFragment = hash >= 0 ? location.slice(0, hash) : location;
  const mark = withoutFragment.indexOf('?');
  const path = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
  const query: Record<string, string> = Object.create(null);
  if (mark >= 0) {
    for (const pair of withoutFragment.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decodeQueryComponent(equals >= 0 ? pair.slice(0, equals) : pair);
      // The first occurrence of a repeated key wins.
      if (!(key in query)) query[key] = equals >= 0 ? decodeQueryComponent(pair.slice(equals + 1)) : '';
    }
  }
  return { path: path === '' ? '/' : path, query };
}
