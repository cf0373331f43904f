import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Edition } from '../config/editions';
import type { DevClock } from './clock';
import type { Envelope, ReplyForm, ServerKeys } from './protocol';
import type { Session, SessionStore } from './sessions';

export const SESSION_COOKIE = 'SESS_ID';
export const EXPIRED_MESSAGE = '登录已过期，请重新登录';

export interface RouteContext {
  params: Record<string, unknown>;
  session?: Session;
  req: FastifyRequest;
  reply: FastifyReply;
  /** Scheme and host the request came to, for absolute addresses in payloads. */
  origin: string;
}

export interface RsaRouteOptions {
  /** Reply form, fixed or chosen by the request's parameters; the edition's own form when absent. */
  form?: ReplyForm | ((params: Record<string, unknown>) => ReplyForm);
  /** Form A only: encipher `d`. */
  encryptD?: boolean;
  /** 'required': no valid session gets the sign-in-expired code; 'optional': only an expired one does. */
  auth?: 'none' | 'optional' | 'required';
}

export type RsaHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** What a feature's routes get to register themselves with. */
export interface DevApi {
  edition: Edition;
  db: Database;
  sessions: SessionStore;
  keys: ServerKeys;
  /** The present time of the back end's data ("today" of schedules and week numbers). */
  clock: DevClock;
  /** A POST path of the enciphered channel. */
  rsaRoute(path: string, handler: RsaHandler, options?: RsaRouteOptions): void;
  /** A POST path with plain form fields (the image upload). */
  plainRoute(path: string, handler: (ctx: RouteContext & { fields: Record<string, string> }) => Envelope | Promise<Envelope>): void;
  /** Names the reply form of a path a route serves by itself (a plain GET), for envelopes staged on it. */
  replyForm(path: string, form: ReplyForm): void;
  /** Runs with every reply that tells the sign-in has expired (the session, when one was found). */
  onSignInExpiredReply(hook: (reply: FastifyReply, session: Session | undefined) => void): void;
  fastify: FastifyInstance;
}

export function ok(d?: unknown, m = ''): Envelope {
  return d === undefined ? { e: 0, m } : { e: 0, m, d };
}

export function fail(e: number, m: string): Envelope {
  return { e, m };
}
