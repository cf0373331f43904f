import { MorvikNetworkCache } from '../morvik_vexo_network/cache/morvik_network_cache';
import { advanceSignInGeneration } from '../morvik_vexo_network/core/sign_in_generation';
import { forgetWholeRepliesReadAhead } from '../morvik_vexo_network/rsa/whole_reply_decipher';
import { CookieService } from '../net/cookie_service';
import { platformServices } from '../platform/registry';
import { endBackEndSession } from './back_end_sign_out';
import { debugLog } from './logger';
import { tellOtherTabsSignedOut } from './other_tabs';
import { SPUtils, type PreferenceValue } from './sp_utils';
import { StandardUserUtils } from './standard_user_utils';

type SignOutStep = () => Promise<void>;

// The wipes of the sign-in itself are registered here, so that a sign-out before the network layer
// is configured wipes as much as any other.
const steps: SignOutStep[] = [
  () => CookieService.instance.clear(),
  () => platformServices().webViewCookies.clearAll(),
  () => MorvikNetworkCache.instance.clearAll(),
  async () => forgetWholeRepliesReadAhead(),
];

/** Adds work to every sign-out (cookie jar, web-view cookies, response cache, replies read ahead, holders); returns its removal. */
export function registerSignOutStep(step: SignOutStep): () => void {
  steps.push(step);
  return () => {
    const index = steps.indexOf(step);
    if (index >= 0) steps.splice(index, 1);
  };
}

async function ticketOfStoredUser(): Promise<string> {
  try {
    return (await StandardUserUtils.loginTicket()) ?? '';
  } catch {
    return '';
  }
}

/**
 * The one sign-out: ends the sign-in for every request in flight, reads the ticket, clears the
 * preferences (keeping the values of `keep`, such as "appVersionCache") and the secure entries, asks
 * the back end (in the browser) to end the sign-in of that ticket, then runs every registered step.
 * Each step runs even when an earlier one fails; the first failure is passed on once all have run.
 */
export async function signOut(options?: { keep?: string[] }): Promise<void> {
  advanceSignInGeneration();
  const ticket = await ticketOfStoredUser();
  const kept: [string, PreferenceValue][] = [];
  for (const key of options?.keep ?? []) {
    const value = SPUtils.getValue(key);
    if (value !== undefined) kept.push([key, value]);
  }
  let failure: unknown;
  try {
    await SPUtils.clearAll();
  } catch (error) {
    failure = error;
  }
  for (const [key, value] of kept) await SPUtils.saveData(key, value);
  // Told once the shared preferences are cleared, so the other tabs read them cleared.
  tellOtherTabsSignedOut();
  for (const step of [() => endBackEndSession(ticket), ...steps]) {
    try {
      await step();
    } catch (error) {
      debugLog('signOut', `a sign-out step failed: ${error instanceof Error ? error.name : 'error'}`);
      failure ??= error;
    }
  }
  if (failure !== undefined) throw failure;
}

/**
 * A sign-out in another tab of the browser build: the requests of this tab's sign-in end, its
 * preferences are read again (the other tab has cleared them), then every registered step runs (the
 * holders' resets, and the cache's wipe where this tab holds it) while `afterPreferences` runs (the
 * way to the login page). Nothing is asked of the back end.
 */
export async function followSignOutOfOtherTab(afterPreferences?: () => Promise<void>): Promise<void> {
  advanceSignInGeneration();
  try {
    await SPUtils.reload();
  } catch {
    debugLog('signOut', 'preferences not read again');
  }
  const running = Promise.all(
    [...steps].map(async (step) => {
      try {
        await step();
      } catch (error) {
        debugLog('signOut', `a sign-out step failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    }),
  );
  try {
    await afterPreferences?.();
  } finally {
    await running;
  }
}
