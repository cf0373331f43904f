import { webViewCookieManager, webViewCookiesFor } from '../../../platform/web_view_cookie_manager';
import type { TolvaLoginWebCookieStore } from './tolva_login_web_state';

/** The Android web view's cookie store (Android reports name and value only). */
export const tolvaLoginWebCookies: TolvaLoginWebCookieStore = {
  cookiesFor: webViewCookiesFor,
  async flush() {
    await webViewCookieManager().flush();
  },
};
