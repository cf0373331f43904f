import type { DevApi } from '../server';
import { registerAppSetting } from './app_setting';
import { registerSharedLogin } from './shared_login';

/** Every feature's paths. */
export function registerRoutes(api: DevApi): void {
  registerSharedLogin(api);
  registerAppSetting(api);
}
