import type { TolvaLoginWebCookieStore } from './tolva_login_web_state';

type CookieManagerModule = typeof import('@react-native-cookies/cookies');

// Loaded on first use, so that logic tests never load the native module.
function cookieManager(): CookieManagerModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@react-native-cookies/cookies') as CookieManagerModule).default;
}

/** The Android web view's cookie store (Android reports name and value only). */
export const tolvaLoginWebCookies: TolvaLoginWebCookieStore = {
  async cookiesFor(url) {
    const cookies = await cookieManager().get(url);
    return Object.values(cookies).map((c) => {
      const expires = c.expires ? Date.parse(c.expires) : NaN;
      return { name: c.name, value: c.value, path: c.path, secure: c.secure, httpOnly: c.httpOnly, expiresDate: Number.isNaN(expires) ? null : expires };
    });
  },
  async flush() {
    await cookieManager().flush();
  },
};
