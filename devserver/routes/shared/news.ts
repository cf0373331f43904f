// Tabs, departments and the article list are public (auth optional): a signed-in user gets read marks and
// unread counts, a visitor sees everything unread and no counts. The read mark needs a session (required).
// Article addresses point at GET /news/detail.html on the back end's own origin; GET /__dev/news/reads lists the marks.
import { fail, ok, type DevApi, type RouteContext } from '../../dev_api';
import { BAD_PARAMS, BadParams, currentUser, guarded, intParam, originUrl, requiredUser, textParam } from './params';
import { newsPicturePath } from '../../pictures';
import { escapeHtml } from '../../html';

/**
 * The keys double as the list of accepted 'system' values, and the texts go out as `mname` in the
 * tabs reply. A new system needs an entry here before any path accepts it.
 */
const SYSTEM_NAMES: Record<string, string> = { news: '新闻资讯', notice: '通知公告' };

/**
 * One row of the article query: the columns of shared_news, the names joined from the department
 * and category tables, and the computed has_read. SQLite has no boolean type, so is_top and
 * has_read arrive as 0 or 1. Filtering and sorting use publish_ms, while publish_time is the text
 * that is sent out.
 */
interface ArticleRow {
  id: number;
  system: string;
  cid: string;
  gid: string;
  depart_id: string;
  depart_name: string;
  cname: string;
  site_name: string;
  title: string;
  publish_time: string;
  publish_ms: number;
  pictures: number;
  is_top: number;
  reader: number;
  has_read: number;
}

/**
 * Throws BadParams for a missing or unknown value, so callers have to run inside `guarded` to
 * answer with an envelope.
 */
function systemParam(params: Record<string, unknown>): string {
  const system = textParam(params, 'system', { required: true, max: 10 })!;
  if (!SYSTEM_NAMES[system]) throw new BadParams('参数 system 必须是 news 或 notice');
  return system;
}

/**
 * "publish_time" in milliseconds: [start], [start, end], or [0, end] for an end alone (0 leaves the start open).
 * A single value is a lower bound.
 */
function publishTimeParam(value: unknown): { from?: number; to?: number } {
  // A missing value sets no bounds at all, whereas an empty array is refused further down.
  if (value === undefined || value === null) return {};
  const list = Array.isArray(value) ? value : [value];
  // Digit texts become numbers, and anything else passes through unchanged so that the next check
  // rejects it: '123' becomes 123, while 'soon' stays text and fails the number test.
  const ms = list.map((v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v));
  if (ms.length < 1 || ms.length > 2 || ms.some((v) => typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)) {
    throw new BadParams('参数 publish_time 必须是一个或两个毫秒时间');
  }
  const [from, to] = ms as number[];
  // Only a start of 0 means open. [0, 500] gives just to = 500, [500] gives just from = 500, and
  // an end of 0 stays a real bound.
  return { from: from === 0 ? undefined : from, to };
}

/** Path of an article's page on the development back end's own origin. */
export const DETAIL_PATH = '/news/detail.html';

/** Keld's article page below its base address, which the app opens for rows without an address of their own. */
export const KELD_DETAIL_PATH = '/pages/newsite/site/informationH5/m_details';

/** Keld's rows come partly without an address (every fourth) or with a stub shorter than a real one. */
function articleUrl(api: DevApi, id: number, origin: string): string {
  // For keld, id 100 gives an empty address, 102 gives '#top', and 101 and 103 get the full
  // address, so a client meets all three kinds in one list. Other editions get the full address
  // for every id.
  if (api.edition === 'keld' && id % 4 === 0) return '';
  if (api.edition === 'keld' && id % 4 === 2) return '#top';
  return `${origin}${DETAIL_PATH}?id=${id}`;
}


