import { startDevServer, type RunningDevServer } from '../../devserver/testing';
import { downloadedFiles } from '../../test/support/android_downloads';
import { downloadFiles } from './download_files';

jest.mock('expo/fetch', () => ({ fetch: jest.requireActual('../../test/support/android_downloads').expoFetchStandIn }));
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/support/android_downloads').fileSystemStandIn);

describe('downloads on Android', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  afterAll(() => server.close());

  it.each([
    ['no redirect keeps', '/__dev/files/echo', '127.0.0.1', 'SESS_ID=abc'],
    ['a redirect to the same host keeps', '/__dev/files/redirect?to=same', '127.0.0.1', 'SESS_ID=abc'],
    ['a redirect to another host drops', '/__dev/files/redirect?to=other', 'localhost', null],
  ])('%s the Cookie header', async (_, path, host, cookie) => {
    const temp = `file:///downloads/${downloadedFiles.size}.part`;
    const status = await downloadFiles.fetchToFile(server.url + path, { Cookie: 'SESS_ID=abc', 'User-Agent': 'CampusPortal/1.0' }, temp, () => undefined);
    expect(status).toBe(200);
    const echo = JSON.parse(downloadedFiles.get(temp)!) as Record<string, unknown>;
    expect(String(echo.host).startsWith(`${host}:`)).toBe(true);
    expect(echo.cookie).toBe(cookie);
    expect(echo.userAgent).toBe('CampusPortal/1.0');
  });
});
