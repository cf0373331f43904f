import type CookieManagerStatic from '@react-native-cookies/cookies';

type CookieManager = typeof CookieManagerStatic;

/**
 * The web view's cookie manager, loaded on first use so that logic tests never load the native module.
 * The library is a CommonJS module without a `default` member (its typings claim one), so the module
 * object itself is the manager.
 */
export function webViewCookieManager(): CookieManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-cookies/cookies') as CookieManager | { default: CookieManager };
  return 'default' in loaded && loaded.default ? loaded.default : (loaded as CookieManager);
}

/** A cookie as the web view reports it; Android reports name and value only, so the rest is mostly missing. */
export interface ReportedWebViewCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
  /** Milliseconds since the epoch. */
  expiresDate: number | null;
}

/** The web view's cookies for an address. */
export async function webViewCookiesFor(url: string): Promise<ReportedWebViewCookie[]> {
  const cookies = await webViewCookieManager().get(url);
  return Object.values(cookies).map((c) => {
    const expires = c.expires ? Date.parse(c.expires) : NaN;
    return { name: c.name, value: c.value, domain: c.domain, path: c.path, secure: c.secure, httpOnly: c.httpOnly, expiresDate: Number.isNaN(expires) ? null : expires };
  });
}
