/*
 * Checks that an identity kit logout which never settles delays the ravo sign-out by
 * `kitLogoutLimitMs` and no longer, and that the remaining steps then still run.
 */
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { SPUtils } from '../../../utils/sp_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { completeRavoSignOut, kitLogoutLimitMs } from './ravo_sign_out';

describe('completeRavoSignOut', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('does not wait for an identity kit that never answers beyond its limit', async () => {
    await freshInstallForTesting();
    await SPUtils.saveData('loginUserInfo', '{"d":{"xgh":"20260001"}}');
    jest.spyOn(RavoIdsAndroidLogin, 'logout').mockReturnValue(new Promise<boolean>(() => {}));
    const roots: number[] = [];
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', (i) => roots.push(i));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let finished = false;
    const done = completeRavoSignOut().then(() => (finished = true));
    // At 2999 ms nothing may be cleared yet; the single millisecond added afterwards lets the
    // timer win the race.
    await jest.advanceTimersByTimeAsync(kitLogoutLimitMs - 1);
    expect([finished, SPUtils.getValue('loginUserInfo')]).toEqual([false, '{"d":{"xgh":"20260001"}}']);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await done;
    // One turn of the real event loop, so an event delivered late is still recorded before the
    // subscription is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    expect([roots, SPUtils.getValue('loginUserInfo'), SPUtils.getValue('appVersionCache')]).toEqual([[0], undefined, '']);
  });
});
