import type { PersistentCookieJar } from './cookie_service';

export type { PersistentCookieJar };

/** The app's cookie service in the browser, where the back end shares the app's origin and the browser keeps the cookies. */
export class CookieService {
  private static current: CookieService | undefined;

  static readonly browserKeepsCookies = true;

  /** Never set: there is no jar in the browser. */
  readonly cookieJar: PersistentCookieJar | undefined = undefined;
  /** Fails: there is no jar to wait for. */
  readonly initialization: Promise<void> = Promise.reject(new Error('the browser keeps the cookies'));

  private constructor() {
    this.initialization.catch(() => {});
  }

  static get instance(): CookieService {
    return (CookieService.current ??= new CookieService());
  }

  /** Nothing to empty: the browser's cookies go with the back end's sign-out. */
  async clear(): Promise<void> {}

  /** Forgets the service (tests only). */
  static resetForTesting(): void {
    CookieService.current = undefined;
  }
}
