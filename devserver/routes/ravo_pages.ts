// The ravo web pages the app opens on the ravo app host (the privacy policy, the address book's
// directory pages) and the stand-ins of the customer's other sites, each under /ravo-dev/<site>/.
// POST /__dev/ravo/version {"versionCode", "isForced"?, "withoutIos"?} stages the version reply
// until "DELETE /__dev/fault" or a reset.
import { escapeHtml } from '../html';
import type { DevApi } from '../dev_api';
import { plainPage } from './shared/plain_page';

const VERSION_PATH = '/wap/install-stat/version';

/** The customer's sites that a development build reaches under the back end's /ravo-dev/ prefix. */
const STAND_IN_SITES: Record<string, string> = {
  news: '拉沃师范大学新闻网',
  map: '校园地图',
  kefu: '在线客服',
  edit: '个人信息维护',
  beian: 'ICP/IP地址/域名信息备案管理系统',
};

const NEWS = ['我校召开2027年工作部署会', '拉沃师范大学举行新年音乐会', '图书馆寒假开放时间安排', '我校教师获省级教学成果奖'];

const DIRECTORY_PAGES: Record<string, string> = { '1043': '常用电话', '1044': '联系部门', '1045': '联系院部' };
const SEARCH_PAGES: Record<string, string> = { '2': '服务搜索', '5': '个人通讯录搜索', '6': '常用通讯录搜索' };

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function standInPage(site: string, path: string): string {
  const title = STAND_IN_SITES[site];
  if (site !== 'news') return page(title, `<p>${escapeHtml(path)}</p>`);
  const items = NEWS.map((headline, i) => `<li><a href="/ravo-dev/news/article/${i + 1}">${escapeHtml(headline)}</a></li>`).join('');
  return page(title, `<p>${escapeHtml(path)}</p><ul>${items}</ul>`);
}

/** The ravo pages of the development back end; other editions serve none of them. */
export function registerRavoPages(api: DevApi): void {
  if (api.edition !== 'ravo') return;
  const { fastify } = api;
  const html = 'text/html; charset=utf-8';

  fastify.get<{ Querystring: { id?: string } }>('/site/material/blankdetail', async (req, reply) => {
    if (req.query.id !== '605') return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type(html)
      .send(page('隐私政策', '<p>本应用尊重并保护所有用户的个人隐私权。我们仅在提供服务所必需的范围内收集和使用您的个人信息，不会向第三方提供。</p>'));
  });

  fastify.get<{ Querystring: { type?: string } }>('/site/olvennPage/homeSearchmore', async (req, reply) => {
    const title = SEARCH_PAGES[req.query.type ?? ''];
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(html).send(plainPage(title, new URL(req.url, 'http://local').searchParams));
  });

  fastify.get<{ Querystring: { id?: string } }>('/site/officeTel/homePage', async (req, reply) => {
    const title = DIRECTORY_PAGES[req.query.id ?? ''];
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(html).send(plainPage(title, new URL(req.url, 'http://local').searchParams));
  });

  fastify.get<{ Params: { site: string; '*': string } }>('/ravo-dev/:site/*', async (req, reply) => {
    const { site } = req.params;
    if (!(site in STAND_IN_SITES)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(html).send(standInPage(site, `/${req.params['*']}`));
  });
  // A site's bare address (the filing authority's, as the about page opens it) is its front page.
  fastify.get<{ Params: { site: string } }>('/ravo-dev/:site', async (req, reply) => {
    const { site } = req.params;
    if (!(site in STAND_IN_SITES)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(html).send(standInPage(site, '/'));
  });

  // Stages a version reply through the fault table; the fault is staged on this server itself.
  fastify.post<{ Body: { versionCode?: unknown; isForced?: unknown; withoutIos?: unknown } }>('/__dev/ravo/version', async (req, reply) => {
    const { versionCode, isForced, withoutIos } = req.body ?? {};
    if (typeof versionCode !== 'string') return reply.code(400).send({ ok: false, error: 'versionCode must be text' });
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    const release = (platform: string) => ({
      versionName: '9.9.9',
      versionCode,
      download: `${origin}/ravo/site/download?platform=${platform}`,
      content: '1. 全新首页\n2. 修复已知问题',
      update_time: '2026-12-20 10:00:00',
      pack_size: '32.0M',
      isForced: isForced === true,
    });
    const d = withoutIos === true ? { android_info: release('android') } : { android_info: release('android'), ios_info: release('ios'), web_info: {} };
    const staged = await fetch(`http://127.0.0.1:${req.socket.localPort}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: VERSION_PATH, envelope: { e: 0, m: '', d } }),
    });
    return reply.code(staged.status).type('application/json').send(await staged.text());
  });
}
