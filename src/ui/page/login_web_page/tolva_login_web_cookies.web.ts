import type { TolvaLoginWebCookieStore } from './tolva_login_web_state';

/**
 * In the browser the sign-on pages share the app's origin and the browser's one cookie store, so the
 * app's requests already carry the sign-in; only the cookies a script may see are listed, for the log.
 */
export const tolvaLoginWebCookies: TolvaLoginWebCookieStore = {
  async cookiesFor() {
    if (typeof document === 'undefined' || !document.cookie) return [];
    return document.cookie.split(';').flatMap((part) => {
      const eq = part.indexOf('=');
      return eq <= 0 ? [] : [{ name: part.slice(0, eq).trim(), value: part.slice(eq + 1).trim() }];
    });
  },
  async flush() {},
};
