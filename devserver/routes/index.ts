import type { DevApi } from '../server';
import { registerAppSetting } from './app_setting';
import { registerDevFiles } from './dev_files';
import { registerDevPages } from './dev_pages';
import { registerMerinApp } from './merin_app';
import { registerKeld } from './keld';
import { registerMerinSignOn } from './merin_sign_on';
import { registerPortal } from './portal';
import { registerSharedPaths } from './shared';
import { registerSharedLogin } from './shared_login';
import { registerTolvaAppLogin } from './tolva_app_login';
import { registerTolvaHome } from './tolva_home';
import { registerTolvaShell } from './tolva_shell';
import { registerTolvaSignOn } from './tolva_sign_on';

/** Every feature's paths. */
export function registerRoutes(api: DevApi): void {
  registerSharedLogin(api);
  registerAppSetting(api);
  registerSharedPaths(api);
  registerDevFiles(api);
  registerDevPages(api);
  registerTolvaAppLogin(api);
  registerTolvaSignOn(api);
  registerTolvaShell(api);
  registerTolvaHome(api);
  registerMerinApp(api);
  registerKeld(api);
  registerMerinSignOn(api);
  registerPortal(api);
}
