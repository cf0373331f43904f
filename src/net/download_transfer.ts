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

/**
 * GET with redirects followed here, so that a Cookie header never reaches another host.
 * Where the runtime hides redirects (a browser), it follows them itself and sends no script-set cookie anyway.
 */
export async function fetchFollowingRedirects(fetchImpl: Fetch, url: string, headers: Record<string, string>): Promise<Response> {
  const originHost = new URL(url).hostname;
  let current = url;
  let sent = headers;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const response = await fetchImpl(current, { method: 'GET', headers: sent, redirect: 'manual', credentials: 'include' });
    if (response.type === 'opaqueredirect') {
      return fetchImpl(current, { method: 'GET', headers: withoutCookie(sent), redirect: 'follow', credentials: 'include' });
    }
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || !location) return response;
    await response.body?.cancel();
    current = new URL(location, current).toString();
    if (new URL(current).hostname !== originHost) sent = withoutCookie(sent);
  }
  throw new Error('Too many redirects');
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
