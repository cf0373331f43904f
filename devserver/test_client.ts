import { ensureDevKeys } from '../config/dev_keys';
import type { Edition } from '../config/editions';
import { MorvikRsaHelper } from '../src/morvik_vexo_network/rsa/morvik_rsa_helper';

/** A minimal client of the protocol, holding the app's side of an edition's keys (tests only). */
export function protocolClient(baseUrl: string, edition: Edition = 'tolva') {
  const keys = ensureDevKeys().editions[edition];
  const cookies = new Map<string, string>();
  return {
    cookies,
    encrypt: (text: string) => MorvikRsaHelper.encrypt(text, keys.request.publicKey),
    decrypt: (cipher: string) => MorvikRsaHelper.decrypt(cipher, keys.reply.privateKey),
    authorization(ticket = '') {
      const json = JSON.stringify({ timestamp: String(Math.floor(Date.now() / 1000)), ticket }).replace(/[\n ]/g, '');
      return MorvikRsaHelper.encrypt(json, keys.request.publicKey);
    },
    /** Posts a raw form body; returns status, content type and body text. */
    async raw(path: string, form: string, headers: Record<string, string> = {}) {
      const res = await fetch(baseUrl + path, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
          ...headers,
        },
        body: form,
      });
      for (const line of res.headers.getSetCookie()) {
        const [pair] = line.split(';');
        const eq = pair.indexOf('=');
        cookies.set(pair.slice(0, eq), pair.slice(eq + 1));
      }
      return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
    },
    /** Posts enciphered parameters as the app does. */
    async post(path: string, params: Record<string, unknown> = {}, ticket = '') {
      const form = new URLSearchParams({ content: this.encrypt(JSON.stringify(params)) }).toString();
      return this.raw(path, form, { 'from-vantu': '1', 'authorization-str': this.authorization(ticket) });
    },
  };
}

/**
 * Per edition, a call that needs the sign-in of `xgh`, made with a client's cookies alone: where a
 * browser's left-over cookies would sign someone in (merin's app login reads nothing but the session cookie).
 */
export function signedInCall(edition: Edition, xgh = '20260001'): [string, Record<string, unknown>] {
  switch (edition) {
    case 'merin':
      return ['/merinapp/wap/app-login/login', { imei: 'i', sid: 's' }];
    case 'ravo':
      return ['/olvennapp/wap/mine/index', { xgh }];
    default:
      return ['/personal/frontend/data/info_app', {}];
  }
}

/** The reply code of the edition's signed-in call (for `xgh`) made with `cookies` and no ticket. */
export async function codeWithCookiesAlone(baseUrl: string, edition: Edition, cookies: Iterable<[string, string]>, xgh?: string): Promise<unknown> {
  const client = protocolClient(baseUrl, edition);
  for (const [name, value] of cookies) client.cookies.set(name, value);
  const res = await client.post(...signedInCall(edition, xgh));
  const envelope = JSON.parse(res.type.includes('json') ? res.body : client.decrypt(res.body)) as { e?: unknown };
  return envelope.e;
}
