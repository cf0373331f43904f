/*
 * Pins the results of the small app helpers: colours, ages, battery level, device id, image
 * encoding and bar height. Before each test a fresh install supplies the fake platform, and tests
 * set its battery answer or image files before calling a helper. Tests that depend on the time
 * freeze the clock, and the real timers return after each test.
 */
import type { FakePlatform } from '../platform/testing/fake_platform';
import { freshInstallForTesting } from '../utils/testing/app_state_for_testing';
import { SPUtils } from '../utils/sp_utils';
import {
  compareCurrentTime,
  compressImage,
  getBatteryLevel,
  getCurrentTimeWithSecond,
  getUUID,
  hexColor,
  imageToStringList,
  navigationBarHeight,
} from './morvik_tools_lib';

// Jest hoists this call above the imports, so modules loaded there already get the in-memory
// storage instead of the native one.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let platform: FakePlatform;

beforeEach(async () => {
  platform = await freshInstallForTesting();
});

afterEach(() => jest.useRealTimers());

// Six digits gain FF as alpha in front, while eight are taken as they stand. The results are
// unsigned, above 2^31, so building them with bitwise operators would give negative numbers.
test.each([
  ['#136bb5', 0xff136bb5],
  ['FF960009', 0xff960009],
  ['#4c67ef', 0xff4c67ef],
])('hexColor(%s)', (text, colour) => {
  expect(hexColor(text)).toBe(colour);
});

test.each(['#zz0000', '', '#', '#FFF', '#12345', '#1234567', 'FF1234567'])('hexColor(%j) fails', (text) => {
  expect(() => hexColor(text)).toThrow();
});

// Each step truncates, and a month counts as 30 days: 59 days are still one month, and 360 days
// make 12 months, so a year. A time in the future gives negative seconds, which fall under the
// first limit of 60.
test.each([
  [59 * SECOND, '刚刚'],
  [60 * SECOND, '1分钟前'],
  [23 * HOUR + 59 * MINUTE, '23小时前'],
  [24 * HOUR, '1天前'],
  [29 * DAY, '29天前'],
  [30 * DAY, '1月前'],
  [59 * DAY, '1月前'],
  [360 * DAY, '1年前'],
  [-2 * MINUTE, '刚刚'],
])('compareCurrentTime of %d ms ago is %s', (ago, text) => {
  jest.useFakeTimers({ now: NOW });
  expect(compareCurrentTime(new Date(NOW - ago))).toBe(text);
});

// Half a second rounds up, so the result can lie ahead of the clock.
test.each([
  [1_700_000_000_499, 1_700_000_000],
  [1_700_000_000_500, 1_700_000_001],
])('getCurrentTimeWithSecond at %d ms', (now, seconds) => {
  jest.useFakeTimers({ now });
  expect(getCurrentTimeWithSecond()).toBe(seconds);
});

// No answer counts as 0, and blanks around the number are trimmed before it is checked.
test.each([
  ['57', 57],
  [null, 0],
  [' 8 ', 8],
])('getBatteryLevel when the device answers %j', async (answer, level) => {
  platform.battery.answer = answer;
  await expect(getBatteryLevel()).resolves.toBe(level);
});

test('getBatteryLevel fails on an answer that is not a number', async () => {
  platform.battery.answer = 'full';
  await expect(getBatteryLevel()).rejects.toThrow('Invalid battery level');
});

test('getUUID keeps one id until the preferences are cleared', async () => {
  const first = await getUUID();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await getUUID()).toBe(first);
  // Fixes the storage key too: under another key, an existing install would get a new id.
  expect(SPUtils.getDataString('MORVIK_UUID_KEY')).toBe(first);
  await SPUtils.clearAll();
  expect(await getUUID()).not.toBe(first);
});

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2);
/**
 * Matches neither signature, so imageToStringList falls back to JPEG and compressImage refuses it.
 */
const GIF = Uint8Array.of(0x49, 0x4d, 0x47, 0x38, 0x39, 0x61);

test.each([
  ['a.png', PNG, '.png', 'png@1'],
  ['a.jpg', JPEG, '.jpeg', 'jpeg@1'],
  ['a.gif', GIF, '.jpeg', 'jpeg@1'],
])('imageToStringList(%s)', async (path, bytes, extension, encoding) => {
  platform.imageCodec.files.set(path, bytes);
  const [ext, base64] = await imageToStringList(path);
  expect(ext).toBe(extension);
  expect(Buffer.from(base64, 'base64').toString()).toContain(encoding);
});

test('imageToStringList fails on a file that is not an image', async () => {
  // imageToStringList does not reject unknown bytes itself; it asks for a JPEG, and the failure
  // comes from the codec.
  platform.imageCodec.files.set('notes.txt', Uint8Array.of(1, 2, 3));
  await expect(imageToStringList('notes.txt')).rejects.toThrow();
});

test('compressImage writes a JPEG copy at quality 80 into the folder, and refuses other types', async () => {
  platform.imageCodec.files.set('/tmp/photo.png', PNG);
  platform.imageCodec.files.set('/tmp/anim.gif', GIF);
  // The path is the codec's own answer, passed on unchanged.
  await expect(compressImage('/tmp/photo.png', '/docs/upload')).resolves.toBe('/docs/upload/photo_q80.jpg');
  await expect(compressImage('/tmp/anim.gif', '/docs/upload')).rejects.toThrow('Only JPEG and PNG');
});

test('navigationBarHeight adds the title bar to the status bar', () => {
  expect(navigationBarHeight({ top: 24 })).toBe(72);
});
