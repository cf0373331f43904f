/*
 * Answers the version path without a session, building the configuration from the server's edition
 * and the context's origin.
 */
import { appConfigPayload } from '../seed/app_config';
import { ok, type DevApi } from '../dev_api';

/** App configuration and version. */
export function registerAppSetting(api: DevApi): void {
  api.rsaRoute('/appsetting/frontend/default/version', ({ origin }) => ok(appConfigPayload(api.edition, origin)), { auth: 'none', encryptD: true });
}
