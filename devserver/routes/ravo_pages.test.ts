/*
 * Checks fixed web pages and the staged version reply of the ravo development server. A table of
 * paths covers known pages and refusals, while the other tests set a version through a control
 * path and watch the normal version call change and return to its default.
 */
import { signedInClient } from './shared/session_client';
import { startDevServer, type RunningDevServer } from '../testing';

describe('ravo pages of the development back end', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('ravo');
  });
  afterAll(() => server.close());
  beforeEach(() => server.control('/__dev/reset'));

  const get = async (path: string) => {
    const reply = await fetch(`${server.url}${path}`);
    return { status: reply.status, text: await reply.text() };
  };

  // For the 404 rows the text is empty, which any body contains, so just the status counts there.
  // In the map row fetch drops the part from the hash on, so the server sees /ravo-dev/map/.
  it.each([
    ['/site/material/blankdetail?id=605', 200, '隐私政策'],
    ['/site/material/blankdetail?id=1', 404, ''],
    ['/site/olvennPage/homeSearchmore?type=5', 200, '个人通讯录搜索'],
    ['/site/olvennPage/homeSearchmore?type=6', 200, '常用通讯录搜索'],
    ['/site/olvennPage/homeSearchmore?type=7', 404, ''],
    ['/site/officeTel/homePage?id=1043&type=1', 200, '常用电话'],
    ['/site/officeTel/homePage?id=1045&type=1', 200, '联系院部'],
    ['/ravo-dev/news/', 200, '拉沃师范大学新闻网'],
    ['/ravo-dev/map/#/home', 200, '校园地图'],
    ['/ravo-dev/kefu/p/index.html', 200, '在线客服'],
    ['/ravo-dev/edit/page/site/m_homeIndex', 200, '个人信息维护'],
    ['/ravo-dev/beian/', 200, '备案'],
    // The about page opens the filing authority's bare address.
    ['/ravo-dev/beian', 200, '备案'],
    ['/ravo-dev/other/', 404, ''],
    ['/ravo-dev/other', 404, ''],
  ])('%s answers %i', async (path, status, text) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
  });

  it('stages a version reply, with or without its iOS part, until the faults are cleared', async () => {
    const { call } = await signedInClient(server.url, 'ravo');
    // Asks again on each use, so it shows what is staged at that moment.
    const version = async () => (await call('/wap/install-stat/version', {})).envelope;
    expect((await version()).d.android_info.versionCode).toBe('100');
    expect(await server.control('/__dev/ravo/version', { versionCode: '120', isForced: true, withoutIos: true })).toEqual({ ok: true });
    const staged = await version();
    // With withoutIos the ios_info key is missing from the reply, not null or empty.
    expect([staged.d.android_info.versionCode, staged.d.android_info.isForced, staged.d.ios_info]).toEqual(['120', true, undefined]);
    await fetch(`${server.url}/__dev/fault`, { method: 'DELETE' });
    expect((await version()).d.android_info.versionCode).toBe('100');
  });

  it('refuses a staged version without a code', async () => {
    // Sent with fetch, not server.control, so the HTTP status can be read; the body is valid JSON
    // that lacks versionCode.
    const reply = await fetch(`${server.url}/__dev/ravo/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(400);
  });
});
