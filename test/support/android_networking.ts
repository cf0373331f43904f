import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/**
 * The native half of React Native's Android networking, over Node's HTTP client, so that the real
 * `XMLHttpRequest` of React Native carries the app's requests in native tests. It behaves as the
 * Android module does where the app can tell: redirects are followed, repeated reply headers
 * arrive as one value joined with ", ", and a request sent with credentials goes through the module's
 * own cookie jar (on a phone the web view's cookie store): the jar's cookies replace its Cookie header
 * and its reply's cookies are kept there. Without credentials that jar is neither read nor written.
 */

type Emit = (event: string, args: unknown[]) => void;

const MAX_REDIRECTS = 20;
const live = new Map<number, () => void>();

/** The module's own cookie jar: name to value, per host (enough to tell which jar a cookie came from). */
export const nativeCookieStore = new Map<string, Map<string, string>>();

/** The headers of each request as it left the module, newest last. */
export const sentRequests: { url: string; headers: Record<string, string> }[] = [];

function storedCookies(url: string): string {
  const cookies = nativeCookieStore.get(new URL(url).host);
  return cookies ? [...cookies].map(([name, value]) => `${name}=${value}`).join('; ') : '';
}

function keepCookies(url: string, setCookie: string | string[] | undefined): void {
  const host = new URL(url).host;
  for (const line of setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie]) {
    const [pair] = line.split(';');
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const cookies = nativeCookieStore.get(host) ?? new Map<string, string>();
    cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    nativeCookieStore.set(host, cookies);
  }
}

function withJarCookies(url: string, headers: [string, string][]): Record<string, string> {
  const out = Object.fromEntries(headers);
  const stored = storedCookies(url);
  if (!stored) return out;
  // OkHttp's bridge sets the header from the jar, replacing the one the script gave.
  for (const name of Object.keys(out)) if (name.toLowerCase() === 'cookie') delete out[name];
  return { ...out, Cookie: stored };
}

function joinedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(emit: Emit, id: number, method: string, url: string, headers: [string, string][], body: string | undefined, timeoutMs: number, credentials: boolean, hops = 0): void {
  const sent = credentials ? withJarCookies(url, headers) : Object.fromEntries(headers);
  sentRequests.push({ url, headers: sent });
  const req = httpRequest(url, { method, headers: sent, timeout: timeoutMs || undefined }, (res) => {
    const status = res.statusCode ?? 0;
    if (credentials) keepCookies(url, res.headers['set-cookie']);
    const location = res.headers.location;
    if (location && status >= 300 && status < 400 && hops < MAX_REDIRECTS) {
      res.resume();
      const next = new URL(location, url).toString();
      const keepsBody = status === 307 || status === 308;
      send(emit, id, keepsBody ? method : 'GET', next, headers, keepsBody ? body : undefined, timeoutMs, credentials, hops + 1);
      return;
    }
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => {
      if (!live.delete(id)) return;
      emit('didReceiveNetworkResponse', [id, status, joinedHeaders(res.headers), url]);
      emit('didReceiveNetworkData', [id, Buffer.concat(chunks).toString('utf8')]);
      emit('didCompleteNetworkResponse', [id, '', false]);
    });
  });
  live.set(id, () => req.destroy(new Error('cancelled')));
  req.on('timeout', () => req.destroy(Object.assign(new Error('timeout'), { timedOut: true })));
  req.on('error', (error: Error & { timedOut?: boolean }) => {
    if (!live.delete(id)) return;
    emit('didCompleteNetworkResponse', [id, error.message, error.timedOut === true]);
  });
  if (body !== undefined) req.write(body);
  req.end();
}

/** The module object that `NativeNetworkingAndroid` hands to `RCTNetworking`. */
export function createAndroidNetworking(emit: Emit) {
  return {
    sendRequest(method: string, url: string, id: number, headers: [string, string][], data: { string?: string }, _type: string, _incremental: boolean, timeout: number, withCredentials: boolean) {
      setImmediate(() => send(emit, id, method, url, headers, data?.string, timeout, withCredentials));
    },
    abortRequest(id: number) {
      live.get(id)?.();
      live.delete(id);
    },
    clearCookies(callback: (cleared: boolean) => void) {
      nativeCookieStore.clear();
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };
}
