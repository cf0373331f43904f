import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/**
 * The native half of React Native's Android networking, over Node's HTTP client, so that the real
 * `XMLHttpRequest` of React Native carries the app's requests in native tests. It behaves as the
 * Android module does where the app can tell: redirects are followed, and repeated reply headers
 * arrive as one value joined with ", ".
 */

type Emit = (event: string, args: unknown[]) => void;

const MAX_REDIRECTS = 20;
const live = new Map<number, () => void>();

function joinedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(emit: Emit, id: number, method: string, url: string, headers: [string, string][], body: string | undefined, timeoutMs: number, hops = 0): void {
  const req = httpRequest(url, { method, headers: Object.fromEntries(headers), timeout: timeoutMs || undefined }, (res) => {
    const status = res.statusCode ?? 0;
    const location = res.headers.location;
    if (location && status >= 300 && status < 400 && hops < MAX_REDIRECTS) {
      res.resume();
      const next = new URL(location, url).toString();
      const keepsBody = status === 307 || status === 308;
      send(emit, id, keepsBody ? method : 'GET', next, headers, keepsBody ? body : undefined, timeoutMs, hops + 1);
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
    sendRequest(method: string, url: string, id: number, headers: [string, string][], data: { string?: string }, _type: string, _incremental: boolean, timeout: number) {
      setImmediate(() => send(emit, id, method, url, headers, data?.string, timeout));
    },
    abortRequest(id: number) {
      live.get(id)?.();
      live.delete(id);
    },
    clearCookies(callback: (cleared: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };
}
