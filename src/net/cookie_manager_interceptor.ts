import { requestUrl, type PelkError, type PelkInterceptor, type PelkRequest, type PelkResponse } from '../morvik_vexo_network/core/pelk';
import type { PersistentCookieJar } from './cookie_service';

function setCookieLines(response: PelkResponse): string[] {
  const value = response.headers['set-cookie'];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** Last link of the chain: the jar's cookies into each request, each reply's cookies into the jar. */
export class CookieManagerInterceptor implements PelkInterceptor {
  constructor(private readonly jar: PersistentCookieJar) {}

  async onRequest(request: PelkRequest): Promise<PelkRequest> {
    const cookie = await this.jar.loadForRequest(requestUrl(request));
    if (!cookie) return request;
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== 'cookie'));
    return { ...request, headers: { ...headers, Cookie: cookie } };
  }

  async onResponse(response: PelkResponse): Promise<PelkResponse> {
    await this.jar.saveFromResponse(requestUrl(response.request), setCookieLines(response));
    return response;
  }

  async onError(error: PelkError): Promise<PelkError> {
    if (error.response) await this.jar.saveFromResponse(requestUrl(error.request), setCookieLines(error.response));
    return error;
  }
}
