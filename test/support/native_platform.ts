import { bytesToBase64, base64ToBytes } from '../../src/utils/bytes';
import { deviceInfo } from '../../src/platform/device_info';
import { random } from '../../src/platform/random';
import { setPlatformServicesForTesting } from '../../src/platform/registry';
import type { KeyStoreCipherService } from '../../src/platform/services';
import type { FakePlatform } from '../../src/platform/testing/fake_platform';

/** Stands in for the platform key store, which has no jest form: sealed texts are tagged, not enciphered. */
const keyStoreStandIn: KeyStoreCipherService = {
  async encrypt(plain) {
    return 'sealed:' + bytesToBase64(new TextEncoder().encode(plain));
  },
  async decrypt(sealed) {
    if (!sealed.startsWith('sealed:')) throw new Error('not sealed by this key');
    return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(sealed.slice(7)));
  },
};

/**
 * The fake platform with the native forms of the services whose Expo and React Native modules have a
 * jest form (random values, device data, address launching); the rest stays in memory.
 */
export function installNativePlatformForTesting(fake: FakePlatform): FakePlatform {
  const services: FakePlatform = { ...fake, random, keyStoreCipher: keyStoreStandIn, deviceInfo: { ...fake.deviceInfo, model: deviceInfo.model, systemRelease: deviceInfo.systemRelease } };
  setPlatformServicesForTesting(services);
  return services;
}
