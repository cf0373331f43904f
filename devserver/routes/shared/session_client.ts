import type { Edition } from '../../../config/editions';
import type { Envelope } from '../../protocol';
import { protocolClient } from '../../test_client';

export interface Answer {
  status: number;
  /** 'A' for a JSON envelope, 'B' for one cipher text of it. */
  form: 'A' | 'B';
  /** Whether `d` arrived as a cipher text inside form A. */
  encipheredD: boolean;
  envelope: Envelope & { d?: any };
}

/** A protocol client signed in as one account (tests only): posts as the app does and opens whatever form comes back. */
export async function signedInClient(baseUrl: string, edition: Edition, username?: string) {
  const client = protocolClient(baseUrl, edition);
  let ticket = '';
  const open = (res: { status: number; type: string; body: string }): Answer => {
    if (res.type.startsWith('text/plain')) return { status: res.status, form: 'B', encipheredD: false, envelope: JSON.parse(client.decrypt(res.body)) };
    const envelope = JSON.parse(res.body);
    const encipheredD = typeof envelope.d === 'string';
    if (encipheredD) envelope.d = JSON.parse(client.decrypt(envelope.d));
    return { status: res.status, form: 'A', encipheredD, envelope };
  };
  const call = async (path: string, params: Record<string, unknown> = {}) => open(await client.post(path, params, ticket));
  if (username) {
    const login = await call('/manage/common/app_login/commit', { username, password: 'campus123', imei: 'dev', sid: 'dev', mobile_type: 'android' });
    ticket = login.envelope.d.login_ticket;
  }
  return {
    client,
    call,
    /** Posts the plain form of the picture upload. */
    upload: async (base64: string) => open(await client.raw('/frontend/upload/base64', new URLSearchParams({ base64 }).toString())),
  };
}
