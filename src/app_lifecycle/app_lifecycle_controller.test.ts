/*
 * Drives the lifecycle controller by hand with state changes at chosen clock times and records
 * what it opens or requests. Date.now reads a variable, so a pause of several seconds takes no
 * real time. The first group starts from a fresh install and compares the lock pages opened. The
 * second talks to a development back end and records lock pages and requests in one list, which
 * makes their order checkable.
 */
import { AppEnvironment } from '../app_environment/app_environment';
import { requestUrl, type PelkRequest } from '../morvik_vexo_network/core/pelk';
import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import { StandardNetRepository } from '../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../net/testing/network_for_testing';
import { RoutePath } from '../route/route_paths';
import { AppEventBus } from '../utils/app_event_bus/app_event_bus';
import { SPUtils } from '../utils/sp_utils';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { freshInstallForTesting } from '../utils/testing/app_state_for_testing';
import { AppLifecycleController } from './app_lifecycle_controller';
import { AppLifecycleState } from './app_lifecycle_state';

const { paused, resumed, inactive, hidden } = AppLifecycleState;
const pattern = [0, 1, 2, 5];
const start = Date.UTC(2026, 8, 1, 8, 0, 0);

let now = start;
let opened: string[];
let controller: AppLifecycleController;

/**
 * Moves the clock before the state is handled, because the controller reads the time while
 * handling it. Awaiting the handler covers the resume tasks too, so results can be compared right
 * after.
 */
async function at(ms: number, state: AppLifecycleState) {
  now = ms;
  await controller._onStateChanged(state);
}

beforeEach(() => {
  now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  opened = [];
  // The callback only records the path, so the open-lock mark stays raised until a case fires a
  // result.
  controller = new AppLifecycleController((path) => opened.push(path));
});

afterEach(() => {
  controller.dispose();
  jest.restoreAllMocks();
});

describe('the lock trigger', () => {
  beforeEach(async () => {
    await freshInstallForTesting();
  });

  interface Setup {
    gesture?: boolean;
    biometric?: boolean;
    stored?: boolean;
  }

  async function configure({ gesture = false, biometric = false, stored = true }: Setup) {
    const env = AppEnvironment.instance;
    await env.setGestureSwitch(gesture);
    await env.setBiometricSwitch(biometric);
    if (stored) await env.setGesturePassword(pattern);
  }

  // The limit is strict: 5 > 5 is false and opens nothing, 6 > 5 locks. With both switches on the
  // gesture is tested first, and a gesture switch without a pattern falls through to the biometric
  // one.
  it.each<[string, Setup, number, string[]]>([
    ['paused 5 s, gesture on', { gesture: true }, 5, []],
    ['paused 6 s, gesture on', { gesture: true }, 6, [RoutePath.patternLock]],
    ['paused 6 s, biometric on', { biometric: true }, 6, [RoutePath.authIntercept]],
    ['paused 6 s, both on', { gesture: true, biometric: true }, 6, [RoutePath.patternLock]],
    ['paused 6 s, both off', {}, 6, []],
    ['paused 6 s, gesture on without a stored pattern', { gesture: true, stored: false }, 6, []],
    ['paused 6 s, gesture on without a stored pattern, biometric on', { gesture: true, biometric: true, stored: false }, 6, [RoutePath.authIntercept]],
  ])('%s', async (_, setup, seconds, expected) => {
    await configure(setup);
    await at(start, paused);
    await at(start + seconds * 1000, resumed);
    expect(opened).toEqual(expected);
  });

  it('opens nothing on a resume without any pause since start', async () => {
    await configure({ gesture: true, biometric: true });
    // The elapsed time counts from 0 here and is far over the limit; only the check that a pause
    // time is set prevents the lock.
    await at(start + 60_000, resumed);
    expect(opened).toEqual([]);
  });

  it('opens no second page while a lock page is open, and none after its success without a new pause', async () => {
    // Without this the fired result would not reach onLockResult and the mark would never drop.
    controller.subscribe();
    await configure({ gesture: true });
    await at(start, paused);
    await at(start + 6000, resumed);
    await at(start + 7000, paused);
    await at(start + 20_000, resumed);
    expect(opened).toEqual([RoutePath.patternLock]);

    // The 13-second pause before this was long enough, but the mark stood at 1. The 0 clears both
    // mark and pause time, so the resume at 40 s has no pause to measure, while 41 s to 50 s locks
    // again.
    AppEventBus.validatePatternLockResultEventBus.fire(0);
    await Promise.resolve();
    await at(start + 40_000, resumed);
    expect(opened).toEqual([RoutePath.patternLock]);
    await at(start + 41_000, paused);
    await at(start + 50_000, resumed);
    expect(opened).toEqual([RoutePath.patternLock, RoutePath.patternLock]);
  });

  it('opens one page for two overlapping resumes', async () => {
    await configure({ gesture: true });
    await at(start, paused);
    now = start + 6000;
    // Both calls wait for the stored pattern; the first to continue raises the mark without
    // another wait, so the other finds 1 and stops.
    await Promise.all([controller._onStateChanged(resumed), controller._onStateChanged(resumed)]);
    expect(opened).toEqual([RoutePath.patternLock]);
  });

  it('keeps the pause time through the inactive and hidden states', async () => {
    await configure({ gesture: true });
    await at(start, paused);
    await at(start + 3000, inactive);
    // Had this state overwritten the pause time, the resume would measure 2 seconds instead of 6
    // and open nothing.
    await at(start + 4000, hidden);
    await at(start + 6000, resumed);
    expect(opened).toEqual([RoutePath.patternLock]);
  });
});

