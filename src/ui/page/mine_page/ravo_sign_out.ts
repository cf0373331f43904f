import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { debugLog } from '../../../utils/logger';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { signOut } from '../../../utils/sign_out';
import { SPUtils } from '../../../utils/sp_utils';

const VERSION_KEY = 'appVersionCache';
/** How long the identity kit's own sign-out may hold the app's sign-out back. */
export const kitLogoutLimitMs = 3000;

// The kit's answer is not used: a failure, a throw, an answer of another kind or no answer at all
// must never keep the user signed in on this device.
async function kitLogout(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([RavoIdsAndroidLogin.logout(), new Promise((resolve) => (timer = setTimeout(resolve, kitLogoutLimitMs)))]);
  } catch (error) {
    debugLog('RavoMinePage', `identity kit sign-out failed: ${error instanceof Error ? error.name : 'error'}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The ravo sign-out after the back end has agreed: the kit's sign-out, then the one sign-out of the app
 * (preferences but the stored version, secure entries, cookies, caches, the ravo holders), then the root
 * goes to its home tab, where nobody signed in sees the guest home.
 */
export async function completeRavoSignOut(): Promise<void> {
  await kitLogout();
  try {
    await signOut({ keep: [VERSION_KEY] });
  } catch (error) {
    // Every step has run; the device is signed out whatever one of them reported.
    debugLog('RavoMinePage', `sign-out cleanup failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  // The stored version stays, as the empty text when there was none.
  if (SPUtils.getValue(VERSION_KEY) === undefined) await SPUtils.saveData(VERSION_KEY, '');
  KeldAppEventBus.changeRootPageIndex.fire(0);
}