/**
 * Title and body go into the markup as they are, so callers must escape any article text first.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="margin:0;font-family:sans-serif;color:#333;line-height:1.7">
${body}
</body>
</html>
`;

/** The mobile page of one article: its title, date, department and category. */
export function newsDetailHtml(article: { title: string; publishTime: string; departName: string; cname: string }): string {
  // The four texts are escaped once, before any of them reaches the markup. The title is used
  // three times below: in the page title, the heading and the body sentence.
  const [title, date, depart, cname] = [article.title, article.publishTime, article.departName, article.cname].map(escapeHtml);
  return page(
    title,
    `<article style="padding:16px">
<h1 id="title" style="font-size:20px;line-height:1.4;margin:0 0 8px">${title}</h1>
<p style="font-size:13px;color:#999;margin:0 0 16px"><time id="date">${date}</time> · <span id="publisher">${depart}</span> · ${cname}</p>
<p>${depart}发布：${title}。</p>
<p style="color:#999">（开发环境示例页面）</p>
</article>`,
  );
}

/** Escapes LIKE wildcards so a keyword matches literally. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Both the rows and the top entries of the list go through articleJson, so they have the same
 * shape. Handlers that read parameters are wrapped in `guarded`, while readArticle and the plain
 * fastify paths build their own error replies.
 */
