/*
 * Checks the ravo sign-in over real HTTP, against one development server that the cases share. The
 * table posts accounts and passwords to the identity kit check and compares status and JSON
 * together, while the next case walks the sign-on form from page to redirect. The last case starts
 * a server of another edition, where the check path must be absent.
 */
import { startDevServer, type RunningDevServer } from '../testing';
import { RAVO_KIT_CHECK_PATH } from './ravo_sign_in';

/**
 * The form is fetched from and posted to this same address; its redirect parameter is the path
 * that the ticket is added to.
 */
const SIGN_ON = '/a_merin/api/sso/index?redirect=/merinapp/wap/app-login/local-login&from=wap';

describe('the ravo development sign-in pages', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('ravo');
  });
  afterAll(async () => {
    await server.close();
  });

  // The default for `at` is evaluated at each call, so it reads the server that beforeAll has set
  // by then.
  const check = (body: unknown, at = server) =>
    fetch(at.url + RAVO_KIT_CHECK_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // A refused account is still a 200 with a message; 400 is kept for input that is blank or not
  // text. The numeric account counts as blank, because the route takes strings only, and so meets
  // the same reply as the blank password.
  it.each<[string, unknown, number, unknown]>([
    ['the teacher', { account: '20260001', password: 'campus123' }, 200, { uid: '20260001' }],
    ['the student', { account: '2026100101', password: 'campus123' }, 200, { uid: '2026100101' }],
    ['the alumnus, with spaces around the account', { account: ' 2016100101 ', password: 'campus123' }, 200, { uid: '2016100101' }],
    ['a wrong password', { account: '20260001', password: 'campus12' }, 200, { message: '账号或密码错误' }],
    ['an unknown account', { account: '99999999', password: 'campus123' }, 200, { message: '账号或密码错误' }],
    ['a blank password', { account: '20260001', password: '' }, 400, { message: '请输入账号和密码' }],
    ['an account that is not text', { account: 20260001, password: 'campus123' }, 400, { message: '请输入账号和密码' }],
  ])('checks the identity kit stand-in account of %s', async (_name, body, status, reply) => {
    const res = await check(body);
    expect([res.status, await res.json()]).toEqual([status, reply]);
  });

  it('serves the sign-on form on the ravo host, which hands a ticket to the call-back path', async () => {
    const form = await fetch(server.url + SIGN_ON);
    expect([form.status, await form.text()]).toEqual([200, expect.stringContaining('拉沃师范大学统一身份认证')]);
    // With redirects followed, fetch would return the call-back page, and neither the 302 nor its
    // location could be seen.
    const sent = await fetch(server.url + SIGN_ON, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: '20260001', password: 'campus123' }).toString(),
      redirect: 'manual',
    });
    expect(sent.status).toBe(302);
    expect(sent.headers.get('location')).toMatch(/^\/merinapp\/wap\/app-login\/local-login\?ticket=ST-/);
  });

  it('has no stand-in check in another edition', async () => {
    // This server is outside afterAll's reach, so it is closed in the finally, even when the
    // expectation throws.
    const tolva = await startDevServer('tolva');
    try {
      expect((await check({ account: '20260001', password: 'campus123' }, tolva)).status).toBe(404);
    } finally {
      await tolva.close();
    }
  });
});
