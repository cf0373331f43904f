/*
 * Assembles a Fastify back end for one edition and returns it without listening. An enciphered
 * call is decoded, matched to a session by ticket or cookie, handed to its handler, and the
 * resulting envelope is encoded in form A or B; plain calls skip the cipher steps. The fault
 * table, path set and reply-form map are shared between route registration and the request hooks,
 * so a staged fault can answer in the form its path normally uses.
 */
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DevClock } from './clock';
import { expireSignInCookies, requestCookies } from './cookies';
import { ensureDevKeys } from '../config/dev_keys';
import { DEFAULT_REPLY_FORM, type Edition } from '../config/editions';
import { webExportDir } from '../config/web_export';
import { openDatabase } from './db';
import { EXPIRED_MESSAGE, fail, SESSION_COOKIE, type DevApi } from './dev_api';
import { registerDevControl, type FaultTable } from './dev_control';
import { decodeAuthorization, decodeContent, encodeFormA, encodeFormB, ProtocolError, type Envelope, type ReplyForm, type ServerKeys } from './protocol';
import { registerRoutes } from './routes';
import { SessionStore, type Session } from './sessions';
import { isAppRoute, registerWebBuild } from './web_build';

/**
 * The largest body of an enciphered call. Deciphering holds the server for about a millisecond per
 * block, so a larger body would stall every other client; it gets 413 before it is read.
 */
export const ENCIPHERED_BODY_LIMIT = 64 * 1024;

export interface DevServerOptions {
  edition: Edition;
  /** SQLite file; in memory when absent. */
  dbFile?: string;
  /** Folder of the web build served at "/"; the edition's export when absent, nothing when it does not exist. */
  webRoot?: string | null;
  logger?: boolean;
}

/**
 * Follows the Host header, so addresses built from it point back to the name and port the client
 * used.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** Builds the development back end for one edition (not listening yet). */
