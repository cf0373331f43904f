/*
 * Runs the state behind the sign-on web view against a real cookie jar and a scripted list of
 * web-view cookies. The set-up hands back the jar and a record of the addresses asked for, so a
 * case can tell how many copies ran as well as what they stored. Navigation cases check the
 * decision first and then wait for a copy of their own, which also waits for one the decision may
 * have started.
 */
import type { MerinWebViewCookie } from '../../../net/merin/merin_cookie_sync';
import { CookieService } from '../../../net/cookie_service';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { RavoLoginState } from './ravo_login_state';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

const HOST = 'https://app.ravo.example.edu';
const loginPath = '/a_merin/api/sso/index?redirect=/merinapp/wap/app-login/local-login&from=wap';
const callBackPath = '/merinapp/wap/app-login/local-login';

/**
 * The jar is read only after the initialization has resolved, because the cases use it at once.
 * The asked list gains one address per call for web-view cookies.
 */
async function setUp(webView: MerinWebViewCookie[] = []) {
  await freshInstallForTesting();
  CookieService.resetForTesting();
  await CookieService.instance.initialization;
  const jar = CookieService.instance.cookieJar!;
  const asked: string[] = [];
  const state = new RavoLoginState(
    {
      signOnHost: () => HOST,
      cookieJar: async () => jar,
      webViewCookies: async (url) => {
        asked.push(url);
        return webView;
      },
    },
    loginPath,
    callBackPath,
  );
  return { state, jar, asked };
}

describe('the ravo sign-on page', () => {
  it('opens the sign-on path on the ravo sign-on host', async () => {
    const { state } = await setUp();
    expect([state.sUrl, state.cookieHost]).toEqual([HOST + loginPath, HOST + loginPath]);
  });

  // The last column counts the copies the decision itself starts. For the call-back without a
  // ticket the path equals callBackPath, so the result is cancel and 1; with "-help" appended the
  // paths differ, so it is allow and 0. The host plays no part, which is why the same path on
  // another host is cancelled too.
  it.each([
    ['the call-back with its ticket', `${HOST}${callBackPath}?ticket=ST-1`, 'allow', 0],
    ['"ticket" anywhere, even on the call-back', `${HOST}${callBackPath}?from=ticketless`, 'allow', 0],
    ['the call-back without a ticket', `${HOST}${callBackPath}`, 'cancel', 1],
    ['the call-back path on another host', `https://other.example.edu${callBackPath}?from=wap`, 'cancel', 1],
    ['the sign-on page, which names the call-back path in its query', HOST + loginPath, 'allow', 0],
    ['another address', `${HOST}/help`, 'allow', 0],
    ['the sign-on form sent back to its own address', `${HOST}${loginPath}&service=1`, 'allow', 0],
    ['a path that only begins like the call-back', `${HOST}${callBackPath}-help`, 'allow', 0],
  ])('%s: %s', async (_case, url, decision, copies) => {
    const { state, asked } = await setUp();
    expect(state.decideNavigation(url)).toBe(decision);
    await state.copyCookies();
    // The call-back copies once more than the copy the test itself asked for.
    expect(asked).toHaveLength(copies + 1);
  });

  it('copies only cookies whose names the jar lacks, with the defaults for what the web view leaves out', async () => {
    const { state, jar } = await setUp([
      { name: 'JSESSIONID', value: 'from-web-view' },
      { name: 'SSO_TGC', value: 'tgc-1', path: null, domain: null, expiresDate: Date.UTC(2027, 0, 1) },
      { name: 'TRACK', value: 't', path: '/a_merin', secure: true, sameSite: 'Strict' },
    ]);
    // Stored before the copy, so JSESSIONID is already a name in the jar and the web view's value
    // must not replace it.
    await jar.saveFromResponse(HOST, ['JSESSIONID=kept; Path=/']);
    await state.copyCookies();
    const stored = await jar.cookiesFor(HOST + loginPath);
    expect(Object.fromEntries(stored.map((c) => [c.name, c.value]))).toEqual({ JSESSIONID: 'kept', SSO_TGC: 'tgc-1', TRACK: 't' });
    // The null domain and path come out as the sign-on host's name and "/", and month 0 in
    // Date.UTC is January, so the expiry reads 01 Jan 2027.
    const tgc = stored.find((c) => c.name === 'SSO_TGC')!.setCookie;
    expect(tgc).toContain('Domain=app.ravo.example.edu');
    expect(tgc).toContain('Path=/');
    expect(tgc).toContain('Expires=Fri, 01 Jan 2027 00:00:00 GMT');
    expect(stored.find((c) => c.name === 'TRACK')!.setCookie).toMatch(/Secure.*SameSite=Strict/);
    // A second copy (the next loaded resource) changes nothing.
    await state.copyCookies();
    expect((await jar.cookiesFor(HOST + loginPath)).map((c) => c.value)).toEqual(stored.map((c) => c.value));
  });

  it('does nothing where the browser keeps the cookies, and survives a web view that fails', async () => {
    await freshInstallForTesting();
    const browser = new RavoLoginState({ signOnHost: () => HOST, cookieJar: async () => undefined }, loginPath, callBackPath);
    await expect(browser.copyCookies()).resolves.toBeUndefined();
    // The rejection is caught inside the copy queue, so the promise resolves; left rejected, it
    // would keep later copies in the queue from running.
    const failing = new RavoLoginState(
      { signOnHost: () => HOST, cookieJar: async () => CookieService.instance.cookieJar, webViewCookies: async () => Promise.reject(new Error('no manager')) },
      loginPath,
      callBackPath,
    );
    await expect(failing.copyCookies()).resolves.toBeUndefined();
  });
});
