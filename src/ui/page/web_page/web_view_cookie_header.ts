import { webViewCookieManager } from '../../../platform/web_view_cookie_manager';

/** The Cookie header of the web view's cookies for an address ("" when none). */
export async function webViewCookieHeader(url: string): Promise<string> {
  const cookies = await webViewCookieManager().get(url);
  return Object.values(cookies)
    .map((c) => `${c.name}=${c.value}`)
    .join('; ');
}
