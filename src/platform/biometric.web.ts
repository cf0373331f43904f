import { BiometricPlatformError, type BiometricService } from './biometric_service';

/** A browser has no biometric check for the app. */
export const biometric: BiometricService = {
  async authenticate() {
    throw new BiometricPlatformError('NotAvailable');
  },
};
