/*
 * Checks the cookie traffic between the web view and the jar in both directions, without a device.
 * Web-view cookies become Set-Cookie text and go into an in-memory jar, which is then asked what
 * it would send to a given address. For the way back the jar is filled first and a recording
 * writer stands where the web view's cookie store would be, so the exact lines and their order can
 * be compared.
 */
import { CookieJar } from 'tough-cookie';

import { merinAppHost } from '../../app_environment/merin_settings';
import type { PersistentCookieJar } from '../cookie_service';
import { copyWebViewCookiesToJar, handOverJarCookiesToWebView, merinJarCookieText, type MerinWebViewCookie } from './merin_cookie_sync';

/** A jar over the same cookie library as the app's, kept in memory. */
function memoryJar(): PersistentCookieJar {
  const jar = new CookieJar(undefined, { looseMode: true });
  return {
    async saveFromResponse(url, lines) {
      // Lines are stored one after another, so a later line with the same name, domain and path
      // replaces an earlier one. With ignoreError a refused line resolves quietly and the rest
      // still get stored.
      for (const line of lines) await jar.setCookie(line, url, { ignoreError: true });
    },
    loadForRequest: (url) => jar.getCookieString(url, { expire: false }),
    async cookiesFor(url) {
      return (await jar.getCookies(url, { expire: false })).map((c) => ({ name: c.key, value: c.value, setCookie: c.toString() }));
    },
    deleteAll: () => jar.removeAllCookies(),
  };
}

const host = 'https://portal.merin.example.edu';

describe('the sign-on cookie copy from the web view into the jar', () => {
  // The whole text is compared, so the order of the attributes counts too. Date.UTC counts months
  // from 0, which makes (2030, 0, 1) the first of January; a null expiresDate is not a number and
  // so yields no Expires.
  it.each<[string, MerinWebViewCookie, string]>([
    ['only name and value: the app host, "/", no flags, Lax', { name: 'a', value: '1' }, 'a=1; Domain=portal.merin.example.edu; Path=/; SameSite=Lax'],
    [
      'every attribute kept, expiry from milliseconds',
      { name: 'b', value: '2', domain: '.merin.example.edu', path: '/a_merin', httpOnly: true, secure: true, expiresDate: Date.UTC(2030, 0, 1), sameSite: 'Strict' },
      'b=2; Expires=Tue, 01 Jan 2030 00:00:00 GMT; Domain=.merin.example.edu; Path=/a_merin; Secure; HttpOnly; SameSite=Strict',
    ],
    ['same-site None', { name: 'c', value: '3', sameSite: 'none' }, 'c=3; Domain=portal.merin.example.edu; Path=/; SameSite=None'],
    ['an unknown same-site policy reads as Lax', { name: 'd', value: '4', sameSite: 'weird', expiresDate: null }, 'd=4; Domain=portal.merin.example.edu; Path=/; SameSite=Lax'],
  ])('%s', (_case, cookie, text) => {
    expect(merinJarCookieText(cookie, host)).toBe(text);
  });

  it('lets the fresh sign-on replace a kept cookie of the same name, domain and path, and keeps the others', async () => {
    const jar = memoryJar();
    await jar.saveFromResponse(host, ['SESS_ID=anonymous; Path=/', 'keep=me; Path=/', 'SESS_ID=elsewhere; Path=/other']);
    const copied = await copyWebViewCookiesToJar([{ name: 'SESS_ID', value: 'fresh' }, { name: 'MERIN_TGC', value: 't', path: '/a_merin' }], jar, host);
    expect(copied).toBe(2);
    // SESS_ID stays in front although it was written last: cookies of equal path length are sorted
    // by creation time, and a replacement inherits the old one. The "/other" cookie does not match
    // this path.
    expect(await jar.loadForRequest(`${host}/merinapp/wap/app-login/login`)).toBe('SESS_ID=fresh; keep=me');
    expect(await jar.loadForRequest(`${host}/other`)).toContain('SESS_ID=elsewhere');
    expect(await jar.loadForRequest(`${host}/a_merin/api/sso/index`)).toContain('MERIN_TGC=t');
  });
});

describe('the splash hand-over from the jar to the web view', () => {
  // Each call starts a new list. The writer fills that same array, so it must be read after the
  // hand-over has been awaited.
  const written = () => {
    const lines: [string, string][] = [];
    return { lines, writer: { setFromResponse: async (url: string, text: string) => void lines.push([url, text]) } };
  };

  it('writes each jar cookie of the app host with its flags', async () => {
    const appHost = merinAppHost();
    const jar = memoryJar();
    await jar.saveFromResponse(appHost, ['SESS_ID=s1; Path=/; HttpOnly; SameSite=Strict; Expires=Tue, 01 Jan 2030 00:00:00 GMT', 'plain=p; Path=/']);
    await jar.saveFromResponse('http://other.example/', ['foreign=f; Path=/']);
    const { lines, writer } = written();
    expect(await handOverJarCookiesToWebView(jar, writer, appHost)).toBe(2);
    const domain = new URL(appHost).hostname;
    expect(lines).toEqual([
      [appHost, `SESS_ID=s1; Expires=Tue, 01 Jan 2030 00:00:00 GMT; Domain=${domain}; Path=/; HttpOnly; SameSite=Strict`],
      [appHost, `plain=p; Domain=${domain}; Path=/`],
    ]);
  });

  // The first row does store a cookie for its host, so its 0 comes from the host check and not
  // from an empty jar.
  it.each([
    ['a host that is not the edition\'s', 'https://evil.example', ['a=1; Path=/'], 0],
    ['an empty jar', merinAppHost(), [], 0],
  ])('hands nothing over for %s', async (_case, appHost, stored, count) => {
    const jar = memoryJar();
    await jar.saveFromResponse(appHost, stored);
    const { lines, writer } = written();
    expect(await handOverJarCookiesToWebView(jar, writer, appHost)).toBe(count);
    expect(lines).toEqual([]);
  });
});
