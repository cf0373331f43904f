/*
 * Drives the sign-on state object without a real web view: the tests call its event handlers in
 * the order a web view would and read the resulting snapshots. The services are the app's own,
 * working against a local test network, with the connectivity, cookies, toasts and routes replaced
 * by recorders. The first group covers loading, time-outs, retries and errors up to the call-back,
 * under fake timers. The second covers the code exchange and the cookie hand-over, under real
 * ones. Work started by a handler runs on after it returns, so tests await `whenIdle()` before
 * checking its outcome.
 */
import { AppEnvironment } from '../../../app_environment/app_environment';
import { CookieService } from '../../../net/cookie_service';
import { signOnCallback } from '../../../net/tolva/testing/sign_on_for_testing';
import { openNetworkTestbed, type NetworkTestbed } from '../../../net/testing/network_for_testing';
import { tolvaSignOnAddress } from '../../../net/web_container_first_load';
import type { WebViewCookie } from '../../../model/tolva/tolva_cookie_record';
import { setLogSinkForTesting } from '../../../utils/logger';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { tolvaLoginWebServices } from './tolva_login_web_services';
import { TolvaLoginWebState, type TolvaLoginWebPageTestController, type TolvaLoginWebServices } from './tolva_login_web_state';

/** The test's own web view: records loads, keeps an address and can fail its loads. */
class TestController implements TolvaLoginWebPageTestController {
  loads: string[] = [];
  url: string | undefined;
  /**
   * When set, `loadUrl` rejects before recording anything, so `loads` counts accepted requests
   * only.
   */
  failLoads = false;
  /**
   * The web view's own user agent, which the first test expects to find in front of the app's
   * additions.
   */
  settings = { userAgent: 'Chrome/140' };
  async loadUrl({ url }: { url: string }) {
    if (this.failLoads) throw new Error('web view gone');
    this.loads.push(url);
    this.url = url;
  }
  /**
   * Answers with the last loaded address unless a test has set `url` itself, as the cookie test
   * does to imitate a later sign-on step.
   */
  async getUrl() {
    return this.url;
  }
  async getSettings() {
    return this.settings;
  }
  async setSettings(settings: { userAgent?: string }) {
    this.settings = { userAgent: settings.userAgent ?? '' };
  }
}

/**
 * What a test can steer and inspect: `network` and `webCookies` are inputs, while the lists and
 * the counter record what the state object did.
 */
interface Harness {
  state: TolvaLoginWebState;
  web: TestController;
  services: TolvaLoginWebServices;
  network: { kinds: string[]; report(kinds: string[]): void };
  webCookies: Map<string, WebViewCookie[]>;
  toasts: string[];
  pushes: [string, Record<string, string>][];
  routes: string[];
  lines: string[];
  flushes: number;
}

const opened: TolvaLoginWebState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its content, so each state is disposed once and
  // the next test starts with none.
  for (const state of opened.splice(0)) state.dispose();
});

/**
 * Builds a started state object. The overrides are spread last, so a test can replace any service,
 * including the connectivity given here.
 */
