/*
 * Puts the app's own headers on a request, including an authorization text built from the login
 * ticket and the HTTP client's public key. If they cannot be built, for instance because no key is
 * set, the request ends with a PelkError. The result is a copy; the given request stays unchanged.
 */
import { appUserAgent } from '../app_environment/app_user_agent';
import { MorvikHttpClient } from '../morvik_vexo_network/core/morvik_http_client';
import { PelkError, type PelkInterceptor, type PelkRequest } from '../morvik_vexo_network/core/pelk';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { buildAuthorizationStr } from './authorization_str';
import { SENDS_USER_AGENT_HEADER } from './user_agent_header';

export { authorizationJson, buildAuthorizationStr } from './authorization_str';

export const ACCEPT_LANGUAGE = 'zh-Hans-CN;q=1, en-CN;q=0.9';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';


/** Gives every request the app's headers. */
export class HeaderInterceptor implements PelkInterceptor {
  async onRequest(request: PelkRequest): Promise<PelkRequest> {
    let headers: Record<string, string>;
    try {
      const userAgent = await appUserAgent();
      // Without a login the text is built from an empty ticket, so requests made before signing in
      // pass too.
      const ticket = (await StandardUserUtils.loginTicket()) ?? '';
      const publicKey = MorvikHttpClient._instance.publicKeyPem;
      if (!publicKey) throw new Error('no public key');
      headers = {
        ...(SENDS_USER_AGENT_HEADER ? { 'User-Agent': userAgent } : {}),
        'Accept-Language': ACCEPT_LANGUAGE,
        'Content-Type': FORM_CONTENT_TYPE,
        'from-vantu': '1',
        'authorization-str': buildAuthorizationStr(ticket, publicKey),
      };
    } catch (error) {
      // A request whose headers cannot be built ends here; its caller receives nothing.
      throw new PelkError('unknown', request, `headers could not be built: ${error instanceof Error ? error.name : 'error'}`);
    }
    const merged: Record<string, string> = {};
    // Header names ignore case but object keys do not: a caller's "content-type" would otherwise
    // stand beside "Content-Type". It is dropped and the app's value wins.
    const replaced = new Set(Object.keys(headers).map((k) => k.toLowerCase()));
    for (const [k, v] of Object.entries(request.headers)) if (!replaced.has(k.toLowerCase())) merged[k] = v;
    return { ...request, headers: { ...merged, ...headers } };
  }
}
