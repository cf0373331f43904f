/*
 * Exercises SPUtils against the AsyncStorage jest mock, with a fresh install before each test. A
 * write reaches SPUtils' memory first and the store second, so a test that has to prove what was
 * stored restarts the app, which drops the memory and fills it again from the mock. Without a
 * restart, a read shows only the memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { platformServices } from '../platform/registry';
import { SecureEntryKey } from './secure_entries';
import { SPUtils } from './sp_utils';
import { freshInstallForTesting, restartAppForTesting } from './testing/app_state_for_testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await freshInstallForTesting();
});

test('a key never written reads as "" and false', () => {
  expect(SPUtils.getDataString('hasShowAgreement')).toBe('');
  expect(SPUtils.getDataBool('gestureSwitch')).toBe(false);
});

test('texts and flags keep their type across a restart', async () => {
  await SPUtils.saveData('hasShowAgreement', '1');
  // The text is stored as "true" with its JSON quotes, the flag true without them; decode() tells
  // the two apart by that after the restart.
  await SPUtils.saveData('looksLikeFlag', 'true');
  await SPUtils.saveData('gestureSwitch', true);
  await SPUtils.saveData('biometricSwitch', false);
  await restartAppForTesting();
  expect(SPUtils.getValue('hasShowAgreement')).toBe('1');
  expect(SPUtils.getValue('looksLikeFlag')).toBe('true');
  expect(SPUtils.getValue('gestureSwitch')).toBe(true);
  expect(SPUtils.getValue('biometricSwitch')).toBe(false);
  // A flag is not a text and a text is not a flag.
  expect(SPUtils.getDataString('gestureSwitch')).toBe('');
  expect(SPUtils.getDataBool('looksLikeFlag')).toBe(false);
});

test('a text stored by something else is read as it stands', async () => {
  // Written past SPUtils, so only the restart brings it into memory. It parses to an object,
  // neither text nor flag, so decode() falls back to the raw text.
  await AsyncStorage.setItem('foreign', '{"a":1}');
  await restartAppForTesting();
  expect(SPUtils.getDataString('foreign')).toBe('{"a":1}');
});

test('remove deletes one key; clearAll deletes every key and the secure entries', async () => {
  await SPUtils.saveData('a', 'x');
  await SPUtils.saveData('b', 'y');
  await platformServices().secureStorage.setItem(SecureEntryKey.loginTicket, '"T"');
  await expect(SPUtils.remove('a')).resolves.toBe(true);
  expect(SPUtils.getDataString('a')).toBe('');
  expect(SPUtils.getDataString('b')).toBe('y');
  await SPUtils.clearAll();
  // Loading again shows that the store was emptied too, not just the memory.
  await restartAppForTesting();
  expect(SPUtils.getValue('b')).toBeUndefined();
  await expect(platformServices().secureStorage.getItem(SecureEntryKey.loginTicket)).resolves.toBeNull();
});

test('reads before the preferences are loaded fail loudly', () => {
  SPUtils.unloadForTesting();
  expect(() => SPUtils.getDataString('a')).toThrow('SPUtils.init()');
});
