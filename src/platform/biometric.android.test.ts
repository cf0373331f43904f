/*
 * Checks the native biometric service against a scripted device. The tests set the fields of one
 * shared object, the replaced native module answers from it, and each prompt that is asked for
 * lands in a list. The first group covers the support questions; the second covers how a prompt's
 * outcome becomes true, false or a platform error.
 */
import { biometric } from './biometric';
import { BiometricPlatformError, type BiometricPrompt } from './biometric_service';

// The device behind expo-local-authentication's JavaScript layer, which stays real: its answers, and
// the prompts it was asked to show.
const device = { hardware: true, level: 0, enrolled: false, types: [] as number[], result: { success: true } as { success: boolean; error?: string } };
const prompts: unknown[] = [];
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: {
    // Every method reads the shared object when called, so a test can change the answers after the
    // service has been loaded.
    hasHardwareAsync: async () => device.hardware,
    getEnrolledLevelAsync: async () => device.level,
    isEnrolledAsync: async () => device.enrolled,
    supportedAuthenticationTypesAsync: async () => device.types,
    authenticateAsync: async (options: unknown) => {
      prompts.push(options);
      return device.result;
    },
  },
}));

const PROMPT: BiometricPrompt = { title: '指纹验证', reason: '请触摸指纹传感器', hint: '扫描指纹进行身份验证', cancelLabel: '取消' };

describe('native biometric support questions', () => {
  // The columns after the answers are device support, biometric hardware and available kinds. A
  // screen PIN alone has level 1, which is not NONE, so the device counts as supported though it
  // has no hardware. Types 1 and 2 with nothing enrolled still give an empty list, because
  // enrolment is asked first.
  it.each([
    ['a fingerprint reader with a fingerprint', { hardware: true, level: 3, enrolled: true, types: [1] }, true, true, ['fingerprint']],
    ['face and fingerprint hardware, nothing enrolled', { hardware: true, level: 0, enrolled: false, types: [1, 2] }, true, true, []],
    ['no biometric hardware, a screen PIN', { hardware: false, level: 1, enrolled: false, types: [] }, true, false, []],
    ['no hardware and no screen lock', { hardware: false, level: 0, enrolled: false, types: [] }, false, false, []],
    ['face and iris enrolled', { hardware: true, level: 2, enrolled: true, types: [2, 3] }, true, true, ['face', 'iris']],
  ])('%s', async (_case, answers, deviceSupported, canCheck, kinds) => {
    Object.assign(device, answers);
    expect(await biometric.isDeviceSupported()).toBe(deviceSupported);
    expect(await biometric.canCheckBiometrics()).toBe(canCheck);
    expect(await biometric.getAvailableBiometrics()).toEqual(kinds);
  });
});

describe('native biometric check', () => {
  beforeEach(() => {
    // Emptied in place, since the mock pushes to this same array.
    prompts.length = 0;
    // Level and types may stay as the group above left them: the check does not ask for them. Each
    // test that reaches a prompt sets its own result.
    Object.assign(device, { hardware: true, enrolled: true });
  });

  it('shows the prompt with its texts, biometrics only and with confirmation, and passes the user it recognises', async () => {
    device.result = { success: true };
    expect(await biometric.authenticate(PROMPT)).toBe(true);
    expect(prompts).toEqual([
      {
        promptMessage: '指纹验证',
        promptSubtitle: '请触摸指纹传感器',
        promptDescription: '扫描指纹进行身份验证',
        cancelLabel: '取消',
        disableDeviceFallback: true,
        requireConfirmation: true,
      },
    ]);
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'])('answers false when the prompt ends with %s', async (error) => {
    device.result = { success: false, error };
    expect(await biometric.authenticate(PROMPT)).toBe(false);
  });

  it.each([
    ['not_enrolled', 'NotEnrolled'],
    ['not_available', 'NotAvailable'],
    ['lockout', 'lockout'],
    ['passcode_not_set', 'passcode_not_set'],
  ])('refuses with the platform code when the prompt ends with %s', async (error, code) => {
    // Only the first two outcomes are renamed; the other two codes reach the caller as the
    // platform gave them.
    device.result = { success: false, error };
    // Jest compares errors by message, and the message holds the code, so a wrong code fails here.
    await expect(biometric.authenticate(PROMPT)).rejects.toEqual(new BiometricPlatformError(code));
  });

  it.each([
    ['without biometric hardware', { hardware: false, enrolled: false }, 'NotAvailable'],
    ['with nothing enrolled', { hardware: true, enrolled: false }, 'NotEnrolled'],
  ])('refuses %s before any prompt', async (_, answers, code) => {
    Object.assign(device, answers);
    await expect(biometric.authenticate(PROMPT)).rejects.toEqual(new BiometricPlatformError(code));
    // An empty list proves that the refusal came from the questions before the prompt, not from
    // the prompt's result.
    expect(prompts).toEqual([]);
  });
});
