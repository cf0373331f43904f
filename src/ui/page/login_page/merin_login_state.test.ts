/*
 * Tests the merin sign-on in two parts: the pure rule that sorts navigations, and the state object
 * that turns the local-login address into one app login. setUp builds the state on fake services
 * that write each step to one events list, so the tests can assert order as well as outcome. Login
 * replies are held back as deferred promises: a test navigates, flushes, resolves the reply and
 * flushes again.
 */
import { CookieJar } from 'tough-cookie';

import { LoginEntity } from '../../../model/standard/login_entity';
import type { PersistentCookieJar } from '../../../net/cookie_service';
import { RoutePath } from '../../../route/route_paths';
import { merinLoginNavigation, MerinLoginState, type MerinLoginServices } from './merin_login_state';

const HOST = 'https://portal.merin.example.edu';
const SSO_PATH = '/a_merin/api/sso/index?redirect=/merinapp/wap/app-login/local-login&from=wap';
const LOCAL_LOGIN = `${HOST}/merinapp/wap/app-login/local-login`;

// The rows pin the order of the two checks: "ticket" anywhere in the address wins, even inside
// "ticketless", and only then is the local-login address looked for. The sign-on page is allowed
// because it holds only the local-login path, not the full address with the host directly before
// it.
describe('the sign-on navigation rule', () => {
  it.each([
    ['the local login with its ticket', `${LOCAL_LOGIN}?ticket=ST-1`, 'allow'],
    ['"ticket" in another parameter of the local login', `${LOCAL_LOGIN}?from=ticketless`, 'allow'],
    ['"ticket" in a path elsewhere', `${HOST}/ticket/help`, 'allow'],
    ['the local login without a ticket', LOCAL_LOGIN, 'login'],
    ['the local login with another query', `${LOCAL_LOGIN}?from=wap`, 'login'],
    ['the sign-on page, which names the local-login path', HOST + SSO_PATH, 'allow'],
    ['another address', 'https://news.example.edu/a', 'allow'],
  ])('%s', (_case, url, expected) => {
    expect(merinLoginNavigation(url, LOCAL_LOGIN)).toBe(expected);
  });
});

/**
 * A promise settled from outside, which keeps an app login running for as long as a test needs.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The returned logins array gains one entry per login call, so its length is the number of app
 * logins started.
 */
function setUp(webViewCookies = [{ name: 'SESS_ID', value: 'signed-on' }]) {
  const events: string[] = [];
  const logins: Deferred<LoginEntity>[] = [];
  const store = new CookieJar(undefined, { looseMode: true });
  const jar: PersistentCookieJar = {
    async saveFromResponse(url, lines) {
      events.push('jar saved');
      for (const line of lines) await store.setCookie(line, url, { ignoreError: true });
    },
    loadForRequest: (url) => store.getCookieString(url),
    cookiesFor: async () => [],
    deleteAll: () => store.removeAllCookies(),
  };
  const services: MerinLoginServices = {
    appHost: () => HOST,
    cookieJar: async () => jar,
    webViewCookies: async (url) => {
      events.push(`web-view cookies of ${url}`);
      return webViewCookies;
    },
    deviceId: async () => 'device-1',
    login: (imei, mobileType, sid) => {
      events.push(`login ${imei} ${mobileType} ${sid}`);
      const reply = deferred<LoginEntity>();
      logins.push(reply);
      return reply.promise;
    },
    saveUser: async (entity) => {
      // Delays the event by one microtask: if the state opened the root without awaiting the save,
      // "go" would be listed before "saved" and the order check would fail.
      await Promise.resolve();
      events.push(`saved ${entity.d?.xgh}`);
    },
    go: (path) => events.push(`go ${path}`),
  };
  return { state: new MerinLoginState(services, SSO_PATH, LOCAL_LOGIN), events, logins, jar };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the state's chain of awaits
 * has advanced as far as it can.
 */
const flush = () => new Promise((r) => setImmediate(r));
const reply = (json: Record<string, unknown>) => LoginEntity.fromJson(json);

describe('the app login after the sign-on', () => {
  it('copies the cookies, logs in with the device id, stores the user and only then opens the root', async () => {
    const { state, events, logins, jar } = setUp();
    expect(state.sUrl).toBe(HOST + SSO_PATH);
    expect(state.decideNavigation(LOCAL_LOGIN)).toBe('cancel');
    await flush();
    logins[0].resolve(reply({ e: 0, d: { xgh: '20260001', login_ticket: 't' } }));
    await flush();
    expect(events).toEqual([`web-view cookies of ${HOST}${SSO_PATH}`, 'jar saved', 'login device-1 android device-1', 'saved 20260001', `go ${RoutePath.root}`]);
    // Asks for another path on the host than the sign-on page's, showing that the copied cookie is
    // sent there too.
    expect(await jar.loadForRequest(`${HOST}/merinapp/wap/app-login/login`)).toBe('SESS_ID=signed-on');
  });

  it('runs one app login per sign-on: while one runs and after one succeeded, the local login is cancelled alone', async () => {
    const { state, events, logins } = setUp();
    state.decideNavigation(LOCAL_LOGIN);
    // Called before any flush: the running login must be recorded synchronously for this second
    // navigation to start nothing.
    expect(state.decideNavigation(LOCAL_LOGIN)).toBe('cancel');
    await flush();
    expect(logins).toHaveLength(1);
    logins[0].resolve(reply({ e: 0, d: { xgh: '20260001' } }));
    await flush();
    expect(state.decideNavigation(LOCAL_LOGIN)).toBe('cancel');
    await flush();
    expect(logins).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('go'))).toHaveLength(1);
  });

  it.each([
    ['a refusal', { e: 1, m: '未登录' }],
    ['no reply', {}],
  ])('changes nothing after %s, and a later navigation tries again', async (_case, json) => {
    const { state, events, logins } = setUp();
    state.decideNavigation(LOCAL_LOGIN);
    await flush();
    logins[0].resolve(reply(json));
    await flush();
    // The empty reply has no code 0 and so counts as a refusal: neither the save nor the
    // navigation may happen.
    expect(events.some((e) => e.startsWith('saved') || e.startsWith('go'))).toBe(false);
    state.decideNavigation(LOCAL_LOGIN);
    await flush();
    expect(logins).toHaveLength(2);
  });

  it('logs in without a copy where the browser keeps the cookies', async () => {
    // Only the lists of setUp are used here. The state gets its own services, without a jar or
    // web-view cookies and with a login that answers at once, so logins stays empty and "go" is
    // the sole event.
    const { events, logins } = setUp();
    const state = new MerinLoginState(
      { appHost: () => HOST, cookieJar: async () => undefined, deviceId: async () => 'd', login: async () => reply({ e: 0, d: { xgh: 'x' } }), saveUser: async () => {}, go: (p) => events.push(`go ${p}`) },
      SSO_PATH,
      LOCAL_LOGIN,
    );
    state.decideNavigation(LOCAL_LOGIN);
    await flush();
    expect(logins).toHaveLength(0);
    expect(events).toEqual([`go ${RoutePath.root}`]);
  });
});
