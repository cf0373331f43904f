import type { UserRow } from '../../seed/users';
import { fail, type DevApi, type RouteContext } from '../../dev_api';
import type { Envelope } from '../../protocol';

/** Reply code of a request whose parameters are missing or of the wrong kind. */
export const BAD_PARAMS = 400;

/** Thrown by the readers below; `guarded` turns it into an envelope. */
export class BadParams extends Error {}

type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** Runs a handler, answering bad parameters with an envelope instead of a server error. */
export function guarded(handler: Handler): Handler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof BadParams) return fail(BAD_PARAMS, error.message);
      throw error;
    }
  };
}

interface TextOptions {
  required?: boolean;
  max?: number;
}

/** A text parameter; the app sends numbers as decimal text, so a finite JSON number is taken as its text too. */
export function textParam(params: Record<string, unknown>, key: string, options: TextOptions = {}): string | undefined {
  const value = params[key];
  if (value === undefined || value === null || value === '') {
    if (options.required) throw new BadParams(`缺少参数 ${key}`);
    return undefined;
  }
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new BadParams(`参数 ${key} 必须是文本`);
  if (text.length > (options.max ?? 200)) throw new BadParams(`参数 ${key} 过长`);
  return text;
}

/** A whole-number parameter given as decimal text or a JSON integer, within bounds. */
export function intParam(params: Record<string, unknown>, key: string, fallback: number, min: number, max: number): number {
  const text = textParam(params, key, { max: 12 });
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text.trim())) throw new BadParams(`参数 ${key} 必须是整数`);
  const value = Number(text.trim());
  if (value < min || value > max) throw new BadParams(`参数 ${key} 超出范围 ${min}-${max}`);
  return value;
}

/** A stored address as the app gets it: a bare path is put on the request's origin, anything else kept. */
export function originUrl(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

/** The signed-in user of a request, when there is one. */
export function currentUser(api: DevApi, ctx: RouteContext): UserRow | undefined {
  return ctx.session ? api.sessions.user(ctx.session) : undefined;
}

/** The signed-in user of a path registered with auth 'required'. */
export function requiredUser(api: DevApi, ctx: RouteContext): UserRow {
  const user = currentUser(api, ctx);
  if (!user) throw new Error('a required-auth path ran without a user');
  return user;
}

/** Parses the JSON text of a list column. */
export function jsonList<T = string>(text: string): T[] {
  return JSON.parse(text) as T[];
}
