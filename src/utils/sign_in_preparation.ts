import { settlePendingSessionEnd } from './back_end_sign_out';
import { debugLog } from './logger';
import { signOut } from './sign_out';
import { StandardUserUtils } from './standard_user_utils';

/**
 * What runs before a sign-in request or a sign-on page: a stored user other than `nextUserId` (any
 * stored user when the page cannot tell who signs on) is signed out first, with every wipe and the
 * back end's part; then every sign-out the back end has not answered is sent again. Never fails.
 */
export async function prepareSignIn(nextUserId?: string): Promise<void> {
  try {
    const stored = await StandardUserUtils.userId();
    if (stored && stored !== nextUserId) await signOut({ keep: ['appVersionCache'] });
  } catch (error) {
    debugLog('signIn', `the stored user's sign-out failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  try {
    await settlePendingSessionEnd();
  } catch {
    debugLog('signIn', 'the pending session end could not be sent');
  }
}
