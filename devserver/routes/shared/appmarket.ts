// The app market and the recommended lists are public (auth optional): a visitor gets no home apps and no
// recently used or collected apps. Saving the home-app order changes the user's data (auth required).
import { ok, type DevApi } from '../../dev_api';
import { BadParams, currentUser, guarded, intParam, jsonList, originUrl, requiredUser, textParam } from './params';

/**
 * A row as APP_SELECT returns it: the columns of shared_apps plus `cate_name` from the joined
 * category. `tag_ids`, `terminals` and `origin_use_terminals` hold lists as text, which the reply
 * builders unpack with jsonList.
 */
interface AppDbRow {
  id: number;
  name: string;
  name_en: string;
  url: string;
  icon: string;
  dsc: string;
  cate_id: number;
  cate_name: string;
  tag_ids: string;
  terminals: string;
  origin_use_terminals: string;
  quessa_app_type: string;
  main_id: number;
  keywords: string;
  lxr: string;
  contact: string;
  service_depart: string;
  fwl: number;
  sort: number;
}

/**
 * A type outside this set is refused as a bad parameter; without the check a misspelt one would
 * look like an empty list.
 */
const APP_TYPES = new Set(['commend', 'recently', 'collect', 'mycommend']);
const MAX_MODULES = 40;

const appUrl = (app: AppDbRow, origin: string) => originUrl(origin, app.url);

