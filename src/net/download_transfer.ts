/** What a platform does for `FileDownloadService`; paths are absolute. */
export interface DownloadFiles {
  /** The downloads folder (documents folder + "/downloads"), created with missing parents. */
  prepareFolder(): Promise<string>;
  /**
   * GETs `url` with `headers` into `tempPath`, following redirects, and resolves with the final
   * status once the whole body is written; rejects on a transport failure or a cut-off body.
   */
  fetchToFile(url: string, headers: Record<string, string>, tempPath: string, onBytes: (received: number, total: number) => void): Promise<number>;
  /** Moves `tempPath` to `path`, replacing a file there. */
  replace(tempPath: string, path: string): Promise<void>;
  /** Removes the file if there is one. */
  remove(path: string): Promise<void>;
  /** Opens the file with a suitable app; false when the platform could not. */
  open(path: string): Promise<boolean>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const MAX_REDIRECTS = 10;

function withoutCookie(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'));
}

interface RedirectEnd {
  response: Response;
  url: string;
  headers: Record<string, string>;
}

/** GETs `url`, following redirects here (bounded), with the Cookie header dropped once the address leaves the first host. */
async function followRedirects(fetchImpl: Fetch, url: string, headers: Record<string, string>): Promise<RedirectEnd> {
  const originHost = new URL(url).hostname;
  let current = url;
  let sent = headers;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const response = await fetchImpl(current, { method: 'GET', headers: sent, redirect: 'manual', credentials: 'include' });
    const location = response.headers.get('location');
    if (response.type === 'opaqueredirect' || response.status < 300 || response.status > 399 || !location) return { response, url: current, headers: sent };
    await response.body?.cancel();
    current = new URL(location, current).toString();
    if (new URL(current).hostname !== originHost) sent = withoutCookie(sent);
  }
  throw new Error('Too many redirects');
}

/**
 * GET with redirects followed here, so that a Cookie header never reaches another host.
 * Where the runtime hides redirects (a browser), it follows them itself and sends no script-set cookie anyway.
 */
export async function fetchFollowingRedirects(fetchImpl: Fetch, url: string, headers: Record<string, string>): Promise<Response> {
  const end = await followRedirects(fetchImpl, url, headers);
  if (end.response.type !== 'opaqueredirect') return end.response;
  return fetchImpl(end.url, { method: 'GET', headers: withoutCookie(end.headers), redirect: 'follow', credentials: 'include' });
}

/**
 * The address a GET of `url` ends at and the headers to send there, for a client that follows
 * redirects itself and keeps every header across hosts. A GET, not a HEAD: signed addresses are
 * often signed for one method. Without a Cookie header there is nothing to keep from another host.
 */
export async function resolveRedirects(fetchImpl: Fetch, url: string, headers: Record<string, string>): Promise<{ url: string; headers: Record<string, string> }> {
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'cookie')) return { url, headers };
  const end = await followRedirects(fetchImpl, url, headers);
  await end.response.body?.cancel();
  return { url: end.url, headers: end.response.type === 'opaqueredirect' ? withoutCookie(end.headers) : end.headers };
}

/** The whole body, reporting bytes as they arrive; a body shorter than its declared length fails. */
export async function readBody(response: Response, onBytes: (received: number, total: number) => void): Promise<Uint8Array[]> {
  const declared = Number(response.headers.get('content-length'));
  const total = response.headers.get('content-encoding') || !(declared > 0) ? 0 : declared;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) onBytes(received, total);
  }
  if (total > 0 && received !== total) throw new Error(`Incomplete reply: ${received} of ${total} bytes`);
  return chunks;
}
