import { platformServices } from '../../platform/registry';

/** Fills `bytes` with secure random values: React Native has no Web Crypto, the platform layer's generator does it. */
export function fillSecureRandom(bytes: Uint8Array): void {
  platformServices().random.fillRandom(bytes);
}
