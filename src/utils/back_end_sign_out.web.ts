import { buildSettings, type Edition } from '../app_environment/build_settings';
import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';
import { buildAuthorizationStr } from '../net/authorization_str';
import { platformServices } from '../platform/registry';
import { debugLog } from './logger';
import { StandardUserUtils } from './standard_user_utils';

/** How long a sign-out waits for the back end before it completes on the device alone. */
export const SESSION_END_TIMEOUT_MS = 3000;

// The back end's sign-out of each edition, which ends the session and expires its cookies.
const SESSION_END_PATHS: Record<Edition, string> = {
  tolva: '/tolva/frontend/app-login/logout',
  keld: '/manage/common/app_login/logout',
  merin: '/merinapp/wap/app-login/logout',
  ravo: '/olvennapp/wap/app-login/logout',
};

/**
 * The sign-outs the back end has not answered yet, each with its ticket ("" for a sign-in without
 * one). Kept in secure storage under a key of its own, so that clearing the user's entries keeps it.
 */
export const SESSION_END_PENDING_KEY = 'morvik.session_end_pending';

async function pendingTickets(): Promise<string[]> {
  try {
    const stored = await platformServices().secureStorage.getItem(SESSION_END_PENDING_KEY);
    const value: unknown = stored === null ? [] : JSON.parse(stored);
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

async function savePending(tickets: string[]): Promise<void> {
  const storage = platformServices().secureStorage;
  if (tickets.length === 0) await storage.deleteItem(SESSION_END_PENDING_KEY);
  else await storage.setItem(SESSION_END_PENDING_KEY, JSON.stringify([...new Set(tickets)]));
}

/**
 * Asks the back end to end the sign-in of `ticket` and, `withCookies`, the session of the browser's
 * cookies; true once it answered.
 */
async function sendSessionEnd(ticket: string, timeoutMs: number, withCookies = true): Promise<boolean> {
  const settings = buildSettings();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const content = MorvikRsaHelper.encrypt('{}', settings.rsaPublicKey);
    // The build's base address, or the origin the web build is served from (kept free of the network layer's imports).
    const response = await fetch(`${settings.baseUrl || window.location.origin}${SESSION_END_PATHS[settings.edition]}`, {
      method: 'POST',
      credentials: withCookies ? 'include' : 'omit',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'from-vantu': '1',
        'authorization-str': buildAuthorizationStr(ticket, settings.rsaPublicKey),
      },
      body: `content=${encodeURIComponent(content)}`,
      signal: abort.signal,
    });
    return response.ok;
  } catch (error) {
    debugLog('signOut', `the back end did not end the session: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The back end's part of a sign-out in the browser, whose session and sign-on cookies are HttpOnly
 * and out of the app's reach: asks the back end to end the sign-in of `ticket` (read before anything
 * was cleared), which also expires the cookies. Sent past the interceptors (a sign-out never starts
 * another one) and given up after `timeoutMs`; unanswered, it stays pending and is sent again by
 * `settlePendingSessionEnd`. Whatever the answer, the sign-out goes on.
 */
export async function endBackEndSession(ticket = '', timeoutMs = SESSION_END_TIMEOUT_MS): Promise<void> {
  if (await sendSessionEnd(ticket, timeoutMs)) return;
  try {
    await savePending([...(await pendingTickets()), ticket]);
  } catch {
    debugLog('signOut', 'the pending session end could not be kept');
  }
}

let pendingKnown: boolean | undefined;

/**
 * Sends every sign-out the back end has not answered yet; resolves true when none is left pending.
 * Run at start and before a sign-in or sign-on page loads.
 */
export async function settlePendingSessionEnd(timeoutMs = SESSION_END_TIMEOUT_MS): Promise<boolean> {
  const tickets = await pendingTickets();
  // Once someone has signed in since, the browser's cookies are that user's: an end is sent by its ticket alone.
  const cookiesOfTheEnded = StandardUserUtils.storedUserId() === '';
  const left: string[] = [];
  for (const ticket of tickets) {
    if (ticket === '' && !cookiesOfTheEnded) continue;
    if (!(await sendSessionEnd(ticket, timeoutMs, cookiesOfTheEnded))) left.push(ticket);
  }
  if (left.length !== tickets.length) await savePending(left);
  pendingKnown = left.length > 0;
  return !pendingKnown;
}

/** Whether the last `settlePendingSessionEnd` left a sign-out unanswered (the sign-on page then asks for a password). */
export function sessionEndStillPending(): boolean {
  return pendingKnown === true;
}
