// The merin back end: the portal's calls under /merinapp/wap/ and the install statistics under
// /wap/install-stat/, every reply wholly enciphered (form B). A session is required except for the two
// install-statistics paths and the app login, which signs in the user of the request's session cookie.
// GET /__dev/rows/install-stats lists the install reports, newest first.
import { MERIN_VPN_PERSONAL_CENTRE_PATH, MERIN_VPN_SCHEDULE_PATH, MERIN_DEV_VPN_SEGMENT } from '../../config/merin_web_vpn';
import { requestCookies } from '../cookies';
import {
  MERIN_CENTER_SLIDES,
  MERIN_COLLECTION,
  MERIN_FIXED_APPS,
  MERIN_FIXED_CONTENT,
  MERIN_HOT_SERVICES,
  MERIN_ICON,
  MERIN_IMAGE,
  MERIN_MODULES,
  MERIN_NEWS_CATEGORIES,
  MERIN_NOTICES,
  MERIN_PROFILES,
  MERIN_SLIDES,
  MERIN_TOP_NEWS,
  MERIN_VERSION,
  merinNewsDate,
} from '../seed/merin_data';
import type { Envelope } from '../protocol';
import { fail, ok, SESSION_COOKIE, type DevApi, type RouteContext } from '../dev_api';
import { guarded, intParam, requiredUser, textParam } from './shared/params';
import { plainPage } from './shared/plain_page';

/** The replies whose result code the merin app reads as text. */
const okText = (d: unknown): Envelope => ({ e: '0', m: '', d });