function harness(overrides: Partial<TolvaLoginWebServices> = {}): Harness {
  const listeners = new Set<(kinds: string[]) => void>();
  // The cast is needed because `services` and `state` are filled in further down. The closures
  // read `h` when they are called, so a test can change `h.network.kinds` or `h.webCookies` at any
  // time.
  const h = {
    network: { kinds: ['wifi'], report: (kinds: string[]) => listeners.forEach((l) => l(kinds)) },
    webCookies: new Map<string, WebViewCookie[]>(),
    toasts: [] as string[],
    pushes: [] as [string, Record<string, string>][],
    routes: [] as string[],
    lines: [] as string[],
    flushes: 0,
    web: new TestController(),
  } as Harness;
  // Set before the state object exists, so that its log lines are captured from the first one on.
  setLogSinkForTesting((line) => h.lines.push(line));
  const base = tolvaLoginWebServices({
    platform: 'android',
    webViewCookies: {
      cookiesFor: async (url) => h.webCookies.get(url) ?? [],
      flush: async () => {
        h.flushes++;
      },
    },
    toast: (m) => h.toasts.push(m),
    push: (path, parameters) => h.pushes.push([path, parameters]),
    go: (path) => h.routes.push(path),
  });
  h.services = {
    ...base,
    connectivity: {
      // `check` answers with `kinds`, while `report` only calls the listeners. A test can
      // therefore make the two disagree.
      check: async () => h.network.kinds,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    ...overrides,
  };
  // The state gets the same object as `h.services`. Tests that swap a service afterwards depend on
  // the state reading it from there at each use and not keeping its own copy.
  h.state = new TolvaLoginWebState(h.services);
  h.state.initState();
  opened.push(h.state);
  return h;
}

const snap = (h: Harness) => h.state.snapshot();

/** The web view reports a sign-on page that loaded completely. */
async function createAndLoad(h: Harness, controller = h.web) {
  h.state.handleWebViewCreated(controller);
  await h.state.whenIdle();
  h.state.handleLoadStart(controller.url);
  h.state.handleProgressChanged(100);
  h.state.handleLoadStop(controller.url);
}

describe('the sign-on page before the call-back', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    // Time-outs move only through advanceTimersByTime, while the functions excepted here stay
    // real, so that promises and the test server can still make progress during `whenIdle()`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(async () => {
    // Real timers come back first, so that closing the server does not depend on a clock nobody
    // advances.
    jest.useRealTimers();
    await bed.server.close();
  });

  it('loads the sign-on page under the combined user agent and hides the overlay once loaded', async () => {
    const h = harness();
    h.state.handleWebViewCreated(h.web);
    expect(snap(h).status).toBe('preparing');
    await h.state.whenIdle();
    expect(h.web.loads).toEqual([tolvaSignOnAddress()]);
    expect(h.web.settings.userAgent).toMatch(/^Chrome\/140 MorvikVantu MorvikTolvaApp\//);
    // The first progress report is enough to turn 'preparing' into 'loading', even without a load
    // start.
    h.state.handleProgressChanged(30);
    expect(snap(h)).toMatchObject({ status: 'loading', progress: 30 });
    h.state.handleLoadStop(h.web.url);
    expect(snap(h)).toMatchObject({ status: 'loaded', progress: 100 });
    expect(h.lines.some((l) => l.includes('event=load_request') && l.includes('description=initial') && l.includes('platform=android'))).toBe(true);
  });

  it('waits for the network, retries once by itself when it comes back, and again only after a load stop', async () => {
    const h = harness();
    h.network.kinds = ['none'];
    h.state.handleWebViewCreated(h.web);
    await h.state.whenIdle();
    expect(snap(h)).toMatchObject({ status: 'waitingForNetwork', errorCode: 'no-network', errorDescription: '当前网络不可用，请连接网络后重试。' });
    expect(h.web.loads).toEqual([]);

    // `h.network.kinds` still says 'none' here, so the load that follows must go by the reported
    // kinds and not by a fresh check.
    h.network.report(['wifi']);
    await h.state.whenIdle();
    expect(h.web.loads).toHaveLength(1);
    expect(snap(h).status).toBe('loading');

    h.state.handleWebResourceError({ type: 'other', code: -1009, description: 'offline' });
    expect(snap(h).status).toBe('waitingForNetwork');
    // The single automatic retry was used up above and no load stop has come since, so this report
    // must leave the count at 1.
    h.network.report(['wifi']);
    await h.state.whenIdle();
    expect(h.web.loads).toHaveLength(1);

    // Retries by hand are not held to that limit: two calls take the count from 1 to 3. The load
    // stop after them makes an automatic retry possible again, which gives 4.
    await h.state.retryLoginPage(false);
    await h.state.retryLoginPage(false);
    expect(h.web.loads).toHaveLength(3);
    h.state.handleLoadStop(h.web.url);
    h.state.handleWebResourceError({ type: 'other', code: -1009, description: 'offline' });
    h.network.report(['cellular']);
    await h.state.whenIdle();
    expect(h.web.loads).toHaveLength(4);
  });

  it('fails with the prepare time-out when no progress comes within 10 s of the request', async () => {
    const h = harness();
    h.state.handleWebViewCreated(h.web);
    await h.state.whenIdle();
    // Checks both sides of the limit: at 9,999 ms the page is still preparing, and one more
    // millisecond brings the time-out.
    jest.advanceTimersByTime(9_999);
    expect(snap(h).status).toBe('preparing');
    jest.advanceTimersByTime(1);
    expect(snap(h)).toMatchObject({ status: 'error', errorCode: 'prepare_timeout', errorDescription: '登录页加载超时，请重试' });
  });

  it('fails with the load time-out 15 s after the start, whatever progress it reports', async () => {
    const h = harness();
    h.state.handleWebViewCreated(h.web);
    await h.state.whenIdle();
    h.state.handleLoadStart(h.web.url);
    // Progress at 10 s must not restart the clock: 10,000 and 5,000 ms add up to the 15 s counted
    // from the load start. Reaching 10 s also shows that the prepare time-out no longer applies.
    jest.advanceTimersByTime(10_000);
    h.state.handleProgressChanged(80);
    jest.advanceTimersByTime(5_000);
    expect(snap(h)).toMatchObject({ status: 'error', errorCode: 'load_timeout', errorDescription: '登录页加载超时，请重试' });
  });

  it('recreates the web view when the renderer dies, and keeps the error when it dies again before a load stop', async () => {
    const h = harness();
    h.state.handleWebViewCreated(h.web);
    await h.state.whenIdle();
    // The first crash is answered with a new web view, so the generation goes from 0 to 1.
    h.state.handleRenderProcessGone('didCrash=true');
    expect(snap(h)).toMatchObject({ status: 'preparing', webViewGeneration: 1 });

    const second = new TestController();
    h.state.handleWebViewCreated(second);
    await h.state.whenIdle();
    expect(second.loads).toHaveLength(1);
    // No load stop has come since the first crash, so this one ends in an error and the generation
    // stays at 1. Without that limit, a page that kills its renderer would be recreated endlessly.
    // Recreating by hand still works and gives 2.
    h.state.handleRenderProcessGone('didCrash=true');
    expect(snap(h)).toMatchObject({ status: 'error', errorCode: 'render_process_gone', errorDescription: '登录页内核异常，请重试', webViewGeneration: 1 });

    h.state.recreateWebView(false);
    expect(snap(h)).toMatchObject({ status: 'preparing', webViewGeneration: 2 });
  });

  it('fails on an HTTP error of the main document only, through its error page, until the next document', async () => {
    const h = harness();
    await createAndLoad(h);
    // A missing icon is not the main document, so the loaded page stays visible.
    h.state.handleHttpError({ statusCode: 404, url: 'https://sso.test/favicon.ico', isMainFrame: false });
    expect(snap(h).status).toBe('loaded');
    h.state.handleLoadStart(h.web.url);
    h.state.handleHttpError({ statusCode: 502, url: h.web.url, isMainFrame: true });
    const failed = { status: 'error', errorCode: '502', errorDescription: '认证页面响应异常（502）' };
    expect(snap(h)).toMatchObject(failed);
    // The server's error page finishes loading as well. Its load stop must not hide the error;
    // that takes a new load start, as after the retry below.
    h.state.handleLoadStop(h.web.url);
    expect(snap(h)).toMatchObject(failed);

    await h.state.retryLoginPage(false);
    expect(h.web.loads).toHaveLength(2);
    h.state.handleLoadStart(h.web.url);
    h.state.handleLoadStop(h.web.url);
    expect(snap(h)).toMatchObject({ status: 'loaded', errorCode: undefined, errorDescription: undefined });
  });

  // Each case starts from a loaded page, so 'loaded' in the first row means that the event was
  // ignored. Code 102 is an error here because the current address is not the call-back; the next
  // test covers the other case.
  it.each([
    ['a cancelled load', { type: 'cancelled', code: -6, description: 'cancelled' }, 'loaded'],
    ['an interrupted navigation elsewhere', { type: 'other', code: 102, description: 'WebKitErrorDomain code=102' }, 'error'],
    ['a lost connection', { type: 'other', code: -1009, description: 'offline' }, 'waitingForNetwork'],
  ] as const)('on %s becomes %s', async (_, error, status) => {
    const h = harness();
    await createAndLoad(h);
    h.state.handleWebResourceError(error);
    expect(snap(h).status).toBe(status);
  });

  it('ignores an interrupted navigation while the current address is the call-back', async () => {
    const h = harness();
    await createAndLoad(h);
    // The load start makes the call-back the current address. Cancelling that navigation
    // interrupts the load, so code 102 is an expected result there and the status stays 'loading'.
    h.state.handleLoadStart(`${bed.server.url}/authserver/mobile/default.html?mobile_code=MC-1`);
    h.state.handleWebResourceError({ type: 'other', code: 102, description: 'Frame load interrupted WebKitErrorDomain code=102' });
    expect(snap(h).status).toBe('loading');
  });

  it('opens the help page in the plain web page and leaves the sign-on page as it was', async () => {
    const h = harness();
    await createAndLoad(h);
    // 'cancel' keeps the help page out of the sign-on web view, since it is pushed as a page of
    // its own. The auth address on the next line belongs to the sign-on and is let through.
    expect(h.state.handleNavigation(`${bed.server.url}/help.htm?from=form`)).toBe('cancel');
    expect(h.state.handleNavigation(`${bed.server.url}/authserver/mobile/auth?appId=x`)).toBe('allow');
    expect(h.pushes).toEqual([['/ui/page/web/normal_web_view', { url: `${bed.server.url}/help.htm?from=form`, title: '使用说明' }]]);
    expect(snap(h).status).toBe('loaded');
  });

  it('retries on resume only from an error, and only with a network', async () => {
    const h = harness();
    await createAndLoad(h);
    // The page is loaded, so coming to the front must not reload it and lose what the user has
    // typed.
    h.state.handleAppResumed();
    await h.state.whenIdle();
    expect(h.web.loads).toHaveLength(1);
    h.state.handleHttpError({ statusCode: 500, isMainFrame: true });
    // The failure alone is not enough: without a network the count stays at 1, and the same resume
    // with wifi takes it to 2.
    h.network.kinds = ['none'];
    h.state.handleAppResumed();
    await h.state.whenIdle();
    expect(h.web.loads).toHaveLength(1);
    h.network.kinds = ['wifi'];
    h.state.handleAppResumed();
    await h.state.whenIdle();
    expect(h.web.loads).toHaveLength(2);
  });
});

