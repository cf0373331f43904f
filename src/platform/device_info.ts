import * as Device from 'expo-device';

import { packageVersion } from './package_version';
import type { DeviceInfoService } from './services';

// expo-device answers on Android and, from the browser's agent, on the web; the package version
// exists only where an app is installed.
export const deviceInfo: DeviceInfoService = {
  model: () => Device.modelName ?? '',
  systemRelease: () => Device.osVersion ?? '',
  packageVersion,
};
