import { NativeModules } from 'react-native';

import { merinLoginWebViewCookies } from '../ui/page/login_page/merin_login_web_cookies';
import { tolvaLoginWebCookies } from '../ui/page/login_web_page/tolva_login_web_cookies';
import { webViewCookieHeader } from '../ui/page/web_page/web_view_cookie_header';
import type { WebViewCookieStoreStandIn } from '../../test/support/web_view_cookie_store';
import { webViewCookies } from './web_view_cookies';

// The library's own JavaScript layer over the stand-in of its Android module.
jest.unmock('@react-native-cookies/cookies');

const store = NativeModules.RNCookieManagerAndroid as WebViewCookieStoreStandIn;
const PORTAL = 'https://portal.campus.test/site/page';

describe("the web view's cookie store on Android", () => {
  beforeEach(async () => {
    await store.clearAll();
    // Reset after the clearing, so each test counts its flushes from zero.
    store.flushes = 0;
  });

  it('takes the hand-over of Set-Cookie texts and empties for good', async () => {
    await webViewCookies.setFromResponse(PORTAL, 'SESS_ID=s1; Path=/; HttpOnly');
    await webViewCookies.setFromResponse(PORTAL, 'CK_LC=c1; Domain=.campus.test; Path=/');
    expect(webViewCookies.available).toBe(true);
    expect(await webViewCookieHeader(PORTAL)).toBe('SESS_ID=s1; CK_LC=c1');
    // CK_LC names the parent domain and so reaches this sibling host; SESS_ID has no Domain and
    // stays with the portal's host.
    expect(await webViewCookieHeader('https://sso.campus.test/cas/login')).toBe('CK_LC=c1');

    await webViewCookies.clearAll();
    // The one flush comes from `clearAll`; the two hand-overs above add none.
    expect(store.flushes).toBe(1);
    expect(await webViewCookieHeader(PORTAL)).toBe('');
  });

  it.each([
    ['no cookie for the address', 'https://elsewhere.test/', ''],
    ['a path the cookie does not cover', 'https://portal.campus.test/other', ''],
    ['the path the cookie covers', 'https://portal.campus.test/site/x', 'a=1'],
  ])('builds the ticket header with %s', async (_, url, header) => {
    await store.setFromResponse(PORTAL, 'a=1; Path=/site');
    expect(await webViewCookieHeader(url)).toBe(header);
  });

  it('reads the sign-on cookies as name and value, with no date, path or flags Android does not report', async () => {
    await store.setFromResponse(PORTAL, 'CASTGC=TGT-1; Path=/; Secure; HttpOnly; Expires=Wed, 21 Oct 2099 07:28:00 GMT');
    // A negative Max-Age expires a cookie at once, so neither list below may contain this one.
    await store.setFromResponse(PORTAL, 'gone=1; Path=/; Max-Age=-1');
    // The date is null although the cookie was set with an Expires, because the store reports no
    // date back.
    const expected = { name: 'CASTGC', value: 'TGT-1', expiresDate: null };
    expect(await merinLoginWebViewCookies(PORTAL)).toEqual([expect.objectContaining(expected)]);
    expect(await tolvaLoginWebCookies.cookiesFor(PORTAL)).toEqual([expect.objectContaining(expected)]);
    await tolvaLoginWebCookies.flush();
    expect(store.flushes).toBe(1);
  });
});
