import type { FastifyInstance } from 'fastify';

import type { DevClock } from './clock';
import type { SessionStore } from './sessions';

export interface Fault {
  status?: number;
  /** An envelope answered instead of the route's own reply, in the route's reply form. */
  envelope?: { e: number | string; m: string; d?: unknown };
  /** A raw reply body with its content type, answered as it is. */
  raw?: { contentType: string; body: string };
  delayMs?: number;
  /** How many requests it applies to; every request when absent. */
  remaining?: number;
}

export type FaultTable = Map<string, Fault>;

interface Control {
  reset: () => void;
  sessions: SessionStore;
  faults: FaultTable;
  clock: DevClock;
}

const EXPIRY_CODES = new Set([10013, 4600400]);

/** The development control surface under /__dev/: health, reset, expiry, staged faults and the clock. */
export function registerDevControl(fastify: FastifyInstance, control: Control): void {
  fastify.get('/__dev/health', async () => ({ ok: true }));

  fastify.post('/__dev/reset', async () => {
    control.reset();
    control.faults.clear();
    return { ok: true };
  });

  fastify.post<{ Body: { xgh?: unknown; code?: unknown } }>('/__dev/expire', async (req, reply) => {
    const code = req.body?.code === undefined ? 10013 : Number(req.body.code);
    if (!EXPIRY_CODES.has(code)) return reply.code(400).send({ ok: false, error: 'code must be 10013 or 4600400' });
    const xgh = typeof req.body?.xgh === 'string' ? req.body.xgh : undefined;
    return { ok: true, expired: control.sessions.expire(code, xgh) };
  });

  fastify.post<{ Body: { path?: unknown; status?: unknown; delayMs?: unknown; times?: unknown; envelope?: unknown; raw?: unknown } }>('/__dev/fault', async (req, reply) => {
    const { path, status, delayMs, times, envelope, raw } = req.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) return reply.code(400).send({ ok: false, error: 'path must start with /' });
    const fault: Fault = {};
    if (status !== undefined) {
      if (typeof status !== 'number' || status < 100 || status > 599) return reply.code(400).send({ ok: false, error: 'bad status' });
      fault.status = status;
    }
    if (delayMs !== undefined) {
      if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000) return reply.code(400).send({ ok: false, error: 'bad delayMs' });
      fault.delayMs = delayMs;
    }
    if (envelope !== undefined) {
      const env = envelope as Fault['envelope'];
      if (typeof env !== 'object' || env === null || (typeof env.e !== 'number' && typeof env.e !== 'string') || typeof env.m !== 'string') {
        return reply.code(400).send({ ok: false, error: 'envelope needs e (number or text) and m (text)' });
      }
      fault.envelope = env;
    }
    if (raw !== undefined) {
      const r = raw as Fault['raw'];
      if (typeof r !== 'object' || r === null || typeof r.contentType !== 'string' || typeof r.body !== 'string') {
        return reply.code(400).send({ ok: false, error: 'raw needs contentType and body (texts)' });
      }
      fault.raw = r;
    }
    if (times !== undefined) {
      if (typeof times !== 'number' || times < 1) return reply.code(400).send({ ok: false, error: 'bad times' });
      fault.remaining = times;
    }
    control.faults.set(path, fault);
    return { ok: true };
  });

  // The faults still staged, so a test can wait until a request has taken one.
  fastify.get('/__dev/fault', async () => ({ faults: [...control.faults].map(([path, fault]) => ({ path, remaining: fault.remaining ?? null })) }));

  fastify.delete('/__dev/fault', async () => {
    control.faults.clear();
    return { ok: true };
  });

  // The clock outlives a reset: it is the test's setting, not the data's.
  fastify.post<{ Body: { now?: unknown } }>('/__dev/clock', async (req, reply) => {
    const now = req.body?.now;
    if (now !== null && (typeof now !== 'number' || !Number.isFinite(now))) {
      return reply.code(400).send({ ok: false, error: 'now must be milliseconds since the epoch, or null for the real clock' });
    }
    control.clock.set(now);
    return { ok: true, now: control.clock.nowMs() };
  });
}
