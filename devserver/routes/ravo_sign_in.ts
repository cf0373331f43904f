// The ravo sign-in's development pages: the check behind the identity kit's browser stand-in (the kit
// itself is the customer's native code), and the web sign-on page of the login route, which is the
// merin sign-on form served on the ravo sign-on host.
import { checkPassword } from '../seed/users';
import type { DevApi } from '../dev_api';
import { serveMerinSignOnPages } from './merin_sign_on';

export const RAVO_KIT_CHECK_PATH = '/__dev/ravo/identity-kit/check';
const WRONG_ACCOUNT = '账号或密码错误';

export function registerRavoSignIn(api: DevApi): void {
  if (api.edition !== 'ravo') return;
  serveMerinSignOnPages(api, '拉沃师范大学统一身份认证');

  // {account, password} → {uid}, or {message} for an account the kit refuses (a check that was answered).
  api.fastify.post<{ Body: unknown }>(RAVO_KIT_CHECK_PATH, async (req, reply) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const account = typeof body.account === 'string' ? body.account.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (account === '' || password === '' || account.length > 40 || password.length > 100) return reply.code(400).send({ message: '请输入账号和密码' });
    const row = api.db.prepare('SELECT xgh, password FROM users WHERE xgh = ?').get(account) as { xgh: string; password: string } | undefined;
    if (!row || !checkPassword(password, row.password)) return { message: WRONG_ACCOUNT };
    return { uid: row.xgh };
  });
}
