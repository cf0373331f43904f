import { createWriteStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { createFileSystemStandIn } from './expo_file_system';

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

function flatHeaders(res: IncomingMessage): Record<string, string> {
  return Object.fromEntries(Object.entries(res.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]));
}

function open(url: string, headers: Record<string, string>): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'GET', headers }, resolve);
    req.on('error', reject);
    req.end();
  });
}

async function openFollowing(url: string, headers: Record<string, string>): Promise<IncomingMessage> {
  let address = url;
  for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
    const res = await open(address, headers);
    const location = res.headers.location;
    if ((res.statusCode ?? 0) < 300 || (res.statusCode ?? 0) > 399 || !location) return res;
    res.resume();
    address = new URL(location, address).toString();
  }
  throw new Error('Too many redirects');
}

async function read(res: IncomingMessage): Promise<Reply> {
  const chunks: Buffer[] = [];
  for await (const chunk of res) chunks.push(chunk as Buffer);
  return { status: res.statusCode ?? 0, headers: flatHeaders(res), body: Buffer.concat(chunks).toString('utf8') };
}

/** `fetch` of 'expo/fetch' with the part of a response the app reads. */
export async function expoFetchStandIn(url: string, init: { headers?: Record<string, string>; redirect?: string }) {
  const reply = await read(init.redirect === 'manual' ? await open(url, init.headers ?? {}) : await openFollowing(url, init.headers ?? {}));
  return {
    status: reply.status,
    type: 'basic',
    headers: { get: (name: string) => reply.headers[name.toLowerCase()] ?? null },
    body: null,
    text: async () => reply.body,
  };
}

/**
 * expo-file-system/legacy over the file system stand-in, with its downloader and content addresses as
 * Android's behave: the body goes into the file as it arrives, redirects are followed with every
 * header kept, progress reports the bytes written and the declared length (-1 without one), a reply of
 * any status resolves with its headers, and a body cut short rejects, leaving what arrived in the file.
 */
export function createDownloadingFileSystemStandIn() {
  const files = createFileSystemStandIn();
  const pathOf = (uri: string) => decodeURIComponent(uri.slice('file://'.length));
  return {
    ...files,
    createDownloadResumable: (
      url: string,
      fileUri: string,
      options: { headers?: Record<string, string> },
      callback?: (progress: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    ) => ({
      async downloadAsync() {
        const response = await openFollowing(url, options.headers ?? {});
        const declared = Number(response.headers['content-length'] ?? -1);
        let written = 0;
        const counter = new Transform({
          transform(chunk: Buffer, _encoding, done) {
            written += chunk.length;
            callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: declared });
            done(null, chunk);
          },
        });
        await pipeline(response, counter, createWriteStream(pathOf(fileUri)));
        return { uri: fileUri, status: response.statusCode ?? 0, headers: flatHeaders(response) };
      },
    }),
    async getContentUriAsync(uri: string) {
      if (!uri.startsWith('file://')) throw new Error(`Location '${uri}' isn't readable`);
      return `content://campus.portal.FileSystemFileProvider/root${pathOf(uri)}`;
    },
  };
}

export type DownloadingFileSystemStandIn = ReturnType<typeof createDownloadingFileSystemStandIn>;
