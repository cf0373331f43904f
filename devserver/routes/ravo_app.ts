// The ravo back end: the calls under /olvennapp/wap/ and /olvenntzgg/wap/ and the version under
// /wap/install-stat/, every reply wholly enciphered (form B); the guest feed is a plain GET of JSON.
// Sign-in takes the staff number that the identity kit reports; every per-user path answers only for
// the signed-in user's own "xgh". Service pages are plain pages under /ravo/site/.
import { clearCookie, setCookie } from '../cookies';
import type { Envelope } from '../protocol';
import {
  RAVO_APPS,
  RAVO_CARD_CATEGORYS,
  RAVO_CARDS,
  RAVO_CATES,
  RAVO_CHARACTS,
  RAVO_FEED,
  RAVO_HOME_APPS,
  RAVO_ICON,
  RAVO_IMAGE,
  RAVO_LAYOUTS,
  RAVO_NOTICES,
  RAVO_PROFILES,
  RAVO_TAGS,
  RAVO_TEACHER_MESSAGES,
  type RavoApp,
} from '../seed/ravo_data';
import type { UserRow } from '../seed/users';
import { fail, ok, SESSION_COOKIE, type DevApi, type RouteContext } from '../dev_api';
import { BadParams, guarded, requiredUser, textParam } from './shared/params';
import { plainPage } from './shared/plain_page';

/** The replies whose result code the app reads as text. */
const okText = (d: unknown, m = ''): Envelope => ({ e: '0', m, d });

/**
 * Builds the address of a service page, leaving out the question mark when the query is empty:
 * name 'app' with id 12 gives /ravo/site/app?id=12 after the origin. The name must consist of
 * lower-case letters, digits and hyphens, or the page route at the end of registerRavoApp answers
 * 404. Query values may hold any text, because URLSearchParams encodes them.
 */