export function registerNewsPaths(api: DevApi): void {
  const articleJson = (row: ArticleRow, origin: string) => {
    // Milliseconds become whole seconds here, and the `updated` and `top_etime` values below are
    // offsets in seconds from it.
    const created = Math.floor(row.publish_ms / 1000);
    // Pictures are numbered from 1, so a row with pictures = 2 asks for numbers 1 and 2, and one
    // with 0 gets an empty array.
    const picurl = Array.from({ length: row.pictures }, (_, k) => originUrl(origin, newsPicturePath(row.id, k + 1)));
    // Several fields are computed from the row instead of stored, which keeps them the same on
    // every call: id 102 gives contentid '1714' (1000 + 102 * 7), and a top entry ends 30 days
    // after it was created. The appended ':00' relies on publish_time ending with the minutes.
    return {
      id: String(row.id),
      title: row.title,
      picurl,
      url: articleUrl(api, row.id, origin),
      desc: `${row.depart_name}发布：${row.title}`,
      publish_time: row.publish_time,
      publish_date_time: `${row.publish_time}:00`,
      publisher: row.depart_name,
      author: row.depart_name,
      reader: row.reader,
      praise: row.reader % 37,
      created,
      updated: created + 3600,
      ownerid: row.depart_id,
      contentid: String(1000 + row.id * 7),
      creator: 'admin',
      mid: 3,
      usable: 1,
      rule: null,
      publish_type: 1,
      publish_status: 1,
      remind_type: 0,
      is_watermark: 0,
      watermark_type: 0,
      watermark_content: '',
      is_top: row.is_top,
      top_stime: row.is_top ? created : 0,
      top_etime: row.is_top ? created + 30 * 86400 : 0,
      deleted_at: null,
      rule_search: '',
      site_name: row.site_name,
      site_logo: originUrl(origin, '/static/site/logo.svg'),
      site_type: row.pictures === 1 && row.id % 5 === 0 ? '1' : '0',
      cname: row.cname,
      has_read: row.has_read === 1,
    };
  };

  api.rsaRoute(
    '/news/frontend/default/apptabs',
    guarded((ctx) => {
      const system = systemParam(ctx.params);
      const xgh = currentUser(api, ctx)?.xgh;
      // Unread articles are those of the category with no read mark by this user. A visitor is
      // bound as an empty text and the count is then replaced by 0, so whatever the subquery finds
      // for a visitor is not sent.
      const rows = api.db
        .prepare(
          `SELECT c.id, c.name, (SELECT COUNT(*) FROM shared_news n WHERE n.cid = c.id
             AND NOT EXISTS (SELECT 1 FROM shared_news_reads r WHERE r.news_id = n.id AND r.xgh = @xgh)) AS unread
           FROM shared_news_cates c WHERE c.system = @system ORDER BY c.sort`,
        )
        .all({ system, xgh: xgh ?? '' }) as { id: string; name: string; unread: number }[];
      return ok({
        list: rows.map((r) => ({ id: r.id, name: r.name, unread_num: xgh ? r.unread : 0 })),
        more_url: originUrl(ctx.origin, `/news/index.html?system=${system}`),
        mname: SYSTEM_NAMES[system],
      });
    }),
  );

  api.rsaRoute(
    '/news/frontend/default/appdeparts',
    guarded((ctx) => {
      const system = systemParam(ctx.params);
      // The inner join leaves out departments without an article in this system, and DISTINCT
      // reduces one with many articles to a single row.
      const rows = api.db
        .prepare('SELECT DISTINCT d.id, d.name FROM shared_news_departs d JOIN shared_news n ON n.depart_id = d.id WHERE n.system = ? ORDER BY d.id')
        .all(system) as { id: string; name: string }[];
      return ok({ list: rows });
    }),
  );

  api.rsaRoute(
    '/news/frontend/default/appnews-list',
    guarded((ctx: RouteContext) => {
      const { params } = ctx;
      const system = systemParam(params);
      const cid = textParam(params, 'cid', { max: 40 });
      const gid = textParam(params, 'gid', { max: 64 });
      const page = intParam(params, 'page', 1, 1, 10_000);
      const pageSize = intParam(params, 'pageSize', 10, 1, 100);
      const publisher = textParam(params, 'publisher', { max: 40 });
      const { from, to } = publishTimeParam(params.publish_time);
      // A missing need_all counts as '1', so top entries are kept apart from the rows unless the
      // caller sends '0'.
      const needAll = textParam(params, 'need_all', { max: 1 }) ?? '1';
      if (needAll !== '0' && needAll !== '1') throw new BadParams('参数 need_all 必须是 0 或 1');
      // A keyword of spaces alone becomes empty after trimming and then adds no condition, the
      // same as no keyword.
      const keyword = textParam(params, 'keyword', { max: 50 })?.trim();

      // A column id names its articles on its own: the keld home asks for its notices column under "news".
      const where = [gid ? 'n.gid = @gid' : 'n.system = @system'];
      if (cid) where.push('n.cid = @cid');
      // Accepts a department's id or its name. The parentheses keep the OR from loosening the
      // conditions joined around it with AND.
      if (publisher) where.push('(n.depart_id = @publisher OR d.name = @publisher)');
      if (from !== undefined) where.push('n.publish_ms >= @from');
      if (to !== undefined) where.push('n.publish_ms <= @to');
      // The ESCAPE clause belongs with likePattern, which puts a backslash before wildcards: the
      // keyword '%' becomes '%\%%' and finds only titles that contain a percent sign.
      if (keyword) where.push("n.title LIKE @keyword ESCAPE '\\'");
      const binds = { system: gid ? undefined : system, cid, gid, publisher, from, to, keyword: keyword ? likePattern(keyword) : undefined, xgh: currentUser(api, ctx)?.xgh ?? '' };
      // The inner joins drop an article whose department or category row is missing. The count
      // wraps this same select, so such an article is absent from the total as well.
      const select = `SELECT n.*, d.name AS depart_name, c.name AS cname, c.site_name,
          EXISTS (SELECT 1 FROM shared_news_reads r WHERE r.news_id = n.id AND r.xgh = @xgh) AS has_read
        FROM shared_news n JOIN shared_news_departs d ON d.id = n.depart_id JOIN shared_news_cates c ON c.id = n.cid`;
      // What remains matches the placeholders in the SQL: a value left undefined adds no condition
      // above, and `system` is undefined exactly when gid takes its place. A new filter has to
      // keep its condition and its bind in step.
      const named = Object.fromEntries(Object.entries(binds).filter(([, v]) => v !== undefined));

      // With need_all the top entries stand ahead of the first page and are left out of the rows.
      const rowFilter = needAll === '1' ? `${where.join(' AND ')} AND n.is_top = 0` : where.join(' AND ');
      const total = (api.db.prepare(`SELECT COUNT(*) AS c FROM (${select} WHERE ${rowFilter})`).get(named) as { c: number }).c;
      // The id settles the order of articles with equal times. Without it their order could differ
      // between queries, and a row could repeat or vanish across pages. Page 3 with pageSize 20
      // skips 40 rows.
      const rows = api.db
        .prepare(`${select} WHERE ${rowFilter} ORDER BY n.publish_ms DESC, n.id DESC LIMIT @limit OFFSET @offset`)
        .all({ ...named, limit: pageSize, offset: (page - 1) * pageSize }) as ArticleRow[];
      // The same filters apply to the top entries, so a category without one gives an empty array.
      // They are not limited by pageSize and not counted in total.
      const top =
        needAll === '1' && page === 1
          ? (api.db.prepare(`${select} WHERE ${where.join(' AND ')} AND n.is_top = 1 ORDER BY n.publish_ms DESC`).all(named) as ArticleRow[])
          : [];
      const json = (row: ArticleRow) => articleJson(row, ctx.origin);
      return ok({ list: rows.map(json), total, page, pageSize, top: top.map(json) });
    }),
  );

  const readArticle = (ctx: RouteContext) => {
    const id = (ctx.req.params as { id?: string }).id ?? '';
    // Twelve digits stay well within the range where Number is exact. The check also catches the
    // empty id of the path registered without one.
    if (!/^\d{1,12}$/.test(id)) return fail(BAD_PARAMS, '文章编号无效');
    // Throws a plain error when there is no user, so both registrations below depend on auth
    // 'required'.
    const xgh = requiredUser(api, ctx).xgh;
    const found = api.db.prepare('SELECT id FROM shared_news WHERE id = ?').get(Number(id));
    if (!found) return fail(404, '文章不存在或已删除');
    // A mark that already exists is ignored and reports 0 changes, provided the table keeps the
    // pair of user and article unique.
    const marked = api.db.prepare('INSERT OR IGNORE INTO shared_news_reads (xgh, news_id) VALUES (?, ?)').run(xgh, Number(id));
    // The reader count rises only when a new mark was stored, so it counts readers and not calls.
    if (marked.changes) api.db.prepare('UPDATE shared_news SET reader = reader + 1 WHERE id = ?').run(Number(id));
    return ok();
  };
  api.rsaRoute('/news/frontend/default/read-article/:id', readArticle, { auth: 'required' });
  // The address without an id reaches the same handler and gets its 'invalid number' envelope.
  api.rsaRoute('/news/frontend/default/read-article/', readArticle, { auth: 'required' });

  // The article address of the list rows, shown in the app's web container.
  const detailPage = (id: unknown) => {
    // The type test comes first because a repeated ?id= arrives as an array.
    if (typeof id !== 'string' || !/^\d{1,12}$/.test(id)) return { status: 400, text: page('文章编号无效', '<p style="padding:16px">文章编号无效</p>') };
    const row = api.db
      .prepare(
        `SELECT n.title, n.publish_time, d.name AS depart_name, c.name AS cname FROM shared_news n
           JOIN shared_news_departs d ON d.id = n.depart_id JOIN shared_news_cates c ON c.id = n.cid WHERE n.id = ?`,
      )
      .get(Number(id)) as { title: string; publish_time: string; depart_name: string; cname: string } | undefined;
    if (!row) return { status: 404, text: page('文章不存在', '<p style="padding:16px">文章不存在或已删除</p>') };
    return { status: 200, text: newsDetailHtml({ title: row.title, publishTime: row.publish_time, departName: row.depart_name, cname: row.cname }) };
  };
  // Keld serves the same page under a second path, with the same id check and the same replies.
  for (const path of api.edition === 'keld' ? [DETAIL_PATH, KELD_DETAIL_PATH] : [DETAIL_PATH]) {
    api.fastify.get<{ Querystring: { id?: unknown } }>(path, async (req, reply) => {
      const { status, text } = detailPage(req.query.id);
      // The nosniff header holds the browser to the declared HTML type.
      return reply.code(status).header('x-content-type-options', 'nosniff').type('text/html; charset=utf-8').send(text);
    });
  }

  // The read marks, oldest first, optionally of one user (for browser tests).
  api.fastify.get<{ Querystring: { xgh?: unknown } }>('/__dev/news/reads', async (req, reply) => {
    const { xgh } = req.query;
    if (xgh !== undefined && typeof xgh !== 'string') return reply.code(400).send({ ok: false, error: 'xgh must be given once' });
    // The rowid follows the order of insertion here, which gives oldest first without a time
    // column.
    const rows = (
      xgh === undefined
        ? api.db.prepare('SELECT xgh, news_id FROM shared_news_reads ORDER BY rowid').all()
        : api.db.prepare('SELECT xgh, news_id FROM shared_news_reads WHERE xgh = ? ORDER BY rowid').all(xgh)
    ) as { xgh: string; news_id: number }[];
    return { reads: rows.map((r) => ({ xgh: r.xgh, id: String(r.news_id) })) };
  });
}
