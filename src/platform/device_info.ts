import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoService } from './services';

// expo-device answers on Android and, from the browser's agent, on the web; expo-application answers
// only where an installed package exists.
export const deviceInfo: DeviceInfoService = {
  model: () => Device.modelName ?? '',
  systemRelease: () => Device.osVersion ?? '',
  packageVersion: () => {
    const versionName = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    return versionName && buildNumber ? { versionName, buildNumber } : undefined;
  },
};
