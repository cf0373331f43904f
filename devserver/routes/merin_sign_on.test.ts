/*
 * Drives the merin sign-on over real HTTP: the form, the password post, the ticket in the
 * redirect, the local login that trades it for a session cookie, and an app login made with that
 * cookie. One server serves the whole suite, so each test obtains its own ticket. Redirects stay
 * unfollowed, which lets the tests read the status, Location and cookies of each step.
 */
import { protocolClient } from '../test_client';
import { startDevServer, type RunningDevServer } from '../testing';
import { localRedirectPath } from './merin_sign_on';

/**
 * The unescaped & ends the redirect value, so redirect is the bare local-login path and from is a
 * separate parameter.
 */
const SIGN_ON = '/a_merin/api/sso/index?redirect=/merinapp/wap/app-login/local-login&from=wap';

describe('the merin development sign-on server', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('merin');
  });
  afterAll(async () => {
    await server.close();
  });

  // The path can be replaced to post the same credentials to another sign-on address.
  const signOn = (password: string, path = SIGN_ON) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: '20260001', password }).toString(),
      redirect: 'manual',
    });
  const get = (path: string, cookie?: string) => fetch(server.url + path, { redirect: 'manual', headers: cookie ? { cookie } : {} });

  it('shows the form without moving on, and the form again with the message for a wrong password', async () => {
    const form = await get(SIGN_ON);
    const text = await form.text();
    expect(form.status).toBe(200);
    expect(text).toMatch(/账号[\s\S]*密码[\s\S]*>登录<\/button>/);
    // Without a script the form cannot navigate by itself when it is shown again.
    expect(text).not.toContain('<script');
    const wrong = await signOn('nope');
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain('用户名或密码错误');
    expect(wrong.headers.getSetCookie()).toEqual([]);
  });

  it('hands a ticket to the local login once, which sets the session the app login signs in with', async () => {
    const res = await signOn('campus123');
    expect(res.status).toBe(302);
    expect(res.headers.getSetCookie().map((c) => c.split('=')[0])).toEqual(['MERIN_TGC']);
    const location = res.headers.get('location') ?? '';
    // Sixteen random bytes written as hex give the 32 digits after ST-.
    expect(location).toMatch(/^\/merinapp\/wap\/app-login\/local-login\?ticket=ST-[0-9a-f]{32}$/);

    const landing = await get(location);
    expect(landing.status).toBe(200);
    const session = landing.headers.getSetCookie().find((c) => c.startsWith('SESS_ID='));
    expect(session).toMatch(/HttpOnly/);
    // The onward address has lost its ticket, so loading it gives the page without a script and
    // the navigation ends there.
    expect(await landing.text()).toContain('location.replace("/merinapp/wap/app-login/local-login")');

    // Shown again, the used ticket neither signs on anew nor moves on.
    const again = await get(location);
    expect(again.headers.getSetCookie()).toEqual([]);
    const againText = await again.text();
    expect(againText).toContain('正在进入应用…');
    expect(againText).not.toContain('<script');
    // A ticket that was never issued gets 401, unlike a used one, which gets the quiet page.
    expect((await get('/merinapp/wap/app-login/local-login?ticket=ST-unknown')).status).toBe(401);

    const client = protocolClient(server.url, 'merin');
    // Takes the value between "SESS_ID=" and the first ";" and decodes it before it enters the
    // client's cookie jar.
    client.cookies.set('SESS_ID', decodeURIComponent(session!.split(';')[0].slice('SESS_ID='.length)));
    const login = JSON.parse(client.decrypt((await client.post('/merinapp/wap/app-login/login', { imei: 'd', sid: 'd', mobile_type: 'android' })).body)) as { e: number; d: { xgh: string } };
    expect(login).toMatchObject({ e: 0, d: { xgh: '20260001' } });
  });

  it('refuses a redirect off this host', async () => {
    // In order: an absolute address, a protocol-relative one, a backslash that URL parsers read as
    // a slash, and an empty value that does not start with "/".
    for (const redirect of ['https://evil.example/x', '//evil.example/x', '/\\evil.example', '']) {
      expect((await get(`/a_merin/api/sso/index?redirect=${encodeURIComponent(redirect)}&from=wap`)).status).toBe(400);
    }
    // The redirect is checked before the password, so even the right password gets 400.
    expect((await signOn('campus123', '/a_merin/api/sso/index?redirect=https%3A%2F%2Fevil.example%2F&from=wap')).status).toBe(400);
    expect(localRedirectPath('/merinapp/wap/x?a=1')).toBe('/merinapp/wap/x?a=1');
  });

  it('answers 404 beside its pages', async () => {
    expect((await get('/a_merin/api/sso/other')).status).toBe(404);
  });
});
