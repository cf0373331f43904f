import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/**
 * The native half of React Native's Android networking, over Node's HTTP client, so that the real
 * `XMLHttpRequest` of React Native carries the app's requests in native tests. It behaves as the
 * Android module does where the app can tell: redirects are followed, repeated reply headers
 * arrive as one value joined with ", ", and a request sent with credentials goes through the module's
 * own cookie jar, which on a phone is the web view's cookie store: the store's cookies replace its
 * Cookie header and its reply's cookies are kept there. Without credentials the store is neither read
 * nor written.
 */

type Emit = (event: string, args: unknown[]) => void;

const MAX_REDIRECTS = 20;
const live = new Map<number, () => void>();

/** The headers of each request as it left the module, newest last. */
export const sentRequests: { url: string; headers: Record<string, string> }[] = [];

/** The part of the web view's cookie store the module reads and writes (on a phone, through its cookie handler). */
export interface NativeCookieStore {
  get(url: string): Promise<Record<string, { name: string; value: string }>>;
  setFromResponse(url: string, setCookie: string): Promise<boolean>;
  clearAll(): Promise<boolean>;
}

async function withJarCookies(store: NativeCookieStore, url: string, headers: [string, string][]): Promise<Record<string, string>> {
  const out = Object.fromEntries(headers);
  const stored = Object.values(await store.get(url))
    .map((c) => `${c.name}=${c.value}`)
    .join('; ');
  if (!stored) return out;
  // OkHttp's bridge sets the header from the jar, replacing the one the script gave.
  for (const name of Object.keys(out)) if (name.toLowerCase() === 'cookie') delete out[name];
  return { ...out, Cookie: stored };
}

async function keepCookies(store: NativeCookieStore, url: string, setCookie: string | string[] | undefined): Promise<void> {
  for (const line of setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie]) await store.setFromResponse(url, line);
}

function joinedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

interface Sending {
  emit: Emit;
  store: NativeCookieStore;
  id: number;
  timeoutMs: number;
  credentials: boolean;
}

async function send(how: Sending, method: string, url: string, headers: [string, string][], body: string | undefined, hops = 0): Promise<void> {
  const { emit, store, id, timeoutMs, credentials } = how;
  const sent = credentials ? await withJarCookies(store, url, headers) : Object.fromEntries(headers);
  sentRequests.push({ url, headers: sent });
  const req = httpRequest(url, { method, headers: sent, timeout: timeoutMs || undefined }, async (res) => {
    const status = res.statusCode ?? 0;
    if (credentials) await keepCookies(store, url, res.headers['set-cookie']);
    const location = res.headers.location;
    if (location && status >= 300 && status < 400 && hops < MAX_REDIRECTS) {
      res.resume();
      const next = new URL(location, url).toString();
      const keepsBody = status === 307 || status === 308;
      void send(how, keepsBody ? method : 'GET', next, headers, keepsBody ? body : undefined, hops + 1);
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

/** The module object that `NativeNetworkingAndroid` hands to `RCTNetworking`, over the web view's cookie store. */
export function createAndroidNetworking(emit: Emit, store: NativeCookieStore) {
  return {
    sendRequest(method: string, url: string, id: number, headers: [string, string][], data: { string?: string }, _type: string, _incremental: boolean, timeout: number, withCredentials: boolean) {
      setImmediate(() => void send({ emit, store, id, timeoutMs: timeout, credentials: withCredentials }, method, url, headers, data?.string));
    },
    abortRequest(id: number) {
      live.get(id)?.();
      live.delete(id);
    },
    clearCookies(callback: (cleared: boolean) => void) {
      void store.clearAll().then(callback);
    },
    addListener() {},
    removeListeners() {},
  };
}
