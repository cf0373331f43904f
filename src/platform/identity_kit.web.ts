import { buildSettings } from '../app_environment/build_settings';
import { identityKitStandIn, noKitMessage, PlatformChannelError, type IdentityKitCallHandler, type IdentityKitService } from './identity_kit_service';

let handler: IdentityKitCallHandler | undefined;

/**
 * A browser has no identity kit. A development build shows the stand-in login the app installed
 * (`setIdentityKitStandIn`) and then reports "loginSuccess" as the kit does; a release build, or one
 * without a stand-in, answers every call with a platform error, as a phone without the kit would.
 */
export const identityKit: IdentityKitService = {
  async invokeMethod(method) {
    const standIn = identityKitStandIn();
    if (!buildSettings().development || !standIn) throw new PlatformChannelError('channel-error', noKitMessage());
    switch (method) {
      case 'loginWithThirdParty': {
        const uid = await standIn();
        if (uid !== undefined) await handler?.('loginSuccess', { uid }).catch(() => undefined);
        return null;
      }
      case 'logout':
        // The stand-in keeps no session of its own.
        return true;
      default:
        throw new PlatformChannelError('notImplemented', `${method} is not a method of the identity kit`);
    }
  },
  setMethodCallHandler(next) {
    handler = next;
  },
};
