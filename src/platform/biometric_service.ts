/** The texts of the biometric prompt. */
export interface BiometricPrompt {
  reason: string;
  title: string;
  hint: string;
  cancelLabel: string;
}

/** The platform's refusal: no hardware ("NotAvailable"), nothing enrolled ("NotEnrolled"), or its own code. */
export class BiometricPlatformError extends Error {
  override name = 'BiometricPlatformError';
  constructor(readonly code: string) {
    super(`biometric check unavailable: ${code}`);
  }
}

export interface BiometricService {
  /** True when the user passed, false when cancelled or not recognised; a platform refusal throws. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
