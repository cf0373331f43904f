import { buildSettings, type Edition } from '../app_environment/build_settings';
import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';
import { debugLog } from './logger';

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
 * The back end's part of a sign-out in the browser, whose session and sign-on cookies are HttpOnly
 * and out of the app's reach: asks the back end to end the session, which expires them. Sent past
 * the interceptors (a sign-out never starts another one) and given up after `timeoutMs`; whatever
 * the answer, the sign-out goes on.
 */
export async function endBackEndSession(timeoutMs = SESSION_END_TIMEOUT_MS): Promise<void> {
  const settings = buildSettings();
  const path = SESSION_END_PATHS[settings.edition];
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const content = MorvikRsaHelper.encrypt('{}', settings.rsaPublicKey);
    // The build's base address, or the origin the web build is served from (kept free of the network layer's imports).
    await fetch(`${settings.baseUrl || window.location.origin}${path}`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'from-vantu': '1' },
      body: `content=${encodeURIComponent(content)}`,
      signal: abort.signal,
    });
  } catch (error) {
    debugLog('signOut', `the back end did not end the session: ${error instanceof Error ? error.name : 'error'}`);
  } finally {
    clearTimeout(timer);
  }
}
