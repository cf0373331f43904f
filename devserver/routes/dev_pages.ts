/*
 * Serves the demo pages from disk: the wildcard part of the address becomes a path below the pages
 * directory, and its extension picks the content type.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

import type { DevApi } from '../dev_api';

const PAGES = join(__dirname, '..', 'pages');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Demo service and sign-on pages under /__dev/pages/, served from devserver/pages/ on the app's origin. */
export function registerDevPages(api: DevApi): void {
  api.fastify.get<{ Params: { '*': string } }>('/__dev/pages/*', async (req, reply) => {
    // An empty wildcard falls back to index.html. Normalizing first folds inner steps, so
    // a/../../x becomes ../x and the replace leaves x.
    const name = normalize(req.params['*'] || 'index.html').replace(/^(\.\.(\/|\\|$))+/, '');
    const file = join(PAGES, name);
    // The added slash keeps a sibling directory such as pages-old from matching.
    if (!file.startsWith(PAGES + '/') || !existsSync(file)) return reply.code(404).type('text/plain').send('not found');
    const ext = name.slice(name.lastIndexOf('.'));
    return reply.type(TYPES[ext] ?? 'application/octet-stream').send(readFileSync(file));
  });
}
