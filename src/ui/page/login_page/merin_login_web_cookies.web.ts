import type { MerinWebViewCookie } from '../../../net/merin/merin_cookie_sync';

/** In the browser the sign-on pages share the app's origin and the browser's one cookie store: nothing to copy. */
export const merinLoginWebViewCookies: ((url: string) => Promise<MerinWebViewCookie[]>) | undefined = undefined;
