/*
 * Exercises the merin back end over HTTP as the app does, against one server that is reset before
 * each test. Most cases use call, which posts, checks the content type and deciphers the reply,
 * while signIn reads its reply as plain JSON. The client carries the session from signIn to the
 * later calls, so a new client starts signed out.
 */
import { merinDevVpnUrl, MERIN_VPN_SCHEDULE_PATH } from '../../config/merin_web_vpn';
import { protocolClient } from '../test_client';
import { startDevServer, type RunningDevServer } from '../testing';

/** The merin paths that read data (all but the app login and the install report). */
const MERIN_READ_PATHS = [
  '/merinapp/wap/index/carouse', '/merinapp/wap/index/fixed-app', '/merinapp/wap/default/consumption-code',
  '/merinapp/wap/index/fixed-content', '/merinapp/wap/news/top-list', '/merinapp/wap/tzgg/index', '/merinapp/wap/msg/unread',
  '/merinapp/wap/user/app-info', '/merinapp/wap/appsquare/wlist', '/merinapp/wap/appsquare/tip',
  '/merinapp/wap/index/onestop-carouse', '/merinapp/wap/service/hot-service', '/merinapp/wap/collect/index',
  '/merinapp/wap/collect/my-collect', '/merinapp/wap/news/lists-tag', '/merinapp/wap/news/news-list', '/wap/install-stat/version',
];

