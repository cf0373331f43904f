import { MorvikHttpClient } from '../morvik_vexo_network/core/morvik_http_client';
import { requestUrl, type PelkInterceptor, type PelkResponse } from '../morvik_vexo_network/core/pelk';
import { isCurrentSignIn } from '../morvik_vexo_network/core/sign_in_generation';
import { keepingWholeReply, readWholeReplyAhead } from '../morvik_vexo_network/rsa/whole_reply_decipher';
import { handleSignInExpired } from './sign_in_expiry';

export const SIGN_IN_EXPIRED_CODES = [10013, 4600400];

/** Replies to these addresses are never taken for an expired sign-in. */
export const EXPIRY_EXEMPT_PATHS = ['/manage/common/app_login/commit', '/frontend/upload/base64', '/appsetting/frontend/default/version'];

/** The reply as a map: the body itself, or the deciphered whole-reply cipher text (kept for the facade). */
function replyMap(body: unknown): Record<string, unknown> | undefined {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  if (typeof body !== 'string') return undefined;
  const key = MorvikHttpClient._instance.privateKeyPem;
  if (!key) return undefined;
  try {
    const decoded: unknown = JSON.parse(readWholeReplyAhead(body, key));
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The reply code as an integer; 0 when it is missing or no integer. */
export function replyCode(map: Record<string, unknown> | undefined): number {
  const value = map?.e;
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Watches every successful reply of the present sign-in for the back end's sign-in-expired codes; a
 * late reply of an ended sign-in must not sign out the user who came after it.
 */
export class ResponseInterceptor implements PelkInterceptor {
  async onResponse(response: PelkResponse): Promise<PelkResponse> {
    if (!isCurrentSignIn(response.request.signIn)) return response;
    const url = requestUrl(response.request);
    if (EXPIRY_EXEMPT_PATHS.some((p) => url.includes(p))) return response;
    const map = replyMap(response.data);
    if (!SIGN_IN_EXPIRED_CODES.includes(replyCode(map))) return response;
    // The caller still takes this reply, deciphered once, after the sign-out forgot the others.
    await keepingWholeReply(response.data, () => handleSignInExpired(map?.m));
    return { ...response, endedSignIn: true };
  }
}
