/**
 * The native half of @react-native-cookies/cookies on Android (`RNCookieManagerAndroid`), over an
 * in-memory store that behaves as the system web view's CookieManager does where the app can tell:
 * cookies match by domain and path, a cookie whose date has passed is gone, and reading gives name
 * and value only (Android's `getCookie` answers one "name=value; …" text).
 */

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  /** The host itself only (no Domain attribute). */
  hostOnly: boolean;
  path: string;
  /**
   * Epoch milliseconds; null marks a session cookie, which removeSessionCookies drops.
   */
  expires: number | null;
}

function parseSetCookie(url: URL, line: string, now: number): StoredCookie | null {
  const [pair, ...attributes] = line.split(';');
  const at = pair.indexOf('=');
  // Rejects a pair with no "=" (-1) or nothing before it (0). Only the first "=" splits, so
  // "a=b=c" gives name "a" and value "b=c".
  if (at <= 0) return null;
  const cookie: StoredCookie = { name: pair.slice(0, at).trim(), value: pair.slice(at + 1).trim(), domain: url.hostname, hostOnly: true, path: '/', expires: null };
  for (const attribute of attributes) {
    const [key, ...rest] = attribute.split('=');
    const value = rest.join('=').trim();
    switch (key.trim().toLowerCase()) {
      case 'domain':
        cookie.domain = value.replace(/^\./, '').toLowerCase();
        cookie.hostOnly = false;
        break;
      case 'path':
        if (value.startsWith('/')) cookie.path = value;
        break;
      case 'expires':
        // The ?? keeps an expiry already set, while Max-Age below overwrites it, so Max-Age wins
        // in either order. With now at 1000000, "Max-Age=60" gives 1060000.
        if (!Number.isNaN(Date.parse(value))) cookie.expires = cookie.expires ?? Date.parse(value);
        break;
      case 'max-age':
        if (/^-?\d+$/.test(value)) cookie.expires = now + Number(value) * 1000;
        break;
    }
  }
  return cookie;
}

function matches(cookie: StoredCookie, url: URL): boolean {
  const host = url.hostname.toLowerCase();
  // The added dot keeps the match on label borders: a cookie for example.com reaches a.example.com
  // but not badexample.com.
  const domainOk = cookie.hostOnly ? host === cookie.domain : host === cookie.domain || host.endsWith('.' + cookie.domain);
  const path = url.pathname || '/';
  // The added slash does the same for paths: "/app" covers "/app" and "/app/x", not "/apple".
  const pathOk = path === cookie.path || path.startsWith(cookie.path.endsWith('/') ? cookie.path : cookie.path + '/');
  return domainOk && pathOk;
}

export interface WebViewCookieStoreStandIn {
  /** What the web view holds, for tests to look at or fill. */
  readonly cookies: StoredCookie[];
  /** Times `flush` was called. */
  flushes: number;
  setFromResponse(url: string, value: string): Promise<boolean>;
  getFromResponse(url: string): Promise<never>;
  set(url: string, cookie: { name: string; value: string; domain?: string; path?: string; expires?: string }): Promise<boolean>;
  get(url: string): Promise<Record<string, { name: string; value: string }>>;
  getAll(): Promise<never>;
  clearAll(): Promise<boolean>;
  clearByName(): Promise<never>;
  flush(): Promise<void>;
  removeSessionCookies(): Promise<boolean>;
}

export function createWebViewCookieStore(now: () => number = () => Date.now()): WebViewCookieStoreStandIn {
  const cookies: StoredCookie[] = [];
  const put = (cookie: StoredCookie) => {
    // Name, domain and path together identify a cookie. The old one goes before the expiry is
    // checked, so putting an already expired cookie deletes its predecessor; "Max-Age=0" works
    // this way, as its expiry is not later than now.
    const same = cookies.findIndex((c) => c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path);
    if (same >= 0) cookies.splice(same, 1);
    if (cookie.expires === null || cookie.expires > now()) cookies.push(cookie);
  };
  const unsupported = () => Promise.reject(new Error('Not supported on Android'));
  return {
    cookies,
    flushes: 0,
    // Resolves to whether the line could be parsed, so a line that deletes a cookie also gives
    // true.
    async setFromResponse(url, value) {
      const cookie = parseSetCookie(new URL(url), value, now());
      if (cookie) put(cookie);
      return cookie !== null;
    },
    getFromResponse: unsupported,
    async set(url, c) {
      // Fields left out or empty add no attribute, so the parser's defaults apply: host only, path
      // "/", no expiry.
      const attributes = [c.domain ? `Domain=${c.domain}` : '', c.path ? `Path=${c.path}` : '', c.expires ? `Expires=${c.expires}` : ''].filter(Boolean);
      return this.setFromResponse(url, [`${c.name}=${c.value}`, ...attributes].join('; '));
    },
    async get(url) {
      const address = new URL(url);
      const live = cookies.filter((c) => (c.expires === null || c.expires > now()) && matches(c, address));
      // When cookies of one name match on different paths, the one stored last wins.
      return Object.fromEntries(live.map((c) => [c.name, { name: c.name, value: c.value }]));
    },
    getAll: unsupported,
    async clearAll() {
      // Empties the array in place, because `cookies` on the returned object is this same array.
      cookies.splice(0);
      return true;
    },
    clearByName: unsupported,
    async flush() {
      this.flushes++;
    },
    async removeSessionCookies() {
      const before = cookies.length;
      // Runs backwards so that a removal does not shift entries still to be looked at.
      for (let i = cookies.length - 1; i >= 0; i--) if (cookies[i].expires === null) cookies.splice(i, 1);
      return cookies.length !== before;
    },
  };
}