describe('the call-back: code exchange and cookie hand-over', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
  });
  afterEach(async () => {
    await bed.server.close();
  });

  const cookie = (name: string, value: string, extra: Partial<WebViewCookie> = {}): WebViewCookie => ({ name, value, ...extra });
  // Sorted, so that the comparison does not depend on the order in which the jar returns the
  // cookies.
  const jarCookies = async (url: string) => (await CookieService.instance.cookieJar!.cookiesFor(url)).map((c) => `${c.name}=${c.value}`).sort();

  it('signs the teacher in and saves the merged cookies into the jar before the root page opens', async () => {
    const signOn = tolvaSignOnAddress();
    const jar = CookieService.instance.cookieJar!;
    const events: string[] = [];
    const save = jar.saveFromResponse.bind(jar);
    // The event is recorded after the real save has resolved. Its place before 'go' thus proves
    // that the cookies were stored by then, not merely that saving had begun.
    jar.saveFromResponse = async (url, lines) => {
      await save(url, lines);
      if (url === signOn || url === bed.server.url) events.push(`saved ${url === signOn ? 'sign-on' : 'portal'}`);
    };
    const h = harness({ go: (path) => events.push(`go ${path}`) });
    h.services.webViewCookies.flush = async () => void events.push('flushed');
    h.webCookies.set(signOn, [cookie('CASTGC', 'TGT-cas', { path: '/authserver' }), cookie('JSESSIONID', 'J1')]);
    // The value 'a;b' contains the separator of a cookie line and cannot be stored as it is, so
    // this cookie is expected to be skipped and logged by name.
    h.webCookies.set(bed.server.url, [cookie('SESS_ID', 'S1'), cookie('bad', 'a;b')]);
    await createAndLoad(h);
    // The current address now differs from the sign-on address, which adds a third place to read
    // cookies from. Both hold CASTGC, and the value from the current address is expected to win.
    h.web.url = `${signOn}&step=2`;
    h.webCookies.set(h.web.url, [cookie('CASTGC', 'TGT-latest', { path: '/authserver' })]);

    expect(h.state.handleNavigation(await signOnCallback(bed.server.url, '20260001'))).toBe('cancel');
    await h.state.whenIdle();

    expect(events).toEqual(['saved portal', 'saved sign-on', 'flushed', 'go /ui/page/root_page']);
    expect(await StandardUserUtils.userId()).toBe('20260001');
    expect(AppEnvironment.instance.isTeacher).toBe(true);
    // The merged set is saved for both addresses, so JSESSIONID, read at the sign-on address, is
    // found here too. CASTGC is absent because its path /authserver does not cover the portal's
    // root.
    expect(await jarCookies(bed.server.url)).toEqual(['JSESSIONID=J1', 'SESS_ID=S1']);
    expect(await jarCookies(signOn)).toEqual(['CASTGC=TGT-latest', 'JSESSIONID=J1', 'SESS_ID=S1']);
    expect(h.toasts).toEqual([]);
    // Neither the mobile code nor a ticket value may reach the log; the names of cookies may.
    expect(h.lines.join('\n')).not.toMatch(/MC-[0-9a-f]{8}|TGT-latest|TGT-cas/);
    expect(h.lines.some((l) => l.includes('skipped-cookie name=bad'))).toBe(true);
    expect(h.lines.some((l) => l.includes('conflict name=CASTGC') && l.includes('source=cas'))).toBe(true);

    // Events that arrive after the sign-in is complete must not replace the final status, neither
    // by an error nor by 'loaded'.
    h.state.handleHttpError({ statusCode: 500, isMainFrame: true });
    h.state.handleLoadStop();
    expect(snap(h).status).toBe('successRedirecting');
  });

  it('starts no second exchange for a call-back that arrives while one runs', async () => {
    let release!: () => void;
    // Two hand-made promises fix the timing: `started` tells the test that the exchange has been
    // entered, and `held` keeps it there until `release()`. The second call-back is therefore sure
    // to arrive during the first exchange.
    const held = new Promise<void>((r) => (release = r));
    let entered!: () => void;
    const started = new Promise<void>((r) => (entered = r));
    const calls: string[] = [];
    const h = harness();
    const exchange = h.services.exchangeAppLogin;
    h.services.exchangeAppLogin = async (args) => {
      calls.push(args.mobileCode);
      entered();
      await held;
      return exchange(args);
    };
    await createAndLoad(h);
    expect(h.state.handleNavigation(await signOnCallback(bed.server.url, '20260001'))).toBe('cancel');
    await started;
    expect(snap(h).status).toBe('exchanging');
    expect(h.state.handleNavigation(await signOnCallback(bed.server.url, '20260001'))).toBe('cancel');
    release();
    await h.state.whenIdle();
    expect(calls).toHaveLength(1);
    expect(h.routes).toEqual(['/ui/page/root_page']);
    // A call-back after the finished sign-in is cancelled as well and starts no exchange, so the
    // count stays at 1.
    expect(h.state.handleNavigation(await signOnCallback(bed.server.url, '20260001'))).toBe('cancel');
    await h.state.whenIdle();
    expect(calls).toHaveLength(1);
  });

  it('reloads the sign-on page after a refused code, and shows the error when that reload fails', async () => {
    const h = harness();
    await createAndLoad(h);
    // The server never issued this code, so the exchange is refused and nobody is signed in.
    h.state.handleNavigation(`${bed.server.url}/authserver/mobile/default.html?mobile_code=MC-used`);
    await h.state.whenIdle();
    expect(h.toasts).toEqual(['登录状态兑换失败，请重试']);
    expect(h.web.loads).toHaveLength(2);
    // The reload is already running, yet the error code is kept, so that a failure of this reload
    // can still be reported as the failed exchange.
    expect(snap(h)).toMatchObject({ status: 'loading', errorCode: 'exchange_failed' });
    expect(await StandardUserUtils.isLogin()).toBe(false);

    // Now the reload is rejected too. The state must end in 'error' with the exchange message,
    // since no further load event would end the loading.
    h.web.failLoads = true;
    h.state.handleNavigation(`${bed.server.url}/authserver/mobile/default.html?mobile_code=MC-used-again`);
    await h.state.whenIdle();
    expect(snap(h)).toMatchObject({ status: 'error', errorCode: 'exchange_failed', errorDescription: '登录状态兑换失败，请重试' });
  });

  it('leaves no half sign-in when the hand-over fails after the code was accepted, so a fresh call-back signs in', async () => {
    const jar = CookieService.instance.cookieJar!;
    const save = jar.saveFromResponse.bind(jar);
    let failSaves = true;
    jar.saveFromResponse = async (url, lines) => {
      // Fails after the server has accepted the code, which is the point where a user record could
      // be left behind without its cookies.
      if (failSaves) throw new Error('disk full');
      return save(url, lines);
    };
    const h = harness();
    h.webCookies.set(bed.server.url, [cookie('SESS_ID', 'S1')]);
    await createAndLoad(h);
    h.state.handleNavigation(await signOnCallback(bed.server.url, '20260001'));
    await h.state.whenIdle();
    expect(h.toasts).toEqual(['登录状态兑换失败，请重试']);
    // Both the user and the ticket must be gone, otherwise the app would take the user for signed
    // in although the cookies were not stored.
    expect(await StandardUserUtils.isLogin()).toBe(false);
    expect(await StandardUserUtils.loginTicket()).toBeUndefined();
    expect(h.routes).toEqual([]);
    expect(snap(h).status).toBe('loading');

    // The first code is spent, so the second attempt brings a new one. It succeeds in the same
    // state object, which shows that the failure left nothing blocking.
    failSaves = false;
    h.state.handleNavigation(await signOnCallback(bed.server.url, '20260001'));
    await h.state.whenIdle();
    expect(h.routes).toEqual(['/ui/page/root_page']);
    expect(await StandardUserUtils.userId()).toBe('20260001');
    expect(await jarCookies(bed.server.url)).toEqual(['SESS_ID=S1']);
  });

  it('reads the web view cookies once per address: the sign-on address as current one repeats "cas"', async () => {
    const read: string[] = [];
    const h = harness();
    // The comma expression records the address and then returns an empty list, so only the reads
    // matter here.
    h.services.webViewCookies = { cookiesFor: async (url) => (read.push(url), []), flush: async () => {} };
    await createAndLoad(h);
    await h.state.printCookies('test');
    // After the load, the current address equals the sign-on address. Three places to read thus
    // shrink to two, the sign-on address first and the portal second.
    expect(read).toEqual([tolvaSignOnAddress(), bed.server.url]);
  });
});
