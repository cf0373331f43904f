import { EXPIRED_MESSAGE, fail, ok, type DevApi } from '../server';

/** The tolva sign-in refresh: who the signed-in session belongs to, now. */
export function registerTolvaAppLogin(api: DevApi): void {
  if (api.edition !== 'tolva') return;
  api.rsaRoute(
    '/tolva/frontend/app-login/me',
    ({ session }) => {
      const user = session && api.sessions.user(session);
      if (!user) return fail(10013, EXPIRED_MESSAGE);
      // The tolva back end sends every user field as text.
      return ok({
        user: {
          userId: user.xgh,
          uid: String(user.uid),
          name: user.name,
          xgh: user.xgh,
          role_type: String(user.role_type),
          role: user.role,
          depart: user.depart,
        },
      });
    },
    { auth: 'required', encryptD: true },
  );
}
