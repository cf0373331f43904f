import { AppEnvironment } from '../app_environment/app_environment';
import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import type { PelkRequest } from '../morvik_vexo_network/core/pelk';
import { setLogSinkForTesting } from '../utils/logger';
import { NativeModules } from 'react-native';

import { webViewCookies } from '../platform/web_view_cookies';
import { webViewCookieHeader } from '../ui/page/web_page/web_view_cookie_header';
import { setCookies } from './web_container_first_load';
import { sentRequests } from '../../test/support/android_networking';
import type { WebViewCookieStoreStandIn } from '../../test/support/web_view_cookie_store';
import { installNativePlatformForTesting } from '../../test/support/native_platform';
import { setCookieLines } from './cookie_manager_interceptor';
import { COOKIE_JAR_FILE, CookieService } from './cookie_service';
import { openNetworkTestbed, type NetworkTestbed } from './testing/network_for_testing';

// The web view's cookie manager runs its own layer over the stand-in of its Android module.
jest.unmock('@react-native-cookies/cookies');
// Jest hoists this call above the imports, so the factory loads the storage mock itself instead of
// using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

const COMMIT = '/manage/common/app_login/commit';
const VERSION = '/appsetting/frontend/default/version';

/** A header of the last request the networking module sent, by its name in any case. */
function lastSent(name: string): string | undefined {
  // Reads the newest entry, so call it right after the request under test; with no request
  // recorded it throws. Just the recorded key is lowercased, so `name` must be given in lower
  // case: 'cookie' finds a header 'Cookie', 'Cookie' finds nothing.
  const headers = sentRequests[sentRequests.length - 1].headers;
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The web view's cookie store, which is also React Native's own cookie jar on Android. */
const webViewStore = NativeModules.RNCookieManagerAndroid as WebViewCookieStoreStandIn;

/**
 * Hands back the reply unchecked, so a test that depends on the session asserts `e: 0` itself.
 */
function signIn() {
  return new MorvikVexoNetwork().rsaPost(COMMIT, { data: { username: '2026100101', password: 'campus123' }, allEncrypt: false });
}

describe('network path on Android (React Native networking, no Web Crypto)', () => {
  let bed: NetworkTestbed;
  let lines: string[];
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    // The test bed comes first, since it creates the platform installed here; the log lines start
    // empty for each test.
    installNativePlatformForTesting(bed.platform);
    lines = [];
    setLogSinkForTesting((line) => lines.push(line));
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('enciphers requests with the platform random source and keeps every cookie of a reply', async () => {
    // Pins the precondition: with Web Crypto present, the sign-in below would pass without using
    // the platform's random source.
    expect(globalThis.crypto).toBeUndefined();
    expect(await signIn()).toMatchObject({ e: 0, m: '登录成功', d: { xgh: '2026100101' } });
    const cookies = await CookieService.instance.cookieJar!.loadForRequest(bed.server.url + '/');
    // One reply sets both cookies. If the platform joins their lines and they were read as a
    // single cookie, the second name would be lost.
    expect(cookies).toMatch(/SESS_ID=/);
    expect(cookies).toMatch(/JSESSIONID=/);
  });

  it("keeps cookies in the app's jar alone, never in React Native's own (the web view's store)", async () => {
    // The store is one module-wide object shared by these tests, so leftovers would break the
    // check for an empty store.
    await webViewStore.clearAll();
    expect(await signIn()).toMatchObject({ e: 0 });
    expect(webViewStore.cookies).toEqual([]);

    // A cookie the web view holds (another session's) never reaches the app's requests.
    await webViewStore.setFromResponse(bed.server.url + '/', 'SESS_ID=stale-web-view-session; Path=/');
    expect(await new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false })).toMatchObject({ e: 0 });
    const cookie = lastSent('cookie') ?? '';
    // Equality with the jar's own string also catches a cookie the platform adds to the header.
    // The next check is still needed, because an absent header becomes '' and would equal an empty
    // jar.
    expect(cookie).toBe(await CookieService.instance.cookieJar!.loadForRequest(bed.server.url + VERSION));
    expect(cookie).toMatch(/SESS_ID=/);
    expect(cookie).not.toMatch(/stale-web-view-session/);
  });

  it("hands the jar's sign-in cookies to the web view's store, and the app's requests still carry the jar's alone", async () => {
    await webViewStore.clearAll();
    expect(await signIn()).toMatchObject({ e: 0 });
    const page = bed.server.url + '/site/service';
    expect(await setCookies(page, CookieService.instance.cookieJar, webViewCookies)).toBeGreaterThan(0);
    const jarCookies = await CookieService.instance.cookieJar!.cookiesFor(page);
    const sessionId = jarCookies.find((c) => c.name === 'SESS_ID')!.value;
    expect(await webViewCookieHeader(page)).toContain(`SESS_ID=${sessionId}`);

    // Counted after the hand-over, so cookies written there by the next exchange would show as a
    // longer list.
    const handedOver = webViewStore.cookies.length;
    await new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false });
    expect(webViewStore.cookies).toHaveLength(handedOver);
    expect(lastSent('cookie')).toBe(await CookieService.instance.cookieJar!.loadForRequest(bed.server.url + VERSION));
  });

  it("sends the app's own user agent, which the browser build cannot", async () => {
    expect(await new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false })).toMatchObject({ e: 0 });
    expect(lastSent('user-agent')).toBe(await AppEnvironment.instance.getUserAgent());
    // The equality above would also hold for a wrong agent on both sides; the prefix fixes its
    // actual form.
    expect(lastSent('user-agent')).toMatch(/^MorvikVantu MorvikTolvaApp\//);
  });

  it('goes on after a failed jar write, logs it without values, and clears for good', async () => {
    const files = bed.platform.documentFiles;
    // Bound to its owner because the replacement below calls it as a bare function.
    const write = files.writeText.bind(files);
    let failures = 1;
    files.writeText = async (path, text) => {
      // The first write sees 1 > 0 and throws, the second sees 0 > 0 and goes through. The message
      // carries the full text being written, so a log line that repeated the error would fail the
      // check on values below.
      if (failures-- > 0) throw new Error(`disk full while writing ${text}`);
      return write(path, text);
    };
    expect(await signIn()).toMatchObject({ e: 0 });
    expect(lines.some((l) => /cookie jar write failed/.test(l))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SESS_ID|sealed:/);

    expect(await new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false })).toMatchObject({ e: 0 });
    // Signing in again causes another jar write, now that writes succeed.
    await signIn();
    expect(files.texts.get(COOKIE_JAR_FILE)).toBeTruthy();
    await CookieService.instance.clear();
    // Dropping the instance after clearing makes the next one load from the stored files, so the
    // empty result shows that the cookies are gone from storage and not just from memory.
    CookieService.resetForTesting();
    await CookieService.instance.initialization;
    expect(await CookieService.instance.cookieJar!.loadForRequest(bed.server.url + '/')).toBe('');
  });

  it('answers nothing, never an exception, when an interceptor fails', async () => {
    const net = new MorvikVexoNetwork();
    // Appended last, so the throw happens after the app's own request steps; the facade must turn
    // it into undefined.
    net.pelk.interceptors.push({
      onRequest: () => {
        throw new TypeError('broken step');
      },
    });
    await expect(net.rsaPost(VERSION, { allEncrypt: false })).resolves.toBeUndefined();
  });
});

describe('setCookieLines', () => {
  // A comma ends a cookie where a new `name=` follows, not inside a date. The joined row has three
  // commas: the one after "Wed" stays, the other two split, which gives three cookies.
  it.each([
    ['one line with a date', ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/'], ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/']],
    ['lines joined by the platform', ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2; Path=/, c=3'], ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'b=2; Path=/', 'c=3']],
    ['separate lines', ['a=1', 'b=2'], ['a=1', 'b=2']],
  ])('splits %s', (_, header, lines) => {
    expect(setCookieLines({ request: {} as PelkRequest, status: 200, headers: { 'set-cookie': header }, data: '' })).toEqual(lines);
  });
});
