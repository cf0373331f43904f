/*
 * Checks the picture upload over real HTTP: a loopback server records each request and gives a
 * chosen answer, so both the multipart body sent and the replies accepted can be checked. The fake
 * platform supplies the file's bytes by URI and is installed before each test. One group uploads
 * to the merin back end and fetches the picture back. The time-out group replaces fetch and moves
 * a fake clock instead of waiting.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { multipartBoundary, parseMultipart, type MultipartPart } from '../../devserver/multipart';
import { startDevServer, type RunningDevServer } from '../../devserver/testing';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { setPlatformServicesForTesting } from '../platform/registry';
import { PICTURE_UPLOAD_TIMEOUT_MS, uploadFileName, uploadPicture } from './picture_upload';

/**
 * Compared byte for byte on arrival; the upload labels its part image/jpeg whatever the bytes are.
 */
const PNG = Uint8Array.from(Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'));

interface Captured {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  /**
   * Null when the content type names no multipart boundary, since the body then can't be split.
   */
  parts: MultipartPart[] | null;
}

/** A loopback server that records each request and answers with `answer`. */
async function recordingServer(answer: (url: string) => { status: number; body: string; headers?: Record<string, string> }) {
  const requests: Captured[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Parsed after the last chunk, because a boundary may be cut in two between chunks.
    req.on('end', () => {
      const boundary = multipartBoundary(req.headers['content-type']);
      requests.push({ method: req.method, url: req.url, headers: req.headers, parts: boundary ? parseMultipart(Buffer.concat(chunks), boundary) : null });
      const { status, body, headers } = answer(req.url ?? '');
      // The answer's headers are spread last, so they can add a location or replace the default
      // content type.
      res.writeHead(status, { 'content-type': 'application/json', ...headers }).end(body);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { host, requests, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('uploadPicture', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    // The tests must use exactly this URI, as the fake finds the bytes by it.
    platform.imageCodec.files.set('file:///cache/ImageManipulator/a1b2.jpg', PNG);
  });
  afterEach(() => {
    setPlatformServicesForTesting(undefined);
  });

  it('posts "category" and the "upfile" part, without app headers or cookies', async () => {
    const server = await recordingServer(() => ({ status: 200, body: JSON.stringify({ url: 'http://x/1.jpg', size: '12', state: 'SUCCESS' }) }));
    try {
      const result = await uploadPicture(server.host, { uri: 'file:///cache/ImageManipulator/a1b2.jpg', name: 'a1b2.jpg' });
      // The server sent the size as the text '12'; the entity holds the number 12.
      expect(result).toMatchObject({ url: 'http://x/1.jpg', size: 12, state: 'SUCCESS' });
      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/api/upload/azupload');
      expect(request.headers).not.toHaveProperty('cookie');
      expect(request.headers).not.toHaveProperty('authorization-str');
      expect(request.headers).not.toHaveProperty('from-vantu');
      expect(request.parts?.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
        { name: 'category', filename: undefined, contentType: undefined },
        { name: 'upfile', filename: 'a1b2.jpg', contentType: 'image/jpeg' },
      ]);
      expect(request.parts?.[0].data.toString()).toBe('image');
      expect(new Uint8Array(request.parts![1].data)).toEqual(PNG);
    } finally {
      await server.close();
    }
  });

  // Success means exactly status 200 with a JSON object. 201 is refused although fetch calls it
  // ok, and arrays and null need their own rows because `typeof` gives 'object' for both.
  it.each<[string, number, string]>([
    ['a JSON array', 200, '[{"url":"http://x/1.jpg"}]'],
    ['JSON null', 200, 'null'],
    ['a text that is not JSON', 200, '<html>ok</html>'],
    ['another status with a record', 500, '{"url":"http://x/1.jpg"}'],
    ['a created status', 201, '{"url":"http://x/1.jpg"}'],
  ])('gives no result for %s', async (_, status, body) => {
    const server = await recordingServer(() => ({ status, body }));
    try {
      expect(await uploadPicture(server.host, { uri: 'file:///cache/ImageManipulator/a1b2.jpg', name: 'a.jpg' })).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('follows a redirect that keeps the post', async () => {
    // Status 307 makes fetch repeat the method and body at the new address; after a 302 the post
    // would become a GET.
    const server = await recordingServer((url) =>
      url === '/api/upload/azupload' ? { status: 307, body: '', headers: { location: '/moved/azupload' } } : { status: 200, body: '{"url":"http://x/2.jpg"}' },
    );
    try {
      expect((await uploadPicture(server.host, { uri: 'file:///cache/ImageManipulator/a1b2.jpg', name: 'a.jpg' }))?.url).toBe('http://x/2.jpg');
      expect(server.requests.map((r) => [r.method, r.url])).toEqual([
        ['POST', '/api/upload/azupload'],
        ['POST', '/moved/azupload'],
      ]);
    } finally {
      await server.close();
    }
  });

  it('gives no result when the host cannot be reached or the file cannot be read', async () => {
    const server = await recordingServer(() => ({ status: 200, body: '{}' }));
    // Closed before the upload, so nothing listens at the recorded host any more.
    await server.close();
    expect(await uploadPicture(server.host, { uri: 'file:///cache/ImageManipulator/a1b2.jpg', name: 'a.jpg' })).toBeUndefined();
    // The form part is built inside the same guarded exchange as the request, so a failed read
    // also ends in undefined rather than a rejection.
    expect(await uploadPicture('http://127.0.0.1:9', { uri: 'file:///nowhere.jpg', name: 'nowhere.jpg' })).toBeUndefined();
  });

  describe('against the merin back end', () => {
    let dev: RunningDevServer;
    beforeAll(async () => {
      dev = await startDevServer('merin');
    });
    afterAll(async () => {
      await dev.close();
    });

    it('hands back the address that serves the picture', async () => {
      const result = await uploadPicture(dev.url, { uri: 'file:///cache/ImageManipulator/a1b2.jpg', name: 'a1b2.jpg' });
      expect(result?.original).toBe('a1b2.jpg');
      // Fetching the returned address shows that it really serves the uploaded bytes.
      const served = await fetch(result!.url!);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    });
  });

  describe('time-out', () => {
    // Saved before any test replaces it, so the real fetch can be put back afterwards.
    const realFetch = global.fetch;
    let signal: AbortSignal | undefined;
    beforeEach(() => {
      // Must precede the upload, whose timer would otherwise run on the real clock.
      jest.useFakeTimers();
      // A server that never answers: the request stays open until it is aborted.
      global.fetch = jest.fn((_: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // This promise doesn't react to the abort, so the upload can settle only through its race
        // with the timer.
        return new Promise<Response>(() => {});
      }) as typeof fetch;
    });
    afterEach(() => {
      global.fetch = realFetch;
      jest.useRealTimers();
    });

    it('gives up after 30 seconds and aborts the request', async () => {
      // A promise's state can't be read directly, so this flag shows whether the upload has ended.
      let settled = false;
      const upload = uploadPicture('http://127.0.0.1:9', { uri: 'file:///cache/ImageManipulator/a1b2.jpg', name: 'a.jpg' }).then((r) => {
        settled = true;
        return r;
      });
      // The async form also lets pending promises run, so the upload gets as far as fetch and the
      // signal is captured. At 29,999 ms it is still open; one millisecond later it gives up.
      await jest.advanceTimersByTimeAsync(PICTURE_UPLOAD_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(upload).resolves.toBeUndefined();
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe('uploadFileName', () => {
  // Without a picked name the last path segment is used as it stands, with no extension added. The
  // blob address would yield '6d2e-41', so there the picked name matters.
  it.each([
    ['file:///data/cache/ImageManipulator/4f1c.jpg', undefined, '4f1c.jpg'],
    ['file:///storage/DCIM/IMG_0001', undefined, 'IMG_0001'],
    ['blob:http://127.0.0.1:8080/6d2e-41', '课表.png', '课表.png'],
  ])('%s (picked as %s) is sent as %s', (uri, picked, name) => {
    expect(uploadFileName(uri, picked)).toBe(name);
  });
});
