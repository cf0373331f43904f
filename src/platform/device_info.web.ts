import { packageVersion } from './package_version';
import type { DeviceInfoService } from './services';

type ExpoDevice = typeof import('expo-device');

let device: ExpoDevice | undefined;
// expo-device reads the browser's agent with a parser that weighs as much as a page: it loads beside
// the start, not in it. Until then (and if it cannot load) the model and release are unknown.
const loading: Promise<void> = import('expo-device').then(
  (module) => {
    device = module;
  },
  () => undefined,
);

export const deviceInfo: DeviceInfoService = {
  model: () => device?.modelName ?? '',
  systemRelease: () => device?.osVersion ?? '',
  packageVersion,
  ready: () => loading,
};
