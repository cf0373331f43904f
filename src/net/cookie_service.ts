import { CookieJar } from 'tough-cookie';

import { platformServices } from '../platform/registry';
import { debugLog } from '../utils/logger';
import { BROWSER_KEEPS_COOKIES } from './browser_cookies';

/** The jar's file under the documents folder, enciphered with a key of the platform key store. */
export const COOKIE_JAR_FILE = '.cookies/jar';

/** The jar operations the app uses. Expiry dates are ignored: a cookie stays until replaced or deleted. */
export interface PersistentCookieJar {
  /** Stores the cookies of one reply (its Set-Cookie lines) for an address. */
  saveFromResponse(url: string, setCookieLines: string[]): Promise<void>;
  /** The Cookie header text for an address ("" when none). */
  loadForRequest(url: string): Promise<string>;
  /** Name and value of each cookie for an address, with the full cookie texts. */
  cookiesFor(url: string): Promise<{ name: string; value: string; setCookie: string }[]>;
  deleteAll(): Promise<void>;
}

class EncryptedFileJar implements PersistentCookieJar {
  private writing: Promise<void> = Promise.resolve();

  constructor(private jar: CookieJar) {}

  async saveFromResponse(url: string, lines: string[]): Promise<void> {
    let changed = false;
    for (const line of lines) {
      const cookie = await this.jar.setCookie(line, url, { ignoreError: true });
      if (cookie) changed = true;
    }
    if (changed) await this.persist();
  }

  async loadForRequest(url: string): Promise<string> {
    return this.jar.getCookieString(url, { expire: false });
  }

  async cookiesFor(url: string) {
    const cookies = await this.jar.getCookies(url, { expire: false });
    return cookies.map((c) => ({ name: c.key, value: c.value, setCookie: c.toString() }));
  }

  async deleteAll(): Promise<void> {
    await this.jar.removeAllCookies();
    await this.persist();
  }

  /**
   * Writes one after another, so a later state never loses to an earlier one. A failed write fails
   * only its own caller: the chain goes on, and the next write stores the whole jar again.
   */
  private persist(): Promise<void> {
    const snapshot = JSON.stringify(this.jar.serializeSync());
    const write = this.writing.then(async () => {
      const sealed = await platformServices().keyStoreCipher.encrypt(snapshot);
      await platformServices().documentFiles.writeText(COOKIE_JAR_FILE, sealed);
    });
    this.writing = write.catch(() => {});
    return write;
  }
}

async function openJar(): Promise<PersistentCookieJar> {
  const files = platformServices().documentFiles;
  await files.documentsFolder();
  const sealed = await files.readText(COOKIE_JAR_FILE);
  if (sealed) {
    try {
      const json = await platformServices().keyStoreCipher.decrypt(sealed);
      return new EncryptedFileJar(await CookieJar.deserialize(JSON.parse(json) as object));
    } catch {
      // A jar that cannot be read (key gone, file damaged) starts empty rather than failing every request.
      debugLog('CookieService', 'stored cookie jar unreadable; starting empty');
    }
  }
  return new EncryptedFileJar(new CookieJar(undefined, { looseMode: true }));
}

/** The app's one persistent cookie jar. */
export class CookieService {
  private static current: CookieService | undefined;

  /** True in the browser build, where the browser keeps the cookies and there is no jar. */
  static readonly browserKeepsCookies = BROWSER_KEEPS_COOKIES;

  cookieJar: PersistentCookieJar | undefined;
  /** Completes when `cookieJar` is set; fails (and stays failed) when the platform has no documents folder. */
  readonly initialization: Promise<void>;

  private constructor() {
    this.initialization = BROWSER_KEEPS_COOKIES
      ? Promise.reject(new Error('the browser keeps the cookies'))
      : openJar().then((jar) => {
          this.cookieJar = jar;
        });
    this.initialization.catch(() => {});
  }

  static get instance(): CookieService {
    return (CookieService.current ??= new CookieService());
  }

  /** Empties the jar once it is ready; nothing to do where the browser keeps the cookies. */
  async clear(): Promise<void> {
    if (BROWSER_KEEPS_COOKIES) return;
    await this.initialization;
    await this.cookieJar?.deleteAll();
  }

  /** Forgets the service (tests only): the next use reads the jar from its file, as after a restart. */
  static resetForTesting(): void {
    CookieService.current = undefined;
  }
}
