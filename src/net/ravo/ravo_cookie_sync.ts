import type { PersistentCookieJar } from '../cookie_service';
import { merinJarCookieText, type MerinWebViewCookie } from '../merin/merin_cookie_sync';

/**
 * Copies into the jar, for `host`, the web view's cookies whose names the jar does not hold for
 * `cookieHost`: a jar cookie is never replaced by this copy. Returns how many were copied.
 */
export async function copyNewWebViewCookiesToJar(cookies: readonly MerinWebViewCookie[], jar: PersistentCookieJar, cookieHost: string, host: string): Promise<number> {
  const held = new Set((await jar.cookiesFor(cookieHost)).map((c) => c.name));
  const lines: string[] = [];
  for (const cookie of cookies) {
    if (held.has(cookie.name)) continue;
    try {
      lines.push(merinJarCookieText(cookie, host));
      held.add(cookie.name);
    } catch {
      // One unreadable cookie must not lose the others.
    }
  }
  if (lines.length > 0) await jar.saveFromResponse(host, lines);
  return lines.length;
}