function site(origin: string, name: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${origin}/ravo/site/${name}${search ? `?${search}` : ''}`;
}

/**
 * Keys are the ids as text, so a lookup needs the exact spelling: "012" does not find "12".
 */
const appById = new Map(RAVO_APPS.map((a) => [a.id, a]));

/** The sixteen app-module fields of an app. */
function moduleFields(origin: string, a: RavoApp) {
  // Callers spread this object first and add their own keys after it. get-card replaces
  // style_type, long_url and mark that way, so moving the spread to the end would bring the
  // defaults back.
  return {
    id: a.id,
    name: a.name,
    cate_ids: [a.cate],
    category_name: RAVO_CATES.find((c) => c.id === a.cate)?.name ?? '',
    icon: origin + RAVO_ICON,
    dsc: a.dsc,
    url: site(origin, 'app', { id: a.id }),
    sort: a.id,
    mcharact: a.mcharact,
    terminals: ['app', 'pc'],
    card_show: '1',
    just_url: '0',
    long_url: '',
    mark: '',
    additional: [],
    style_type: '1',
  };
}

/**
 * Reads the card favourites, one row per app, as a set that is empty for a user without rows. They
 * are stored apart from the service favourites, and search joins the two.
 */
function cardCollects(api: DevApi, xgh: string): Set<string> {
  const rows = api.db.prepare('SELECT app_id FROM ravo_card_collects WHERE xgh = ?').all(xgh) as { app_id: string }[];
  return new Set(rows.map((r) => r.app_id));
}

/** The stored favourites as [app id, position] pairs in position order. */
function serviceModules(api: DevApi, xgh: string): [string, number][] {
  // A user who has no row yet gets the empty text, which parses to an empty list.
  const row = api.db.prepare('SELECT moduleid FROM ravo_service_modules WHERE xgh = ?').get(xgh) as { moduleid: string } | undefined;
  // Stored text goes through the same checks as input, so removing an app from the seed while a
  // row still names it makes this read throw BadParams.
  return parseModuleIds(row?.moduleid ?? '');
}

/** Reads "12-1,7-2,30-3" (a trailing comma allowed): known app ids with their positions. */
function parseModuleIds(text: string): [string, number][] {
  // Splits, checks and orders the pairs. "12-1,7-2," splits into three parts, the empty last one
  // is dropped, and the result is ["12", 1] and ["7", 2].
  const pairs = text
    .split(',')
    .filter((part) => part !== '')
    .map((part): [string, number] => {
      const match = /^(\d+)-(\d+)$/.exec(part.trim());
      // Quotes at most 20 characters of the bad part, which keeps the message short for long
      // input.
      if (!match) throw new BadParams(`参数 moduleid 格式错误: ${part.slice(0, 20)}`);
      if (!appById.has(match[1])) throw new BadParams(`应用 ${match[1]} 不存在`);
      return [match[1], Number(match[2])];
    });
  // Ids must be unique, so "3-1,3-2" is refused: two pairs but one distinct id. Equal positions
  // are allowed, and the stable sort then keeps them in input order.
  if (new Set(pairs.map(([id]) => id)).size !== pairs.length) throw new BadParams('参数 moduleid 含重复应用');
  // Compares positions as numbers, so 10 comes after 2.
  return pairs.sort((a, b) => a[1] - b[1]);
}

/**
 * Builds the service tab: for each category its tags, its apps grouped by tag and by charact, and
 * then the user's favourites in position order. The favourites are read from the database on each
 * call, so upd-module can answer with this right after its write.
 */
function catalogue(api: DevApi, ctx: RouteContext, xgh: string) {
  const favourites = new Set(serviceModules(api, xgh).map(([id]) => id));
  const entry = (a: RavoApp) => ({ ...moduleFields(ctx.origin, a), has_collect: favourites.has(a.id), is_module: favourites.has(a.id), tag: a.tags });
  const apps = Object.fromEntries(
    RAVO_CATES.map((c) => {
      const inCate = RAVO_APPS.filter((a) => a.cate === c.id);
      // Every category in RAVO_CATES needs an entry in RAVO_TAGS, because the map below would
      // throw on undefined.
      const tags = RAVO_TAGS[c.id];
      const tagapps = tags
        .map((t) => ({ id: t.id, name: t.name, apps: inCate.filter((a) => t.id === 'qb' || a.tags.includes(t.id)).map(entry) }))
        .filter((group) => group.apps.length > 0);
      // Unlike the tag groups, these stay in the reply even when they hold no apps.
      const characts = RAVO_CHARACTS.map((ch) => ({ id: ch.id, name: ch.name, apps: inCate.filter((a) => a.mcharact === ch.id).map(entry) }));
      return [c.id, { tags, tagapps, characts }];
    }),
  );
  // The non-null assertion holds because parseModuleIds has already refused ids that appById
  // lacks.
  const modules = serviceModules(api, xgh).map(([id]) => entry(appById.get(id)!));
  return { no_disturb: false, cates: RAVO_CATES, apps, modules };
}

function profile(ctx: RouteContext, user: UserRow) {
  // Profiles are keyed by the user's number, so a new seeded user needs an entry here too; without
  // one the reads of p below throw.
  const p = RAVO_PROFILES[user.xgh];
  const o = ctx.origin;
  // Tile values are text, even for counts, and an empty value marks a tile that is just a link.
  const tile = (type: string, title: string, value: string, name: string) => ({ type, is_show: true, title, value, url: site(o, name), icon: o + RAVO_ICON });
  return {
    role: String(user.role_type),
    user: {
      uid: String(user.uid),
      realname: user.name,
      sex: p.sex,
      email: user.email,
      mobile: user.mobile,
      weixin: '',
      qq: '',
      csrq: '',
      jg: '',
      mz: '汉族',
      zjhlx: '居民身份证',
      zjh: '',
      hyzk: '',
      jkzk: '健康',
      gj: '中国',
      xx: '',
      whcd: '',
      zgxl: '',
      xyzj: '',
      zzmm: '',
      photo: o + RAVO_IMAGE,
      avatar: o + RAVO_IMAGE,
      active_role_id: String(p.identityId),
      is_del: '0',
      role: { roleid: p.identityId, number: user.xgh, identity: p.roleName, identity_id: p.identityId, sfzx: 1 },
      departs: { '410411745': user.depart },
      age: 0,
      type: String(user.role_type),
    },
    unread: p.unread,
    topInfo: [
      tile('1', '校园卡余额', p.card, 'card'),
      tile('2', '在借图书', p.books, 'library'),
      tile('2', '待办事项', user.role_type === 1 ? '4' : '0', 'todo'),
      tile('3', '我的课表', '', 'timetable'),
      tile('3', '我的邮箱', '', 'mail'),
      tile('4', '网络缴费', '', 'netpay'),
    ],
    collects: [],
    applist: [
      { name: '个人信息', icon: o + RAVO_ICON, dsc: '查看与维护个人信息', url: site(o, 'profile') },
      { name: '我的消息', icon: o + RAVO_ICON, dsc: '系统与业务消息', url: site(o, 'messages') },
      { name: '账号安全', icon: o + RAVO_ICON, dsc: '密码与绑定设备', url: site(o, 'account') },
    ],
  };
}

function anonymousFeed(origin: string) {
  // Takes a seed row of four texts by position, so the order name, description, button text, date
  // must be kept in the seed. The key becomes the id of the event page.
  const item = ([name, dsc, butName, actDate]: string[], key: string) => ({
    name,
    icon: origin + RAVO_ICON,
    dsc,
    url: site(origin, 'event', { id: key }),
    but_name: butName,
    act_date: actDate,
  });
  // Ids in the links below come from list positions counted from 1, so the first department opens
  // depart?id=1, and reordering the seed changes which entry an address belongs to.
  const f = RAVO_FEED;
  return {
    e: 0,
    m: '',
    d: {
      topBanner: f.topBanners.map((_, i) => ({ img: origin + RAVO_IMAGE, url: site(origin, 'banner', { id: String(i + 1) }) })),
      appList: f.appCategories.map(([name, modules]) => ({
        name,
        modules: modules.map((m, i) => ({ name: m, icon: origin + RAVO_ICON, dsc: `${m}服务`, url: site(origin, 'guest', { id: `${name}-${i + 1}` }) })),
      })),
      hotCommend: { left: item(f.hot.left, 'left'), top: item(f.hot.top, 'top'), bot: item(f.hot.bot, 'bot') },
      ztfw: [{ name: '迎新专题', url: site(origin, 'topic', { id: '1' }) }],
      yxjs: f.departments.map((title, i) => ({ img: origin + RAVO_IMAGE, title, dsc: `${title}简介`, url: site(origin, 'depart', { id: String(i + 1) }) })),
      midBanner: f.midBanners.map((_, i) => ({ img: origin + RAVO_IMAGE, url: site(origin, 'mid', { id: String(i + 1) }) })),
      xxjj: { img: origin + RAVO_IMAGE, title: f.school[0], dsc: f.school[1], url: site(origin, 'about') },
      xmt: f.media.map(([sname, fname, stext], i) => ({
        img: origin + RAVO_ICON,
        d_img: origin + RAVO_IMAGE,
        sname,
        fname,
        color: '#1f6fd1',
        stext,
        tdsc: `扫码关注${sname}`,
        dsc: `${fname}${sname}，发布学校权威信息`,
        id: String(i + 1),
      })),
      news: [{ title: '拉沃师大举行2026年冬季学位授予仪式', url: site(origin, 'news', { id: '1' }) }],
    },
  };
}

export function registerRavoApp(api: DevApi): void {
  // For another edition nothing is registered, so these paths do not exist there.
  if (api.edition !== 'ravo') return;
  const B = { form: 'B' as const };

  /** A per-user path: only the signed-in user's own "xgh" is answered. */
  const perUser = (path: string, reply: (ctx: RouteContext, user: UserRow) => Envelope) =>
    api.rsaRoute(
      path,
      guarded((ctx) => {
        // The order matters: a caller without a session is asked to sign in before the parameters
        // are looked at, and the number is compared after that.
        const user = requiredUser(api, ctx);
        const xgh = textParam(ctx.params, 'xgh', { required: true, max: 20 });
        if (xgh !== user.xgh) return fail(403, '无权查看其他用户的数据');
        // The handler gets the user of the session, so its queries use user.xgh and not the number
        // sent by the client.
        return reply(ctx, user);
      }),
      { ...B, auth: 'required' },
    );

  api.rsaRoute(
    '/olvennapp/wap/app-login/index',
    guarded(({ params, reply, origin }) => {
      // Called just for the checks: a value of the wrong kind or over 100 characters stops the
      // sign-in, and the results are not kept.
      for (const key of ['imei', 'sid', 'mobile_type']) textParam(params, key, { max: 100 });
      const xgh = textParam(params, 'xgh', { max: 20 });
      // An absent or empty number skips the query and falls into the same answer as an unknown
      // one.
      const user = xgh ? (api.db.prepare('SELECT xgh FROM users WHERE xgh = ?').get(xgh) as { xgh: string } | undefined) : undefined;
      if (!user) return fail(1, '用户不存在或未授权');
      const session = api.sessions.create(user.xgh);
      // The query above fetched just the number; the full row with name and role comes through the
      // new session.
      const row = api.sessions.user(session)!;
      setCookie(reply, SESSION_COOKIE, session.cookie, { httpOnly: true, sameSite: 'Lax' });
      // Takes the first 32 characters of the session cookie in upper case. Sign-out clears both
      // cookies, so a cookie added here needs clearing there as well.
      setCookie(reply, 'JSESSIONID', session.cookie.slice(0, 32).toUpperCase(), { httpOnly: true });
      // The ticket goes back in the reply because sign-out names the session by it.
      return ok({ login_ticket: session.ticket, name: row.name, avatar: origin + RAVO_IMAGE, xgh: row.xgh, role_type: row.role_type, role: row.role }, '登录成功');
    }),
    { ...B, auth: 'none' },
  );

  // Layouts are keyed by role_type, so a new role needs its own entry in RAVO_LAYOUTS.
  perUser('/olvennapp/wap/home-page/get-layout', (_, user) => ok({ layout: RAVO_LAYOUTS[user.role_type] }));

  perUser('/olvennapp/wap/home-page/get-card', ({ origin }, user) => {
    const collected = cardCollects(api, user.xgh);
    return ok({
      categorys: RAVO_CARD_CATEGORYS,
      card: RAVO_CARDS.map((c) => {
        // Each seeded card must name an app from RAVO_APPS, since moduleFields would throw on
        // undefined.
        const a = appById.get(c.app)!;
        // Decides three fields that must agree: is_collection, app_collection and the extra
        // category. A favourite card keeps its own category and gains 'my_collection', so it shows
        // in both places.
        const mine = collected.has(c.app);
        return {
          ...moduleFields(origin, a),
          style_type: c.style,
          long_url: origin + RAVO_IMAGE,
          mark: c.mark,
          additional: [],
          mark_color: c.mark ? '#e8541e' : '',
          is_hot: c.hot,
          desc: a.dsc,
          is_collection: mine,
          app_collection: mine ? '1' : '0',
          app_start: '1',
          tag_arr: [],
          category_id: mine ? [c.category, 'my_collection'] : [c.category],
        };
      }),
    });
  });

  perUser('/olvennapp/wap/home-page/get-new-msg', ({ origin }, user) => {
    // Users of other roles get an empty list, and with it a count of 0.
    const messages = user.role_type === 1 ? RAVO_TEACHER_MESSAGES : [];
    return ok({
      count: messages.filter(([, , , read]) => !read).length,
      data: messages.map(([title, content, time, read], i) => ({ log_id: String(9001 + i), time, has_read: read, title, content, url: site(origin, 'message', { id: String(9001 + i) }) })),
    });
  });

  perUser('/olvennapp/wap/home-page/get-app', ({ origin }, user) => {
    const [own, recommended] = RAVO_HOME_APPS[user.role_type];
    const favourites = new Set(serviceModules(api, user.xgh).map(([id]) => id));
    // Here is_module means that the app belongs to the role's own list, while has_collect tells
    // whether it is a service favourite; in the catalogue both follow the favourites.
    const entry = (id: string) => ({ ...moduleFields(origin, appById.get(id)!), has_collect: favourites.has(id), is_module: own.includes(id) });
    return ok({ modules: own.map(entry), collects: recommended.map(entry) });
  });

  perUser('/olvennapp/wap/home-page/get-search-record', (_, user) => ok({ record: user.role_type === 1 ? '成绩' : '' }));

  // The cards' and the search results' star: any app can be a favourite; a card favourite also shows among
  // "my_collection", and taking one away also takes it out of the service favourites the search reads.
  perUser('/olvennapp/wap/home-page/set-collect', ({ params }, user) => {
    const type = textParam(params, 'type', { required: true, max: 10 });
    const appId = textParam(params, 'app_id', { required: true, max: 20 })!;
    // An unknown type is refused before the app is looked up, so nothing is written for it;
    // without this check the else branch below would treat it as a removal.
    if (type !== 'add' && type !== 'del') throw new BadParams('参数 type 必须是 add 或 del');
    if (!appById.has(appId)) return fail(404, `应用 ${appId} 不存在`);
    // OR IGNORE skips a row that would break a uniqueness constraint, so adding a favourite again
    // does not turn into a database error.
    if (type === 'add') api.db.prepare('INSERT OR IGNORE INTO ravo_card_collects (xgh, app_id) VALUES (?, ?)').run(user.xgh, appId);
    else {
      api.db.prepare('DELETE FROM ravo_card_collects WHERE xgh = ? AND app_id = ?').run(user.xgh, appId);
      // The remaining positions are not renumbered: taking 3 out of "3-1,5-2" leaves "5-2", and
      // the order is unaffected by the gap.
      const kept = serviceModules(api, user.xgh).filter(([id]) => id !== appId);
      // For a user without a row this UPDATE changes nothing.
      api.db.prepare('UPDATE ravo_service_modules SET moduleid = ? WHERE xgh = ?').run(kept.map(([id, n]) => `${id}-${n}`).join(','), user.xgh);
    }
    return okText({}, type === 'add' ? '收藏成功' : '已取消收藏');
  });

  perUser('/olvennapp/wap/default/search', ({ params, origin }, user) => {
    const keyword = textParam(params, 'keyword', { required: true, max: 50 })!.trim();
    textParam(params, 'is_app', { max: 2 });
    // A star shows if the app is in either store, which is why set-collect has to remove it from
    // both.
    const favourites = new Set([...serviceModules(api, user.xgh).map(([id]) => id), ...cardCollects(api, user.xgh)]);
    // Every name includes the empty text, so without this case a keyword of blanks, trimmed to '',
    // would return the whole list.
    const hits = keyword === '' ? [] : RAVO_APPS.filter((a) => a.name.includes(keyword));
    return ok({ appList: hits.map((a) => ({ id: a.id, name: a.name, icon: origin + RAVO_ICON, dsc: a.dsc, url: site(origin, 'app', { id: a.id }), is_module: favourites.has(a.id) })) });
  });

  perUser('/olvennapp/wap/default/search-add', ({ params }) => {
    // The words are checked but not stored; get-search-record answers with a fixed text per role.
    textParam(params, 'words', { required: true, max: 50 });
    return okText({});
  });

  perUser('/olvennapp/wap/default/app', (ctx, user) => ok(catalogue(api, ctx, user.xgh)));

  perUser('/olvennapp/wap/default/upd-module', (ctx, user) => {
    // The list sent replaces the stored one as a whole, so an absent or empty moduleid clears the
    // service favourites.
    const text = textParam(ctx.params, 'moduleid', { max: 400 }) ?? '';
    // Parsing comes before the write, so a list with one bad pair leaves the stored favourites as
    // they were.
    const pairs = parseModuleIds(text);
    // Inserts the first list of a user and overwrites later ones. The text is rebuilt from the
    // parsed pairs, so "7-02,12-1," is stored as "12-1,7-2".
    api.db
      .prepare('INSERT INTO ravo_service_modules (xgh, moduleid) VALUES (?, ?) ON CONFLICT (xgh) DO UPDATE SET moduleid = excluded.moduleid')
      .run(user.xgh, pairs.map(([id, n]) => `${id}-${n}`).join(','));
    return ok(catalogue(api, ctx, user.xgh), '保存成功');
  });

  api.rsaRoute(
    '/olvennapp/wap/default/setting',
    ({ origin }) =>
      ok({
        sourceApps: [
          { url: site(origin, 'jwxt'), name: '教务管理系统', fzr: '教务处 张老师', contact: '0731-88880001', has_menus: false, menus: {} },
          { url: site(origin, 'oa'), name: '协同办公平台', fzr: '信息化建设中心 刘老师', contact: '0731-88880002', has_menus: true, menus: {} },
        ],
      }),
    { ...B, auth: 'none' },
  );

  perUser('/olvennapp/wap/mine/index', (ctx, user) => ok(profile(ctx, user)));

  api.rsaRoute(
    '/olvennapp/wap/app-login/logout',
    guarded(({ params, reply }) => {
      // The session is named by the ticket, not by the cookie, so no signed-in user is needed. A
      // missing ticket throws here, before the cookies are cleared.
      api.sessions.end(textParam(params, 'login_ticket', { required: true, max: 100 })!);
      clearCookie(reply, SESSION_COOKIE);
      clearCookie(reply, 'JSESSIONID');
      return ok({}, '退出成功');
    }),
    { ...B, auth: 'none' },
  );

  perUser('/olvenntzgg/wap/default/top-list-new', ({ params, origin }) => {
    // A missing type is refused too, because undefined is not '1'.
    if (textParam(params, 'type', { max: 4 }) !== '1') throw new BadParams('参数 type 必须是 1');
    return ok({
      listUrl: site(origin, 'notices'),
      list: RAVO_NOTICES.map(([title, publisher, time], i) => ({
        id: 501 + i,
        headerName: publisher,
        visited: i > 1,
        visitedCount: 120 - i * 17,
        headerImgUrl: origin + RAVO_ICON,
        publisherId: 30 + i,
        publisherName: publisher,
        publiserIcon: origin + RAVO_ICON,
        simpleContentStr: `${title}。详见全文。`,
        releaseTime: time,
        releaseTimeStr: time.slice(5, 10),
        keyword: null,
        picUrls: [],
        readNum: 120 - i * 17,
        replyNum: 0,
        top: i === 0,
        picurl: [],
        title,
        picture: origin + RAVO_IMAGE,
        site_name: publisher,
        publish_time: time,
        url: site(origin, 'notice', { id: String(501 + i) }),
      })),
    });
  });

  api.rsaRoute(
    '/wap/install-stat/version',
    ({ origin }) => {
      // Both platforms share one release and differ just in the download link; versionCode is
      // text, not a number.
      const release = (platform: string) => ({
        versionName: '1.0.0',
        versionCode: '100',
        download: site(origin, 'download', { platform }),
        content: '1. 首页改版\n2. 修复已知问题',
        update_time: '2026-12-01 10:00:00',
        pack_size: '31.2M',
        isForced: false,
      });
      return ok({ android_info: release('android'), ios_info: release('ios'), web_info: {} });
    },
    { ...B, auth: 'none' },
  );

  // Plain JSON: an envelope staged on it (such as a feed of empty lists) is answered as it is.
  api.replyForm('/olvennapp/wap/default/anonymous', 'A');
  // This route is registered directly on fastify and has no RouteContext, so the origin is rebuilt
  // from the request. The links then point to the host that the caller used.
  api.fastify.get('/olvennapp/wap/default/anonymous', async (req, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(anonymousFeed(`${req.protocol}://${req.headers.host ?? '127.0.0.1'}`))),
  );

  api.fastify.get('/ravo/site/*', async (req, reply) => {
    // req.url holds just path and query, so URL needs some base; its host does not reach the page.
    const url = new URL(req.url, 'http://local');
    // Accepts a single name segment. The pathname stays percent-encoded, so "%3C" fails on the
    // percent sign just as a second slash fails.
    if (!/^\/ravo\/site\/[a-z0-9-]+$/.test(url.pathname)) return reply.code(404).send(fail(404, `页面不存在: ${url.pathname}`));
    return reply.type('text/html; charset=utf-8').send(plainPage(url.pathname, url.searchParams));
  });
}
