/*
 * Plays the single sign-on server for the tolva edition. A GET shows the password form or, with a
 * valid CASTGC cookie, signs on at once; a POST checks the password against the users table. Both
 * end in one shared step that opens a session, sets three cookies and redirects with a one-time
 * code standing for the session's ticket. Grants, codes and the staged mode live in the store
 * shared by the whole back end, so a change made through the control route affects the next page
 * request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { loadBuildSettings } from '../../config/build_settings';
import { requestCookies, type CookieOptions } from '../cookies';
import { checkPassword } from '../seed/users';
import { SESSION_COOKIE, type DevApi } from '../dev_api';
import { signOnStoreOf, type SignOnMode, type TolvaSignOnStore } from './tolva_sign_on_store';
import { escapeHtml } from '../html';

export const TGT_COOKIE = 'CASTGC';
/**
 * Browsers replace or expire a cookie only when its path matches too, so code that clears CASTGC
 * must send this same path.
 */
export const SIGN_ON_COOKIE_PATH = '/authserver';
const AUTH_PATH = '/authserver/mobile/auth';
const CALLBACK_PATH = '/authserver/mobile/default.html';
/**
 * The SignOnMode type does not exist at run time, so this list is what the control route checks. A
 * mode added to the type has to be added here as well, or it is refused.
 */
const MODES: readonly SignOnMode[] = ['normal', 'slow', 'fail', 'absent'];

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape any request text they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 24px;color:#333}h1{font-size:20px;color:#4c67ef}label{display:block;margin:16px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}button{margin-top:24px;width:100%;padding:12px;font-size:16px;background:#4c67ef;color:#fff;border:0;border-radius:4px}
.error{color:#d93025}a{color:#4c67ef}</style></head><body>${body}</body></html>`;
}

function signOnForm(appId: string, username: string, error?: string): string {
  // The app id travels in the query because the POST handler reads it there, not from the form
  // body. It is encoded for the URL here and then escaped for the attribute below.
  const action = `${AUTH_PATH}?appId=${encodeURIComponent(appId)}`;
  return page(
    '统一身份认证',
    `<h1>统一身份认证</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="username">账号</label><input id="username" name="username" autocomplete="username" value="${escapeHtml(username)}">
<label for="password">密码</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">登录</button></form><p><a href="/help.htm">使用说明</a></p>`,
  );
}

// Fastify appends each "set-cookie" value it is given, so every cookie goes in as one value of its own.
function addCookie(reply: FastifyReply, name: string, value: string, options: CookieOptions): void {
  // The value is percent-encoded so that a semicolon or space in it cannot break the header. With
  // no Max-Age or Expires, the browser keeps the cookie for its own session only.
  let line = `${name}=${encodeURIComponent(value)}; Path=${options.path ?? '/'}`;
  if (options.httpOnly) line += '; HttpOnly';
  if (options.sameSite) line += `; SameSite=${options.sameSite}`;
  reply.header('set-cookie', line);
}

/** Staged behaviour of the sign-on page; true when the reply has been dealt with. */
async function staged(store: TolvaSignOnStore, reply: FastifyReply): Promise<boolean> {
  // Slow mode only waits: it then falls through to false, and the caller gives its normal answer
  // late.
  if (store.mode === 'slow') await new Promise((r) => setTimeout(r, store.delayMs));
  if (store.mode === 'fail') {
    await reply.code(502).type('text/html; charset=utf-8').send(page('502 Bad Gateway', '<h1>502 Bad Gateway</h1>'));
    return true;
  }
  if (store.mode === 'absent') {
    // No answer at all, as a server that is not there.
    reply.raw.socket?.destroy();
    // Still counts as dealt with, so the caller returns without writing to the destroyed socket.
    return true;
  }
  return false;
}

/** Sets the sign-on cookies of a fresh session of `xgh` and redirects to the call-back with a one-time code. */
function signOnAndRedirect(api: DevApi, store: TolvaSignOnStore, reply: FastifyReply, xgh: string, tgt?: string) {
  // A passed `tgt` is reused as it is, so callers hand one over only after checking that it
  // belongs to `xgh`. Without it, a new grant is recorded.
  const grant = tgt ?? store.grant(xgh);
  // Every session opened under one ticket-granting cookie is one sign-on, which one sign-out ends.
  const session = api.sessions.create(xgh, grant);
  addCookie(reply, TGT_COOKIE, grant, { path: SIGN_ON_COOKIE_PATH, httpOnly: true, sameSite: 'Lax' });
  addCookie(reply, SESSION_COOKIE, session.cookie, { httpOnly: true, sameSite: 'Lax' });
  addCookie(reply, 'CK_LC', session.cookie.slice(0, 16), { sameSite: 'Lax' });
  // The code stands for the session's ticket, so the address carries neither the ticket nor the
  // session cookie.
  const code = store.issue(session.ticket);
  // The two forms differ in parameter name as well as place: "?mobile_code=MC-..." against
  // "#/pages/index?mobileCode=MC-...". A browser does not send the fragment to the server, so that
  // code can only be read from the address on the client.
  const target = store.callbackForm === 'fragment' ? `${CALLBACK_PATH}#/pages/index?mobileCode=${code}` : `${CALLBACK_PATH}?mobile_code=${code}`;
  return reply.header('cache-control', 'no-store').redirect(target, 302);
}

