/*
 * Exercises the channel from outside, over HTTP, against one running server of each of two
 * editions: tolva answers in form A, merin in form B. Well-formed calls go through the client's
 * `post`, broken ones through `raw` or a plain `fetch`. Both servers start once and serve all the
 * tests, so sign-ins and staged faults last from one test to the next unless they are used up or
 * cleared.
 */
import { protocolClient } from './test_client';
import { startDevServer, type RunningDevServer } from './testing';

describe('development back end protocol', () => {
  let tolva: RunningDevServer;
  let merin: RunningDevServer;
  beforeAll(async () => {
    [tolva, merin] = await Promise.all([startDevServer('tolva'), startDevServer('merin')]);
  });
  afterAll(async () => {
    await Promise.all([tolva.close(), merin.close()]);
  });

  it('answers form A with an enciphered d, and sets the session cookie', async () => {
    const client = protocolClient(tolva.url, 'tolva');
    const res = await client.post('/manage/common/app_login/commit', {
      username: '20260001', password: 'campus123', imei: 'dev', sid: 'dev', mobile_type: 'android',
    });
    expect(res.status).toBe(200);
    const envelope = JSON.parse(res.body);
    expect(envelope).toMatchObject({ e: 0, m: '登录成功' });
    // In form A only `d` is enciphered, so it arrives as a text, while `e` and `m` can be read
    // directly.
    expect(typeof envelope.d).toBe('string');
    const d = JSON.parse(client.decrypt(envelope.d));
    expect(d).toMatchObject({ xgh: '20260001', name: '王建国', role_type: 1001 });
    expect(client.cookies.get('SESS_ID')).toBeTruthy();

    const check = await client.post('/manage/common/app_login/check', { ticket: d.login_ticket }, d.login_ticket);
    expect(JSON.parse(check.body)).toEqual({ e: 0, m: '' });
  });

  it('answers form B as one cipher text of the whole envelope', async () => {
    const client = protocolClient(merin.url, 'merin');
    const res = await client.post('/merinapp/wap/index/carouse');
    expect(res.type).toContain('text/plain');
    // No sign-in has taken place on this client, so the route answers with the expiry code. In
    // form B even that is visible only after deciphering the whole body.
    expect(JSON.parse(client.decrypt(res.body))).toEqual({ e: 10013, m: '登录已过期，请重新登录' });
  });

  it('expires a sign-in on demand with the staged code', async () => {
    const client = protocolClient(tolva.url, 'tolva');
    const login = await client.post('/manage/common/app_login/commit', { username: '2026100101', password: 'campus123' });
    const ticket = JSON.parse(client.decrypt(JSON.parse(login.body).d)).login_ticket as string;
    // Naming the `xgh` limits the expiry to this user, and the code given here replaces the
    // default 10013. The check below must then report that same code for the ticket.
    await tolva.control('/__dev/expire', { xgh: '2026100101', code: 4600400 });
    const check = await client.post('/manage/common/app_login/check', { ticket }, ticket);
    expect(JSON.parse(check.body)).toMatchObject({ e: 4600400 });
  });

  // Each row holds a title, the raw form body, extra headers and the expected status.
  it.each([
    ['no content', 'x=1', {}, 400],
    ['content that is not Base64', 'content=%%%%', {}, 400],
    ['content enciphered with another key', `content=${encodeURIComponent('A'.repeat(172))}`, {}, 400],
    ['a bad authorization-str', 'content=', { 'authorization-str': 'garbage' }, 400],
  ])('refuses %s with an envelope and keeps serving', async (_, form, headers, status) => {
    const client = protocolClient(tolva.url, 'tolva');
    const res = await client.raw('/appsetting/frontend/default/version', form, headers);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body).e).not.toBe(0);
    // A valid call to the same path shows that the refusal left the server able to answer.
    const again = await client.post('/appsetting/frontend/default/version', { version_type: 'android', version_code: '100' });
    expect(JSON.parse(again.body).e).toBe(0);
  });

  it('refuses unknown paths, wrong methods and non-form bodies clearly', async () => {
    const unknown = await fetch(`${tolva.url}/no/such/path`, { method: 'POST' });
    // The refusal is an envelope too, with the HTTP status repeated in `e`.
    expect([unknown.status, (await unknown.json()).e]).toEqual([404, 404]);
    const get = await fetch(`${tolva.url}/appsetting/frontend/default/version`);
    // `fetch` without options sends a GET, and the path is known but takes another method, hence
    // 405 and not 404.
    expect(get.status).toBe(405);
    const xml = await fetch(`${tolva.url}/appsetting/frontend/default/version`, { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<a/>' });
    expect(xml.status).toBe(415);
  });

  it('stages an HTTP 500 for a path, once', async () => {
    const client = protocolClient(tolva.url, 'tolva');
    // `times` becomes the fault's remaining count, so the first request uses it up and the second
    // gets the normal reply.
    await tolva.control('/__dev/fault', { path: '/appsetting/frontend/default/version', status: 500, times: 1 });
    expect((await client.post('/appsetting/frontend/default/version')).status).toBe(500);
    expect((await client.post('/appsetting/frontend/default/version')).status).toBe(200);
  });

  it('clears staged faults on a reset', async () => {
    const client = protocolClient(tolva.url, 'tolva');
    // Without `times` the fault would hold for every request, so the 200 at the end can only come
    // from the reset.
    await tolva.control('/__dev/fault', { path: '/appsetting/frontend/default/version', status: 503 });
    expect((await client.post('/appsetting/frontend/default/version')).status).toBe(503);
    expect(await tolva.control('/__dev/reset')).toEqual({ ok: true });
    expect((await client.post('/appsetting/frontend/default/version')).status).toBe(200);
  });
});
