/*
 * Turns a mobile code into an access token, returns the signed-in user, and signs out, for the
 * tolva edition only. The token is the ticket of a session that already exists; none is created
 * here. Sign-out and the expired sign-in reply share endSignIn, which revokes the account in the
 * sign-on store and clears three cookies.
 */
import type { FastifyReply } from 'fastify';

import { clearCookie } from '../cookies';
import type { UserRow } from '../seed/users';
import { EXPIRED_MESSAGE, fail, ok, SESSION_COOKIE, type DevApi } from '../dev_api';
import { SIGN_ON_COOKIE_PATH, TGT_COOKIE } from './tolva_sign_on';
import { signOnStoreOf } from './tolva_sign_on_store';

/** The tolva back end sends every user field as text. */
function userPayload(user: UserRow) {
  return {
    userId: user.xgh,
    uid: String(user.uid),
    name: user.name,
    xgh: user.xgh,
    role_type: String(user.role_type),
    role: user.role,
    depart: user.depart,
  };
}

/** The tolva app sign-in: the mobile-code exchange, the refresh and the sign-out. */
export function registerTolvaAppLogin(api: DevApi): void {
  if (api.edition !== 'tolva') return;
  const store = signOnStoreOf(api);
  // The session and sign-on cookies end with the sign-in, so that the sign-on page asks for the password again.
  const endSignIn = (reply: FastifyReply, xgh: string | undefined) => {
    // Without a known account there is nothing to revoke, but the cookies are cleared all the
    // same.
    if (xgh !== undefined) store.revoke(xgh);
    clearCookie(reply, SESSION_COOKIE);
    clearCookie(reply, 'CK_LC');
    clearCookie(reply, TGT_COOKIE, SIGN_ON_COOKIE_PATH);
  };
  api.onSignInExpiredReply((reply, session) => endSignIn(reply, session?.xgh));

  api.rsaRoute(
    '/tolva/frontend/app-login/exchangeRsa',
    ({ params }) => {
      const code = typeof params.mobileCode === 'string' ? params.mobileCode : '';
      // Code, ticket, session and user are looked up in turn; a miss at one step leaves the later
      // ones undefined, so an empty code and an expired session both end in 4001.
      const ticket = code ? store.redeem(code) : undefined;
      const session = ticket ? api.sessions.byTicket(ticket) : undefined;
      const user = session && !session.expired ? api.sessions.user(session) : undefined;
      if (!session || !user) return fail(4001, '登录凭证无效或已过期');
      return ok({ accessToken: session.ticket, user: userPayload(user) }, 'ok');
    },
    { auth: 'none', encryptD: true },
  );

  api.rsaRoute(
    '/tolva/frontend/app-login/me',
    ({ session }) => {
      const user = session && api.sessions.user(session);
      if (!user) return fail(10013, EXPIRED_MESSAGE);
      return ok({ user: userPayload(user) });
    },
    { auth: 'required', encryptD: true },
  );

  api.rsaRoute(
    '/tolva/frontend/app-login/logout',
    ({ session, reply }) => {
      // Auth is optional here: a caller without a session still has the cookies cleared and gets
      // the success reply.
      if (session) api.sessions.end(session.ticket);
      endSignIn(reply, session?.xgh);
      return ok(undefined, '退出成功');
    },
    { auth: 'optional' },
  );
}
