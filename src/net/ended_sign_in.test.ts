/*
 * Checks what becomes of a request whose sign-in ends before its reply arrives, through a sign-out
 * or another user signing in. Such a late reply must reach neither the reply cache, the published
 * profile nor the cookie jar, and calls on the network or repository reject with SignInEndedError.
 * The race tests share one order: hold back a reply on the development server, start the call,
 * wait until it is sent, change the sign-in, then look at what the reply left behind. One further
 * test shows that an expiry of the present sign-in still works.
 */
import { MorvikNetworkCache } from '../morvik_vexo_network/cache/morvik_network_cache';
import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import { SignInEndedError } from '../morvik_vexo_network/core/sign_in_generation';
import { personalInfoNotifierProvider } from '../notifier/standard/personal_info_notifier';
import { signOut } from '../utils/sign_out';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { CookieService } from './cookie_service';
import { StandardNetRepository } from './standard_net_repository';
import { openNetworkTestbed, settleReplies, watchPath, type NetworkTestbed } from './testing/network_for_testing';

const INFO = '/personal/frontend/data/info_app';
const COMMIT = '/manage/common/app_login/commit';
const TEACHER = '20260001';
const STUDENT = '2026100101';


/**
 * Stores the login after fetching it, so later calls run as this user. Called while somebody is
 * signed in, it switches users without a sign-out in between.
 */
