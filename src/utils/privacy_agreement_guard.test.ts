/*
 * Covers the two places that ask for privacy consent: the guard for resume tasks and the gate in
 * front of the scanner. Both depend on the same stored preference, but the guard remembers a yes
 * in memory while the gate reads the preference again. The fake platform's scan kit counts its
 * set-ups and can hold one open, which makes refusal, sharing and retrying observable.
 */
import type { FakePlatform } from '../platform/testing/fake_platform';
import { PrivacyAgreementGuard } from './privacy_agreement_guard';
import { SCAN_CONSENT_MESSAGE, ScanPrivacyGate, StateError } from './scan_privacy_gate';
import { SPUtils } from './sp_utils';
import { freshInstallForTesting } from './testing/app_state_for_testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let platform: FakePlatform;
/**
 * Gives consent by writing the preference directly, with no agreement page involved.
 */
const consent = () => SPUtils.saveData('hasShowAgreement', '1');

beforeEach(async () => {
  platform = await freshInstallForTesting();
});

// Only a yes is remembered: the first answer is false, and the next call still notices the consent
// saved in between.
test('consent is read until given, then remembered for the run even after a clearing', async () => {
  await expect(PrivacyAgreementGuard.hasAgreedPrivacyPolicy()).resolves.toBe(false);
  await consent();
  await expect(PrivacyAgreementGuard.hasAgreedPrivacyPolicy()).resolves.toBe(true);
  await SPUtils.clearAll();
  await expect(PrivacyAgreementGuard.hasAgreedPrivacyPolicy()).resolves.toBe(true);
  // The scanner asks the preference itself.
  await expect(ScanPrivacyGate.ensureInitialized()).rejects.toThrow(new StateError(SCAN_CONSENT_MESSAGE));
});

test('resume tasks run in order only with consent, and a failing task ends the run', async () => {
  const ran: string[] = [];
  const task = (name: string, fail = false) => async () => {
    ran.push(name);
    if (fail) throw new Error(name);
  };
  // Without consent the call resolves quietly and drops its tasks; the later run records only its
  // own two.
  await PrivacyAgreementGuard.runResumeSensitiveTasks([task('refresh')]);
  expect(ran).toEqual([]);
  await consent();
  await PrivacyAgreementGuard.runResumeSensitiveTasks([task('refresh'), task('check')]);
  expect(ran).toEqual(['refresh', 'check']);
  await expect(
    PrivacyAgreementGuard.runResumeSensitiveTasks([task('a', true), task('b')]),
  ).rejects.toThrow('a');
  // Task b is missing because the rejection of task a reaches the caller before b is started.
  expect(ran).toEqual(['refresh', 'check', 'a']);
});

test('the scanner refuses without consent with the exact message', async () => {
  const failure = ScanPrivacyGate.parseImage('qr.png');
  await expect(failure).rejects.toBeInstanceOf(StateError);
  await expect(failure).rejects.toThrow('请先同意隐私政策后使用扫码功能');
  // Consent is checked ahead of the kit, so a refused scan never begins a set-up.
  expect(platform.scanKit.setUpCalls).toBe(0);
});

test('concurrent callers share one set-up; a failed one is tried again; a success is final', async () => {
  await consent();
  // Holding the set-up keeps it pending until finishSetUp, so the second caller arrives while the
  // first is still waiting.
  platform.scanKit.holdSetUp = true;
  const first = [ScanPrivacyGate.ensureInitialized(), ScanPrivacyGate.ensureInitialized()];
  platform.scanKit.finishSetUp(new Error('kit failed'));
  await Promise.all(first.map((p) => expect(p).rejects.toThrow('kit failed')));
  // Both callers were rejected by the same failure, yet the kit was set up only once.
  expect(platform.scanKit.setUpCalls).toBe(1);

  const second = ScanPrivacyGate.ensureInitialized();
  platform.scanKit.finishSetUp();
  await second;
  await ScanPrivacyGate.ensureInitialized();
  // One failed and one successful set-up make two; the last ensureInitialized call adds none.
  expect(platform.scanKit.setUpCalls).toBe(2);
});

test('parseImage yields the first code, or null for an image without one', async () => {
  await consent();
  // Only this file name is given a code, so the other image stands for one in which nothing is
  // found.
  platform.scanKit.codes.set('code.png', 'https://example.edu/a');
  await expect(ScanPrivacyGate.parseImage('code.png')).resolves.toBe('https://example.edu/a');
  await expect(ScanPrivacyGate.parseImage('plain.png')).resolves.toBeNull();
});
