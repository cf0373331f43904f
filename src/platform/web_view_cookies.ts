/*
 * Passes Set-Cookie texts and clearing on to the native web view's cookie store.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { WebViewCookiesService } from './services';

export const webViewCookies: WebViewCookiesService = {
  available: true,
  async setFromResponse(url, setCookie) {
    await CookieManager.setFromResponse(url, setCookie);
  },
  async clearAll() {
    await CookieManager.clearAll();
    // Writes the removal to storage, so that cleared cookies do not return after a restart.
    await CookieManager.flush();
  },
};
