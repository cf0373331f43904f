// The university portal as far as the seeded data and the app's fixed addresses reach it: a small page for
// every page address and a drawing for every picture address. Paths nobody points at stay unknown.
import type { FastifyReply } from 'fastify';

import type { Edition } from '../../config/editions';
import { escapeHtml } from '../html';
import { SEEDED_PICTURES } from '../pictures';
import { APPS } from '../seed/shared/apps_data';
import { ERROR_LOGS, PERSONAL_DATA, TASKS } from '../seed/shared/personal_data';
import { CONTACTS, PLUGIN_ITEMS } from '../seed/shared/plugins_data';
import type { DevApi } from '../dev_api';
import { mobileTaskPath } from './shared/personal';

/** Pages the apps open by fixed path on the portal (search, service centre, assistant, schedules, tasks, data, feedback). */
const FIXED_PAGES = [
  '/home/search',
  '/home/application',
  '/fe/ai/m_index',
  '/pages/schedulesite/site/home',
  '/abilitycenter/fe/site/m_my',
  '/mydata/page/site/info',
  '/pages/appsetting/site/m_feedback',
  '/pages/appmarketsite/site/application/search',
  '/pages/newsite/site/informationH5/m_details',
  '/pages/appsetting/site/m_feedbackHistory',
  '/news/index.html',
  '/task/todo.html',
  '/task/apply.html',
  '/kb/index.html',
  '/ykt/index.html',
];

/** Every page path of the seed and of the apps' fixed addresses. */
export function portalPagePaths(): Set<string> {
  const paths = [
    ...FIXED_PAGES,
    ...APPS.map((a) => a.path ?? ''),
    ...PLUGIN_ITEMS.flatMap((i) => [i.path, i.mobilePath]),
    ...PERSONAL_DATA.flatMap((p) => [p.path, ...(p.moreInfo?.action.map((a) => a.path) ?? [])]),
    ...TASKS.flatMap((t) => [t.path, mobileTaskPath(t.path)]),
    ...CONTACTS.map((c) => c.path),
    ...ERROR_LOGS.map((l) => l.path),
  ];
  return new Set(paths.filter((p) => p.startsWith('/')));
}

/** A portal page titled by its path, listing the query it was opened with. */
export function portalPageHtml(path: string, query: URLSearchParams): string {
  const rows = [...query].map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`);
  const title = escapeHtml(path);
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="margin:0;padding:16px;font-family:sans-serif;color:#333;line-height:1.6">
<h1 id="path" style="font-size:18px;margin:0 0 12px;word-break:break-all">${title}</h1>
${rows.length ? `<table id="query" style="border-collapse:collapse;font-size:14px">${rows.join('')}</table>` : '<p id="query">无查询参数</p>'}
<p style="color:#999;font-size:12px">（开发环境门户页面）</p>
</body>
</html>
`;
}

/** The app package a published version points at: a few bytes of the right kind. */
const packagePath = (edition: Edition) => `/__dev/files/${edition}-portal-1.0.0.apk`;

export function registerPortal(api: DevApi): void {
  const { fastify } = api;
  for (const path of portalPagePaths()) {
    // A feature that serves a page of its own at one of these paths keeps it.
    if (fastify.hasRoute({ method: 'GET', url: path })) continue;
    fastify.get(path, async (req, reply) => {
      const query = new URL(req.url, 'http://portal').searchParams;
      return reply.header('x-content-type-options', 'nosniff').type('text/html; charset=utf-8').send(portalPageHtml(path, query));
    });
  }
  for (const [path, draw] of SEEDED_PICTURES) {
    const picture = async (_req: unknown, reply: FastifyReply) =>
      reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').type('image/svg+xml').send(draw());
    fastify.get(path, picture);
    // A bare picture path joined to the base address with a "/" of its own, as the keld image shortcuts do.
    fastify.get(`/${path}`, picture);
  }
  fastify.get(packagePath(api.edition), async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').header('content-disposition', `attachment; filename="${api.edition}-portal-1.0.0.apk"`).send(Buffer.from('PK development package')),
  );
}
