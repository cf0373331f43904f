/*
 * Runs the network facade against the local development back end in two editions: tolva enciphers
 * `d` inside a clear envelope, merin enciphers the whole reply. Tests set a fault on the server
 * first, make the call, then check what the caller gets and what it left behind: stored user,
 * cookies, toasts, routes, cache and log pool. Each tolva test opens its own test bed, while the
 * merin tests share one and reset what they read. The helpers append interceptors or spy on
 * deciphering, so they must be set up before the requests they observe.
 */
import { ensureDevKeys } from '../../config/dev_keys';
import { AppEnvironment } from '../app_environment/app_environment';
import { MorvikNetworkCache } from '../morvik_vexo_network/cache/morvik_network_cache';
import { createTestNetworkCache } from '../morvik_vexo_network/cache/testing/better_sqlite_database';
import { MorvikHttpClient } from '../morvik_vexo_network/core/morvik_http_client';
import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import type { PelkRequest } from '../morvik_vexo_network/core/pelk';
import { LogPoolManager } from '../morvik_vexo_network/log/log_pool_manager';
import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';
import { SPUtils } from '../utils/sp_utils';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { CookieService } from './cookie_service';
import { configNetWork } from './network_configuration';
import { openNetworkTestbed, type NetworkTestbed } from './testing/network_for_testing';

const COMMIT = '/manage/common/app_login/commit';
const CHECK = '/manage/common/app_login/check';
const VERSION = '/appsetting/frontend/default/version';
/** A merin path answered as one cipher text. */
const MERIN_VERSION = '/wap/install-stat/version';
/**
 * Both halves of the key pairs are at hand: the request private key opens what the app sends, and
 * the reply public key makes a reply the app can read.
 */
const keys = ensureDevKeys().editions;

async function signIn(bed: NetworkTestbed, username = '20260001') {
  const reply = await new MorvikVexoNetwork().rsaPost(COMMIT, {
    data: { username, password: 'campus123', imei: 'i', sid: 's', mobile_type: 'android' },
    allEncrypt: false,
  });
  // A reply without `d` makes the next line throw, so a test whose sign-in failed stops here.
  const d = reply?.d as Record<string, unknown>;
  // Storing the user gives later requests their ticket: the header test finds an empty ticket
  // before this helper has run and the reply's ticket afterwards.
  await StandardUserUtils.saveUserInfo({ e: 0, m: '', d: { loginTicket: String(d.login_ticket), xgh: String(d.xgh), name: String(d.name), roleType: Number(d.role_type) } });
  void bed;
  return String(d.login_ticket);
}

/** Records the headers each request leaves with (appended after the app's interceptors). */
function captureHeaders(): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  new MorvikVexoNetwork().pelk.interceptors.push({
    onRequest: (r: PelkRequest) => {
      // Keeps the header object itself, not a copy, in the order the requests pass; tests pick a
      // request by its position.
      seen.push(r.headers);
      return r;
    },
  });
  return seen;
}

/** Resolves when `count` requests of `path` have passed the whole request chain. */
function requestsLeaving(path: string, count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    new MorvikVexoNetwork().pelk.interceptors.push({
      onRequest: (r: PelkRequest) => {
        // Requests of other paths don't count, because `++seen` runs only after the path matches.
        // Call this before starting the requests: one that has already passed isn't counted, and
        // the promise would stay pending.
        if (r.path === path && ++seen === count) resolve();
        return r;
      },
    });
  });
}

/** Counts the app's own decipherings (the development back end deciphers with other keys in this process). */
function countAppDecrypts(): () => number {
  // The spy calls through, so deciphering still works. Failed attempts are recorded as well, and
  // the returned function counts afresh at each call. Restoring the mocks after each test removes
  // the spy.
  const spy = jest.spyOn(MorvikRsaHelper, 'decrypt');
  return () => spy.mock.calls.filter(([, key]) => key === MorvikHttpClient._instance.privateKeyPem).length;
}

