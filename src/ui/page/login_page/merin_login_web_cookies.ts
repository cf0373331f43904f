import type { MerinWebViewCookie } from '../../../net/merin/merin_cookie_sync';
import { webViewCookiesFor } from '../../../platform/web_view_cookie_manager';

/** The Android web view's cookies for an address (Android reports name and value only). */
export const merinLoginWebViewCookies: (url: string) => Promise<MerinWebViewCookie[]> = webViewCookiesFor;