async function signIn(username: string): Promise<void> {
  const login = await new StandardNetRepository().login({ username, password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
  await StandardUserUtils.saveUserInfo(login);
}

/** The holder's published profiles as names ("loading", "error", "data:<name>"). */
function recordNames(): string[] {
  // The array is returned at once and goes on growing with each published state, so a test can
  // read it again after a later load.
  const seen: string[] = [];
  personalInfoNotifierProvider.read().subscribe((s) => {
    const v = s.personalInfoEntity;
    seen.push(v.status === 'data' ? `data:${v.value?.d?.info?.name ?? '-'}` : v.status);
  });
  return seen;
}

describe('a reply of an ended sign-in (tolva back end)', () => {
  let bed: NetworkTestbed;
  let leave: () => void;
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    await signIn(TEACHER);
    leave = personalInfoNotifierProvider.watch();
  });
  afterEach(async () => {
    leave();
    // The provider is shared between tests; without the reset, the next one would begin with this
    // one's state.
    personalInfoNotifierProvider.reset();
    await bed.server.close();
  });

  it.each([
    ['a sign-out and the next sign-in', async () => (await signOut(), await signIn(STUDENT))],
    ['another user signing in over it', () => signIn(STUDENT)],
  ])('is neither cached nor published after %s', async (_case, change) => {
    // Only one reply is held back (times: 1), so the next user's load at the end of the test gets
    // its answer without this delay.
    await bed.server.control('/__dev/fault', { path: INFO, delayMs: 600, times: 1 });
    const seen = recordNames();
    const watch = watchPath(INFO);
    let settled = false;
    void personalInfoNotifierProvider
      .read()
      .personalInfo()
      .then(() => (settled = true));
    // The change has to wait until the request has left; otherwise the request could belong to the
    // new sign-in and the test would prove nothing.
    await watch.sent;
    await change();
    const late = await watch.answered;
    // The server did answer with success, so the missing profile below is not the effect of a
    // failed request.
    expect(late.data).toMatchObject({ e: 0 });
    await settleReplies();
    // The notifier's promise resolves even though its reply is discarded, so nobody awaiting it
    // hangs. The state stays at the "loading" published when the load began.
    expect(settled).toBe(true);
    expect(seen).toEqual(['loading']);
    expect(await MorvikNetworkCache.instance.getHttpCache(true, {}, INFO)).toBeUndefined();

    // The next user's own load shows and stores only his profile.
    await personalInfoNotifierProvider.read().personalInfo();
    // slice(1) skips the "loading" of the abandoned load; the two entries left both come from the
    // second load.
    expect(seen.slice(1)).toEqual(['loading', 'data:李思雨']);
    expect(await MorvikNetworkCache.instance.getHttpCache(true, {}, INFO)).toMatchObject({ d: { info: { name: '李思雨' } } });
  });

  const network = new MorvikVexoNetwork();
  // Each row's fault fields are spread over the common delay: {} leaves the normal reply, {
  // status: 500 } makes it fail. Either way the caller must see the same outcome.
  it.each([
    ['rsaPost, answered', {}, () => network.rsaPost(INFO, { allEncrypt: false })],
    ['rsaPost, failing', { status: 500 }, () => network.rsaPost(INFO, { allEncrypt: false })],
    ['rsaCachedPost, answered', {}, () => network.rsaCachedPost({ path: INFO, data: {}, allEncrypt: false, cacheCallback: () => {} })],
    ['rsaCachedPost, failing', { status: 500 }, () => network.rsaCachedPost({ path: INFO, data: {}, allEncrypt: false, cacheCallback: () => {} })],
    ['post, answered', {}, () => network.post(INFO, {})],
  ])('settles a call of %s with the sign-in ended outcome', async (_case, fault, call) => {
    await bed.server.control('/__dev/fault', { path: INFO, delayMs: 300, times: 1, ...fault });
    const watch = watchPath(INFO);
    const result = call();
    await watch.sent;
    await signOut();
    await expect(result).rejects.toBeInstanceOf(SignInEndedError);
    expect(await MorvikNetworkCache.instance.getHttpCache(true, {}, INFO)).toBeUndefined();
    // An ended sign-in is no error to show the user, not even when the reply was a 500.
    expect(bed.toasts).toEqual([]);
  });

  it('is never taken for an expiry of the next user', async () => {
    // Code 10013 signs the present user out, as the next test shows. Here it answers the teacher's
    // request after the student has signed in, so acting on it would throw out the wrong user.
    await bed.server.control('/__dev/fault', { path: INFO, delayMs: 600, times: 1, envelope: { e: 10013, m: '登录已过期' } });
    const watch = watchPath(INFO);
    const late = new StandardNetRepository().personalInfo(() => {});
    await watch.sent;
    await signOut();
    await signIn(STUDENT);
    await watch.answered;
    await expect(late).rejects.toBeInstanceOf(SignInEndedError);
    expect(bed.routes).toEqual([]);
    expect(bed.toasts).toEqual([]);
    expect(await StandardUserUtils.userId()).toBe(STUDENT);
    // The server still accepts the student's ticket, so the session is intact there as well as on
    // the device.
    expect((await new StandardNetRepository().loginCheck((await StandardUserUtils.loginTicket())!)).e).toBe(0);
  });

  it('still signs out on the expiry reply of the present sign-in, and hands that reply to its caller', async () => {
    // No sign-in changes during this call, so the reply with 10013 is returned to the caller
    // instead of becoming a SignInEndedError.
    await bed.server.control('/__dev/expire', { xgh: TEACHER });
    expect((await new StandardNetRepository().personalInfo(() => {})).e).toBe(10013);
    expect(bed.routes).toEqual(['/ui/page/login/login_page']);
    expect(await StandardUserUtils.isLogin()).toBe(false);
  });

  it('leaves its cookies out of the jar', async () => {
    // Signed out first, so that the pending request is itself a login, whose reply carries a new
    // session cookie.
    await signOut();
    await bed.server.control('/__dev/fault', { path: COMMIT, delayMs: 600, times: 1 });
    const watch = watchPath(COMMIT);
    const late = new StandardNetRepository().login({ username: TEACHER, password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    await watch.sent;
    await signOut();
    // Proves that the server sent a session cookie; without this, the empty jar below could simply
    // mean there was nothing to store.
    expect(JSON.stringify((await watch.answered).headers['set-cookie'])).toMatch(/SESS_ID=[0-9a-f]/);
    await expect(late).rejects.toBeInstanceOf(SignInEndedError);
    expect(await CookieService.instance.cookieJar!.loadForRequest(bed.server.url)).toBe('');
  });
});
