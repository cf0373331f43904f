import { debugLog } from '../utils/logger';
import { followSignOutOfOtherTab, signOut } from '../utils/sign_out';
import { StandardUserUtils } from '../utils/standard_user_utils';

export const LOGIN_PAGE = '/ui/page/login/login_page';

interface ExpiryUi {
  toast(message: string): void;
  go(location: string): void;
}

let ui: ExpiryUi | undefined;

function defaultUi(): ExpiryUi {
  // Loaded when first needed, so that logic tests of the network layer never load the screens.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { toast } = require('../utils/toast') as typeof import('../utils/toast');
  const { MorvikRoute } = require('../morvik_route_manager/morvik_route') as typeof import('../morvik_route_manager/morvik_route');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { toast, go: (location) => MorvikRoute.go(location) };
}

/** Replaces the toast and the router of the expiry handling (tests only). */
export function setExpiryUiForTesting(next: ExpiryUi | undefined): void {
  ui = next;
}

/**
 * An expired sign-in: the one sign-out (every preference but "appVersionCache", the secure entries,
 * the cookie jar, the web view's cookies and the response cache), the back end's message, the login page.
 */
export async function handleSignInExpired(message: unknown): Promise<void> {
  try {
    await signOut({ keep: ['appVersionCache'] });
  } catch {
    debugLog('ResponseInterceptor', 'sign-out after expiry was incomplete');
  }
  const target = ui ?? (ui = defaultUi());
  if (typeof message === 'string') target.toast(message);
  try {
    target.go(LOGIN_PAGE);
  } catch {
    debugLog('ResponseInterceptor', 'no router to open the login page');
  }
}

/** A sign-out in another tab: this tab follows it and, with nobody left signed in, opens the login page. */
export async function handleSignOutOfOtherTab(): Promise<void> {
  await followSignOutOfOtherTab(async () => {
    if (await StandardUserUtils.isLogin()) return;
    try {
      (ui ?? (ui = defaultUi())).go(LOGIN_PAGE);
    } catch (error) {
      debugLog('ResponseInterceptor', `no router to open the login page: ${error instanceof Error ? error.name : 'error'}`);
    }
  });
}