export function registerAppMarketPaths(api: DevApi): void {
  // Ids of the apps a user has saved to the home page. Without a user the set is empty and no
  // query runs, so `is_module` is false throughout. Each handler loads it once and hands it to the
  // row builders, which saves a query per app.
  const homeAppIds = (xgh: string | undefined): Set<number> =>
    new Set(xgh ? (api.db.prepare('SELECT app_id FROM shared_user_modules WHERE xgh = ?').all(xgh) as { app_id: number }[]).map((r) => r.app_id) : []);

  // `sort` falls back to the app's own catalogue position. The home list passes the index instead,
  // so apps saved at positions 0, 5 and 9 go out as 0, 1 and 2.
  const moduleJson = (app: AppDbRow, home: Set<number>, origin: string, sort = app.sort) => ({
    id: app.id,
    name: app.name,
    icon: originUrl(origin, app.icon),
    dsc: app.dsc,
    url: appUrl(app, origin),
    sort,
    mcharact: app.keywords,
    terminals: jsonList(app.terminals),
    is_module: home.has(app.id),
    tag_ids: jsonList(app.tag_ids),
  });

  // The 44 keys of a recommended row; texts are strings or null, numbers numbers, lists lists.
  const recommendedJson = (app: AppDbRow, home: Set<number>, origin: string, url = appUrl(app, origin)) => ({
    id: app.id,
    name: app.name,
    icon: originUrl(origin, app.icon),
    dsc: app.dsc,
    url,
    status: 1,
    keywords: app.keywords,
    fzr: 1000 + app.id,
    lxr: app.lxr,
    contact: app.contact,
    source_id: 0,
    mcharact: app.keywords,
    sort: app.sort,
    terminals: jsonList(app.terminals),
    created_at: '2026-09-01 08:00:00',
    online_time: 1788220800,
    extra_url: {
      app_url: url, mobile_url: url, pc_url: url, wechat_jump_type: null, wechat_url: null, wechat_xcx_appid: null,
      wechat_xcx_pagepath: null, wechat_xcx_qrcode: null, xcx_appid: null, xcx_jump_type: null, xcx_pagepath: null, xcx_qrcode: null, xcx_url: null,
    },
    app_kind: '1',
    restrict_inschool: 0,
    outschool_url: '',
    fwbm: [app.service_depart],
    quessa_app_type: app.quessa_app_type,
    quessa_homepage_tag_id: 0,
    name_en: app.name_en,
    intro_en: '',
    start_time: null,
    end_time: null,
    attachment: [],
    service_role: ['teacher', 'student'],
    service_scene: [],
    use_terminals: jsonList(app.origin_use_terminals),
    use_rule: null,
    use_type: 1,
    third_app_id: `app${String(app.id).padStart(4, '0')}`,
    main_id: app.main_id,
    extra_data: { bllx: '线上办理', blsx: '1个工作日', dxccs: '0', qdlx: '网上办事大厅', zyywzq: '' },
    category_name: app.cate_name,
    cate_ids: [app.cate_id],
    app_kind_name: '业务应用',
    intro: app.dsc,
    service_depart: [app.cate_id],
    origin_use_terminals: jsonList(app.origin_use_terminals),
    fwl: app.fwl,
    is_module: home.has(app.id),
  });

  // Callers append their own joins, conditions and order, and rely on the alias `a`. The inner
  // join drops an app whose category does not exist.
  const APP_SELECT = 'SELECT a.*, c.name AS cate_name FROM shared_apps a JOIN shared_app_cates c ON c.id = a.cate_id';

  api.rsaRoute(
    '/appmarket/frontend/default/appGetApp',
    guarded((ctx) => {
      const type = textParam(ctx.params, 'type', { required: true, max: 20 })!;
      if (!APP_TYPES.has(type)) throw new BadParams('参数 type 不支持');
      const limit = intParam(ctx.params, 'limit', 20, 1, 9999);
      const xgh = currentUser(api, ctx)?.xgh;
      // Picks stored under an empty `xgh` are meant for everyone. A signed-in user gets those and
      // their own; for a visitor the second value is empty too, which leaves the common ones.
      const apps = api.db
        .prepare(`${APP_SELECT} JOIN shared_app_picks p ON p.app_id = a.id WHERE p.type = ? AND p.xgh IN ('', ?) ORDER BY p.sort LIMIT ?`)
        .all(type, xgh ?? '', limit) as AppDbRow[];
      // Taken from the rows left after the limit, so a category whose apps were all cut off is not
      // sent either.
      const cateIds = new Set(apps.map((a) => a.cate_id));
      const cates = (api.db.prepare('SELECT id, name, icon, sort FROM shared_app_cates ORDER BY sort').all() as { id: number; icon: string }[])
        .filter((c) => cateIds.has(c.id))
        .map((c) => ({ ...c, icon: originUrl(ctx.origin, c.icon) }));
      const home = homeAppIds(xgh);
      return ok({ showSubCate: false, cates, list: apps.map((a) => recommendedJson(a, home, ctx.origin)) });
    }),
  );

  // Unlike the other two paths here, this one reads no parameter and raises no BadParams, so it
  // goes without `guarded`.
  api.rsaRoute('/appmarket/frontend/homepage/appsList', (ctx) => {
    const xgh = currentUser(api, ctx)?.xgh;
    const home = homeAppIds(xgh);
    // The order set here carries over into each category's list below, since filtering keeps it.
    const apps = api.db.prepare(`${APP_SELECT} ORDER BY a.sort`).all() as AppDbRow[];
    const cates = api.db.prepare('SELECT id, name, sort FROM shared_app_cates ORDER BY sort').all() as { id: number; name: string; sort: number }[];
    // Saved positions may repeat. The row id then decides, and because the save inserts in the
    // order of its text, "12-0,7-0" comes back as 12, 7.
    const modules = xgh
      ? (api.db.prepare(`${APP_SELECT} JOIN shared_user_modules m ON m.app_id = a.id WHERE m.xgh = ? ORDER BY m.sort, m.rowid`).all(xgh) as AppDbRow[])
      : [];
    // Every category id gets its list, an empty one included.
    const byCate = Object.fromEntries(cates.map((c) => [String(c.id), apps.filter((a) => a.cate_id === c.id).map((a) => moduleJson(a, home, ctx.origin))]));
    return ok({
      tags: api.db.prepare('SELECT id, name, sort FROM shared_app_tags ORDER BY sort').all(),
      cates: cates.map((c) => ({ id: String(c.id), name: c.name, sort: String(c.sort) })),
      modules: modules.map((a, i) => moduleJson(a, home, ctx.origin, i)),
      apps: byCate,
    });
  });

  // Replaces the user's whole home list with the one sent. All checks run before the first write,
  // so a refused request leaves the saved order untouched.
  api.rsaRoute(
    '/appmarket/frontend/default/appUpdModule',
    guarded((ctx) => {
      const xgh = requiredUser(api, ctx).xgh;
      // 1000 characters are ample: the longest pair, such as "999999999-9999,", takes 15, so 40 of
      // them take 600.
      const text = textParam(ctx.params, 'moduleid', { max: 1000 }) ?? '';
      // "12-0,7-1,30-2,": app id and position pairs, a trailing comma allowed; empty clears the home apps.
      const pairs = text.split(',').filter((p) => p.trim() !== '').map((p) => /^\s*(\d{1,9})-(\d{1,4})\s*$/.exec(p));
      // A part that does not fit the pattern is null here, and one such part refuses the whole
      // request: "12-0,7" fails, while "12-0,,7-1" passes because blank parts were dropped before.
      // The `!` marks below rest on this check.
      if (pairs.some((m) => !m)) throw new BadParams('参数 moduleid 格式应为 应用编号-序号,');
      const entries = pairs.map((m) => ({ appId: Number(m![1]), sort: Number(m![2]) }));
      if (entries.length > MAX_MODULES) throw new BadParams(`首页应用最多 ${MAX_MODULES} 个`);
      // Ids are compared as numbers, so "12-0,012-1" counts as a repeat: two entries, one distinct
      // id. Repeated positions are let through.
      if (new Set(entries.map((e) => e.appId)).size !== entries.length) throw new BadParams('应用重复');
      // Prepared once and run per entry; the search stops at the first id without a row, which the
      // message then names.
      const known = api.db.prepare('SELECT 1 FROM shared_apps WHERE id = ?');
      const unknown = entries.find((e) => !known.get(e.appId));
      if (unknown) throw new BadParams(`应用 ${unknown.appId} 不存在`);
      // The delete and the inserts commit together, so a failing insert brings the old list back.
      // With no entries only the delete takes effect, which is how empty text clears the home
      // apps.
      api.db.transaction(() => {
        api.db.prepare('DELETE FROM shared_user_modules WHERE xgh = ?').run(xgh);
        const insert = api.db.prepare('INSERT INTO shared_user_modules (xgh, app_id, sort) VALUES (?, ?, ?)');
        for (const e of entries) insert.run(xgh, e.appId, e.sort);
      })();
      return ok(undefined, '保存成功');
    }),
    { auth: 'required' },
  );
}