/** A service page's address on the origin: /site/<name> with its query. */
function site(origin: string, name: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${origin}/site/${name}${search ? `?${search}` : ''}`;
}

/**
 * Joins the signed-in user with the seeded merin profile. A user who can sign in needs an entry in
 * MERIN_PROFILES under the same xgh, or the card, unread and app-info calls throw here.
 */
function profileOf(api: DevApi, ctx: RouteContext) {
  const user = requiredUser(api, ctx);
  const profile = MERIN_PROFILES[user.xgh];
  if (!profile) throw new Error(`no merin profile for ${user.xgh}`);
  return { user, profile };
}

function mineInfo(api: DevApi, ctx: RouteContext) {
  const { user, profile } = profileOf(api, ctx);
  const o = ctx.origin;
  // The seeded balance starts with its own label, which the card's title already gives, so '余额 10'
  // is cut to '10'. The to-do entry is sent to everyone and hidden through is_show unless the role
  // type is '1'.
  const topInfo = [
    { type: 'card', is_show: true, title: '校园卡余额', value: profile.cardBalance.replace(/^余额 /, ''), url: site(o, 'card'), icon: o + MERIN_ICON, errmsg: '' },
    { type: 'book', is_show: true, title: '图书借阅', value: '2', url: site(o, 'library'), icon: o + MERIN_ICON, errmsg: '' },
    { type: 'todo', is_show: profile.roleType === '1', title: '待办', value: '5', url: site(o, 'todo'), icon: o + MERIN_ICON, errmsg: '' },
  ];
  // The flag is text, so it is compared with '1': a plain truth test would take '0' as true. Using
  // the same comparison for the address keeps the two in step, and a user without a timetable gets
  // an empty address.
  return {
    uid: profile.uid,
    realname: profile.realname,
    sex: profile.sex,
    zzjg: profile.zzjg,
    role: { number: user.xgh, identity: profile.identity, identity_id: profile.identityId, role_type: profile.roleType, avatar: o + MERIN_IMAGE },
    topInfo,
    has_timetable: profile.hasTimetable,
    timetable_url: profile.hasTimetable === '1' ? site(o, 'timetable', { xgh: user.xgh }) : '',
  };
}

/**
 * Makes up one news item from its position, so nothing is stored and the same n gives the same id
 * and title again. n counts from 0 within the category, while titles and ids count from 1.
 */
function newsItem(origin: string, categoryIndex: number, n: number) {
  const category = MERIN_NEWS_CATEGORIES[categoryIndex];
  // Category 12 with n = 0 gives 12001, and its 23rd item 12023. Ids of neighbouring numeric
  // categories stay apart as long as none holds more than 1000 items.
  const id = String(Number(category.id) * 1000 + n + 1);
  return {
    id,
    category_id: category.id,
    source: '党委宣传部',
    source_id: '3',
    title: `${category.name}（第${n + 1}条）`,
    subtitle: '',
    author: '新闻中心',
    keyword: category.name,
    summary: `${category.name}摘要 ${n + 1}`,
    picurl: origin + MERIN_IMAGE,
    picurl_id: `p${id}`,
    videourl: '',
    createdate: merinNewsDate(categoryIndex, n),
    url: site(origin, 'news', { id }),
    publish_source: '梅林理工大学',
  };
}

/**
 * Generates just the items of the requested page. The counts in the reply are turned into text,
 * and the handler wraps them with okText.
 */
function newsPage(ctx: RouteContext) {
  const cid = textParam(ctx.params, 'cid', { required: true, max: 12 })!;
  const page = intParam(ctx.params, 'page', 1, 1, 10_000);
  const perpage = intParam(ctx.params, 'pageSize', 10, 1, 50);
  // An unknown cid gives -1 and so a total of 0. The loop then never runs, which keeps newsItem
  // from being called with index -1, and the reply is an empty page instead of an error.
  const categoryIndex = MERIN_NEWS_CATEGORIES.findIndex((c) => c.id === cid);
  const total = categoryIndex < 0 ? 0 : MERIN_NEWS_CATEGORIES[categoryIndex].count;
  const start = (page - 1) * perpage;
  const data = [];
  // With 23 items and 10 a page, page 3 runs from 20 up to min(23, 30) and gives three items; page
  // 4 starts at 30 and gives none.
  for (let n = start; n < Math.min(total, start + perpage); n++) data.push(newsItem(ctx.origin, categoryIndex, n));
  // totalpage divides by perpage, so the lower limit on pageSize must stay above 0.
  return { list: { data, total: String(total), page: String(page), perpage: String(perpage), totalpage: String(Math.ceil(total / perpage)) } };
}

/**
 * Compared with what is left of an address after the VPN prefix is cut off, so an entry must match
 * that rest exactly.
 */
const VPN_PAGES = new Set([MERIN_VPN_SCHEDULE_PATH, MERIN_VPN_PERSONAL_CENTRE_PATH]);
/**
 * The portal's own pages that the app opens by fixed paths: the search, the messages, the personal QR
 * code, the frequent questions and the privacy policy and service agreement (blankdetail, by id).
 */
const PORTAL_PAGES = new Set([
  '/site/merinSearch/merinSearch',
  '/site/merinPage/merinInformation',
  '/site/center/qrcode',
  '/site/hotissue/index',
  '/site/material/blankdetail',
]);

export function registerMerinApp(api: DevApi): void {
  if (api.edition !== 'merin') return;
  // Paths made through this helper need a session, and their handlers run inside guarded. The
  // three that take no session are registered on api.rsaRoute directly, further down.
  const route = (path: string, reply: (ctx: RouteContext) => Envelope) => api.rsaRoute(path, guarded(reply), { auth: 'required' });

  // Slides have no stored ids: the position, counted from 1, serves as both sort and id, so
  // reordering the seed changes the addresses.
  route('/merinapp/wap/index/carouse', ({ origin }) =>
    ok({ list: MERIN_SLIDES.map((title, i) => ({ img_url: origin + MERIN_IMAGE, title, url: site(origin, 'slide', { id: String(i + 1) }), sort: String(i + 1) })) }),
  );
  route('/merinapp/wap/index/fixed-app', ({ origin }) =>
    ok({ fixed_app: MERIN_FIXED_APPS.map(([name, key, value]) => ({ key, icon: origin + MERIN_ICON, name, value, url: site(origin, 'app', { key }) })) }),
  );
  // Takes the whole context, not just the origin, because the balance comes from the signed-in
  // user's profile.
  route('/merinapp/wap/default/consumption-code', (ctx) => {
    const { profile } = profileOf(api, ctx);
    const o = ctx.origin;
    return ok({ title: '校园卡', desc: profile.cardBalance, icon: o + MERIN_ICON, backend_img: o + MERIN_IMAGE, url: site(o, 'card') });
  });
  route('/merinapp/wap/index/fixed-content', ({ origin }) =>
    ok({ middle: MERIN_FIXED_CONTENT.map(([title, content], i) => ({ title, icon: origin + MERIN_ICON, content, url: site(origin, 'content', { id: String(i + 1) }) })) }),
  );
  route('/merinapp/wap/news/top-list', ({ origin }) =>
    okText({ list: MERIN_TOP_NEWS.map(([date, title], i) => ({ date, title, url: site(origin, 'news', { id: `top${i + 1}` }) })) }),
  );
  // The id is a number in the reply but text in the address, because site takes only text values.
  route('/merinapp/wap/tzgg/index', ({ origin }) =>
    okText({ list: MERIN_NOTICES.map(([title, createdate], i) => ({ id: i + 1, title, url: site(origin, 'notice', { id: String(i + 1) }), createdate })) }),
  );
  route('/merinapp/wap/msg/unread', (ctx) => ok({ unread: profileOf(api, ctx).profile.unread, moreUrl: site(ctx.origin, 'messages') }));
  route('/merinapp/wap/user/app-info', (ctx) => ok(mineInfo(api, ctx)));
  // An app's id is the module's tid followed by its two-digit position: the first app of module 3
  // gets 301. The same id goes into the address, so the two must be built alike.
  route('/merinapp/wap/appsquare/wlist', ({ origin }) =>
    ok({
      list: MERIN_MODULES.map(([tid, name, apps]) => ({
        tid,
        name,
        appList: apps.map((app, i) => ({ id: `${tid}${pad2(i + 1)}`, name: app, icon: origin + MERIN_ICON, dsc: `${app}服务`, url: site(origin, 'app', { id: `${tid}${pad2(i + 1)}` }) })),
      })),
    }),
  );
  route('/merinapp/wap/appsquare/tip', ({ origin }) =>
    ok({ tip: { name: '应用广场', icon: origin + MERIN_IMAGE, desc: '常用应用一站直达', url: site(origin, 'appsquare') } }),
  );
  route('/merinapp/wap/index/onestop-carouse', ({ origin }) =>
    ok({ list: MERIN_CENTER_SLIDES.map((title, i) => ({ img_url: origin + MERIN_IMAGE, title, url: site(origin, 'onestop', { id: String(i + 1) }), sort: String(i + 1) })) }),
  );
  // The total is the length of the whole list, which is sent in one reply without paging.
  route('/merinapp/wap/service/hot-service', ({ origin }) =>
    ok({
      list: MERIN_HOT_SERVICES.map(([mc, hot], i) => ({ id: i + 1, mc, url: site(origin, 'service', { id: String(i + 1) }), hot })),
      total: MERIN_HOT_SERVICES.length,
      service_hall: site(origin, 'service-hall'),
    }),
  );
  // A user without a seeded collection gets an empty list. Ids start at 100 because these entries
  // open the same service page as the hot services, which count from 1; the two stay apart while
  // there are fewer than 100 hot services.
  const collection = (ctx: RouteContext) =>
    (MERIN_COLLECTION[requiredUser(api, ctx).xgh] ?? []).map((mc, i) => ({ id: 100 + i, mc, icon: ctx.origin + MERIN_ICON, url: site(ctx.origin, 'service', { id: String(100 + i) }) }));
  route('/merinapp/wap/collect/index', (ctx) => ok({ list: collection(ctx), edit_url: site(ctx.origin, 'collect-edit') }));
  route('/merinapp/wap/collect/my-collect', (ctx) => ok({ list: collection(ctx) }));
  route('/merinapp/wap/news/lists-tag', () =>
    okText({ list: MERIN_NEWS_CATEGORIES.map((c) => ({ category_id: c.id, name: c.name, pid: 0, is_sub: 0, is_subscribe: 1, page: 1 })) }),
  );
  route('/merinapp/wap/news/news-list', (ctx) => okText(newsPage(ctx)));

  // Registered with auth 'none' so that a request without a session still reaches the handler,
  // which answers with code 1 and its own message.
  api.rsaRoute(
    '/merinapp/wap/app-login/login',
    guarded(({ params, req, origin }) => {
      // These calls are made for their checks alone and their values are dropped. A missing imei
      // or sid ends the request with code 400 before the session is looked at, while mobile_type
      // may be absent.
      textParam(params, 'imei', { required: true, max: 100 });
      textParam(params, 'sid', { required: true, max: 100 });
      textParam(params, 'mobile_type', { max: 20 });
      const session = api.sessions.byCookie(requestCookies(req)[SESSION_COOKIE] ?? '');
      // An expired session counts as none. It gets the same answer as a missing cookie, and so
      // does a session whose user is not found.
      const user = session && !session.expired ? api.sessions.user(session) : undefined;
      if (!session || !user) return fail(1, '未登录');
      return ok({ login_ticket: session.ticket, name: user.name, avatar: origin + MERIN_IMAGE, xgh: user.xgh, role_type: user.role_type, role: user.role }, '登录成功');
    }),
    { auth: 'none' },
  );

  api.rsaRoute(
    '/wap/install-stat/version',
    guarded(({ origin }) => {
      // Both platforms share one release and differ only in the platform named in the download
      // address. Keys written after the spread win over keys of the same name in MERIN_VERSION.
      const release = (platform: string) => ({
        ...MERIN_VERSION,
        md5: '0f343b0931126a20f133d67c2b018a3b',
        download: site(origin, 'download', { platform }),
        content: '1. 新增我的收藏\n2. 修复已知问题',
        update_time: '2026-12-01 10:00:00',
        pack_size: '25.6M',
        isForced: false,
      });
      return ok({ android_info: release('android'), ios_info: release('ios'), web_info: {} });
    }),
    { auth: 'none' },
  );

  api.rsaRoute(
    '/wap/install-stat/insert',
    guarded((ctx) => {
      // The row is built in full before the insert, so a report that lacks a required field is
      // refused and stores nothing. Optional fields left out are stored as empty text, not as
      // null.
      const row = {
        app_version: textParam(ctx.params, 'app_version', { required: true, max: 40 })!,
        mobile_type: textParam(ctx.params, 'mobile_type', { required: true, max: 20 })!,
        mobile_model: textParam(ctx.params, 'mobile_model', { max: 100 }) ?? '',
        mobile_version: textParam(ctx.params, 'mobile_version', { max: 40 }) ?? '',
        imei: textParam(ctx.params, 'imei', { required: true, max: 100 })!,
      };
      // The values are bound by name, so the keys passed to run must match the @ names in the
      // statement. xgh is null for a report sent without a session. The server clock's
      // milliseconds are cut to whole seconds: 1999 becomes 1.
      api.db
        .prepare(
          'INSERT INTO merin_install_stats (xgh, app_version, mobile_type, mobile_model, mobile_version, imei, received_at) VALUES (@xgh, @app_version, @mobile_type, @mobile_model, @mobile_version, @imei, @now)',
        )
        .run({ ...row, xgh: ctx.session?.xgh ?? null, now: Math.floor(api.clock.nowMs() / 1000) });
      return ok();
    }),
    { auth: 'none' },
  );

  // Sorted by id and not by received_at, because two reports within the same second would tie
  // there. At most 50 rows are returned.
  api.fastify.get('/__dev/rows/install-stats', async () => ({
    rows: api.db.prepare('SELECT * FROM merin_install_stats ORDER BY id DESC LIMIT 50').all(),
  }));

  api.fastify.get<{ Params: { '*': string } }>('/site/*', async (req, reply) => {
    // req.url holds only path and query, so URL needs a base to parse it; the base's host is not
    // used afterwards.
    const url = new URL(req.url, 'http://local');
    // A single segment of lowercase letters, digits and hyphens passes, which covers the addresses
    // made by site, such as /site/card. A path with capitals or a second segment passes only if
    // PORTAL_PAGES lists it. The query is not tested and goes on to the page.
    if (!/^\/site\/[a-z0-9-]+$/.test(url.pathname) && !PORTAL_PAGES.has(url.pathname)) return reply.code(404).send(fail(404, `页面不存在: ${url.pathname}`));
    return reply.type('text/html; charset=utf-8').send(plainPage(url.pathname, url.searchParams));
  });

  api.fastify.get('/https/*', async (req, reply) => {
    const url = new URL(req.url, 'http://local');
    // No slash is added after the segment, so the page paths in VPN_PAGES must begin exactly where
    // it ends. An address without this prefix has no page to look up and gets the 404.
    const prefix = `/https/${MERIN_DEV_VPN_SEGMENT}`;
    const page = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : '';
    if (!VPN_PAGES.has(page)) return reply.code(404).send(fail(404, `页面不存在: ${url.pathname}`));
    return reply.type('text/html; charset=utf-8').send(plainPage(url.pathname, url.searchParams));
  });
}

/**
 * Declared below its use, which works because the handler calls it only when a request arrives,
 * after the module has loaded. 7 becomes '07', and 100 keeps its three digits.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
