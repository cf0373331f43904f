import { biometric } from './biometric';

// The device behind expo-local-authentication's JavaScript layer, which stays real.
const device = { hardware: true, level: 0, enrolled: false, types: [] as number[] };
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: {
    hasHardwareAsync: async () => device.hardware,
    getEnrolledLevelAsync: async () => device.level,
    isEnrolledAsync: async () => device.enrolled,
    supportedAuthenticationTypesAsync: async () => device.types,
  },
}));

describe('native biometric support questions', () => {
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
