import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { startDevServer, type RunningDevServer } from '../../devserver/testing';
import type { DownloadingFileSystemStandIn } from '../../test/support/android_downloads';
import { FileDownloadService, type DownloadContext } from '../net/file_download_service';
import { setLogSinkForTesting } from '../utils/logger';
import { downloadFiles } from './download_files';

jest.mock('expo/fetch', () => ({ fetch: jest.requireActual('../../test/support/android_downloads').expoFetchStandIn }));
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/support/android_downloads').createDownloadingFileSystemStandIn());

const files = jest.requireMock<DownloadingFileSystemStandIn>('expo-file-system/legacy');
// The native intent launcher as the module sees it (jest-expo wraps each native function in a mock).
const startActivity = jest.mocked(
  jest.requireActual<{ default: { startActivity: (action: string, params: object) => Promise<unknown> } }>('expo-intent-launcher/build/ExpoIntentLauncher').default.startActivity,
);
const onDisk = (uri: string) => decodeURIComponent(uri.slice('file://'.length));

describe('downloads on Android', () => {
  let server: RunningDevServer;
  let logs: string[];
  let restoreSink: (line: string) => void;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  afterAll(() => server.close());
  beforeEach(() => {
    logs = [];
    // Setting a sink returns the one it replaces, which is kept so the hook below can put it back.
    restoreSink = setLogSinkForTesting((line) => logs.push(line));
  });
  afterEach(() => {
    setLogSinkForTesting(restoreSink);
  });

  it.each([
    ['no redirect keeps', '/__dev/files/echo', '127.0.0.1', 'SESS_ID=abc'],
    ['a redirect to the same host keeps', '/__dev/files/redirect?to=same', '127.0.0.1', 'SESS_ID=abc'],
    ['a redirect to another host drops', '/__dev/files/redirect?to=other', 'localhost', null],
  ])('%s the Cookie header', async (_, path, host, cookie) => {
    // Each path gets its own part file: `/__dev/files/echo` becomes `___dev_files_echo.part`.
    const temp = `${files.cacheDirectory}${path.replace(/\W/g, '_')}.part`;
    const status = await downloadFiles.fetchToFile(server.url + path, { Cookie: 'SESS_ID=abc', 'User-Agent': 'CampusPortal/1.0' }, temp, () => undefined);
    expect(status).toBe(200);
    // The stored reply lists the headers the server received, so it shows what the last request
    // really carried.
    const echo = JSON.parse(await files.readAsStringAsync(temp)) as Record<string, unknown>;
    expect(String(echo.host).startsWith(`${host}:`)).toBe(true);
    expect(echo.cookie).toBe(cookie);
    expect(echo.userAgent).toBe('CampusPortal/1.0');
  });

  describe('through the download service', () => {
    const service = new FileDownloadService(downloadFiles);
    const folder = () => onDisk(`${files.documentDirectory}downloads`);

    function download(path: string, fileName: string) {
      const snackBars: string[] = [];
      const progress: number[] = [];
      const context: DownloadContext = { isShown: () => true, showSnackBar: (message) => snackBars.push(message) };
      const done = service.downloadAndOpenFile({
        context,
        cookie: 'SESS_ID=abc',
        fileName,
        onProgress: (fraction) => progress.push(fraction),
        referer: `${server.url}/page`,
        url: server.url + path,
        userAgent: 'CampusPortal/1.0',
      });
      // The callbacks fill both arrays while the service works, so they are handed out only once
      // it has finished.
      return done.then((stored) => ({ stored, snackBars, progress }));
    }

    it('creates the downloads folder and stores a file of known length there, with progress up to 1', async () => {
      const { stored, snackBars, progress } = await download('/__dev/files/report.pdf', 'report.pdf');
      expect(stored).toBe(`${files.documentDirectory}downloads/report.pdf`);
      expect(readFileSync(onDisk(stored!), 'utf8').startsWith('%PDF-1.4')).toBe(true);
      expect(progress.at(-1)).toBe(1);
      // Every fraction lies above 0 and at most 1, and none is smaller than the one before it.
      expect(progress.every((fraction, i) => fraction > 0 && fraction <= 1 && (i === 0 || fraction >= progress[i - 1]))).toBe(true);
      expect(snackBars).toEqual([]);
      // The tests share this folder, so the listing is narrowed to this file and any leftover part
      // file.
      expect(readdirSync(folder()).filter((name) => name === 'report.pdf' || name.endsWith('.part'))).toEqual(['report.pdf']);
    });

    it('stores a reply without a length, reporting no progress, and replaces the older file of its name', async () => {
      // Stores different content under the same name first, so the text read below proves the
      // replacement.
      await download('/__dev/files/echo', 'notice.txt');
      const { stored, progress } = await download('/__dev/files/notice.txt', 'notice.txt');
      expect(readFileSync(onDisk(stored!), 'utf8')).toBe('放假通知\n');
      expect(progress).toEqual([]);
      expect(readdirSync(folder()).filter((name) => name.endsWith('.part'))).toEqual([]);
    });

    // The notices are compared as prefixes: the cut-off reply ends in a detail this table does not
    // fix, and the 204 case lists no detail at all.
    it.each([
      ['a reply cut off before its declared length', '/__dev/files/broken', '文件下载失败: '],
      ['a 404', '/__dev/files/missing', '文件下载失败: Request failed with status code 404'],
      ['a 204 without a body', '/__dev/files/empty', '文件下载失败'],
    ])('keeps the older file and no part file after %s', async (_, path, notice) => {
      // Puts a good file in place first. After the failed download under the same name, its
      // content must be unchanged.
      await download('/__dev/files/report.pdf', 'kept.pdf');
      const before = readFileSync(`${folder()}/kept.pdf`, 'utf8');
      const { stored, snackBars } = await download(path, 'kept.pdf');
      expect(stored).toBeUndefined();
      expect(snackBars).toHaveLength(1);
      expect(snackBars[0].startsWith(notice)).toBe(true);
      expect(readFileSync(`${folder()}/kept.pdf`, 'utf8')).toBe(before);
      expect(readdirSync(folder()).filter((name) => name.endsWith('.part'))).toEqual([]);
    });

    it('refuses a name that leaves the downloads folder and fetches nothing', async () => {
      const { stored, snackBars } = await download('/__dev/files/report.pdf', '../escape.pdf');
      expect(stored).toBeUndefined();
      expect(snackBars).toEqual(['文件下载失败: Invalid file name']);
      // From the downloads folder, `../escape.pdf` would land directly in the documents folder, so
      // that is where its absence is checked.
      expect(existsSync(onDisk(`${files.documentDirectory}escape.pdf`))).toBe(false);
    });

    it.each([
      ['a.PDF', 'application/pdf'],
      ['课表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['photo.jpeg', 'image/jpeg'],
      ['portal.apk', 'application/vnd.android.package-archive'],
      ['archive.tar.gz', '*/*'],
      ['README', '*/*'],
    ])('opens %s through a content address as %s', async (name, type) => {
      // Calls pile up from row to row, and without clearing them an earlier one could satisfy the
      // check.
      startActivity.mockClear();
      const path = `${files.documentDirectory}downloads/${name}`;
      await service.openFile(path);
      expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: `content://campus.portal.FileSystemFileProvider/root${onDisk(path)}`,
        flags: 1,
        type,
      });
      expect(logs).toEqual([]);
    });

    it('changes nothing for the user when no app opens the file', async () => {
      // Fails a single launch. The promise must still resolve, and the reason appears only in the
      // log.
      startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      await expect(service.openFile(`${files.documentDirectory}downloads/a.pdf`)).resolves.toBeUndefined();
      expect(logs.some((line) => line.includes('文件打开错误: No Activity found to handle Intent'))).toBe(true);
    });
  });
});
