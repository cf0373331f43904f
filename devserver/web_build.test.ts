/*
 * Writes a small web export into a temporary directory, precompresses it, has the development back
 * end serve it and checks over HTTP which copy is sent, how long it may be cached and which paths
 * answer at all. The server and the directory are shared by both tables of cases, which only read
 * from them, so the cases do not depend on their order. Requests go through a bare Node client,
 * because the checks need the body as it travelled.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/build_web';
import { RoutePath } from '../src/route/route_paths';
import { startDevServer, type RunningDevServer } from './testing';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';
/**
 * The 32 hex digits before the extension make the server treat the file as named after its
 * content; without them it would answer `no-cache`.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 25 characters repeated 2000 times, 50,000 in all, so that a compressed copy easily stays under
 * the tenth, 5,000 bytes, that the size check allows.
 */
const BUNDLE = 'var a = "campus portal";\n'.repeat(2000);
const PICTURE_PATH = '/assets/assets/icon.0123456789abcdef0123456789abcdef.png';
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain GET that sends exactly the given Accept-Encoding and keeps the body as sent. */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // An undefined value sends no header at all, a different case from `identity`. `fetch` would
    // not do here: it adds its own Accept-Encoding and unpacks the body.
    const req = request(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer names, so one expected text serves for br, gzip and plain bodies.
 * A header that does not match the body makes the unpacking throw.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('the web build as the development back end serves it', () => {
  let root: string;
  let server: RunningDevServer;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-export-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, BUNDLE_PATH), BUNDLE);
    writeFileSync(join(root, 'metadata.json'), '{"version":0}');
    writeFileSync(join(root, PICTURE_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
    // The compressed copies must exist before the server starts: with `wildcard: false` the static
    // plugin makes its routes from the files it finds when it is registered.
    await precompress(root);
    server = await startDevServer('tolva', root);
  });
  afterAll(async () => {
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    [undefined, undefined],
    ['identity', undefined],
  ])('sends the bundle for Accept-Encoding %p as %p, cached for a year', async (accept, encoding) => {
    const answer = await get(server.url + BUNDLE_PATH, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(BUNDLE);
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it.each([
    ['/', 200, 'no-cache', INDEX],
    [RoutePath.root, 200, 'no-cache', INDEX],
    [`${RoutePath.myCollect}?urlStr=x&title=y`, 200, 'no-cache', INDEX],
    ['/metadata.json', 200, 'no-cache', '{"version":0}'],
    [PICTURE_PATH, 200, IMMUTABLE, undefined],
    ['/ui/page/nowhere', 404, undefined, undefined],
    [`${RoutePath.root}/`, 404, undefined, undefined],
    ['/__dev/nowhere', 404, undefined, undefined],
    ['/favicon.ico', 204, undefined, ''],
    ['/favicon.png', 404, undefined, undefined],
  ])('answers GET %s with %d, cache-control %p', async (path, status, cacheControl, body) => {
    const answer = await get(server.url + path, 'gzip, br');
    expect(answer.status).toBe(status);
    // An undefined cache-control or body in a row means "not compared", not "absent". The empty
    // body of /favicon.ico is compared, as '' is not undefined.
    if (cacheControl) expect(answer.headers['cache-control']).toBe(cacheControl);
    if (body !== undefined) expect(decoded(answer)).toBe(body);
    if (body === INDEX) expect(answer.headers['content-type']).toMatch(/text\/html/);
    if (status === 404) expect(JSON.parse(decoded(answer))).toMatchObject({ e: 404 });
  });
});
