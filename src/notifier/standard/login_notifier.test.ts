/*
 * Checks the sign-in and sign-out holders against a test server by the sequence of values they
 * publish. `shapes` reduces each published value to a short string, and an interceptor records the
 * path of every request, so a test can also prove that nothing was sent. The tests also fix the
 * division of work: the holders publish replies, while storing the user is left to the caller.
 */
import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { requestUrl } from '../../morvik_vexo_network/core/pelk';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import type { AsyncValue } from '../async_value';
import type { Notifier } from '../notifier';
import { LoginNotifier, loginNotifierProvider } from './login_notifier';
import { logoutNotifierProvider } from './logout_notifier';

const TEACHER = { username: '20260001', password: 'campus123', imei: 'dev-imei', sid: 'dev-sid', mobileType: 'android' };

/** Each published value of one field as its form and, for data, the reply's "e". */
function shapes<S>(holder: Notifier<S>, field: (s: S) => AsyncValue<{ e?: number } | undefined>): string[] {
  // The array is returned at once and fills as the holder publishes, so `shapes` has to be called
  // before the load it is to observe.
  const seen: string[] = [];
  holder.subscribe((s) => {
    const v = field(s);
    seen.push(v.status === 'data' ? `data:${v.value === undefined ? 'none' : v.value.e}` : v.status);
  });
  return seen;
}

describe('sign-in holders', () => {
  let bed: NetworkTestbed;
  let paths: string[];
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    paths = [];
    // Records the path and returns the request unchanged.
    new MorvikVexoNetwork().pelk.interceptors.push({ onRequest: (r) => (paths.push(new URL(requestUrl(r)).pathname), r) });
  });
  afterEach(() => bed.server.close());

  // Unlike the holder's `login`, this also stores the user, which is what `isLogin` goes by.
  const signIn = async () => StandardUserUtils.saveUserInfo(await new StandardNetRepository().login(TEACHER));

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['nobody is signed in', async () => {}, ['loading', 'data:none']],
    ['the sign-in is valid', signIn, ['loading', 'data:0']],
    ['the sign-in has expired', async () => (await signIn(), bed.server.control('/__dev/expire', {})), ['loading', 'data:10013']],
  ])('checks the sign-in when %s', async (_case, arrange, expected) => {
    await arrange();
    // Drops the paths that `arrange` itself requested, such as the sign-in, leaving only those of
    // the check.
    paths = [];
    const holder = new LoginNotifier();
    const seen = shapes(holder, (s) => s.loginCheckEntity);
    await holder.loginCheck();
    expect(seen).toEqual(expected);
    // With nobody signed in the check must end without a request. An expired sign-in is still
    // asked about, and its refusal arrives as data with code 10013, not as an error.
    expect(paths).toEqual(expected[1] === 'data:none' ? [] : ['/manage/common/app_login/check']);
  });

  it.each([
    ['the right password', TEACHER.password, 'data:0'],
    ['a wrong password', 'wrong', expect.not.stringMatching(/^data:(0|none)$/)],
  ])('signs in with %s without storing the user', async (_case, password, outcome) => {
    const holder = loginNotifierProvider.read();
    const seen = shapes(holder, (s) => s.loginEntity);
    await holder.login({ ...TEACHER, password });
    expect(seen).toEqual(['loading', outcome]);
    expect(await StandardUserUtils.isLogin()).toBe(false);
  });

  it('keeps the form flags', () => {
    const holder = new LoginNotifier();
    holder.updateProtocolBtnCheckStatus();
    holder.updateLoginBtnEnableStatus(true);
    expect([holder.state.hasProtocolChecked, holder.state.isLoginBtnEnabled]).toEqual([true, true]);
    // The update method flips the tick, so a second call clears it; the set method assigns the
    // given value whatever the tick was.
    holder.updateProtocolBtnCheckStatus();
    expect(holder.state.hasProtocolChecked).toBe(false);
    holder.setProtocolBtnCheckStatus(true);
    expect(holder.state.hasProtocolChecked).toBe(true);
  });

  it('signs out at the back end, and a released sign-out holder starts fresh', async () => {
    await signIn();
    const leave = logoutNotifierProvider.watch();
    const holder = logoutNotifierProvider.read();
    const seen = shapes(holder, (s) => s.logoutEntity);
    await holder.logout();
    expect(seen).toEqual(['loading', 'data:0']);
    // The holder's `logout` only tells the back end; the stored user is still there afterwards.
    expect(await StandardUserUtils.isLogin()).toBe(true);
    leave();
    // Once its only watcher has left, the provider builds a new holder, so the old sign-out reply
    // cannot show up again.
    expect(logoutNotifierProvider.read()).not.toBe(holder);
    expect(logoutNotifierProvider.read().state.logoutEntity).toEqual({ status: 'data', value: undefined });
  });
});
