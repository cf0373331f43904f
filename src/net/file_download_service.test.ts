/*
 * Runs FileDownloadService with the browser's file operations against one development server that
 * serves the whole suite, with saved files kept in a map instead of on disk. Tests that download
 * get their own service, notices and progress list from setUp, then compare the returned path with
 * what was saved and shown. They cover complete and broken replies, redirects, failing statuses
 * and refused names.
 */
import { startDevServer, type RunningDevServer } from '../../devserver/testing';
import { createWebDownloadFiles } from '../platform/download_files.web';
import { FileUtils } from '../utils/file_utils';
import { setLogSinkForTesting } from '../utils/logger';
import { FileDownloadService, type DownloadContext } from './file_download_service';

let server: RunningDevServer;
let restoreSink: (line: string) => void;
beforeAll(async () => {
  server = await startDevServer();
  // The service logs each failed download; this sink swallows those lines, and afterAll puts the
  // former sink back.
  restoreSink = setLogSinkForTesting(() => undefined);
});
afterAll(async () => {
  setLogSinkForTesting(restoreSink);
  await server.close();
});

function setUp(shown = true) {
  // Keyed by file name, so a second download under the same name replaces the first, as it would
  // in a folder.
  const saved = new Map<string, Blob>();
  const snackBars: [string, number][] = [];
  const context: DownloadContext = { isShown: () => shown, showSnackBar: (message, ms) => snackBars.push([message, ms]) };
  const service = new FileDownloadService(createWebDownloadFiles({ save: (blob, name) => saved.set(name, blob) }));
  const progress: number[] = [];
  // Only path, name and cookie vary. Referer and user agent are fixed, so the echo tests can
  // expect exact values.
  const download = (path: string, fileName: string, cookie = 'SESS_ID=abc') =>
    service.downloadAndOpenFile({
      context,
      cookie,
      fileName,
      onProgress: (fraction) => progress.push(fraction),
      referer: `${server.url}/page`,
      url: server.url + path,
      userAgent: 'CampusPortal/1.0',
    });
  return { saved, snackBars, progress, download };
}

/**
 * Reads a saved echo reply: the server's JSON account of the request headers it received.
 */
async function echoOf(blob: Blob | undefined): Promise<Record<string, unknown>> {
  return JSON.parse(await blob!.text());
}

describe('FileDownloadService over HTTP', () => {
  it('stores a file with a known length, reporting progress up to 1', async () => {
    const { saved, progress, download, snackBars } = setUp();
    expect(await download('/__dev/files/report.pdf', 'report.pdf')).toBe('/downloads/report.pdf');
    expect((await saved.get('report.pdf')!.text()).startsWith('%PDF-1.4')).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    // The service reports received / total, so the last report, with all bytes in, is exactly 1
    // (900 of 900, say).
    expect(progress.at(-1)).toBe(1);
    expect(snackBars).toEqual([]);
  });

  it('stores a reply without a length and reports no progress', async () => {
    const { saved, progress, download } = setUp();
    expect(await download('/__dev/files/notice.txt', 'notice.txt')).toBe('/downloads/notice.txt');
    expect(await saved.get('notice.txt')!.text()).toBe('放假通知\n');
    // With a total of 0 the fraction would be Infinity, so onProgress must not be called at all.
    expect(progress).toEqual([]);
  });

  it('fetches again for a name it already holds, sending the page headers', async () => {
    const { saved, download } = setUp();
    await download('/__dev/files/echo', 'echo.json', 'SESS_ID=first');
    await download('/__dev/files/echo', 'echo.json', 'SESS_ID=second');
    // The second cookie in the saved echo shows that a new request was made and that its reply
    // replaced the older file.
    expect(await echoOf(saved.get('echo.json'))).toEqual({
      host: new URL(server.url).host,
      cookie: 'SESS_ID=second',
      userAgent: 'CampusPortal/1.0',
      referer: `${server.url}/page`,
    });
  });

  it.each([
    ['to the same host keeps', 'same', '127.0.0.1', 'SESS_ID=abc'],
    ['to another host drops', 'other', 'localhost', null],
  ])('a redirect %s the cookie', async (_, to, host, cookie) => {
    const { saved, download } = setUp();
    expect(await download(`/__dev/files/redirect?to=${to}`, 'r.json')).toBe('/downloads/r.json');
    const echo = await echoOf(saved.get('r.json'));
    expect(String(echo.host).startsWith(`${host}:`)).toBe(true);
    expect(echo.cookie).toBe(cookie);
    expect(echo.userAgent).toBe('CampusPortal/1.0');
  });

  // A 404 is thrown as an error, so its text follows the notice. A 204 lies in the 2xx range
  // without being 200, so it gives the bare notice. Neither reaches replace(), hence nothing is
  // saved.
  it.each([
    ['404', '/__dev/files/missing', '文件下载失败: Request failed with status code 404'],
    ['204', '/__dev/files/empty', '文件下载失败'],
  ])('yields nothing for status %s', async (_, path, message) => {
    const { saved, snackBars, download } = setUp();
    expect(await download(path, 'x.bin')).toBeUndefined();
    expect(snackBars).toEqual([[message, 4000]]);
    expect(saved.size).toBe(0);
  });

  it('keeps the older file when a reply breaks off', async () => {
    const { saved, snackBars, download } = setUp();
    // Puts a complete PDF under the name that the broken reply will use. Since the new body goes
    // to a temporary path first, a failure must leave this one in place.
    await download('/__dev/files/report.pdf', 'data.bin');
    expect(await download('/__dev/files/broken', 'data.bin')).toBeUndefined();
    expect(snackBars).toHaveLength(1);
    // The text after the colon comes from the transport's own error, so only the beginning is
    // compared.
    expect(snackBars[0][0]).toMatch(/^文件下载失败: /);
    expect((await saved.get('data.bin')!.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('shows nothing once the screen is gone, and refuses names with folders', async () => {
    const hidden = setUp(false);
    expect(await hidden.download('/__dev/files/missing', 'x.bin')).toBeUndefined();
    expect(hidden.snackBars).toEqual([]);
    const shown = setUp();
    // The slash fails the bare-name check before a folder is prepared or a request sent; otherwise
    // the file could land outside the downloads folder.
    expect(await shown.download('/__dev/files/report.pdf', '../report.pdf')).toBeUndefined();
    expect(shown.saved.size).toBe(0);
  });

  // Covers the step before a download: turning the served header into a readable bare name, which
  // downloadAndOpenFile requires.
  it('names files from the served headers', async () => {
    const reply = await fetch(`${server.url}/__dev/files/timetable`);
    const name = FileUtils.sanitizeEncodeFileName(reply.headers.get('content-disposition') ?? '', reply.url);
    expect(name).toBe('2026春季课表.xlsx');
  });
});
