/*
 * Runs the ravo back end on a live development server and checks the replies that a client gets.
 * One server serves the whole suite, and a reset before each test restores the seeded favourites
 * and sessions, so the tests don't depend on each other's writes. Apart from the last test, they
 * sign in through ravoClient, send the staff or student number as xgh and read the envelope code
 * e. The later tests also fetch addresses directly to see that pages and pictures exist.
 */
import { signedInClient } from './shared/session_client';
import { startDevServer, type RunningDevServer } from '../testing';

const TEACHER = '20260001';
const STUDENT = '2026100101';

describe('ravo back end', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('ravo');
  });
  afterAll(() => server.close());
  beforeEach(() => server.control('/__dev/reset'));

  /** A client signed in through the ravo sign-in path; replies opened in whatever form they come. */
  async function ravoClient(xgh?: string) {
    // Without an xgh the login call is skipped and the ticket stays empty; the per-user paths
    // answer such a client with 10013, which the guest checks rely on.
    const client = await signedInClient(server.url, 'ravo');
    let ticket = '';
    if (xgh) {
      const login = await client.call('/olvennapp/wap/app-login/index', { imei: 'i', mobile_type: 'android', sid: 's', xgh });
      // Compares form, code and role in one array, so a failure shows the three together. TEACHER
      // must come back as role 1 and any other number passed in as role 2.
      expect([login.form, login.envelope.e, login.envelope.d.role_type]).toEqual(['B', 0, xgh === TEACHER ? 1 : 2]);
      ticket = login.envelope.d.login_ticket;
    }
    return { ...client, ticket };
  }

  it('answers a per-user path only for the signed-in user, and asks for a sign-in without a session', async () => {
    const { call } = await ravoClient(TEACHER);
    expect((await call('/olvennapp/wap/mine/index', { xgh: TEACHER })).envelope.e).toBe(0);
    // The whole envelope is compared, so the refusal must carry no data of the other user.
    expect((await call('/olvennapp/wap/mine/index', { xgh: STUDENT })).envelope).toEqual({ e: 403, m: '无权查看其他用户的数据' });
    const guest = await ravoClient();
    // The session check comes before the xgh comparison, so a guest gets 10013 here and not the
    // 403 above.
    expect((await guest.call('/olvennapp/wap/mine/index', { xgh: TEACHER })).envelope.e).toBe(10013);
    // An unknown number and an empty one end in the same code 1.
    expect((await guest.call('/olvennapp/wap/app-login/index', { xgh: '99999999' })).envelope.e).toBe(1);
    expect((await guest.call('/olvennapp/wap/app-login/index', { xgh: '' })).envelope.e).toBe(1);
  });

  it('answers garbage with an error envelope and keeps serving', async () => {
    const { call, client } = await ravoClient(TEACHER);
    // Each row trips a different check: a missing xgh, an object as xgh, an unknown type, an
    // unknown app, a malformed pair, an unknown app in a list, an array as keyword, a wrong list
    // type and a missing ticket.
    const cases: [string, Record<string, unknown>][] = [
      ['/olvennapp/wap/mine/index', {}],
      ['/olvennapp/wap/mine/index', { xgh: { a: 1 } }],
      ['/olvennapp/wap/home-page/set-collect', { xgh: TEACHER, type: 'swap', app_id: '1' }],
      ['/olvennapp/wap/home-page/set-collect', { xgh: TEACHER, type: 'add', app_id: '999' }],
      ['/olvennapp/wap/default/upd-module', { xgh: TEACHER, moduleid: '12-1,abc' }],
      ['/olvennapp/wap/default/upd-module', { xgh: TEACHER, moduleid: '999-1' }],
      ['/olvennapp/wap/default/search', { xgh: TEACHER, keyword: ['成绩'] }],
      ['/olvenntzgg/wap/default/top-list-new', { xgh: TEACHER, type: '2' }],
      ['/olvennapp/wap/app-login/logout', {}],
    ];
    for (const [path, params] of cases) {
      const answer = await call(path, params);
      // Refused parameters still travel as HTTP 200 with the error inside the envelope; the path
      // is part of the comparison so that a failure names its row.
      expect([path, answer.status, answer.envelope.e === 0]).toEqual([path, 200, false]);
    }
    // A body that can't be deciphered has no envelope to answer in, so it is refused with HTTP 400
    // instead.
    expect((await client.raw('/olvennapp/wap/mine/index', 'content=not-a-cipher')).status).toBe(400);
    // An ordinary call after the bad ones shows that the server and the session survived them.
    expect((await call('/olvennapp/wap/home-page/get-layout', { xgh: TEACHER })).envelope.d.layout.homepage).toEqual(['card', 'news', 'applist', 'schoolhotline']);
  });

  it('keeps card favourites per user and ends the session on sign-out', async () => {
    const teacher = await ravoClient(TEACHER);
    // Lists favourite cards in the order of the reply, which follows the seeded card list and not
    // the order in which they were added.
    const mine = async (c: typeof teacher, xgh: string) =>
      (await c.call('/olvennapp/wap/home-page/get-card', { xgh })).envelope.d.card.filter((k: { category_id: string[] }) => k.category_id.includes('my_collection')).map((k: { id: string }) => k.id);
    expect(await mine(teacher, TEACHER)).toEqual(['1', '7']);
    expect((await teacher.call('/olvennapp/wap/home-page/set-collect', { xgh: TEACHER, type: 'add', app_id: '12' })).envelope).toMatchObject({ e: '0' });
    expect((await teacher.call('/olvennapp/wap/home-page/set-collect', { xgh: TEACHER, type: 'del', app_id: '1' })).envelope).toMatchObject({ e: '0' });
    // Starting from 1 and 7, adding 12 and removing 1 leaves 7 and 12.
    expect(await mine(teacher, TEACHER)).toEqual(['7', '12']);
    const student = await ravoClient(STUDENT);
    // The student's list is read after the teacher's changes, so a store shared between users
    // would show up here.
    expect(await mine(student, STUDENT)).toEqual(['2']);
    expect((await teacher.call('/olvennapp/wap/app-login/logout', { login_ticket: teacher.ticket })).envelope.e).toBe(0);
    // The same client is used again after sign-out, so 10013 proves that the session itself is
    // gone.
    expect((await teacher.call('/olvennapp/wap/mine/index', { xgh: TEACHER })).envelope.e).toBe(10013);
  });

  it("keeps a search result's star for every hit, added or taken away, as the next search shows", async () => {
    const { call } = await ravoClient(TEACHER);
    // Maps app id to star by running a new search each time, so it reads stored state and not the
    // answer of the call that set it.
    const stars = async () =>
      Object.fromEntries(((await call('/olvennapp/wap/default/search', { xgh: TEACHER, keyword: '成绩' })).envelope.d.appList as { id: string; is_module: boolean }[]).map((a) => [a.id, a.is_module]));
    const before = await stars();
    // Integer-like object keys are listed in ascending order, so this checks which apps match, not
    // the order of the hits.
    expect(Object.keys(before)).toEqual(['2', '3', '4']);
    // Flips each star away from its first state and back, so both directions are tested whether an
    // app starts as a favourite or not.
    for (const id of Object.keys(before)) {
      const flip = async (type: 'add' | 'del') => expect((await call('/olvennapp/wap/home-page/set-collect', { xgh: TEACHER, type, app_id: id })).envelope).toMatchObject({ e: '0' });
      await flip(before[id] ? 'del' : 'add');
      expect((await stars())[id]).toBe(!before[id]);
      await flip(before[id] ? 'add' : 'del');
      expect((await stars())[id]).toBe(before[id]);
    }
    // A favourite of the service tab taken away from the search stays away.
    await call('/olvennapp/wap/default/upd-module', { xgh: TEACHER, moduleid: '3-1,5-2' });
    expect((await stars())['3']).toBe(true);
    await call('/olvennapp/wap/home-page/set-collect', { xgh: TEACHER, type: 'del', app_id: '3' });
    // App 3 was stored in the service list, not as a card favourite, so the star goes out only if
    // removal clears that list too.
    expect((await stars())['3']).toBe(false);
  });

  it('serves every picture and page of the seeded replies on its own origin, and 404 for the rest', async () => {
    const { call } = await ravoClient(TEACHER);
    const texts: string[] = [];
    // Walks arrays and objects alike through Object.values; the truthiness test keeps null out,
    // since typeof null is also 'object'.
    const collect = (v: unknown): void => {
      if (typeof v === 'string' && /^https?:\/\//.test(v)) texts.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    for (const path of ['get-layout', 'get-card', 'get-new-msg', 'get-app']) collect((await call(`/olvennapp/wap/home-page/${path}`, { xgh: TEACHER })).envelope);
    collect((await call('/olvennapp/wap/default/app', { xgh: TEACHER })).envelope);
    collect((await call('/olvennapp/wap/mine/index', { xgh: TEACHER })).envelope);
    collect((await call('/olvenntzgg/wap/default/top-list-new', { xgh: TEACHER, type: '1' })).envelope);
    collect((await call('/olvennapp/wap/default/setting')).envelope);
    collect((await call('/olvennapp/wap/default/search', { xgh: TEACHER, keyword: '成绩', is_app: '1' })).envelope);
    collect((await call('/wap/install-stat/version')).envelope);
    // The guest feed is plain JSON, so it is fetched directly instead of through the enciphering
    // client.
    collect(await (await fetch(`${server.url}/olvennapp/wap/default/anonymous`)).json());
    const addresses = [...new Set(texts)];
    // Guards the loop below, which would pass without checking anything if the replies held no
    // addresses.
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of addresses) {
      expect([address, address.startsWith(server.url), (await fetch(address)).status]).toEqual([address, true, 200]);
    }
    // The first two fail the page name pattern, one by its slash and one by its percent sign; the
    // third has no route.
    for (const path of ['/ravo/site/a/b', '/ravo/site/nothing%3Cx', '/olvennapp/wap/unknown']) expect((await fetch(server.url + path)).status).toBe(404);
  });

  it('serves the message centre and the catalogue search as pages that list their query', async () => {
    const search = await fetch(`${server.url}/site/olvennPage/homeSearchmore?type=2`);
    expect([search.status, await search.text()]).toEqual([200, expect.stringContaining('<b>type</b> = 2')]);
    expect((await fetch(`${server.url}/site/olvennPage/newsPage`)).status).toBe(200);
  });
});
