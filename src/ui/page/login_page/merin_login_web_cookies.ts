import type { MerinWebViewCookie } from '../../../net/merin/merin_cookie_sync';

type CookieManagerModule = typeof import('@react-native-cookies/cookies');

/** The Android web view's cookies for an address (Android reports name and value only). */
export async function merinLoginWebViewCookies(url: string): Promise<MerinWebViewCookie[]> {
  // Loaded on first use, so that logic tests never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const manager = (require('@react-native-cookies/cookies') as CookieManagerModule).default;
  const cookies = await manager.get(url);
  return Object.values(cookies).map((c) => {
    const expires = c.expires ? Date.parse(c.expires) : NaN;
    return { name: c.name, value: c.value, domain: c.domain, path: c.path, secure: c.secure, httpOnly: c.httpOnly, expiresDate: Number.isNaN(expires) ? null : expires };
  });
}
