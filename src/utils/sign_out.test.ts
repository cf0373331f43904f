import { StandardUserUtils } from './standard_user_utils';
import { registerSignOutStep, signOut } from './sign_out';
import { SPUtils } from './sp_utils';
import { freshInstallForTesting, restartAppForTesting } from './testing/app_state_for_testing';
import type { FakePlatform } from '../platform/testing/fake_platform';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let platform: FakePlatform;

beforeEach(async () => {
  platform = await freshInstallForTesting();
  await StandardUserUtils.saveUserInfo({ e: 0, d: { loginTicket: 'T', xgh: '20260001' } });
  await SPUtils.saveData('appVersionCache', '1.0.0');
  await SPUtils.saveData('gestureSwitch', true);
  await SPUtils.saveData('hasShowAgreement', '1');
});

test('signing out keeps the named preferences and clears the rest and the secure ticket', async () => {
  await signOut({ keep: ['appVersionCache', 'neverStored'] });
  await restartAppForTesting();
  expect(SPUtils.getValue('appVersionCache')).toBe('1.0.0');
  expect(SPUtils.getValue('neverStored')).toBeUndefined();
  expect(SPUtils.getValue('gestureSwitch')).toBeUndefined();
  expect(SPUtils.getValue('hasShowAgreement')).toBeUndefined();
  await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
  expect(platform.secureStorage.items.size).toBe(0);
});

test('every registered step runs, and a failing one is reported after the others', async () => {
  const ran: string[] = [];
  const removers = [
    registerSignOutStep(async () => {
      ran.push('cookies');
      throw new Error('cookie jar failed');
    }),
    registerSignOutStep(async () => {
      ran.push('cache');
    }),
  ];
  await expect(signOut()).rejects.toThrow('cookie jar failed');
  expect(ran).toEqual(['cookies', 'cache']);
  expect(SPUtils.getValue('appVersionCache')).toBeUndefined();
  removers.forEach((remove) => remove());
  await expect(signOut()).resolves.toBeUndefined();
  expect(ran).toHaveLength(2);
});
