// The merin single sign-on on the merin app host: the sign-on form under /a_merin/api/sso/index, which
// hands a one-time service ticket to a local call-back path, and the portal's local login, which
// takes the ticket and sets the session cookie that the app login reads. Neither page moves on by
// itself when shown again (the web build puts the previous document back after a cancelled
// navigation, and a page that moved on would loop).
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { setCookie } from '../cookies';
import { escapeHtml } from '../html';
import { checkPassword } from '../seed/users';
import { SESSION_COOKIE, type DevApi } from '../dev_api';

export const MERIN_SSO_PATH = '/a_merin/api/sso/index';
export const MERIN_LOCAL_LOGIN_PATH = '/merinapp/wap/app-login/local-login';
export const MERIN_SSO_COOKIE = 'MERIN_TGC';
const TICKET_LIFETIME_MS = 60_000;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 24px;color:#333}h1{font-size:20px;color:#0196c1}label{display:block;margin:16px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}button{margin-top:24px;width:100%;padding:12px;font-size:16px;background:#0196c1;color:#fff;border:0;border-radius:4px}
.error{color:#d93025}p{color:#666}</style></head><body>${body}</body></html>`;
}

const MERIN_SIGN_ON_TITLE = '梅林理工大学统一身份认证';

function signOnForm(title: string, action: string, username: string, error?: string): string {
  return page(
    title,
    `<h1>统一身份认证</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="username">账号</label><input id="username" name="username" autocomplete="username" value="${escapeHtml(username)}">
<label for="password">密码</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">登录</button></form>`,
  );
}

/** The `redirect` of a sign-on address when it is a path of this host; undefined for anything else. */
export function localRedirectPath(redirect: unknown): string | undefined {
  if (typeof redirect !== 'string' || !redirect.startsWith('/') || redirect.startsWith('//') || /[\\\s]/.test(redirect)) return undefined;
  try {
    const url = new URL(redirect, 'http://local.invalid');
    return url.origin === 'http://local.invalid' ? url.pathname + url.search : undefined;
  } catch {
    return undefined;
  }
}

/** The service tickets handed out by the sign-on form, each good once and for a minute. */
class MerinTicketStore {
  private readonly tickets = new Map<string, { xgh: string; expiresAt: number }>();
  private readonly used = new Set<string>();

  issue(xgh: string, now: number): string {
    const ticket = `ST-${randomBytes(16).toString('hex')}`;
    this.tickets.set(ticket, { xgh, expiresAt: now + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** Whether the ticket was handed in before. */
  wasUsed(ticket: string): boolean {
    return this.used.has(ticket);
  }

  redeem(ticket: string, now: number): string | undefined {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (entry) this.used.add(ticket);
    return entry && entry.expiresAt > now ? entry.xgh : undefined;
  }
}

const html = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');

/** The merin sign-on form and the portal's local login. */
export function registerMerinSignOn(api: DevApi): void {
  if (api.edition === 'merin') serveMerinSignOnPages(api);
}

/** The sign-on form and the local login on this back end's origin (the ravo sign-on host serves them too). */
export function serveMerinSignOnPages(api: DevApi, title = MERIN_SIGN_ON_TITLE): void {
  const tickets = new MerinTicketStore();
  const redirectOf = (req: FastifyRequest) => localRedirectPath((req.query as Record<string, unknown>).redirect);
  const badRedirect = (reply: FastifyReply) => html(reply).code(400).send(page('参数错误', '<h1>参数错误</h1><p>跳转地址无效</p>'));

  api.fastify.get(MERIN_SSO_PATH, async (req, reply) => {
    if (!redirectOf(req)) return badRedirect(reply);
    return html(reply).send(signOnForm(title, req.url, ''));
  });

  api.fastify.post<{ Body: Record<string, unknown> }>(MERIN_SSO_PATH, async (req, reply) => {
    const redirect = redirectOf(req);
    if (!redirect) return badRedirect(reply);
    const username = typeof req.body?.username === 'string' ? req.body.username.trim() : '';
    const password = typeof req.body?.password === 'string' ? req.body.password : '';
    const row = username ? (api.db.prepare('SELECT xgh, password FROM users WHERE xgh = ?').get(username) as { xgh: string; password: string } | undefined) : undefined;
    if (!row || !checkPassword(password, row.password)) return html(reply).send(signOnForm(title, req.url, username, '用户名或密码错误'));
    setCookie(reply, MERIN_SSO_COOKIE, randomBytes(16).toString('hex'), { path: '/a_merin', httpOnly: true, sameSite: 'Lax' });
    const target = new URL(redirect, 'http://local.invalid');
    target.searchParams.set('ticket', tickets.issue(row.xgh, api.clock.nowMs()));
    return reply.header('cache-control', 'no-store').redirect(target.pathname + target.search, 302);
  });

  api.fastify.get<{ Querystring: Record<string, unknown> }>(MERIN_LOCAL_LOGIN_PATH, async (req, reply) => {
    const ticket = req.query.ticket;
    // The app takes over here; shown again, neither page goes anywhere.
    if (ticket === undefined || (typeof ticket === 'string' && tickets.wasUsed(ticket))) return html(reply).send(page('正在进入应用', '<p>正在进入应用…</p>'));
    const xgh = typeof ticket === 'string' ? tickets.redeem(ticket, api.clock.nowMs()) : undefined;
    if (!xgh) return html(reply).code(401).send(page('登录凭证无效', '<h1>登录凭证无效</h1><p>请返回重新登录</p>'));
    const session = api.sessions.create(xgh);
    setCookie(reply, SESSION_COOKIE, session.cookie, { httpOnly: true, sameSite: 'Lax' });
    const onward = new URL(req.url, 'http://local.invalid');
    onward.searchParams.delete('ticket');
    const address = JSON.stringify(onward.pathname + onward.search).replace(/</g, '\\u003c');
    return html(reply).send(page('正在进入应用', `<p>正在进入应用…</p><script>location.replace(${address})</script>`));
  });
}
