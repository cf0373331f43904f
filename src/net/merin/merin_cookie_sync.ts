import { isTrustedAddress } from '../../utils/trusted_hosts';
import type { PersistentCookieJar } from '../cookie_service';
import { Cookie } from '../../model/standard/jar_cookie';

/** A cookie as the web view's cookie manager reports it; Android gives little more than name and value. */
export interface MerinWebViewCookie {
  name: string;
  value: string;
  domain?: string | null;
  path?: string | null;
  httpOnly?: boolean | null;
  secure?: boolean | null;
  /** Milliseconds since the epoch. */
  expiresDate?: number | null;
  sameSite?: string | null;
}

/** Where the splash writes: the web view's cookie store. */
export interface MerinWebViewCookieWriter {
  setFromResponse(url: string, setCookie: string): Promise<void>;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

function sameSiteOf(policy: string | null | undefined): 'none' | 'strict' | 'lax' {
  const text = (policy ?? '').toLowerCase();
  return text === 'none' ? 'none' : text === 'strict' ? 'strict' : 'lax';
}

/** The jar's Set-Cookie text of a web-view cookie; what the web view leaves out takes the app host's defaults. */
export function merinJarCookieText(cookie: MerinWebViewCookie, appHost: string): string {
  const expires = typeof cookie.expiresDate === 'number' && Number.isFinite(cookie.expiresDate) ? new Date(cookie.expiresDate) : undefined;
  return new Cookie({
    key: cookie.name,
    value: cookie.value,
    domain: cookie.domain || hostOf(appHost),
    path: cookie.path || '/',
    httpOnly: cookie.httpOnly ?? false,
    secure: cookie.secure ?? false,
    ...(expires ? { expires } : {}),
    sameSite: sameSiteOf(cookie.sameSite),
  }).toString();
}

/**
 * Copies the web view's cookies into the jar for the app host. A web-view cookie replaces the jar's
 * cookie of the same name, domain and path (the sign-on that just ended wins over a session kept from
 * before); the jar's other cookies stay. Cookies the jar cannot carry are skipped.
 */
export async function copyWebViewCookiesToJar(cookies: readonly MerinWebViewCookie[], jar: PersistentCookieJar, appHost: string): Promise<number> {
  const lines: string[] = [];
  for (const cookie of cookies) {
    try {
      lines.push(merinJarCookieText(cookie, appHost));
    } catch {
      // One unreadable cookie must not lose the others.
    }
  }
  if (lines.length > 0) await jar.saveFromResponse(appHost, lines);
  return lines.length;
}

/**
 * Hands the jar's cookies for the app host to the web view with their flags (Secure, HttpOnly,
 * expiry, SameSite). Only the edition's own host gets them, and a secure cookie never goes to a
 * plain http address. Returns how many were written.
 */
export async function handOverJarCookiesToWebView(jar: PersistentCookieJar, writer: MerinWebViewCookieWriter, appHost: string): Promise<number> {
  if (!isTrustedAddress(appHost)) return 0;
  const plain = !/^https:/i.test(appHost);
  let written = 0;
  for (const { setCookie } of await jar.cookiesFor(appHost)) {
    const cookie = Cookie.parse(setCookie, { loose: true });
    if (!cookie || (cookie.secure && plain)) continue;
    // The jar keeps host-only cookies without a domain: the web view gets the app host's.
    cookie.domain ??= hostOf(appHost);
    cookie.path ??= '/';
    try {
      await writer.setFromResponse(appHost, cookie.toString());
      written++;
    } catch {
      // A cookie the web view refuses does not stop the others.
    }
  }
  return written;
}
