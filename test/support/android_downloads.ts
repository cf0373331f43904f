import { request as httpRequest } from 'node:http';

/**
 * Native halves of Expo's fetch and of expo-file-system's downloader over Node's HTTP client, as
 * Android's behave where the app can tell: Expo's fetch with `redirect: 'manual'` hands a redirect
 * to script as it is; the downloader follows redirects and keeps every request header across hosts.
 */

interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const MAX_REDIRECTS = 20;

function get(url: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const flat = Object.fromEntries(Object.entries(res.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]));
        resolve({ status: res.statusCode ?? 0, headers: flat, body: Buffer.concat(chunks).toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

async function getFollowing(url: string, headers: Record<string, string>): Promise<Reply> {
  let address = url;
  for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
    const reply = await get(address, headers);
    const location = reply.headers.location;
    if (reply.status < 300 || reply.status > 399 || !location) return reply;
    address = new URL(location, address).toString();
  }
  throw new Error('Too many redirects');
}

/** `fetch` of 'expo/fetch' with the part of a response the app reads. */
export async function expoFetchStandIn(url: string, init: { headers?: Record<string, string>; redirect?: string }) {
  const reply = init.redirect === 'manual' ? await get(url, init.headers ?? {}) : await getFollowing(url, init.headers ?? {});
  return {
    status: reply.status,
    type: 'basic',
    headers: { get: (name: string) => reply.headers[name.toLowerCase()] ?? null },
    body: null,
    text: async () => reply.body,
  };
}

/** The files the downloader wrote, by path. */
export const downloadedFiles = new Map<string, string>();

/** `createDownloadResumable` and `getInfoAsync` of 'expo-file-system/legacy'. */
export const fileSystemStandIn = {
  createDownloadResumable: (url: string, path: string, options: { headers?: Record<string, string> }) => ({
    async downloadAsync() {
      const reply = await getFollowing(url, options.headers ?? {});
      downloadedFiles.set(path, reply.body);
      return { status: reply.status, headers: reply.headers, uri: path };
    },
  }),
  getInfoAsync: async (path: string) => ({ exists: downloadedFiles.has(path), size: Buffer.byteLength(downloadedFiles.get(path) ?? '') }),
};