export async function buildDevServer(options: DevServerOptions): Promise<FastifyInstance> {
  const { edition } = options;
  const editionKeys = ensureDevKeys().editions[edition];
  // The server holds one half of each key pair: it opens requests with the private request key and
  // seals replies with the public reply key.
  const keys: ServerKeys = { requestPrivateKey: editionKeys.request.privateKey, replyPublicKey: editionKeys.reply.publicKey };
  const { db, reset } = openDatabase(edition, options.dbFile);
  const sessions = new SessionStore(db);
  const faults: FaultTable = new Map();
  const clock = new DevClock();
  // Filled as routes register; the not-found handler uses it to tell a wrong method (405) from an
  // unknown path (404).
  const apiPaths = new Set<string>();
  // Holds fixed forms only. A route that picks its form from the parameters has no entry unless
  // `replyForm` adds one, and its staged envelopes otherwise use the edition's default.
  const apiForms = new Map<string, ReplyForm>();

  // The general limit is 8 MiB; enciphered routes narrow it to their own.
  const fastify = Fastify({ logger: options.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
  await fastify.register(fastifyFormbody);
  fastify.addHook('onClose', async () => db.close());

  // Staged faults: a delay, then optionally a bare status instead of the reply.
  fastify.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    const fault = faults.get(path);
    if (!fault) return;
    // Counted down before the delay, so requests arriving during the wait see the new count. With
    // `remaining` at 2, the first request leaves 1 and the second reaches 0 and removes the fault,
    // so exactly two are hit. Without `remaining` the fault stays.
    if (fault.remaining !== undefined && --fault.remaining <= 0) faults.delete(path);
    // A fault with nothing but a delay falls through afterwards, and the real route answers late.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status) return reply.code(fault.status).type('text/plain').send(`staged status ${fault.status}`);
    if (fault.raw) return reply.code(200).type(fault.raw.contentType).send(fault.raw.body);
    if (fault.envelope) {
      const form = apiForms.get(path) ?? DEFAULT_REPLY_FORM[edition];
      return sendEnvelope(reply, fault.envelope, form, false);
    }
  });

  // Form B ignores `encryptD`. The HTTP status stays 200 unless told otherwise, even for a failure
  // envelope, because clients read the outcome from the envelope's code.
  const sendEnvelope = (reply: FastifyReply, envelope: Envelope, form: ReplyForm, encryptD: boolean, status = 200) => {
    if (form === 'B') return reply.code(status).type('text/plain; charset=utf-8').send(encodeFormB(envelope, keys));
    return reply.code(status).type('application/json; charset=utf-8').send(encodeFormA(envelope, keys, encryptD));
  };

  const expiryHooks: ((reply: FastifyReply, session: Session | undefined) => void)[] = [];
  const sendExpired = (req: FastifyRequest, reply: FastifyReply, session: Session | undefined, code: number, form: ReplyForm) => {
    // The cookies of another sign-in that is still valid (a ticket of an ended sign-in beside them) are kept.
    const cookieSession = sessions.byCookie(requestCookies(req)[SESSION_COOKIE] ?? '');
    // Cookies survive only if they name a valid session of a different sign-on than the one that
    // expired. With no session at all they are cleared.
    if (!session || !cookieSession || cookieSession.expired || cookieSession.signOn === session.signOn) expireSignInCookies(reply);
    for (const hook of expiryHooks) hook(reply, session);
    return sendEnvelope(reply, fail(code, EXPIRED_MESSAGE), form, false);
  };

  // The ticket wins over the cookie. An unknown ticket falls back to the cookie, but an expired
  // one does not: its row still exists, so the caller gets that session and its expiry code.
  const findSession = (req: FastifyRequest, ticket: string | undefined): Session | undefined =>
    (ticket ? sessions.byTicket(ticket) : undefined) ?? sessions.byCookie(requestCookies(req)[SESSION_COOKIE] ?? '');

  const api: DevApi = {
    edition,
    db,
    sessions,
    keys,
    clock,
    fastify,
    rsaRoute(path, handler, routeOptions = {}) {
      const formOf = typeof routeOptions.form === 'function' ? routeOptions.form : () => (routeOptions.form as ReplyForm | undefined) ?? DEFAULT_REPLY_FORM[edition];
      const encryptD = routeOptions.encryptD ?? false;
      // 'none' skips the session checks, 'optional' refuses an expired session but lets a call
      // without one through, and 'required' refuses both.
      const auth = routeOptions.auth ?? 'optional';
      apiPaths.add(path);
      // A fixed form does not look at its argument, so an empty object is enough to read it here.
      if (typeof routeOptions.form !== 'function') apiForms.set(path, formOf({}));
      fastify.post(path, { bodyLimit: ENCIPHERED_BODY_LIMIT }, async (req, reply) => {
        try {
          const body = (req.body ?? {}) as Record<string, unknown>;
          const authorization = decodeAuthorization(req.headers['authorization-str'], keys);
          const params = decodeContent(body.content, keys);
          // Has to follow deciphering, since a route may choose the form from the parameters.
          const form = formOf(params);
          const session = findSession(req, authorization?.ticket);
          if (auth !== 'none') {
            // `expired` doubles as the reply code, so a session marked 10013 is answered with
            // 10013.
            if (session?.expired) return sendExpired(req, reply, session, session.expired, form);
            if (auth === 'required' && !session) return sendExpired(req, reply, undefined, 10013, form);
          }
          // An expired session can get this far only under 'none', and the handler then sees no
          // session.
          const envelope = await handler({ params, session: session?.expired ? undefined : session, req, reply, origin: originOf(req) });
          return sendEnvelope(reply, envelope, form, encryptD);
        } catch (error) {
          // Form A is used because decoding may have failed before the route's form was known.
          if (error instanceof ProtocolError) return sendEnvelope(reply, fail(error.code, error.message), 'A', false, error.status);
          req.log.error(error);
          return sendEnvelope(reply, fail(500, '服务器内部错误'), 'A', false, 500);
        }
      });
    },
    onSignInExpiredReply(hook) {
      expiryHooks.push(hook);
    },
    // Ending one ticket removes every session of its sign-on, so a repeated or already ended
    // ticket simply matches no row.
    endSignIns(ctx, ...tickets) {
      const cookieSession = sessions.byCookie(requestCookies(ctx.req)[SESSION_COOKIE] ?? '');
      for (const ticket of [ctx.session?.ticket, cookieSession?.ticket, ...tickets]) if (ticket) sessions.end(ticket);
      expireSignInCookies(ctx.reply);
    },
    // Affects staged envelopes only; the route itself goes on replying in its own form.
    replyForm(path, form) {
      apiForms.set(path, form);
    },
    plainRoute(path, handler) {
      apiPaths.add(path);
      fastify.post(path, async (req, reply) => {
        // Keeps string fields only; a field sent twice arrives as an array and is dropped.
        const fields = Object.fromEntries(
          Object.entries((req.body ?? {}) as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'),
        );
        const session = sessions.byCookie(requestCookies(req)[SESSION_COOKIE] ?? '');
        const envelope = await handler({ params: fields, fields, session, req, reply, origin: originOf(req) });
        return reply.type('application/json; charset=utf-8').send(envelope);
      });
    },
  };

  registerDevControl(fastify, { reset, sessions, faults, clock });
  registerRoutes(api);

  const serveWeb = await registerWebBuild(fastify, options.webRoot === undefined ? webExportDir(edition) : options.webRoot);

  fastify.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // Must precede the page fallback, or a GET on an API path could be answered with HTML.
    if (apiPaths.has(path)) return reply.code(405).send(fail(405, `${req.method} 不支持，请使用 POST`));
    // Only the app's own route paths (typed into the address bar) get the web build's page.
    if ((req.method === 'GET' || req.method === 'HEAD') && serveWeb && isAppRoute(path)) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send(fail(404, `接口不存在: ${path}`));
  });
  fastify.setErrorHandler((error, req, reply) => {
    // Errors without a status count as 500, and only those from 500 up are logged.
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) req.log.error(error);
    return reply.code(status).send(fail(status, status === 415 ? '不支持的请求类型' : (error as Error).message || '请求无效'));
  });
  return fastify;
}
