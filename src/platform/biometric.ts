/*
 * Answers what biometrics the device offers and runs the check itself. The check asks for
 * hardware, then for enrolment, and only then shows the prompt; its outcome becomes true, false or
 * a thrown BiometricPlatformError.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError, type BiometricKind, type BiometricService } from './biometric_service';

// Outcomes that are the user's answer; every other error is the platform's.
const USER_OUTCOMES = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback']);

/**
 * Typed as a full record, so an authentication type added to the library's enum fails to compile
 * until it has a kind here.
 */
const KINDS: Readonly<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Android: biometrics only, through expo-local-authentication. */
export const biometric: BiometricService = {
  async isDeviceSupported() {
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    // A PIN, pattern or password counts as device authentication too.
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  },
  canCheckBiometrics() {
    return LocalAuthentication.hasHardwareAsync();
  },
  async getAvailableBiometrics() {
    // Asked first because the supported types describe the hardware, whether or not anything is
    // enrolled.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A number the table does not know maps to undefined and is dropped.
    return types.map((type) => KINDS[type]).filter((kind) => kind !== undefined);
  },
  async authenticate(prompt) {
    // Hardware goes first: a device without it has nothing enrolled either, and would otherwise be
    // refused as "NotEnrolled".
    if (!(await LocalAuthentication.hasHardwareAsync())) throw new BiometricPlatformError('NotAvailable');
    if (!(await LocalAuthentication.isEnrolledAsync())) throw new BiometricPlatformError('NotEnrolled');
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.title,
      promptSubtitle: prompt.reason,
      promptDescription: prompt.hint,
      cancelLabel: prompt.cancelLabel,
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (USER_OUTCOMES.has(result.error)) return false;
    // The prompt can still report these two after the checks above passed, so they get the same
    // codes; "lockout", for one, passes through unchanged.
    throw new BiometricPlatformError(result.error === 'not_enrolled' ? 'NotEnrolled' : result.error === 'not_available' ? 'NotAvailable' : result.error);
  },
};