describe('a resume against the development back end', () => {
  let bed: NetworkTestbed;
  let events: string[];
  let seeded: { name?: string; ticket?: string };

  beforeEach(async () => {
    // The file-level hook has already fixed the clock; the sign-in runs on the real one, and the
    // clock is fixed again at the current time below.
    jest.restoreAllMocks();
    bed = await openNetworkTestbed('tolva');
    const login = await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    seeded = { name: login.d?.name, ticket: login.d?.loginTicket };
    // The stored name and role differ from the back end's, so a refresh that took place can be
    // told from one that did not.
    await StandardUserUtils.saveUserInfo({ ...login, d: { ...login.d, name: '旧名字', roleType: 1 } });
    await AppEnvironment.instance.setGestureSwitch(true);
    await AppEnvironment.instance.setGesturePassword(pattern);
    events = [];
    // Added after the sign-in, so the login request itself is not recorded.
    new MorvikVexoNetwork().pelk.interceptors.push({
      onRequest: (r: PelkRequest) => {
        events.push(new URL(requestUrl(r)).pathname);
        return r;
      },
    });
    now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    controller = new AppLifecycleController((path) => events.push(`open ${path}`));
  });

  afterEach(async () => {
    await bed.server.close();
  });

  async function pauseAndResume() {
    await at(now, paused);
    await at(now + 6000, resumed);
  }

  it('with consent: the lock first, then the sign-in refresh, the login check and the configuration', async () => {
    await SPUtils.saveData('hasShowAgreement', '1');
    await pauseAndResume();
    expect(events).toEqual([
      `open ${RoutePath.patternLock}`,
      '/tolva/frontend/app-login/me',
      '/manage/common/app_login/check',
      '/appsetting/frontend/default/version',
    ]);
    const user = await StandardUserUtils.loginUserInfo();
    expect(user?.d).toMatchObject({ name: seeded.name, xgh: '20260001', loginTicket: seeded.ticket, roleType: 1001 });
    expect(AppEnvironment.instance.isTeacher).toBe(true);
  });

  it('a failing task ends the task list but not the lock', async () => {
    await SPUtils.saveData('hasShowAgreement', '1');
    // "e" as text fails the strict reader of the refresh's reply.
    await bed.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/me', envelope: { e: '0', m: '' } });
    await pauseAndResume();
    expect(events).toEqual([`open ${RoutePath.patternLock}`, '/tolva/frontend/app-login/me']);
    // The user is saved only after the reply has been read, so a failed read leaves the old
    // record.
    expect((await StandardUserUtils.loginUserInfo())?.d?.name).toBe('旧名字');
  });

  // The lock check runs outside the consent guard, which holds back only the tasks.
  it('before consent: no back-end call, the lock still works', async () => {
    await pauseAndResume();
    expect(events).toEqual([`open ${RoutePath.patternLock}`]);
  });
});
