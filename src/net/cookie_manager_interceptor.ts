import { isCurrentSignIn } from '../morvik_vexo_network/core/sign_in_generation';
import { requestUrl, type PelkError, type PelkInterceptor, type PelkRequest, type PelkResponse } from '../morvik_vexo_network/core/pelk';
import { debugLog } from '../utils/logger';
import type { PersistentCookieJar } from './cookie_service';

// A comma that starts the next cookie ("name=") rather than a date's ("Wed, 21 Oct …").
const JOINED_COOKIE = /,\s*(?=[^;,=\s]+=)/;

/** Set-Cookie lines of a reply. React Native on Android joins repeated headers with ", ": split them again. */
export function setCookieLines(response: PelkResponse): string[] {
  const value = response.headers['set-cookie'];
  const lines = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return lines.flatMap((line) => line.split(JOINED_COOKIE));
}

/** Logs a jar failure by its kind only: its message may quote a cookie. */
function logJarFailure(step: string, error: unknown): void {
  debugLog('CookieManager', `cookie jar ${step} failed: ${error instanceof Error ? error.name : 'error'}`);
}

/**
 * Last link of the chain: the jar's cookies into each request, each reply's cookies of the present
 * sign-in into the jar.
 * A jar that fails costs the request its cookies (or the reply its saving), never the request itself.
 */
export class CookieManagerInterceptor implements PelkInterceptor {
  constructor(private readonly jar: PersistentCookieJar) {}

  async onRequest(request: PelkRequest): Promise<PelkRequest> {
    let cookie = '';
    try {
      cookie = await this.jar.loadForRequest(requestUrl(request));
    } catch (error) {
      logJarFailure('read', error);
    }
    if (!cookie) return request;
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== 'cookie'));
    return { ...request, headers: { ...headers, Cookie: cookie } };
  }

  async onResponse(response: PelkResponse): Promise<PelkResponse> {
    await this.save(response);
    return response;
  }

  async onError(error: PelkError): Promise<PelkError> {
    if (error.response) await this.save(error.response);
    return error;
  }

  // The cookies of a reply of an ended sign-in would sign the next user in as the previous one.
  private async save(response: PelkResponse): Promise<void> {
    if (!isCurrentSignIn(response.request.signIn)) return;
    try {
      await this.jar.saveFromResponse(requestUrl(response.request), setCookieLines(response));
    } catch (error) {
      logJarFailure('write', error);
    }
  }
}
