/*
 * Checks how StandardUserUtils splits a signed-in user between two stores: the record goes to the
 * preferences, its ticket to the fake platform's secure storage, and a read joins them again. The
 * tests also feed it damaged and older records by writing the preference directly, then look at
 * both stores to see what the read repaired or removed. Each test starts from a fresh install, and
 * the build settings are put back afterwards because some tests switch the edition.
 */
import { AppEnvironment } from '../app_environment/app_environment';
import { buildSettings, setBuildSettingsForTesting, type Edition } from '../app_environment/build_settings';
import type { LoginEntity } from '../model/standard/login_entity';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { SecureEntryKey } from './secure_entries';
import { SPUtils } from './sp_utils';
import { StandardUserUtils } from './standard_user_utils';
import { freshInstallForTesting, restartAppForTesting } from './testing/app_state_for_testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Taken once, before a test replaces the settings, so that afterEach has the original to put back.
 */
const tolvaSettings = buildSettings();
let platform: FakePlatform;

/**
 * The overrides are spread last, so user({ loginTicket: undefined }) really drops the default
 * ticket instead of keeping 'TICKET-1'.
 */
const user = (d: Partial<NonNullable<LoginEntity['d']>>): LoginEntity => ({
  e: 0,
  m: 'ok',
  d: { loginTicket: 'TICKET-1', name: '张三', avatar: 'a.png', xgh: '20260001', roleType: 1001, role: '教师', ...d },
});

function runAs(edition: Edition): void {
  // The edition is replaced before initialize() runs; the colour tests rely on currentAppEnv()
  // following it.
  setBuildSettingsForTesting({ ...tolvaSettings, edition });
  AppEnvironment.initialize();
}

beforeEach(async () => {
  platform = await freshInstallForTesting();
});

afterEach(() => setBuildSettingsForTesting(tolvaSettings));

test('nothing stored: signed out, no id, not a teacher, keld colour for students', async () => {
  await expect(StandardUserUtils.loginUserInfo()).resolves.toBeUndefined();
  await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
  await expect(StandardUserUtils.userId()).resolves.toBeUndefined();
  await expect(StandardUserUtils.isTeacher()).resolves.toBe(false);
  runAs('keld');
  // With no user the role type is undefined, which is not 1001, so keld falls to its non-teacher
  // colour.
  await expect(StandardUserUtils.themeColor()).resolves.toBe(0xff960009);
});

test('a user with an empty id counts as signed out', async () => {
  await StandardUserUtils.saveUserInfo(user({ xgh: '' }));
  await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
});

test.each([
  ['merin', 0xff0196c1],
  ['keld', 0xff136bb5],
  ['ravo', 0xff960009],
  ['tolva', 0xff4c67ef],
] as const)('a teacher in %s gets the theme colour %d', async (edition, colour) => {
  // Only keld's colour depends on the role. For the other three this shows that a teacher gets the
  // edition's fixed colour.
  await StandardUserUtils.saveUserInfo(user({ roleType: 1001 }));
  runAs(edition);
  await expect(StandardUserUtils.themeColor()).resolves.toBe(colour);
});

test('a saved user reads back equal in every field, the ticket kept only in secure storage', async () => {
  const saved = user({});
  await StandardUserUtils.saveUserInfo(saved);
  await restartAppForTesting();
  await expect(StandardUserUtils.loginUserInfo()).resolves.toEqual(saved);
  await expect(StandardUserUtils.loginTicket()).resolves.toBe('TICKET-1');
  const stored = SPUtils.getDataString('loginUserInfo');
  expect(stored).not.toContain('TICKET-1');
  // The stored record uses the JSON names, and its login_ticket is null: that null makes
  // loginUserInfo() fetch the ticket from secure storage.
  expect(JSON.parse(stored).d).toEqual({
    login_ticket: null,
    name: '张三',
    avatar: 'a.png',
    xgh: '20260001',
    role_type: 1001,
    role: '教师',
  });
  // The inner quotes belong to the value, because writeTicket() stores the ticket as JSON and
  // readTicket() parses it back.
  expect(platform.secureStorage.items.get(SecureEntryKey.loginTicket)).toBe('"TICKET-1"');
});

