/*
 * Exercises the tolva sign-on pages over real HTTP against a freshly started development server.
 * The tests follow a browser's path: form, password, cookies and redirect, then a second sign-on
 * from the cookie alone, and finally the end of that sign-on. Staged failures are switched through
 * the development control route. Status codes tell the outcomes apart: 200 means the form was
 * shown, 302 that a sign-on succeeded.
 */
import { loadBuildSettings } from '../../config/build_settings';
import { protocolClient } from '../test_client';
import { startDevServer, type RunningDevServer } from '../testing';

describe('the development sign-on server', () => {
  let server: RunningDevServer;
  // Loaded with the same arguments as the server's own client id, so the two agree without the
  // value being written here.
  const appId = loadBuildSettings({ ...process.env, APP_EDITION: 'tolva' }, 'tolva').ssoClientId;
  const auth = () => `${server.url}/authserver/mobile/auth?appId=${appId}`;
  // Redirects stay manual because a followed 302 would hide the location and the cookies under
  // test.
  const signOn = (password: string, cookie?: string) =>
    fetch(auth(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: new URLSearchParams({ username: '20260001', password }).toString(),
      redirect: 'manual',
    });
  beforeEach(async () => {
    server = await startDevServer('tolva');
  });
  afterEach(async () => {
    await server.close();
  });

  it('shows the form, and the form again with the message for a wrong password', async () => {
    const form = await (await fetch(auth())).text();
    expect(form).toContain('账号');
    expect(form).toContain('密码');
    expect(form).toContain('>登录</button>');
    const wrong = await signOn('nope');
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain('用户名或密码错误');
  });

  it('sets the sign-on cookies, redirects with a code, and signs on again from its CASTGC alone', async () => {
    const res = await signOn('campus123');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toMatch(/^\/authserver\/mobile\/default\.html\?mobile_code=MC-[0-9a-f]{32}$/);
    const cookies = res.headers.getSetCookie();
    expect(cookies.find((c) => c.startsWith('CASTGC='))).toMatch(/Path=\/authserver; HttpOnly/);
    // The order matters to the next step too, which takes the first cookie as CASTGC.
    expect(cookies.map((c) => c.split('=')[0])).toEqual(['CASTGC', 'SESS_ID', 'CK_LC']);
    const tgt = cookies[0].split(';')[0];
    const again = await fetch(auth(), { headers: { cookie: tgt }, redirect: 'manual' });
    expect(again.status).toBe(302);
    // Each sign-on issues a new random code, so equal locations would mean a code was handed out
    // twice.
    expect(again.headers.get('location')).not.toBe(res.headers.get('location'));
    // Asked to renew, it shows the form even with a valid CASTGC.
    const renewed = await fetch(`${auth()}&renew=true`, { headers: { cookie: tgt }, redirect: 'manual' });
    expect(renewed.status).toBe(200);
    expect(await renewed.text()).toContain('密码');
  });

  it.each([
    ['a sign-out', async (client: ReturnType<typeof protocolClient>) => client.post('/tolva/frontend/app-login/logout')],
    [
      'an expiry answer',
      async (client: ReturnType<typeof protocolClient>) => {
        // Reads `server` when the case runs; while the table is being built, beforeEach has not
        // yet assigned it.
        await server.control('/__dev/expire', { xgh: '20260001' });
        return client.post('/tolva/frontend/app-login/me');
      },
    ],
  ])('%s expires the session and sign-on cookies, and the old CASTGC signs nobody on', async (_, end) => {
    const res = await signOn('campus123');
    const client = protocolClient(server.url);
    for (const line of res.headers.getSetCookie()) {
      const [name, value] = line.split(';')[0].split('=');
      client.cookies.set(name, value);
    }
    // Copied before the session ends, because ending it blanks the value in the client's cookies.
    const tgt = `CASTGC=${client.cookies.get('CASTGC')}`;
    await end(client);
    // An expired cookie may remain as an entry with an empty value, so blanks are filtered out
    // before comparing.
    expect([...client.cookies].filter(([, value]) => value !== '')).toEqual([]);
    const again = await fetch(auth(), { headers: { cookie: tgt }, redirect: 'manual' });
    expect(again.status).toBe(200);
  });

  it.each([
    ['fail', async () => expect((await fetch(auth())).status).toBe(502)],
    ['absent', async () => expect(fetch(auth())).rejects.toThrow()],
  ])('stages the sign-on page %s', async (mode, check) => {
    await server.control('/__dev/sso', { mode });
    await check();
    // The control route does not go through the staged mode, so it still answers while the page is
    // failing or absent.
    await server.control('/__dev/sso', { mode: 'normal' });
    expect((await fetch(auth())).status).toBe(200);
  });

  it('refuses an unknown app and serves the help page and the call-back page', async () => {
    expect((await fetch(`${server.url}/authserver/mobile/auth?appId=other`)).status).toBe(400);
    expect(await (await fetch(`${server.url}/help.htm`)).text()).toContain('使用说明');
    expect((await fetch(`${server.url}/authserver/mobile/default.html?mobile_code=x`)).status).toBe(200);
  });
});
