import { MorvikRsaHelper } from '../src/morvik_vexo_network/rsa/morvik_rsa_helper';

/** Server side of one edition's key pairs: deciphers what the app sends, enciphers what it receives. */
export interface ServerKeys {
  requestPrivateKey: string;
  replyPublicKey: string;
}

export type ReplyForm = 'A' | 'B';

export interface Envelope {
  e: number | string;
  m: string;
  d?: unknown;
}

export class ProtocolError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Deciphers the form field "content" into the request parameters (a JSON object). */
export function decodeContent(content: unknown, keys: ServerKeys): Record<string, unknown> {
  if (typeof content !== 'string' || content === '') throw new ProtocolError(400, 400, '缺少请求参数 content');
  let text: string;
  try {
    text = MorvikRsaHelper.decrypt(content, keys.requestPrivateKey);
  } catch {
    throw new ProtocolError(400, 400, '请求参数解密失败');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ProtocolError(400, 400, '请求参数不是有效的 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ProtocolError(400, 400, '请求参数必须是 JSON 对象');
  }
  return parsed as Record<string, unknown>;
}

export interface Authorization {
  timestamp: string;
  ticket: string;
}

/** Deciphers "authorization-str"; nothing when the header is absent. */
export function decodeAuthorization(header: unknown, keys: ServerKeys): Authorization | undefined {
  if (header === undefined || header === '') return undefined;
  if (typeof header !== 'string') throw new ProtocolError(400, 401, 'authorization-str 无效');
  try {
    const parsed = JSON.parse(MorvikRsaHelper.decrypt(header, keys.requestPrivateKey)) as Partial<Authorization>;
    if (typeof parsed.timestamp !== 'string' || !/^\d+$/.test(parsed.timestamp) || typeof parsed.ticket !== 'string') {
      throw new Error('bad members');
    }
    return { timestamp: parsed.timestamp, ticket: parsed.ticket };
  } catch {
    throw new ProtocolError(400, 401, 'authorization-str 无效');
  }
}

/** Form A: the plain envelope, `d` optionally enciphered as the Base64 cipher text of its JSON. */
export function encodeFormA(envelope: Envelope, keys: ServerKeys, encryptD: boolean): Envelope {
  if (!encryptD || envelope.d === undefined || envelope.d === null || envelope.d === '') return envelope;
  return { ...envelope, d: MorvikRsaHelper.encrypt(JSON.stringify(envelope.d), keys.replyPublicKey) };
}

/** Form B: the whole envelope's JSON as one cipher text. */
export function encodeFormB(envelope: Envelope, keys: ServerKeys): string {
  return MorvikRsaHelper.encrypt(JSON.stringify(envelope), keys.replyPublicKey);
}