/** The tolva single sign-on server on the back end's own origin, and its /__dev/sso controls. */
export function registerTolvaSignOn(api: DevApi): void {
  if (api.edition !== 'tolva') return;
  const store = signOnStoreOf(api);
  const clientId = loadBuildSettings({ ...process.env, APP_EDITION: 'tolva' }, 'tolva').ssoClientId;
  // A parameter given twice is parsed as an array; anything but a single string counts as no app
  // id.
  const appIdOf = (req: FastifyRequest) => {
    const appId = (req.query as Record<string, unknown>).appId;
    return typeof appId === 'string' ? appId : '';
  };
  const unknownApp = (reply: FastifyReply) => reply.code(400).type('text/html; charset=utf-8').send(page('应用未注册', '<h1>应用未注册</h1>'));

  api.fastify.get(AUTH_PATH, async (req, reply) => {
    // Runs before the app id check, so a staged failure shows whatever app is asking.
    if (await staged(store, reply)) return reply;
    const appId = appIdOf(req);
    if (appId !== clientId) return unknownApp(reply);
    const tgt = requestCookies(req)[TGT_COOKIE];
    const xgh = store.granted(tgt);
    // "renew=true" asks for the password even in a sign-on that is still valid.
    const renew = (req.query as Record<string, unknown>).renew === 'true';
    // Passing `tgt` on keeps the existing grant, while the session and the code are new each time.
    if (xgh && !renew) return signOnAndRedirect(api, store, reply, xgh, tgt);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(signOnForm(appId, ''));
  });

  api.fastify.post<{ Body: Record<string, unknown> }>(AUTH_PATH, async (req, reply) => {
    if (await staged(store, reply)) return reply;
    const appId = appIdOf(req);
    if (appId !== clientId) return unknownApp(reply);
    // Spaces around the username are dropped, but the password is compared exactly as typed.
    const username = typeof req.body?.username === 'string' ? req.body.username.trim() : '';
    const password = typeof req.body?.password === 'string' ? req.body.password : '';
    const row = username ? (api.db.prepare('SELECT xgh, password FROM users WHERE xgh = ?').get(username) as { xgh: string; password: string } | undefined) : undefined;
    // An unknown user and a wrong password get the same message, so the form does not tell which
    // one it was. The username is filled in again; the password is not.
    if (!row || !checkPassword(password, row.password)) {
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(signOnForm(appId, username, '用户名或密码错误'));
    }
    // The same browser signing on again as the same user stays in its sign-on.
    const tgt = requestCookies(req)[TGT_COOKIE];
    // A CASTGC of the same user is kept. One that is missing, unknown or owned by somebody else
    // leads to a new grant, so user B never continues under user A's sign-on.
    return signOnAndRedirect(api, store, reply, row.xgh, store.granted(tgt) === row.xgh ? tgt : undefined);
  });

  // The app never shows the call-back: it takes the code from the address and cancels the navigation.
  api.fastify.get(CALLBACK_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page('callback', '')));

  api.fastify.get('/help.htm', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('使用说明', '<h1>使用说明</h1><p>请使用学工号和统一身份认证密码登录。忘记密码请联系信息中心。</p>')),
  );

  api.fastify.post<{ Body: { mode?: unknown; delayMs?: unknown; callbackForm?: unknown } }>('/__dev/sso', async (req, reply) => {
    const { mode, delayMs, callbackForm } = req.body ?? {};
    // All three fields are checked before any is stored, so a refused request changes nothing.
    if (mode !== undefined && !MODES.includes(mode as SignOnMode)) return reply.code(400).send({ ok: false, error: `mode must be one of ${MODES.join(', ')}` });
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) return reply.code(400).send({ ok: false, error: 'bad delayMs' });
    if (callbackForm !== undefined && callbackForm !== 'query' && callbackForm !== 'fragment') return reply.code(400).send({ ok: false, error: 'callbackForm must be query or fragment' });
    // Omitted fields keep their current value; an empty body therefore just reports the present
    // settings.
    if (mode !== undefined) store.mode = mode as SignOnMode;
    if (typeof delayMs === 'number') store.delayMs = delayMs;
    if (callbackForm !== undefined) store.callbackForm = callbackForm;
    return { ok: true, mode: store.mode, delayMs: store.delayMs, callbackForm: store.callbackForm };
  });

  api.fastify.post('/__dev/sso/reset', async () => {
    // Grants and codes go as well: an earlier CASTGC gets the form again, and codes not yet
    // exchanged stop working.
    store.reset();
    return { ok: true };
  });
}
