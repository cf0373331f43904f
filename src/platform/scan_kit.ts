import { scanFromURLAsync } from 'expo-camera';

import type { ScanKitService } from './services';

// expo-camera decodes on Android and in the browser alike; it has no set-up of its own that needs consent.
export const scanKit: ScanKitService = {
  async ensureInitialized() {},
  async decodeImage(uri) {
    const results = await scanFromURLAsync(uri, ['qr']);
    return results[0]?.data ?? null;
  },
};
