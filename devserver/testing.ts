import type { FastifyInstance } from 'fastify';

import type { Edition } from '../config/editions';
import { buildDevServer } from './server';

export interface RunningDevServer {
  url: string;
  fastify: FastifyInstance;
  close: () => Promise<void>;
  /** Calls a /__dev/ control path with a JSON body. */
  control: (path: string, body?: unknown) => Promise<unknown>;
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
    control: async (path, body) => {
      const res = await fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return res.json();
    },
  };
}
