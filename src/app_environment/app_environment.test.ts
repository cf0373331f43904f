/*
 * Exercises AppEnvironment through its shared instance: the edition's values, the user agent, the
 * stored gesture pattern, the lock switches and the install check. Several tests write to SPUtils
 * directly to set up what the instance then reads, so freshInstallForTesting runs before each one.
 */
import { installFakePlatform } from '../platform/testing/fake_platform';
import { SPUtils } from '../utils/sp_utils';
import { freshInstallForTesting } from '../utils/testing/app_state_for_testing';
import { AppEnv, appEnvText, AppEnvironment } from './app_environment';
import { buildSettings } from './build_settings';

// Jest lifts this call above the imports, so the modules loaded there already get the in-memory
// storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const env = () => AppEnvironment.instance;

beforeEach(async () => {
  await freshInstallForTesting();
});

test('editions keep their index order and text form; the build runs tolva', () => {
  expect([AppEnv.merin, AppEnv.keld, AppEnv.ravo, AppEnv.tolva]).toEqual([0, 1, 2, 3]);
  expect(appEnvText(AppEnv.tolva)).toBe('AppEnv.tolva');
  expect(env()).toMatchObject({ appEnv: AppEnv.tolva, themeColor: 0xff136bb5, isTeacher: true, userAgent: '' });
});

test('the user agent carries the device only after consent', async () => {
  const version = buildSettings().versionName;
  await expect(env().getUserAgent()).resolves.toBe(`MorvikVantu MorvikTolvaApp/${version}`);
  await SPUtils.saveData('hasShowAgreement', '1');
  const agent = `MorvikVantu MorvikTolvaApp/${version} Pixel 7 Android 13`;
  await expect(env().getUserAgent()).resolves.toBe(agent);
  // The call also leaves its result in userAgent, which the first test shows to be empty at the
  // start.
  expect(env().userAgent).toBe(agent);
});

test('the gesture pattern round-trips enciphered', async () => {
  await expect(env().getGesturePassword()).resolves.toEqual([]);
  await env().setGesturePassword([0, 1, 2, 5]);
  const stored = SPUtils.getDataString('gesturePassword');
  // Matches the four points in order with no other digit between them, so a plain list such as
  // [0,1,2,5] would be caught.
  expect(stored).not.toMatch(/0\D*1\D*2\D*5/);
  await expect(env().getGesturePassword()).resolves.toEqual([0, 1, 2, 5]);
  // The same pattern enciphers differently each time.
  await env().setGesturePassword([0, 1, 2, 5]);
  expect(SPUtils.getDataString('gesturePassword')).not.toBe(stored);
});

// Text that does not yield a list of integers reads as no pattern and does not throw.
test.each([
  ['a legacy plain list', '[3,4,8]', [3, 4, 8]],
  ['a list with a non-integer', '[1,"2"]', []],
  ['garbage', 'v1:AAAA', []],
  ['a plain object', '{"p":[1]}', []],
])('a stored pattern that is %s', async (_what, stored, points) => {
  await SPUtils.saveData('gesturePassword', stored);
  await expect(env().getGesturePassword()).resolves.toEqual(points);
});

test('a pattern enciphered under a key the store no longer holds reads as none', async () => {
  await env().setGesturePassword([1, 2, 3]);
  // Replacing the platform is how the test takes the key away.
  installFakePlatform();
  await expect(env().getGesturePassword()).resolves.toEqual([]);
});

test('the lock switches default to off and are stored', async () => {
  expect([env().getGestureSwitch(), env().getBiometricSwitch()]).toEqual([false, false]);
  await env().setGestureSwitch(true);
  await env().setBiometricSwitch(true);
  expect([env().getGestureSwitch(), env().getBiometricSwitch()]).toEqual([true, true]);
});

test.each([
  ['absent', undefined, true],
  ['the running version', 'RUNNING', false],
  ['another version', '0.0.1', true],
])('shouldPostInstallInfo when the cached version is %s', async (_what, cached, expected) => {
  // The table is built before the tests run, so RUNNING is swapped for the real version here. An
  // undefined entry saves nothing, which is the absent case.
  if (cached) await SPUtils.saveData('appVersionCache', cached === 'RUNNING' ? buildSettings().versionName : cached);
  expect(env().shouldPostInstallInfo()).toBe(expected);
});

test('updateThemeColor and updateIsTeacher follow the signed-in user', async () => {
  await env().updateThemeColor();
  await env().updateIsTeacher();
  // The first test shows 0xff136bb5 and true as the starting values, so this fails if either
  // update does nothing.
  expect(env()).toMatchObject({ themeColor: 0xff4c67ef, isTeacher: false });
});