test('a user without a ticket, or without d, reads back as saved', async () => {
  await StandardUserUtils.saveUserInfo(user({ loginTicket: undefined }));
  await expect(StandardUserUtils.loginUserInfo()).resolves.toEqual(user({ loginTicket: undefined }));
  // An undefined ticket makes writeTicket() delete the secure entry, so no ticket of an earlier
  // user could stay behind.
  expect(platform.secureStorage.items.size).toBe(0);
  await StandardUserUtils.saveUserInfo({ e: 0, m: 'ok' });
  await expect(StandardUserUtils.loginUserInfo()).resolves.toEqual({ e: 0, m: 'ok' });
  await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
});

// 'not json' fails in JSON.parse; the other four parse, but to an array, a text, a number and
// null, which isJsonObject() rejects.
test.each(['not json', '[1,2]', '"text"', '42', 'null'])(
  'a corrupt stored user %j counts as signed out and is removed with its secure ticket',
  async (text) => {
    await StandardUserUtils.saveUserInfo(user({}));
    // Overwrites just the preference, so the ticket saved one step earlier is still in secure
    // storage when the damaged record is read.
    await SPUtils.saveData('loginUserInfo', text);
    // This read does the cleaning: readStoredObject() removes the preference and then calls
    // clearSecureEntries().
    await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
    expect(SPUtils.getValue('loginUserInfo')).toBeUndefined();
    expect(platform.secureStorage.items.size).toBe(0);
    // A user stored afterwards without a ticket does not inherit the old one.
    await SPUtils.saveData('loginUserInfo', JSON.stringify({ e: 0, d: { xgh: '2026100101' } }));
    // The new record names no ticket, so the read turns to secure storage; a leftover 'TICKET-1'
    // would surface here.
    await expect(StandardUserUtils.loginTicket()).resolves.toBeUndefined();
  },
);

test('a user stored with the ticket in the clear is read and moved to secure storage', async () => {
  const legacy = { e: 0, m: 'ok', d: { login_ticket: 'OLD', xgh: '2026100101', role_type: 2 } };
  await SPUtils.saveData('loginUserInfo', JSON.stringify(legacy));
  // The first read returns the ticket from the record itself and moves it on the way. The second
  // read, below, finds null in the record and has to get 'OLD' from secure storage.
  await expect(StandardUserUtils.loginTicket()).resolves.toBe('OLD');
  expect(SPUtils.getDataString('loginUserInfo')).not.toContain('OLD');
  await expect(StandardUserUtils.loginTicket()).resolves.toBe('OLD');
});

test('a role type that is not a number makes no teacher', async () => {
  await SPUtils.saveData('loginUserInfo', JSON.stringify({ d: { xgh: '1', role_type: 'teacher' } }));
  await expect(StandardUserUtils.roleType()).resolves.toBeUndefined();
  await expect(StandardUserUtils.isTeacher()).resolves.toBe(false);
});

test('clearing the preferences signs the user out and removes the secure ticket', async () => {
  await StandardUserUtils.saveUserInfo(user({}));
  await SPUtils.clearAll();
  await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
  expect(platform.secureStorage.items.size).toBe(0);
});

test('the merin profile round-trips, and a corrupt one reads as none', async () => {
  const profile = { e: 0, m: '', d: { name: '李四' } };
  await StandardUserUtils.saveMineInfo(profile);
  // The identity function stands in for a parser, so the comparison is with the stored JSON
  // itself.
  await expect(StandardUserUtils.mineInfo((json) => json)).resolves.toEqual(profile);
  await SPUtils.saveData('mineInfo', '{broken');
  await expect(StandardUserUtils.mineInfo((json) => json)).resolves.toBeUndefined();
  expect(SPUtils.getValue('mineInfo')).toBeUndefined();
});
