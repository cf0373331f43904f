import { getUUID } from '../../morvik_vexo_tools/morvik_tools_lib';
import { RavoNetRepository } from '../../net/ravo/ravo_net_repository';
import { resetRavoUserState } from '../../notifier/ravo/ravo_async_notifier';
import { PlatformChannelError } from '../../platform/identity_kit_service';
import { platformServices } from '../../platform/registry';
import type { HomePageContext } from '../../ui/page/home_page/home_page_context';
import { KeldAppEventBus } from '../app_event_bus/keld/keld_app_event_bus';
import { debugLog } from '../logger';
import { prepareSignIn } from '../sign_in_preparation';
import { StandardUserUtils } from '../standard_user_utils';

const TAG = 'RavoIdsAndroidLogin';

/**
 * The login the app asked the kit for and that has not reported back yet. The call-back signs a user
 * in only for such a login, and once: a call-back nobody asked for, or a second one, signs nobody in.
 */
let pendingLogin: object | undefined;

function uidOf(args: unknown): string {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new TypeError('loginSuccess: the arguments are not a map');
  const uid = (args as Record<string, unknown>).uid;
  if (uid !== undefined && uid !== null && typeof uid !== 'string') throw new TypeError('loginSuccess: "uid" is not text');
  return typeof uid === 'string' && uid.trim() !== '' ? uid : '';
}

/** The kit's "loginSuccess": the ravo sign-in of the reported user, then the home reads the sign-in again. */
async function onLoginSuccess(args: unknown, context: HomePageContext | undefined): Promise<void> {
  const uid = uidOf(args);
  if (uid === '') {
    debugLog(TAG, 'call-back without a uid ignored');
    return;
  }
  if (!pendingLogin) {
    debugLog(TAG, 'call-back without a pending login ignored');
    return;
  }
  pendingLogin = undefined;
  // Another user's sign-in is the stored user's sign-out first.
  await prepareSignIn(uid);
  const deviceId = await getUUID();
  const reply = await new RavoNetRepository().getLoginUserInfo(deviceId, 'android', deviceId, uid);
  if (reply.e !== 0) {
    debugLog(TAG, `sign-in refused: e=${reply.e ?? 'none'}`);
    return;
  }
  await StandardUserUtils.saveUserInfo(reply);
  // The ravo holders still carry what they showed before the sign-in (the guest's values).
  await resetRavoUserState();
  // What `HomePage.checkLoginStatus` runs; without a home page above, the bus reaches it.
  if (context) await context.recheck();
  else KeldAppEventBus.changeRootPageIndex.fire(0);
}

/**
 * The ravo sign-in through the customer's identity kit: the app asks the kit for its login, the kit
 * reports the user's id, and the app signs that user in to the ravo back end.
 */
export const RavoIdsAndroidLogin = {
  /** Asks the kit to show its login; callers start it without waiting. */
  async login(): Promise<void> {
    const attempt = {};
    pendingLogin = attempt;
    try {
      await platformServices().identityKit.invokeMethod('loginWithThirdParty');
    } catch (error) {
      if (pendingLogin === attempt) pendingLogin = undefined;
      if (error instanceof PlatformChannelError) throw new Error(`登录失败: ${error.message}`);
      throw error;
    }
  },

  /** Asks the kit to sign out; false when the kit cannot answer. */
  async logout(): Promise<boolean> {
    pendingLogin = undefined;
    let answer: unknown;
    try {
      answer = await platformServices().identityKit.invokeMethod('logout');
    } catch (error) {
      if (error instanceof PlatformChannelError) return false;
      throw error;
    }
    if (typeof answer !== 'boolean') throw new TypeError('logout: the identity kit did not answer with a boolean');
    return answer;
  },

  /**
   * Installs the one handler for the kit's call-back, replacing the one before. `context` is the home
   * page's context of the page whose control starts the login, when it lies beneath a home page.
   */
  setupMethodChannel(context: HomePageContext | undefined): void {
    platformServices().identityKit.setMethodCallHandler(async (method, args) => {
      if (method === 'loginSuccess') await onLoginSuccess(args, context);
      return null;
    });
  },
};

/** Forgets a pending login (tests only). */
export function resetRavoIdsLoginForTesting(): void {
  pendingLogin = undefined;
}
