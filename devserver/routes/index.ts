/*
 * Assembles the server's paths by handing one api to each feature module, which registers its own
 * routes on it. Three registrations get a copy of that api whose rsaRoute defaults to form A.
 * registerKeld and registerMerinApp return at once for another edition, so the calls here need no
 * conditions.
 */
import type { DevApi } from '../dev_api';
import { registerAppSetting } from './app_setting';
import { registerDevFiles } from './dev_files';
import { registerDevPages } from './dev_pages';
import { registerMerinApp } from './merin_app';
import { registerMerinFeedbackHistory } from './merin_feedback_history';
import { registerKeld } from './keld';
import { registerMerinSignOn } from './merin_sign_on';
import { registerPictureUpload } from './picture_upload';
import { registerPortal } from './portal';
import { registerRavoApp } from './ravo_app';
import { registerRavoHomePages } from './ravo_home_pages';
import { registerRavoPages } from './ravo_pages';
import { registerRavoSignIn } from './ravo_sign_in';
import { registerSharedPaths } from './shared';
import { registerSharedLogin } from './shared_login';
import { registerTolvaAppLogin } from './tolva_app_login';
import { registerTolvaHome } from './tolva_home';
import { registerTolvaShell } from './tolva_shell';
import { registerTolvaSignOn } from './tolva_sign_on';

/**
 * The paths every edition shares answer in form A, whatever the edition's own form: the app reads them
 * without whole-reply encryption. A path that chooses its form (the feedback save) keeps its choice.
 */
function sharedForm(api: DevApi): DevApi {
  // The spread order sets the precedence: a form in the route's own options replaces 'A', and {
  // auth: 'none' } becomes { form: 'A', auth: 'none' }. The caller's api is left unchanged, since
  // only the copy gets the new rsaRoute.
  return { ...api, rsaRoute: (path, handler, options = {}) => api.rsaRoute(path, handler, { form: 'A', ...options }) };
}

/** Every feature's paths. */
export function registerRoutes(api: DevApi): void {
  // A feature registered with api instead of this copy does not get the form A default.
  const shared = sharedForm(api);
  registerSharedLogin(shared);
  registerAppSetting(shared);
  registerSharedPaths(shared);
  registerDevFiles(api);
  registerDevPages(api);
  registerTolvaAppLogin(api);
  registerTolvaSignOn(api);
  registerTolvaShell(api);
  registerTolvaHome(api);
  registerMerinApp(api);
  registerMerinFeedbackHistory(api);
  registerKeld(api);
  registerMerinSignOn(api);
  registerRavoApp(api);
  registerPictureUpload(api);
  registerRavoPages(api);
  registerRavoHomePages(api);
  registerRavoSignIn(api);
  registerPortal(api);
}
