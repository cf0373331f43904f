import type { FastifyReply, FastifyRequest } from 'fastify';

/** Cookie values of a request (the `cookie` header, RFC 6265 form). */
export function requestCookies(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

export interface CookieOptions {
  path?: string;
  domain?: string;
  maxAge?: number;
  httpOnly?: boolean;
  sameSite?: 'Lax' | 'Strict' | 'None';
  secure?: boolean;
}

/** Appends one Set-Cookie header to the reply. */
export function setCookie(reply: FastifyReply, name: string, value: string, options: CookieOptions = {}): void {
  let line = `${name}=${encodeURIComponent(value)}; Path=${options.path ?? '/'}`;
  if (options.domain) line += `; Domain=${options.domain}`;
  if (options.maxAge !== undefined) line += `; Max-Age=${Math.floor(options.maxAge)}`;
  if (options.httpOnly) line += '; HttpOnly';
  if (options.secure) line += '; Secure';
  if (options.sameSite) line += `; SameSite=${options.sameSite}`;
  // Fastify keeps every Set-Cookie value it is given, so each call adds exactly one line.
  reply.header('set-cookie', line);
}

export function clearCookie(reply: FastifyReply, name: string, path = '/'): void {
  setCookie(reply, name, '', { path, maxAge: 0 });
}

/**
 * Every cookie that carries a sign-in in some edition: the session cookies and the sign-on pages'
 * ticket-granting cookies (tolva's under "/authserver", merin's and ravo's under "/a_merin").
 */
const SIGN_IN_COOKIES: readonly { name: string; path?: string }[] = [
  { name: 'SESS_ID' },
  { name: 'JSESSIONID' },
  { name: 'CK_LC' },
  { name: 'CASTGC', path: '/authserver' },
  { name: 'MERIN_TGC', path: '/a_merin' },
];

/** Expires every sign-in cookie in the client (a sign-out, or a reply that tells the sign-in has expired). */
export function expireSignInCookies(reply: FastifyReply): void {
  for (const { name, path } of SIGN_IN_COOKIES) clearCookie(reply, name, path);
}
