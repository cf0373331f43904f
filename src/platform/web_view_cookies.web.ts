import type { WebViewCookiesService } from './services';

// In the browser the service pages share the app's origin and the browser's own cookie store.
export const webViewCookies: WebViewCookiesService = {
  available: false,
  async setFromResponse() {},
  async clearAll() {},
};
