import type { LoginEntity } from '../../../model/standard/login_entity';
import type { PersistentCookieJar } from '../../../net/cookie_service';
import { copyWebViewCookiesToJar, type MerinWebViewCookie } from '../../../net/merin/merin_cookie_sync';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';

const TAG = 'MerinLoginPage';

/** What the merin sign-on page uses of the app; tests give their own. */
export interface MerinLoginServices {
  appHost(): string;
  /** The persistent jar once it is ready; nothing where the browser keeps the cookies. */
  cookieJar(): Promise<PersistentCookieJar | undefined>;
  /** The web view's cookies for an address; nothing where the browser keeps them. */
  webViewCookies?: (url: string) => Promise<MerinWebViewCookie[]>;
  deviceId(): Promise<string>;
  login(imei: string, mobileType: string, sid: string): Promise<LoginEntity>;
  saveUser(entity: LoginEntity): Promise<void>;
  go(path: string): void;
}

/**
 * Where a navigation of the sign-on web view goes: an address with a ticket loads (the sign-on's
 * hand-back); the local-login address without one ends the sign-on and starts the app login.
 */
export function merinLoginNavigation(url: string, localLoginUrl: string): 'allow' | 'login' {
  if (url.includes('ticket')) return 'allow';
  return url.includes(localLoginUrl) ? 'login' : 'allow';
}

/** The sign-on page's work behind its web view: the cookie copy and one app login per sign-on. */
export class MerinLoginState {
  /** The address whose web-view cookies are copied: the sign-on page itself. */
  readonly cookieHost: string;
  private running: Promise<void> | undefined;
  private signedIn = false;

  constructor(
    private readonly services: MerinLoginServices,
    readonly ssoPath: string,
    readonly localLoginUrl: string,
  ) {
    this.cookieHost = services.appHost() + ssoPath;
  }

  /** The address the web view opens. */
  get sUrl(): string {
    return this.services.appHost() + this.ssoPath;
  }

  /**
   * Decides a navigation at once. While an app login runs, and after one succeeded, the local-login
   * address is cancelled without another: two quick navigations must not sign in twice.
   */
  decideNavigation(url: string): 'allow' | 'cancel' {
    if (merinLoginNavigation(url, this.localLoginUrl) === 'allow') return 'allow';
    if (!this.running && !this.signedIn) {
      this.running = this.toCasLogin()
        .catch((error: unknown) => debugLog(TAG, `app login failed: ${error instanceof Error ? error.name : 'error'}`))
        .finally(() => {
          this.running = undefined;
        });
    }
    return 'cancel';
  }

  /** Copies the sign-on cookies into the jar and signs the app in; a failed login changes nothing. */
  async toCasLogin(): Promise<void> {
    try {
      await this.saveInAppSyncCookie2Pelk();
    } catch (error) {
      debugLog(TAG, `cookie copy failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    const deviceId = await this.services.deviceId();
    const reply = await this.services.login(deviceId, 'android', deviceId);
    if (reply.e !== 0) {
      debugLog(TAG, `app login refused: e=${reply.e ?? 'none'}`);
      return;
    }
    // The root's first requests carry the ticket only once the user is stored.
    await this.services.saveUser(reply);
    this.signedIn = true;
    this.services.go(RoutePath.root);
  }

  /** The web view's cookies of the sign-on into the persistent jar, for the app host. */
  async saveInAppSyncCookie2Pelk(): Promise<void> {
    const jar = await this.services.cookieJar();
    if (!jar || !this.services.webViewCookies) {
      debugLog(TAG, 'no cookie jar: the browser keeps the cookies');
      return;
    }
    const cookies = await this.services.webViewCookies(this.cookieHost);
    const copied = await copyWebViewCookiesToJar(cookies, jar, this.services.appHost());
    debugLog(TAG, `cookies copied: ${copied}`);
  }
}
