import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { RoutePath } from '../src/route/route_paths';

const APP_ROUTES: ReadonlySet<string> = new Set(Object.values(RoutePath));

/** A path of the app's route table, which the browser may load directly (a typed address, a reload). */
export function isAppRoute(path: string): boolean {
  return APP_ROUTES.has(path);
}

/** Metro names bundles and assets after their content: "index-<md5>.js", "icon.<md5>.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

function setCacheHeaders(res: SetHeadersResponse, path: string): void {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  // A hashed file never changes under its name; anything else is checked again on each use.
  res.setHeader('cache-control', HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache');
  res.setHeader('vary', 'accept-encoding');
}

/**
 * Serves a web export at "/": the precompressed copy (.br, .gz) the request accepts, else the file;
 * hashed files cached for a year. Returns false when `webRoot` holds no export.
 */
export async function registerWebBuild(fastify: FastifyInstance, webRoot: string | null): Promise<boolean> {
  if (!webRoot || !existsSync(join(webRoot, 'index.html'))) return false;
  await fastify.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCacheHeaders,
  });
  // Browsers ask for it on every page; an export without one answers "nothing", not an error.
  if (!existsSync(join(webRoot, 'favicon.ico'))) fastify.get('/favicon.ico', (_req, reply) => reply.code(204).send());
  return true;
}
