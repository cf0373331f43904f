import * as Device from 'expo-device';

import type { DeviceInfoService } from './services';

// expo-device answers on Android and, from the browser's agent, on the web.
export const deviceInfo: DeviceInfoService = {
  model: () => Device.modelName ?? '',
  systemRelease: () => Device.osVersion ?? '',
};