describe('network layer against the development back end (tolva, form A)', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.server.close();
  });

  it('deciphers an enciphered d and returns a plain reply unchanged', async () => {
    const net = new MorvikVexoNetwork();
    const login = await net.rsaPost(COMMIT, { data: { username: '2026100101', password: 'campus123' }, allEncrypt: false });
    expect(login).toMatchObject({ e: 0, m: '登录成功', d: { xgh: '2026100101', name: '李思雨' } });
    const ticket = (login?.d as { login_ticket: string }).login_ticket;
    // This reply carries no `d`, so there is nothing to decipher and the envelope comes back as it
    // is.
    expect(await net.rsaPost(CHECK, { data: { ticket }, allEncrypt: false })).toEqual({ e: 0, m: '' });
  });

  it('deciphers an enciphered d once', async () => {
    const decrypts = countAppDecrypts();
    const login = await new MorvikVexoNetwork().rsaPost(COMMIT, { data: { username: '2026100101', password: 'campus123' }, allEncrypt: false });
    expect(login).toMatchObject({ e: 0, d: { xgh: '2026100101' } });
    expect(decrypts()).toBe(1);
  });

  it('keeps d as received when it cannot be deciphered', async () => {
    // A `d` that can't be deciphered doesn't void the reply: `e` and `m` still arrive and `d`
    // stays text, so callers may meet a string where they expect a record.
    await bed.server.control('/__dev/fault', { path: CHECK, envelope: { e: 0, m: '', d: 'bm90LWEtY2lwaGVy' } });
    expect(await new MorvikVexoNetwork().rsaPost(CHECK, { allEncrypt: false })).toEqual({ e: 0, m: '', d: 'bm90LWEtY2lwaGVy' });
  });

  it('sends the headers, with an authorization-str that deciphers to the time and the ticket', async () => {
    const headers = captureHeaders();
    await new MorvikVexoNetwork().rsaPost(CHECK, { allEncrypt: false });
    const ticket = await signIn(bed);
    await new MorvikVexoNetwork().rsaPost(CHECK, { data: { ticket }, allEncrypt: false });
    // Three requests were recorded: the check before sign-in, the sign-in itself, which is skipped
    // here, and the check after it.
    const [signedOut, , signedIn] = headers;
    // Further headers are allowed. The agent ends in 1.0.0 when `appEnv` is 3 and directly after
    // the slash for other values.
    expect(signedOut).toMatchObject({
      'User-Agent': `MorvikVantu MorvikTolvaApp/${AppEnvironment.instance.appEnv === 3 ? '1.0.0' : ''}`,
      'Accept-Language': 'zh-Hans-CN;q=1, en-CN;q=0.9',
      'Content-Type': 'application/x-www-form-urlencoded',
      'from-vantu': '1',
    });
    // Opens the header from the back end's side, with the request private key.
    const auth = (h: Record<string, string>) => JSON.parse(MorvikRsaHelper.decrypt(h['authorization-str'], keys.tolva.request.privateKey));
    // The time is text of ten digits, which fits whole seconds; milliseconds would have thirteen.
    // Signed out, the ticket is an empty string and not a missing field.
    expect(auth(signedOut)).toEqual({ timestamp: expect.stringMatching(/^\d{10}$/), ticket: '' });
    expect(auth(signedIn).ticket).toBe(ticket);
    expect(signedIn.Cookie).toMatch(/SESS_ID=/);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a reply declared as JSON that is not JSON', { raw: { contentType: 'application/json', body: '{oops' } }],
    ['a plain-envelope reply that is not a map', { raw: { contentType: 'application/json', body: '[1,2]' } }],
  ])('gives nothing for %s', async (_, fault) => {
    // `times: 1` limits the fault to the next request of this path.
    await bed.server.control('/__dev/fault', { path: VERSION, times: 1, ...fault });
    expect(await new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false })).toBeUndefined();
    // A failed request must not be taken for an expired sign-in, which would open the login page.
    expect(bed.routes).toEqual([]);
  });

  it('gives nothing on a time-out and on cancellation, and cancels on a lost connection only', async () => {
    const client = MorvikHttpClient._instance;
    // With limits of 300 ms against a delay of 1500 ms, the call ends by time-out.
    client.pelk.options.receiveTimeoutMs = 300;
    client.pelk.options.connectTimeoutMs = 300;
    await bed.server.control('/__dev/fault', { path: VERSION, delayMs: 1500, times: 1 });
    expect(await new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false })).toBeUndefined();

    // Raised far above the 400 ms delay below, so the receive limit isn't what ends the next three
    // calls.
    client.pelk.options.receiveTimeoutMs = 30_000;
    await bed.server.control('/__dev/fault', { path: VERSION, delayMs: 400 });
    const left = requestsLeaving(VERSION, 3);
    const three = [1, 2, 3].map(() => new MorvikVexoNetwork().rsaPost(VERSION, { allEncrypt: false }));
    // Waits until all three have passed the request chain; a connectivity report sent earlier
    // could find fewer of them pending.
    await left;
    // A list that names another connection besides 'none' still counts as connected, so the three
    // calls stay pending. 'none' alone cancels them.
    bed.platform.connectivity.report(['none', 'wifi']);
    expect(client.pendingRequests).toHaveLength(3);
    bed.platform.connectivity.report(['none']);
    // Cancelled calls resolve to undefined; one rejection would make Promise.all reject. They also
    // leave the pending list.
    expect(await Promise.all(three)).toEqual([undefined, undefined, undefined]);
    expect(client.pendingRequests).toHaveLength(0);
  });

  it('treats an expired sign-in centrally, but not on the exempt paths', async () => {
    // Two saved entries with different fates: the version survives the clearing on expiry, the
    // agreement flag doesn't.
    await SPUtils.saveData('appVersionCache', '1.0.0');
    await SPUtils.saveData('hasShowAgreement', '1');
    const ticket = await signIn(bed, '2026100101');
    // Shows that the jar holds a session first, otherwise the empty jar at the end would prove
    // nothing.
    expect(await CookieService.instance.cookieJar!.loadForRequest(bed.server.url)).toMatch(/SESS_ID/);

    for (const path of [COMMIT, VERSION]) {
      await bed.server.control('/__dev/fault', { path, envelope: { e: 10013, m: '登录已过期' }, times: 1 });
      await new MorvikVexoNetwork().rsaPost(path, { allEncrypt: false });
    }
    // Covers the other expiry code and the plain `post` call: the caller receives the code, but
    // the user stays signed in and no page opens.
    await bed.server.control('/__dev/fault', { path: '/frontend/upload/base64', envelope: { e: 4600400, m: '登录已过期' }, times: 1 });
    expect(await new MorvikVexoNetwork().post('/frontend/upload/base64', { base64: 'data:image/png;base64,AA==' })).toMatchObject({ e: 4600400 });
    expect(bed.routes).toEqual([]);
    expect(await StandardUserUtils.isLogin()).toBe(true);

    await bed.server.control('/__dev/expire', { xgh: '2026100101', code: 4600400 });
    // The central treatment doesn't swallow the reply: the caller still gets the expired envelope
    // after the user, the jar and the web view's cookies have been cleared.
    const reply = await new MorvikVexoNetwork().rsaPost(CHECK, { data: { ticket }, allEncrypt: false });
    expect(reply).toMatchObject({ e: 4600400 });
    expect(bed.toasts).toEqual(['登录已过期，请重新登录']);
    expect(bed.routes).toEqual(['/ui/page/login/login_page']);
    expect(await StandardUserUtils.isLogin()).toBe(false);
    expect(SPUtils.getDataString('appVersionCache')).toBe('1.0.0');
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('');
    expect(await CookieService.instance.cookieJar!.loadForRequest(bed.server.url)).toBe('');
    expect(bed.platform.webViewCookies.clears).toBe(1);
  });

  it('takes the expiry code as text too', async () => {
    // The code arrives as the text '10013'; a strict comparison with the number alone would let it
    // pass as an ordinary reply.
    await bed.server.control('/__dev/fault', { path: CHECK, envelope: { e: '10013', m: '请重新登录' }, times: 1 });
    await new MorvikVexoNetwork().rsaPost(CHECK, { allEncrypt: false });
    expect(bed.routes).toEqual(['/ui/page/login/login_page']);
    expect(bed.toasts).toEqual(['请重新登录']);
  });

  it('keeps session cookies across a restart of the jar, enciphered at rest', async () => {
    await signIn(bed);
    const jar = CookieService.instance.cookieJar!;
    // A cookie whose date has long passed. The jar still keeps and sends it: `old=1` is expected
    // after the restart.
    await jar.saveFromResponse(bed.server.url + '/', ['old=1; Path=/; Expires=Wed, 21 Oct 2015 07:28:00 GMT']);
    const before = await jar.loadForRequest(bed.server.url + '/x');
    // Drops the instance in memory, so the next one has to restore its cookies from the platform's
    // files.
    CookieService.resetForTesting();
    await CookieService.instance.initialization;
    const after = await CookieService.instance.cookieJar!.loadForRequest(bed.server.url + '/x');
    expect(after).toBe(before);
    expect(after).toMatch(/SESS_ID=.+/);
    expect(after).toMatch(/old=1/);
    // All stored files are joined, so the check doesn't depend on which one holds the jar. It
    // searches for the session's value, taken from the header up to the next semicolon.
    const file = [...bed.platform.documentFiles.texts.values()].join('');
    const sessionValue = /SESS_ID=([^;]+)/.exec(after)![1];
    expect(file).not.toContain(sessionValue);
  });

  it('hands the stored reply to the call-back before the request, and stores only successes', async () => {
    const net = new MorvikVexoNetwork();
    const seen: unknown[] = [];
    const call = () => net.rsaCachedPost({ path: VERSION, data: {}, allEncrypt: false, cacheCallback: (m) => void seen.push(m) });
    const first = await call();
    expect(first).toMatchObject({ e: 0, d: { latest_version: { versionName: '1.0.0' } } });
    // The first call finds nothing stored, so the call-back isn't run.
    expect(seen).toEqual([]);
    await bed.server.control('/__dev/fault', { path: VERSION, envelope: { e: 1, m: '失败', d: { n: 1 } }, times: 1 });
    // The failed reply reaches the caller but isn't stored, so the third call is still handed the
    // first reply.
    expect(await call()).toEqual({ e: 1, m: '失败', d: { n: 1 } });
    expect(seen).toEqual([first]);
    await bed.server.control('/__dev/fault', { path: VERSION, envelope: { e: '0', m: '文本零', d: { n: 2 } }, times: 1 });
    await call();
    await call();
    // Calls two and three were handed the first reply. The third call's own reply, with `e` as the
    // text '0', counted as a success and was stored, so call four receives it.
    expect(seen).toEqual([first, first, { e: '0', m: '文本零', d: { n: 2 } }]);
    const failing = () => {
      throw new Error('call-back failure');
    };
    // An exception in the call-back must not cost the caller the reply.
    await expect(net.rsaCachedPost({ path: VERSION, data: {}, allEncrypt: false, cacheCallback: failing })).resolves.toMatchObject({ e: 0 });
  });

  it('reads a cache that is not open yet as a miss, and still hands the deciphered reply to its caller', async () => {
    const { cache } = createTestNetworkCache({ opened: false });
    // Swapped in before the first call, so that the call meets the unopened cache.
    MorvikNetworkCache.setInstanceForTesting(cache);
    const seen: unknown[] = [];
    const call = () => new MorvikVexoNetwork().rsaCachedPost({ path: VERSION, data: {}, allEncrypt: false, cacheCallback: (m) => void seen.push(m) });
    const reply = await call();
    expect(reply).toMatchObject({ e: 0, d: { latest_version: { versionName: '1.0.0' } } });
    expect(seen).toEqual([]);
    // The reply's write was kept for the opening; the next call gets it first.
    await cache.open();
    await call();
    // The stored form equals the deciphered reply the first caller got, so it needs no further
    // deciphering.
    expect(seen).toEqual([reply]);
  });

  it('installs its interceptors once however often it is configured', async () => {
    // The test bed has already configured the network, so two more rounds must leave this number
    // unchanged.
    const count = new MorvikVexoNetwork().pelk.interceptors.length;
    await configNetWork();
    await configNetWork();
    expect(new MorvikVexoNetwork().pelk.interceptors.length).toBe(count);
    // Pins the order too. Names come from the constructors, so renaming a class or adding a plain
    // object changes this list.
    expect(new MorvikVexoNetwork().pelk.interceptors.map((i) => i.constructor.name)).toEqual([
      'PelkLogInterceptor',
      'HeaderInterceptor',
      'ResponseInterceptor',
      'TolvaRequestLogger',
      'CookieManagerInterceptor',
    ]);
  });

  it('keeps the 50 newest requests in the log pool, and a failed one with its status', async () => {
    const net = new MorvikVexoNetwork();
    // Sent one after another so that their age is clear. With the failing request below that makes
    // 56, of which the pool keeps 50 and drops the six oldest.
    for (let i = 0; i < 55; i++) await net.rsaPost(CHECK, { allEncrypt: false });
    await net.rsaPost('/no/such/path', { allEncrypt: false });
    const pool = LogPoolManager.getInstance();
    expect(pool.logMap.size).toBe(50);
    // The map and the key list must shrink together; a key left behind would point to no entry.
    expect(pool.keys).toHaveLength(50);
    const newest = pool.logMap.get(pool.keys[0])!;
    expect(newest.reqOptions.url).toBe(`${bed.server.url}/no/such/path`);
    expect(newest.errOptions).toBeDefined();
    // A 404 leaves both an error and a response on its entry, so the status stays readable.
    expect(newest.resOptions?.statusCode).toBe(404);
    // Keys are numeric text with the newest first, hence the conversion before comparing.
    expect(Number(pool.keys[0])).toBeGreaterThan(Number(pool.keys[49]));
  });
});

