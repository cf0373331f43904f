import type { PersistentCookieJar } from '../../../net/cookie_service';
import type { MerinWebViewCookie } from '../../../net/merin/merin_cookie_sync';
import { copyNewWebViewCookiesToJar } from '../../../net/ravo/ravo_cookie_sync';
import { debugLog } from '../../../utils/logger';

const TAG = 'RavoLoginPage';

/** What the ravo web sign-on page uses of the app; tests give their own. */
export interface RavoLoginServices {
  /** The sign-on host: scheme and host, no trailing slash. */
  signOnHost(): string;
  /** The persistent jar once it is ready; nothing where the browser keeps the cookies. */
  cookieJar(): Promise<PersistentCookieJar | undefined>;
  /** The web view's cookies for an address; nothing where the browser keeps them. */
  webViewCookies?: (url: string) => Promise<MerinWebViewCookie[]>;
}

/**
 * Where a navigation of the ravo sign-on web view goes: an address with "ticket" loads; one whose path
 * is the call-back path ends the sign-on. The path is compared, not the whole text: the sign-on
 * address names the call-back path in its own query, and would otherwise never load.
 */
export function ravoLoginNavigation(url: string, callBackPath: string): 'allow' | 'callBack' {
  if (url.includes('ticket')) return 'allow';
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return 'allow';
  }
  return path === callBackPath ? 'callBack' : 'allow';
}

/**
 * The ravo sign-on page's work behind its web view: the navigation rule and the cookie copy. The
 * page signs nobody in; at the call-back it only copies the cookies.
 */
export class RavoLoginState {
  /** The address whose web-view cookies are copied: the sign-on page itself. */
  readonly cookieHost: string;
  // Copies run one after another, so that two never both find a name missing and add it twice.
  private copies: Promise<void> = Promise.resolve();

  constructor(
    private readonly services: RavoLoginServices,
    readonly ssoPath: string,
    readonly callBackPath: string,
  ) {
    this.cookieHost = services.signOnHost() + ssoPath;
  }

  /** The address the web view opens. */
  get sUrl(): string {
    return this.services.signOnHost() + this.ssoPath;
  }

  /** Decides a navigation at once: the call-back without a ticket is cancelled after a cookie copy. */
  decideNavigation(url: string): 'allow' | 'cancel' {
    if (ravoLoginNavigation(url, this.callBackPath) === 'allow') return 'allow';
    void this.copyCookies();
    return 'cancel';
  }

  /** Copies the web view's new cookies into the jar; a copy that fails changes nothing. */
  copyCookies(): Promise<void> {
    this.copies = this.copies.then(() =>
      this.copyOnce().catch((error: unknown) => debugLog(TAG, `cookie copy failed: ${error instanceof Error ? error.name : 'error'}`)),
    );
    return this.copies;
  }

  private async copyOnce(): Promise<void> {
    const jar = await this.services.cookieJar();
    if (!jar || !this.services.webViewCookies) return;
    const cookies = await this.services.webViewCookies(this.cookieHost);
    const copied = await copyNewWebViewCookiesToJar(cookies, jar, this.cookieHost, this.services.signOnHost());
    if (copied > 0) debugLog(TAG, `cookies copied: ${copied}`);
  }
}
