import { buildSettings } from '../app_environment/build_settings';
import { ravoAppHost } from '../app_environment/ravo_settings';
import { noKitMessage, PlatformChannelError, type IdentityKitCallHandler, type IdentityKitService } from './identity_kit_service';

/** The development back end's check of the stand-in's accounts. */
export const STAND_IN_CHECK_PATH = '/__dev/ravo/identity-kit/check';

let handler: IdentityKitCallHandler | undefined;

/**
 * A browser has no identity kit. A development build shows a stand-in of its login screen, which
 * checks the account with the development back end and then reports "loginSuccess" as the kit does;
 * a release build answers every call with a platform error, as a phone without the kit would.
 */
export const identityKit: IdentityKitService = {
  async invokeMethod(method) {
    if (!buildSettings().development) throw new PlatformChannelError('channel-error', noKitMessage());
    switch (method) {
      case 'loginWithThirdParty': {
        // Loaded on first use: only a development build that signs in ever shows it.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const standIn = require('./identity_kit_stand_in') as typeof import('./identity_kit_stand_in');
        const address = ravoAppHost() + STAND_IN_CHECK_PATH;
        const uid = await standIn.showStandInLogin((account, password) => standIn.checkStandInAccount(address, account, password));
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
