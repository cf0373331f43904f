/** The texts of the biometric prompt. */
export interface BiometricPrompt {
  reason: string;
  title: string;
  hint: string;
  cancelLabel: string;
}

/** A biometric kind the user has enrolled on the device. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The platform's refusal: no hardware ("NotAvailable"), nothing enrolled ("NotEnrolled"), or its own code. */
export class BiometricPlatformError extends Error {
  override name = 'BiometricPlatformError';
  constructor(readonly code: string) {
    super(`biometric check unavailable: ${code}`);
  }
}

export interface BiometricService {
  /** Whether the device can authenticate its user at all: biometric hardware or a screen lock. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether the device has biometric hardware the app can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric kinds enrolled now; empty when none is. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user passed, false when cancelled or not recognised; a platform refusal throws. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
