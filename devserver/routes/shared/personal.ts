// Every path here is the user's own data: a session is required, and `d` travels enciphered in form A.
import { ok, type DevApi } from '../../dev_api';
import { BadParams, guarded, intParam, originUrl, requiredUser, textParam } from './params';

/**
 * Shared by every path below. The required session is what lets the handlers call requiredUser
 * without handling a visitor.
 */
const PERSONAL = { auth: 'required', encryptD: true } as const;
/**
 * The types the task list accepts. Applications are not among them, since they have a path of
 * their own, so type 'apply' is refused there.
 */
const TASK_TYPES = new Set(['todo']);

interface TaskDbRow {
  id: number;
  task_name: string;
  third_app_name: string;
  third_inst_name: string;
  name: string;
  inst_creator_name: string;
  department_name: string;
  third_name: string;
  inst_created: string;
  task_created: string;
  url: string;
  status_name: string;
  percent: string;
}

/**
 * Shape of the JSON text in the more_info column. Its addresses may be bare paths, which
 * moreInfoJson completes before they are sent.
 */
interface MoreInfo {
  url: string;
  list: { url: string }[];
  action: { icon: string; url: string }[];
}

/** The stored details of an item with its addresses put on the request's origin. */
const moreInfoJson = (info: MoreInfo, site: (address: string) => string) => ({
  ...info,
  url: site(info.url),
  list: info.list.map((l) => ({ ...l, url: site(l.url) })),
  action: info.action.map((a) => ({ ...a, icon: site(a.icon), url: site(a.url) })),
});

/** The phone's page of a task or application. */
export const mobileTaskPath = (path: string) => path.replace('/task/', '/m/task/').replace('/apply/', '/m/apply/');

export function registerPersonalPaths(api: DevApi): void {
  api.rsaRoute(
    '/personal/frontend/data/info_app',
    (ctx) => {
      const u = requiredUser(api, ctx);
      return ok({
        info: {
          uid: u.uid, name: u.name, xgh: u.xgh, identity: u.identity, identity_id: String(u.role_type), sex: u.sex,
          depart: u.depart, mobile: u.mobile, email: u.email, avatar: originUrl(ctx.origin, u.avatar),
        },
      });
    },
    PERSONAL,
  );

  api.rsaRoute(
    '/personal/frontend/data/list',
    guarded((ctx) => {
      const xgh = requiredUser(api, ctx).xgh;
      const type = textParam(ctx.params, 'type', { required: true, max: 40 })!;
      const rows = api.db.prepare('SELECT * FROM shared_personal_data WHERE type = ? AND xgh = ? ORDER BY grp, sort').all(type, xgh) as {
        grp: number; name: string; key: string; icon: string; value: string; unit: string; url: string; tooltip: string; more_info: string | null;
      }[];
      // No rows can mean two things. If some other user has data of this type, the type is valid
      // and the reply is an empty list; if nobody has, the type is unknown and the request is
      // refused.
      if (!rows.length && !api.db.prepare('SELECT 1 FROM shared_personal_data WHERE type = ?').get(type)) throw new BadParams('参数 type 不支持');
      const groups: unknown[][] = [];
      const site = (address: string) => originUrl(ctx.origin, address);
      for (const r of rows) {
        // The group number is used directly as the array index, and rows arrive sorted by group
        // and then by sort, so each group fills in display order. The stored value is JSON text
        // and is parsed, so it must be valid JSON.
        (groups[r.grp] ??= []).push({
          class: 'card', icon: site(r.icon), show_type: 'number', key: r.key, method: 'GET', name: r.name, status: '1', tooltip: r.tooltip,
          type: 'web', unit: r.unit, url: site(r.url), value: JSON.parse(r.value), more_info: r.more_info ? moreInfoJson(JSON.parse(r.more_info) as MoreInfo, site) : null,
        });
      }
      // Unused group numbers leave holes, which the filter removes: groups 1 and 3 come out as two
      // arrays at positions 0 and 1.
      return ok({ data: groups.filter(Boolean) });
    }),
    PERSONAL,
  );

  // Serves both task paths; `kind` picks the rows and the 'more' address. The total is counted
  // without the page limit, so a page past the end still reports it, with an empty list.
  const taskPage = (origin: string, xgh: string, kind: 'todo' | 'apply', page: number, pageSize: number) => {
    const total = (api.db.prepare('SELECT COUNT(*) AS c FROM shared_tasks WHERE xgh = ? AND kind = ?').get(xgh, kind) as { c: number }).c;
    // NULLIF turns an empty task_created into null, and COALESCE then falls back to inst_created,
    // so entries without a task time are still sorted by a real one.
    const rows = api.db
      .prepare('SELECT * FROM shared_tasks WHERE xgh = ? AND kind = ? ORDER BY COALESCE(NULLIF(task_created, \'\'), inst_created) DESC LIMIT ? OFFSET ?')
      .all(xgh, kind, pageSize, (page - 1) * pageSize) as TaskDbRow[];
    // Each task gets two addresses from one stored path: '/task/a.html' is kept for form_url_view
    // and becomes '/m/task/a.html' for form_mobile_url_view. The rewrite comes before the origin
    // is added.
    return ok({
      total,
      list: rows.map((t) => ({
        id: String(t.id), third_app_name: t.third_app_name, third_inst_name: t.third_inst_name, name: t.name, task_name: t.task_name,
        inst_creator_name: t.inst_creator_name, department_name: t.department_name, third_name: t.third_name, inst_created: t.inst_created,
        task_created: t.task_created, form_mobile_url_view: originUrl(origin, mobileTaskPath(t.url)),
        form_url_view: originUrl(origin, t.url), logo: originUrl(origin, '/static/task/logo.svg'), third_status_name: t.status_name, percent: t.percent,
      })),
      page,
      pageSize,
      more_url: originUrl(origin, kind === 'todo' ? '/task/todo.html' : '/task/apply.html'),
    });
  };

  api.rsaRoute(
    '/personal/frontend/task/list',
    guarded((ctx) => {
      const type = textParam(ctx.params, 'type', { max: 20 }) ?? 'todo';
      if (!TASK_TYPES.has(type)) throw new BadParams('参数 type 不支持');
      return taskPage(ctx.origin, requiredUser(api, ctx).xgh, 'todo', intParam(ctx.params, 'page', 1, 1, 10_000), intParam(ctx.params, 'pageSize', 10, 1, 100));
    }),
    PERSONAL,
  );

  // Needs `guarded` although it takes no type, because intParam throws on a page or pageSize out
  // of bounds.
  api.rsaRoute(
    '/personal/frontend/task/apply_list',
    guarded((ctx) =>
      taskPage(ctx.origin, requiredUser(api, ctx).xgh, 'apply', intParam(ctx.params, 'page', 1, 1, 10_000), intParam(ctx.params, 'pageSize', 10, 1, 100)),
    ),
    PERSONAL,
  );
}