describe('merin back end', () => {
  let server: RunningDevServer;
  // Reassigned before each test and once more inside one, so the helpers read this variable at
  // call time instead of keeping a client of their own.
  let client: ReturnType<typeof protocolClient>;
  beforeAll(async () => {
    server = await startDevServer('merin');
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    // The server outlives the single test, so sign-ins and rows must be cleared here rather than
    // by a restart.
    await server.control('/__dev/reset');
    client = protocolClient(server.url, 'merin');
  });

  /** Posts as the app does and deciphers the whole reply (form B). */
  async function call(path: string, params: Record<string, unknown> = {}) {
    const res = await client.post(path, params);
    // Checked before deciphering, so that a plain JSON error shows up as a wrong type and not as a
    // failure inside decrypt.
    expect(res.type).toMatch(/^text\/plain/);
    return JSON.parse(client.decrypt(res.body)) as { e: number | string; m: string; d?: Record<string, unknown> };
  }

  // The shared sign-in answers in form A, as in every edition.
  async function signIn(username: string) {
    const res = await client.post('/manage/common/app_login/commit', { username, password: 'campus123' });
    expect(JSON.parse(res.body).e).toBe(0);
  }

  it('asks for a session everywhere but the app login and the install statistics', async () => {
    for (const path of ['/merinapp/wap/index/carouse', '/merinapp/wap/user/app-info', '/merinapp/wap/news/news-list', '/merinapp/wap/collect/my-collect']) {
      // The cid is sent along so that the news list cannot refuse for a missing parameter instead
      // of the missing session.
      expect(await call(path, { cid: '12' })).toMatchObject({ e: 10013 });
    }
    expect((await call('/wap/install-stat/version')).e).toBe(0);
    // The app login looks at the cookie itself, so without a session it answers with its own code
    // 1 and not 10013.
    expect(await call('/merinapp/wap/app-login/login', { imei: 'i', sid: 's', mobile_type: 'android' })).toEqual({ e: 1, m: '未登录' });
  });

  it('signs the app in as the user of the session cookie', async () => {
    await signIn('2026100101');
    const reply = await call('/merinapp/wap/app-login/login', { imei: 'dev-1', sid: 'dev-1', mobile_type: 'android' });
    expect(reply).toMatchObject({ e: 0, d: { xgh: '2026100101', name: '李思雨' } });
    // The ticket belongs to the session and differs between runs, so only its form is checked: 48
    // lowercase hex digits.
    expect(reply.d?.login_ticket).toMatch(/^[0-9a-f]{48}$/);
  });

  // Each row holds a function, because the table is built before beforeEach has assigned client. A
  // request started in the table itself would find it undefined.
  it.each([
    ['undecipherable content', async () => client.raw('/merinapp/wap/app-login/login', 'content=bm90LWEtY2lwaGVy'), 400],
    ['no imei', async () => client.post('/merinapp/wap/app-login/login', { sid: 's' }), 400],
    ['no sid', async () => client.post('/merinapp/wap/app-login/login', { imei: 'i' }), 400],
    ['a page that is no number', async () => client.post('/merinapp/wap/news/news-list', { cid: '12', page: 'x', pageSize: '10' }), 400],
    ['no cid', async () => client.post('/merinapp/wap/news/news-list', { page: '1', pageSize: '10' }), 400],
    ['an install report without imei', async () => client.post('/wap/install-stat/insert', { app_version: '1.0.0', mobile_type: 'android' }), 400],
  ])('answers %s with an error envelope', async (_, send, code) => {
    // Signing in first rules out the session check as the reason for a refusal, which matters for
    // the news rows.
    await signIn('20260001');
    const res = await send();
    expect(res.status).toBeLessThan(500);
    // A refusal may come enciphered or as plain JSON, and the content type tells which way to read
    // it.
    const envelope = res.type.startsWith('text/plain') ? JSON.parse(client.decrypt(res.body)) : JSON.parse(res.body);
    expect(envelope).toMatchObject({ e: code, m: expect.any(String) });
  });

  it('pages the news of a category and answers an empty page past the end', async () => {
    await signIn('20260001');
    const page = async (n: number) => (await call('/merinapp/wap/news/news-list', { cid: '12', page: String(n), pageSize: '10' })).d?.list as { data: unknown[]; total: string; totalpage: string };
    // The fourth page is a normal reply with an empty list, since call would pass an error code
    // through but p.data would then be missing.
    expect((await Promise.all([1, 2, 3, 4].map(page))).map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    // The counts travel as text: 23 items at 10 a page make ceil(2.3), sent as '3'.
    expect(await page(1)).toMatchObject({ total: '23', totalpage: '3' });
  });

  it('keeps install reports, newest first, and takes them without a session', async () => {
    const report = (imei: string) => call('/wap/install-stat/insert', { app_version: '1.0.0', mobile_type: 'android', mobile_model: 'Pixel', mobile_version: '15', imei });
    expect((await report('first')).e).toBe(0);
    expect((await report('second')).e).toBe(0);
    // This development path answers in plain JSON, so it is fetched directly and not through call.
    const rows = ((await (await fetch(`${server.url}/__dev/rows/install-stats`)).json()) as { rows: { imei: string; mobile_model: string }[] }).rows;
    expect(rows.map((r) => r.imei)).toEqual(['second', 'first']);
    expect(rows[0].mobile_model).toBe('Pixel');
  });

  it('answers every address of every seeded reply of both users on its own origin', async () => {
    // A set, because icons and pictures repeat across replies and each address needs only one
    // fetch.
    const addresses = new Set<string>();
    // Object.values walks arrays and objects alike, so an address is found at any depth. Only
    // texts that begin with http are taken, not those that mention an address further in.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && /^https?:/.test(value)) addresses.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    // Profile and collection depend on the user, so the replies of one do not cover the addresses
    // of the other.
    for (const user of ['20260001', '2026100101']) {
      // A new client drops the first user's session before the second signs in.
      client = protocolClient(server.url, 'merin');
      await signIn(user);
      for (const path of MERIN_READ_PATHS) {
        // Every path gets the same parameters, though only the news list reads them.
        const reply = await call(path, { cid: '13', page: '1', pageSize: '10' });
        // News and notice paths send the code as the text '0', the others as the number 0. The
        // path is compared too, so a failure names it.
        expect([path, reply.e]).toEqual([path, path.includes('news') || path.includes('tzgg') ? '0' : 0]);
        collect(reply.d);
      }
    }
    // Keeps the loop below from passing on an empty set, for example if collect stopped finding
    // addresses.
    expect(addresses.size).toBeGreaterThan(40);
    for (const address of addresses) {
      // The slash ends the port, so an origin on port 80 does not match an address on port 8080.
      expect(address.startsWith(`${server.url}/`)).toBe(true);
      expect([address, (await fetch(address)).status]).toEqual([address, 200]);
    }
  });

  it('serves every seeded address on its own origin, pages escaped, and 404 for the rest', async () => {
    await signIn('2026100101');
    const info = await call('/merinapp/wap/user/app-info');
    // This user has a timetable. For one without, the address is empty and the next check fails.
    const timetable = (info.d as { timetable_url: string }).timetable_url;
    expect(timetable.startsWith(`${server.url}/site/`)).toBe(true);
    // The query can be extended with & because the timetable address already carries xgh.
    const page = await (await fetch(`${timetable}&q=${encodeURIComponent('<b>&"')}`)).text();
    expect(page).toContain('<title>/site/timetable</title>');
    expect(page).toContain('xgh</b> = 2026100101');
    expect(page).toContain('q</b> = &#60;b&#62;&#38;&#34;');
    const vpn = await fetch(`${merinDevVpnUrl(server.url, MERIN_VPN_SCHEDULE_PATH)}?from=app`);
    expect(vpn.status).toBe(200);
    expect(await vpn.text()).toContain('from</b> = app');
    // Encoding keeps & and # inside the keyword; left bare, & would start a new parameter and #
    // would cut off the rest.
    const search = await fetch(`${server.url}/site/merinSearch/merinSearch?type=1&keyword=${encodeURIComponent('课表&成绩 #1')}`);
    expect(await search.text()).toContain('keyword</b> = 课表&#38;成绩 #1');
    for (const path of ['/site/merinPage/merinInformation', '/site/center/qrcode', '/site/hotissue/index?id=1', '/site/material/blankdetail?id=5', '/site/material/blankdetail?id=6']) {
      expect([path, (await fetch(server.url + path)).status]).toEqual([path, 200]);
    }
    expect(await (await fetch(`${server.url}/site/material/blankdetail?id=6`)).text()).toContain('id</b> = 6');
    // The first becomes /etc before it is sent, because fetch folds the dots. The second has one
    // segment too many for a service page, and the third lacks the expected VPN segment.
    for (const path of ['/site/../etc', '/site/a/b', '/https/00/page/msite/mySchedule', '/nothing-here']) {
      expect((await fetch(server.url + path)).status).toBe(404);
    }
  });
});
