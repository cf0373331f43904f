import type { FastifyInstance } from 'fastify';

import type { Edition } from '../config/editions';
import { buildDevServer } from './server';

export interface RunningDevServer {
  url: string;
  fastify: FastifyInstance;
  close: () => Promise<void>;
  /** Calls a /__dev/ control path with a JSON body (POST unless told; none for GET); fails unless the answer is 2xx. */
  control: (path: string, body?: unknown, method?: 'POST' | 'DELETE' | 'GET') => Promise<unknown>;
}

/** Starts the development back end in-process on a free loopback port. */
export async function startDevServer(edition: Edition = 'tolva', webRoot: string | null = null): Promise<RunningDevServer> {
  const fastify = await buildDevServer({ edition, webRoot });
  await fastify.listen({ host: '127.0.0.1', port: 0 });
  const address = fastify.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    fastify,
    close: () => fastify.close(),
    control: async (path, body, method = 'POST') => {
      const bare = method === 'GET' || (body === undefined && method === 'DELETE');
      const res = await fetch(url + path, {
        method,
        headers: bare ? {} : { 'content-type': 'application/json' },
        body: bare ? undefined : JSON.stringify(body ?? {}),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text.slice(0, 200)}`);
      return text === '' ? undefined : (JSON.parse(text) as unknown);
    },
  };
}
