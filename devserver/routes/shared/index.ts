/*
 * Hands one DevApi to seven register functions in turn, each of which adds its own group of paths
 * to it. Nothing is returned: the object passed in carries the result.
 */
import type { DevApi } from '../../dev_api';
import { registerAppMarketPaths } from './appmarket';
import { registerAppSettingPaths } from './appsetting';
import { registerFrontendPaths } from './frontend';
import { registerNewsPaths } from './news';
import { registerPersonalPaths } from './personal';
import { registerPluginPaths } from './plugins';
import { registerSchedulePaths } from './schedule';

/** The shared back-end paths every edition offers. */
export function registerSharedPaths(api: DevApi): void {
  registerAppSettingPaths(api);
  registerNewsPaths(api);
  registerAppMarketPaths(api);
  registerPersonalPaths(api);
  registerSchedulePaths(api);
  registerPluginPaths(api);
  registerFrontendPaths(api);
}
