import { BiometricPlatformError, type BiometricService } from './biometric_service';

/** A browser has no biometric check for the app: it answers "unsupported" to every question. */
export const biometric: BiometricService = {
  async isDeviceSupported() {
    return false;
  },
  async canCheckBiometrics() {
    return false;
  },
  async getAvailableBiometrics() {
    return [];
  },
  async authenticate() {
    throw new BiometricPlatformError('NotAvailable');
  },
};
