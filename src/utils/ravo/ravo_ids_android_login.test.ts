/*
 * Plays the identity kit against the app: a case installs the call-back handler, usually starts a
 * login, calls the app back, and then reads the stored user id, the home page's recheck count and
 * the indexes fired on the bus. A call-back signs somebody in only when a handler is installed and
 * login() has left an attempt pending. That pending attempt is module state, so it is dropped
 * before each case along with the counters, and each case gets its own testbed.
 */
import { ravoAppVersionProvider } from '../../notifier/ravo/ravo_mine_notifiers';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { RavoPath } from '../../net/ravo/ravo_net_repository';
import { PlatformChannelError } from '../../platform/identity_kit_service';
import type { HomePageContext } from '../../ui/page/home_page/home_page_context';
import { KeldAppEventBus } from '../app_event_bus/keld/keld_app_event_bus';
import { StandardUserUtils } from '../standard_user_utils';
import { RavoIdsAndroidLogin, resetRavoIdsLoginForTesting } from './ravo_ids_android_login';

// The native storage module does not exist under Jest, so the package's in-memory mock takes its
// place. The factory loads it through jest.requireActual because Jest lifts this call above the
// imports.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

const TEACHER = '20260001';

describe('RavoIdsAndroidLogin against the ravo back end', () => {
  let bed: NetworkTestbed;
  let rechecks: number;
  let busIndexes: number[];
  let cancelBus: () => void;
  const home: HomePageContext = {
    recheck: async () => {
      rechecks++;
    },
  };

  beforeEach(async () => {
    bed = await openNetworkTestbed('ravo');
    resetRavoIdsLoginForTesting();
    rechecks = 0;
    busIndexes = [];
    // The listener looks up busIndexes when an event arrives, so a subscription left over from an
    // earlier case would add a second entry to the current array; afterEach therefore cancels it.
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', (index) => busIndexes.push(index as number));
    cancelBus = () => subscription.cancel();
  });
  afterEach(async () => {
    cancelBus();
    await bed.server.close();
  });

  // A function rather than a constant, because bed is replaced before each case.
  const kit = () => bed.platform.identityKit;
  const signedIn = () => StandardUserUtils.userId();

  // The text 'no home page' is needed because passing undefined would select the default, home. It
  // is turned into undefined only for setupMethodChannel.
  async function startLogin(context: HomePageContext | 'no home page' = home) {
    RavoIdsAndroidLogin.setupMethodChannel(context === 'no home page' ? undefined : context);
    await RavoIdsAndroidLogin.login();
  }

  it('signs the reported user in, resets the ravo holders and has the home page read the sign-in again', async () => {
    // The holder is loaded first so that the reset has something to remove. The last check also
    // pins the status: in any status but 'data' the expression gives false, which is not
    // undefined, and the case fails.
    const version = ravoAppVersionProvider.read();
    await version.getAppVersionData();
    await startLogin();
    expect(await kit().callApp('loginSuccess', { uid: TEACHER })).toBeNull();
    expect([await signedIn(), rechecks, busIndexes]).toEqual([TEACHER, 1, []]);
    expect(kit().calls).toEqual(['loginWithThirdParty']);
    // The holders no longer carry what they showed before the sign-in.
    expect(version.state.status === 'data' && version.state.value.d).toBeUndefined();
  });

  it('tells the home page through the bus when the login was started without a home page above', async () => {
    await startLogin('no home page');
    await kit().callApp('loginSuccess', { uid: TEACHER });
    // Without a context there is no recheck to call, so onLoginSuccess fires index 0 on the bus
    // instead: no rechecks and [0], where the case with a home page has one recheck and [].
    expect([await signedIn(), rechecks, busIndexes]).toEqual([TEACHER, 0, [0]]);
  });

  // Each handler closes over the context it was installed with, and setting a new one replaces the
  // old. Only home is rechecked here, although both were installed.
  it('lets only the handler installed last receive the call-back', async () => {
    const first: HomePageContext = { recheck: jest.fn(async () => undefined) };
    RavoIdsAndroidLogin.setupMethodChannel(first);
    await startLogin(home);
    await kit().callApp('loginSuccess', { uid: TEACHER });
    expect(first.recheck).not.toHaveBeenCalled();
    expect(rechecks).toBe(1);
  });

  // Each case: how the back end or the call-back goes; nobody is signed in, nothing is told, nothing shown.
  it.each<[string, (bed: NetworkTestbed) => Promise<unknown>]>([
    ['a reply with e 10', (b) => b.server.control('/__dev/fault', { path: RavoPath.login, envelope: { e: 10, m: '认证失败' } })],
    ['no reply (the request fails)', (b) => b.server.control('/__dev/fault', { path: RavoPath.login, status: 500 })],
    ['an unknown staff number', async () => undefined],
  ])('signs nobody in after %s', async (name, stage) => {
    // The fault has to be in place before the call-back, since that is what sends the login
    // request. The third case stages nothing: its uid, 99999999, is what gets refused.
    await stage(bed);
    await startLogin();
    await kit().callApp('loginSuccess', { uid: name === 'an unknown staff number' ? '99999999' : TEACHER });
    expect([await signedIn(), rechecks, busIndexes, bed.toasts]).toEqual([undefined, 0, [], []]);
  });

  it.each<[string, unknown]>([
    ['an empty uid', { uid: '' }],
    ['a blank uid', { uid: '  ' }],
    ['no uid', {}],
  ])('signs nobody in for %s, and the login stays pending for a proper call-back', async (_name, args) => {
    // uidOf turns all three forms into an empty text, and onLoginSuccess returns on that before it
    // clears pendingLogin. That order is what lets the second call-back below still sign the
    // teacher in.
    await startLogin();
    expect(await kit().callApp('loginSuccess', args)).toBeNull();
    expect(await signedIn()).toBeUndefined();
    await kit().callApp('loginSuccess', { uid: TEACHER });
    expect(await signedIn()).toBe(TEACHER);
  });

  // Unlike a missing uid, a wrong type throws. The number 20260001 is not converted to text, and
  // an array is refused explicitly because typeof also reports it as an object.
  it.each<[string, unknown]>([
    ['a uid that is not text', { uid: 20260001 }],
    ['arguments that are not a map', [TEACHER]],
  ])('fails the handler for %s, so the kit receives the error', async (_name, args) => {
    await startLogin();
    await expect(kit().callApp('loginSuccess', args)).rejects.toThrow(TypeError);
    expect(await signedIn()).toBeUndefined();
  });

  it('ignores a call-back while no login the app started is pending', async () => {
    RavoIdsAndroidLogin.setupMethodChannel(home);
    await kit().callApp('loginSuccess', { uid: TEACHER });
    expect([await signedIn(), rechecks]).toEqual([undefined, 0]);
  });

  // pendingLogin is cleared before the first await of the sign-in, so the second call-back finds
  // nothing pending and returns without a request, whichever uid it carries.
  it('honours one call-back per login: a second one, even for another user, signs nobody in', async () => {
    await startLogin();
    await kit().callApp('loginSuccess', { uid: TEACHER });
    await kit().callApp('loginSuccess', { uid: '2026100101' });
    expect([await signedIn(), rechecks]).toEqual([TEACHER, 1]);
  });

  // Two ways of losing the attempt in one case: first login() fails and its catch block clears it,
  // then a login that did start is cleared by logout(). The call-back after each must leave nobody
  // signed in.
  it('drops the pending login when the kit cannot be reached, or on a sign-out', async () => {
    kit().present = false;
    RavoIdsAndroidLogin.setupMethodChannel(home);
    await expect(RavoIdsAndroidLogin.login()).rejects.toThrow('登录失败: Unable to establish connection on channel: "com.example.login".');
    await kit().callApp('loginSuccess', { uid: TEACHER });
    kit().present = true;
    await startLogin();
    expect(await RavoIdsAndroidLogin.logout()).toBe(true);
    await kit().callApp('loginSuccess', { uid: TEACHER });
    expect([await signedIn(), rechecks]).toEqual([undefined, 0]);
  });

  // The handler returns null for every method name and acts only on 'loginSuccess', so even a
  // valid uid under another name has no effect.
  it('answers any other method of the kit with nothing and does nothing', async () => {
    await startLogin();
    expect(await kit().callApp('loginFailed', { uid: TEACHER })).toBeNull();
    expect([await signedIn(), rechecks, busIndexes]).toEqual([undefined, 0, []]);
  });

  it.each<[string, unknown, boolean | 'fails']>([
    ['true', true, true],
    ['false', false, false],
    ['a platform error', new PlatformChannelError('error', 'kit busy'), false],
    ['an answer that is not a boolean', 'yes', 'fails'],
  ])('logout gives the kit answer: %s', async (_name, answer, expected) => {
    // An error set as the answer is thrown by the fake kit instead of returned. A
    // PlatformChannelError then becomes false, the same result as a plain refusal, while 'yes' is
    // rejected as a non-boolean.
    kit().answers.set('logout', answer);
    const result = RavoIdsAndroidLogin.logout();
    if (expected === 'fails') await expect(result).rejects.toThrow(TypeError);
    else expect(await result).toBe(expected);
  });

  it('passes errors other than the platform error of login on unchanged', async () => {
    const own = new RangeError('kit state');
    kit().answers.set('loginWithThirdParty', own);
    // toBe compares identity, so the very same RangeError must come out. Only a
    // PlatformChannelError is wrapped in a new Error with the 登录失败 prefix.
    await expect(RavoIdsAndroidLogin.login()).rejects.toBe(own);
    kit().answers.set('loginWithThirdParty', new PlatformChannelError('CANCELLED', 'user left'));
    await expect(RavoIdsAndroidLogin.login()).rejects.toThrow('登录失败: user left');
  });
});
