import type { FastifyRequest } from 'fastify';

import type { DevApi } from '../dev_api';

/** A small PDF-like body of a known length, so progress can be reported. */
const REPORT_BODY = Buffer.from(`%PDF-1.4\n${'课程报告 '.repeat(200)}\n%%EOF\n`, 'utf8');

/** The same server under its other loopback name (127.0.0.1 <-> localhost), for cross-host redirects. */
function otherHostOrigin(req: FastifyRequest): string {
  const [hostname, port] = (req.headers.host ?? '127.0.0.1').split(':');
  const other = hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${req.protocol}://${other}${port ? `:${port}` : ''}`;
}

/** Files served for download tests under /__dev/files/. */
export function registerDevFiles(api: DevApi): void {
  const { fastify } = api;

  fastify.get('/__dev/files/report.pdf', async (_req, reply) =>
    reply.type('application/pdf').header('content-disposition', 'attachment; filename="report.pdf"').send(REPORT_BODY),
  );

  fastify.get('/__dev/files/timetable', async (_req, reply) =>
    reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent('2026春季课表.xlsx')}`)
      .send(Buffer.from('PK timetable')),
  );

  // No Content-Disposition and no length (a streamed reply).
  fastify.get('/__dev/files/notice.txt', async (_req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    reply.raw.end('放假通知\n');
  });

  // What the download carried, for checking headers and redirects.
  fastify.get('/__dev/files/echo', async (req, reply) =>
    reply.type('application/json').send({
      host: req.headers.host ?? '',
      cookie: req.headers.cookie ?? null,
      userAgent: req.headers['user-agent'] ?? null,
      referer: req.headers.referer ?? null,
    }),
  );

  fastify.get('/__dev/files/missing', async (_req, reply) => reply.code(404).type('text/plain').send('not found'));

  fastify.get('/__dev/files/empty', async (_req, reply) => reply.code(204).send());

  // ?to=other redirects to the echo on the other loopback name, else on the same host.
  fastify.get<{ Querystring: { to?: string } }>('/__dev/files/redirect', async (req, reply) => {
    const origin = req.query.to === 'other' ? otherHostOrigin(req) : '';
    return reply.redirect(`${origin}/__dev/files/echo`, 302);
  });

  // Promises 4096 bytes, sends 1024 and breaks off.
  fastify.get('/__dev/files/broken', async (_req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '4096' });
    reply.raw.write(Buffer.alloc(1024, 1), () => reply.raw.destroy());
  });
}
