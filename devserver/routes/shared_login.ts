/*
 * Signs a user in by account and password, tells whether a ticket still holds, and signs out, all
 * over the one session store in `api.sessions`. Commit creates a session and hands it out twice:
 * its ticket in the reply and its cookie in a header. Check looks the ticket up; sign-out ends the
 * sessions named by either of the two.
 */
import { clearCookie, setCookie } from '../cookies';
import { checkPassword } from '../seed/users';
import { fail, ok, SESSION_COOKIE, type DevApi } from '../dev_api';
import { originUrl } from './shared/params';

/**
 * A missing or non-text parameter turns into '', so commit refuses it as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The shared account sign-in, its check and sign-out. */
export function registerSharedLogin(api: DevApi): void {
  api.rsaRoute(
    '/manage/common/app_login/commit',
    ({ params, reply, origin }) => {
      const username = text(params.username).trim();
      const password = text(params.password);
      if (!username || !password) return fail(1001, '请输入账号和密码');
      const row = api.db.prepare('SELECT xgh, password FROM users WHERE xgh = ?').get(username) as { xgh: string; password: string } | undefined;
      // An unknown account and a wrong password get the same answer, so the reply doesn't tell
      // which of them failed.
      if (!row || !checkPassword(password, row.password)) return fail(1002, '账号或密码错误');
      const session = api.sessions.create(row.xgh);
      const user = api.sessions.user(session)!;
      setCookie(reply, SESSION_COOKIE, session.cookie, { httpOnly: true, sameSite: 'Lax' });
      setCookie(reply, 'JSESSIONID', session.cookie.slice(0, 32).toUpperCase(), { httpOnly: true });
      return ok(
        { login_ticket: session.ticket, name: user.name, avatar: originUrl(origin, user.avatar), xgh: user.xgh, role_type: user.role_type, role: user.role },
        '登录成功',
      );
    },
    { auth: 'none', encryptD: true },
  );

  api.rsaRoute(
    '/manage/common/app_login/check',
    ({ params }) => {
      const session = api.sessions.byTicket(text(params.ticket));
      if (!session) return fail(10013, '登录已失效，请重新登录');
      // `expired` doubles as the envelope code: when set, it is the number sent back.
      if (session.expired) return fail(session.expired, '登录已过期，请重新登录');
      return ok();
    },
    { auth: 'none' },
  );

  api.rsaRoute(
    '/manage/common/app_login/logout',
    ({ params, session, reply }) => {
      // The browser's sign-out sends its cookie only: the session it names ends as well.
      api.sessions.end(text(params.login_ticket));
      if (session) api.sessions.end(session.ticket);
      clearCookie(reply, SESSION_COOKIE);
      clearCookie(reply, 'JSESSIONID');
      return ok(undefined, '已退出登录');
    },
    { auth: 'none' },
  );
}