describe('network layer against a whole-reply back end (merin, form B)', () => {
  let bed: NetworkTestbed;
  beforeAll(async () => {
    bed = await openNetworkTestbed('merin');
  });
  afterAll(async () => {
    await bed.server.close();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Emptied in place, so the test bed keeps filling the same array. Routes aren't reset, and the
    // merin tests don't read them.
    bed.toasts.length = 0;
  });

  it('deciphers the whole reply, and reads the expiry code inside it', async () => {
    const reply = await new MorvikVexoNetwork().rsaPost(COMMIT, { data: { username: '20260001', password: 'nope' } });
    // A refused sign-in is an ordinary reply: it reaches the caller, and the toast list below
    // shows that it raised no message.
    expect(reply).toEqual({ e: 1002, m: '账号或密码错误' });
    await bed.server.control('/__dev/fault', { path: MERIN_VERSION, envelope: { e: 10013, m: '会话已失效' }, times: 1 });
    expect(await new MorvikVexoNetwork().rsaPost(MERIN_VERSION)).toEqual({ e: 10013, m: '会话已失效' });
    expect(bed.toasts).toEqual(['会话已失效']);
  });

  // Each row passes a function, so its request starts after the fault and the spy are in place.
  // The last row costs one failed attempt and yields undefined, unlike an undecipherable `d` in
  // tolva, which is kept as text.
  it.each([
    ['a reply', { envelope: { e: 0, m: '好' } }, () => new MorvikVexoNetwork().rsaPost(MERIN_VERSION), { e: 0, m: '好' }],
    ['a cached reply', { envelope: { e: 0, m: '存' } }, () => new MorvikVexoNetwork().rsaCachedPost({ path: MERIN_VERSION, data: {}, cacheCallback: () => {} }), { e: 0, m: '存' }],
    ['an expired reply', { envelope: { e: 4600400, m: '会话已失效' } }, () => new MorvikVexoNetwork().rsaPost(MERIN_VERSION), { e: 4600400, m: '会话已失效' }],
    ['a reply that is no cipher text', { raw: { contentType: 'text/plain', body: 'bm90LWEtY2lwaGVy' } }, () => new MorvikVexoNetwork().rsaPost(MERIN_VERSION), undefined],
  ])('deciphers %s once', async (_, fault, call, expected) => {
    await bed.server.control('/__dev/fault', { path: MERIN_VERSION, times: 1, ...fault });
    const decrypts = countAppDecrypts();
    expect(await call()).toEqual(expected);
    expect(decrypts()).toBe(1);
  });

  it('gives nothing for a whole reply that deciphers to a list, and returns a map sent in the clear', async () => {
    // Enciphered with the right key, so deciphering succeeds and the reply is refused for its
    // shape alone.
    const list = MorvikRsaHelper.encrypt('[1,2]', keys.merin.reply.publicKey);
    await bed.server.control('/__dev/fault', { path: CHECK, raw: { contentType: 'text/plain', body: list }, times: 1 });
    expect(await new MorvikVexoNetwork().rsaPost(CHECK)).toBeUndefined();
    // A JSON map in the clear is accepted even where the whole reply is normally enciphered.
    await bed.server.control('/__dev/fault', { path: CHECK, raw: { contentType: 'application/json', body: '{"e":0,"m":"明文"}' }, times: 1 });
    expect(await new MorvikVexoNetwork().rsaPost(CHECK)).toEqual({ e: 0, m: '明文' });
  });
});
