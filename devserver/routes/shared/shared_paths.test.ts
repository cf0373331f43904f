/*
 * Starts a development server per edition, signs in as the seeded teacher and then as the student,
 * and runs the whole CASES table through `call` for each of them. A reply must first pass the
 * envelope checks: its form, code 0, a text message, and whether `d` came enciphered. Only then
 * does the case's own `check` look at the opened `d`. A second table sends bad input as the
 * teacher and expects status 200 with a nonzero code and a fitting message.
 */
import type { Edition } from '../../../config/editions';
import { STUDENT_ID, TEACHER_ID } from '../../seed/users';
import { startDevServer, type RunningDevServer } from '../../testing';
import { signedInClient, type Answer } from './session_client';

const isText = (v: unknown) => typeof v === 'string';
/**
 * A missing key reads as undefined and fails, so this proves presence as well as type.
 */
const allText = (row: Record<string, unknown>, keys: string[]) => keys.every((k) => isText(row[k]));
/**
 * Looks only at the fields the row has and is true for an empty object, so a missing field must be
 * caught elsewhere, as the key count of 15 does for tasks.
 */
const allTextOrNull = (row: Record<string, unknown>) => Object.values(row).every((v) => v === null || isText(v));

/**
 * One request and what its reply must hold. `enciphered` counts for form A only; the runner
 * compares it with what signedInClient found in the reply.
 */
interface PathCase {
  path: string;
  params: Record<string, unknown>;
  /** Encipher `d` in form A. */
  enciphered: boolean;
  /**
   * Gets `d` already opened, and undefined for paths that reply without data. `role` picks the
   * expected seed values; `origin` is the test server's URL, for addresses built from the request.
   */
  check: (d: any, role: 'teacher' | 'student', origin: string) => void;
}

// What the app sends to each path, and what the strict readers need of the reply.
const CASES: PathCase[] = [
  {
    path: '/appsetting/frontend/default/appContact', params: {}, enciphered: false,
    check: (d, _, origin) => {
      expect(d.list.length).toBeGreaterThan(0);
      for (const c of d.list) {
        expect(allText(c, ['url', 'name', 'fzr', 'contact'])).toBe(true);
        // Comparing the pair demands a real boolean and an empty object; an empty array or null
        // for `menus` fails.
        expect([typeof c.has_menus, c.menus]).toEqual(['boolean', {}]);
      }
      expect(d.list[0].url).toBe(`${origin}/kb/index.html`);
    },
  },
  {
    path: '/appsetting/frontend/feedback/types', params: {}, enciphered: false,
    // An exact match, so a fourth type would fail here. The refusal table below relies on '7' not
    // being among them.
    check: (d) => expect(d.list).toEqual({ '1': '功能建议', '2': '问题反馈', '10': '其他' }),
  },
  {
    path: '/personal/frontend/data/info_app', params: {}, enciphered: true,
    check: (d, role) => {
      expect(d.info).toMatchObject({ xgh: role === 'teacher' ? TEACHER_ID : STUDENT_ID, identity: role === 'teacher' ? '教师' : '学生' });
      // Numbers here, although the tolva sign-in sends `uid` as text.
      expect([typeof d.info.uid, typeof d.info.sex]).toEqual(['number', 'number']);
      expect(allText(d.info, ['name', 'identity_id', 'depart', 'mobile', 'email', 'avatar'])).toBe(true);
    },
  },
  {
    path: '/personal/frontend/data/list', params: { type: 'app_personal_data' }, enciphered: true,
    check: (d, role) => {
      // `data` is a list of groups, each an array of items; the first group has four.
      expect(d.data.every(Array.isArray)).toBe(true);
      const first = d.data[0];
      expect(first).toHaveLength(4);
      for (const item of d.data.flat()) {
        // `value` and `more_info` are taken out first, since `value` may be a number, as the
        // teacher's 7 and 0 show, and would fail the text check.
        const { value, more_info: moreInfo, ...texts } = item;
        expect(allTextOrNull(texts)).toBe(true);
        // null passes; only an absent value fails.
        expect(value).not.toBeUndefined();
        if (moreInfo) {
          expect(moreInfo.list.every(allTextOrNull)).toBe(true);
          expect(moreInfo.action.every(allTextOrNull)).toBe(true);
        }
      }
      if (role === 'teacher') expect(first.map((i: { value: unknown }) => i.value)).toEqual([7, 0, '1000', '暂无']);
    },
  },
  {
    path: '/personal/frontend/task/list', params: { page: '1', pageSize: '3', type: 'todo' }, enciphered: true,
    check: (d, role) => {
      // `total` counts all tasks, not those on the page: the teacher has 5, of which a page of 3
      // shows 3, while the student's single task gives 1 for both.
      expect(d).toMatchObject({ total: role === 'teacher' ? 5 : 1, page: 1, pageSize: 3 });
      expect(d.list).toHaveLength(role === 'teacher' ? 3 : 1);
      expect(d.list.every((t: Record<string, unknown>) => Object.keys(t).length === 15 && allTextOrNull(t))).toBe(true);
    },
  },
  {
    path: '/personal/frontend/task/apply_list', params: { page: '1' }, enciphered: true,
    check: (d, role) => {
      expect(d.total).toBe(role === 'teacher' ? 4 : 3);
      expect(d.list[0].inst_creator_name).toBe(role === 'teacher' ? '王建国' : '李思雨');
      expect(isText(d.more_url)).toBe(true);
    },
  },
  {
    path: '/schedule/frontend/default/appdaylist', params: {}, enciphered: false,
    check: (d) => {
      expect(d.data).toHaveLength(2);
      // The dates move with the server's clock, so only their shape is checked.
      expect(d.data[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(d.data[0].title).toMatch(/^周.（\d+月\d+日）$/);
      expect(d.data[0].list[0]).toEqual({ content: expect.any(String), timeStr: expect.stringMatching(/^\d\d:\d\d-\d\d:\d\d$/) });
      expect(isText(d.url) && isText(d.jxz)).toBe(true);
    },
  },
  {
    path: '/frontend/search/history_app', params: { pageSize: '1' }, enciphered: false,
    check: (d, role) => {
      expect(d.list).toEqual([role === 'teacher' ? '会议室预约' : '课表查询']);
      expect(d.hot.length).toBeGreaterThan(0);
    },
  },
  {
    path: '/plugins/frontend/default/appWebsite', params: { en_name: 'frequent' }, enciphered: false,
    check: (d) => {
      expect(d.list).toHaveLength(3);
      // Website ids are numbers; the apps list below sends them as text.
      expect(typeof d.list[0].id).toBe('number');
      // Comparing key arrays also fixes their order, so reordering the fields of extraUrl fails
      // here.
      expect(Object.keys(d.list[0].extra_url)).toEqual(['app_url', 'mobile_url', 'pc_url', 'xcx_appid', 'xcx_pagepath', 'xcx_url']);
    },
  },
  {
    path: '/plugins/frontend/default/appsList', params: { en_name: 'oneThing' }, enciphered: false,
    check: (d) => {
      expect(d.list.map((i: { name: string }) => i.name)).toEqual(['我要报修', '我要请假', '我要开证明']);
      expect(isText(d.list[0].id)).toBe(true);
      expect(d.list[0].extra_url.mobile_url).toMatch(/\/m\/bx\/index\.html$/);
      // An app without a mobile address keeps '' and must not be given the bare origin.
      expect(d.list[2].extra_url.mobile_url).toBe('');
    },
  },
  {
    path: '/plugins/frontend/default/appsList', params: { en_name: 'athing' }, enciphered: false,
    check: (d) => expect(d.list).toHaveLength(4),
  },
  {
    path: '/plugins/frontend/default/appImages', params: { en_name: 'app_special' }, enciphered: false,
    check: (d, _, origin) => {
      expect(d.list).toHaveLength(2);
      expect(d.list[0].img).toBe(`${origin}/static/special/yingxin.svg`);
      // One picture comes as its bare path; the app asks for it as base + "/" + path.
      expect(d.list[1].img).toBe('/static/special/xiaoshiguan.svg');
    },
  },
  {
    path: '/appmarket/frontend/default/appGetApp', params: { type: 'commend', limit: '9999' }, enciphered: false,
    check: (d) => {
      expect(d.showSubCate).toBe(false);
      // The limit of 9999 is far above the 14 rows that come back, so it cuts nothing.
      expect(d.list).toHaveLength(14);
      expect(d.cates.every((c: { id: unknown; sort: unknown }) => typeof c.id === 'number' && typeof c.sort === 'number')).toBe(true);
      const row = d.list[0];
      expect(Object.keys(row)).toHaveLength(44);
      for (const key of ['name', 'icon', 'dsc', 'url', 'keywords', 'lxr', 'contact', 'quessa_app_type', 'category_name']) expect(isText(row[key])).toBe(true);
      expect(typeof row.is_module).toBe('boolean');
      // The home service tabs keep app-reachable, top-level apps only.
      const kept = d.list.filter(
        (a: any) => a.origin_use_terminals.includes('app') && (a.quessa_app_type === 'homepage' || (a.quessa_app_type === 'single' && a.main_id === 0)),
      );
      // Of the 14 rows, 3 drop out: they lack the 'app' terminal, are of another type, or are
      // single apps with a nonzero main_id.
      expect(kept).toHaveLength(11);
    },
  },
  {
    path: '/appmarket/frontend/default/appGetApp', params: { type: 'mycommend', limit: '14' }, enciphered: false,
    check: (d) => expect(d.list).toHaveLength(14),
  },
  {
    path: '/appmarket/frontend/default/appGetApp', params: { type: 'collect', limit: '9999' }, enciphered: false,
    check: (d, role) => expect(d.list).toHaveLength(role === 'teacher' ? 3 : 4),
  },
  {
    path: '/appmarket/frontend/homepage/appsList', params: {}, enciphered: false,
    check: (d, role) => {
      // Each category needs its own array in `apps`, even an empty one, as a missing key would
      // fail.
      for (const c of d.cates) expect(Array.isArray(d.apps[c.id])).toBe(true);
      expect(d.modules).toHaveLength(role === 'teacher' ? 7 : 8);
      expect(d.modules.every((m: any) => typeof m.id === 'number' && m.is_module === true && m.terminals.every(isText))).toBe(true);
      expect(d.tags.every((t: Record<string, unknown>) => allText(t, ['id', 'name', 'sort']))).toBe(true);
    },
  },
  {
    path: '/news/frontend/default/apptabs', params: { system: 'news' }, enciphered: false,
    check: (d) => {
      expect(d.list.map((t: { name: string }) => t.name)).toEqual(['学校要闻', '学术就业']);
      expect(d.list.every((t: any) => isText(t.id) && typeof t.unread_num === 'number')).toBe(true);
      expect(d.mname).toBe('新闻资讯');
    },
  },
  {
    path: '/news/frontend/default/appdeparts', params: { system: 'notice' }, enciphered: false,
    check: (d) => expect(d.list).toEqual([{ id: 'd02', name: '教务处' }, { id: 'd05', name: '后勤管理处' }, { id: 'd06', name: '人事处' }]),
  },
  {
    path: '/news/frontend/default/appnews-list', params: { system: 'news', cid: '', page: '1', pageSize: '20', need_all: '1' }, enciphered: false,
    check: (d) => {
      // 56 counts all the news, while the page holds 20; `top` is a list of its own beside the
      // page.
      expect(d).toMatchObject({ total: 56, page: 1, pageSize: 20 });
      expect(d.list).toHaveLength(20);
      expect(d.top.map((t: { id: string }) => t.id)).toEqual(['201']);
      const row = d.list[0];
      expect(Object.keys(row)).toHaveLength(35);
      expect(row.picurl.every(isText)).toBe(true);
      expect(typeof row.has_read).toBe('boolean');
    },
  },
  {
    path: '/news/frontend/default/read-article/102', params: {}, enciphered: false,
    check: (d) => expect(d).toBeUndefined(),
  },
  {
    path: '/appmarket/frontend/default/appUpdModule', params: { moduleid: '12-0,7-1,3-2,' }, enciphered: false,
    // The trailing comma must be accepted, whereas '12-0,abc' is refused below.
    check: (d) => expect(d).toBeUndefined(),
  },
  {
    path: '/frontend/app/applog', params: { app_version: '1.0.0', device_id: 'd1', device_type: 'android', log: '[]', sys_version: '14' }, enciphered: false,
    check: (d) => expect(d).toBeUndefined(),
  },
];

// Pairs each edition with the form its replies must take; one server serves all tests of an
// edition.
describe.each<[Edition, 'A' | 'B']>([
  ['tolva', 'A'],
  ['merin', 'A'],
  ['ravo', 'A'],
])('shared paths of %s (form %s)', (edition, form) => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer(edition);
  });
  afterAll(() => server.close());

  describe.each([
    ['teacher', TEACHER_ID],
    ['student', STUDENT_ID],
  ] as const)('as the %s', (role, username) => {
    // Filled in by beforeAll: the case table is laid out before any server runs, so a case can
    // reach `call` only when it executes.
    let call: (path: string, params?: Record<string, unknown>) => Promise<Answer>;
    beforeAll(async () => {
      // Reset runs once per role and before the sign-in, so the cases of one role share the
      // server's state: one that changes data can affect those after it.
      await server.control('/__dev/reset');
      ({ call } = await signedInClient(server.url, edition, username));
    });

    // The params are part of the title because appGetApp comes up three times with different ones.
    it.each(CASES.map((c) => [`${c.path} ${JSON.stringify(c.params)}`, c] as const))('answers %s', async (_, c) => {
      const answer = await call(c.path, c.params);
      expect(answer.form).toBe(form);
      expect(answer.envelope.e).toBe(0);
      expect(isText(answer.envelope.m)).toBe(true);
      // In form A `d` must be enciphered exactly when the case says so: plain data where cipher
      // text is due fails, and so does the reverse.
      expect(answer.encipheredD).toBe(form === 'A' && c.enciphered);
      c.check(answer.envelope.d, role, server.url);
    });
  });

  // The pattern is matched against the envelope's message; often it is the name of the bad
  // parameter, so a refusal for some other reason fails the row.
  it.each([
    ['/news/frontend/default/appnews-list', { system: 'news', page: 'two', pageSize: '10', need_all: '1' }, /page/],
    ['/news/frontend/default/appnews-list', { system: 'blog', pageSize: '10', need_all: '1' }, /system/],
    ['/news/frontend/default/appnews-list', { system: 'news', pageSize: '10', need_all: '1', publish_time: 'yesterday' }, /publish_time/],
    ['/news/frontend/default/appnews-list', { system: ['news'], pageSize: '10' }, /system/],
    ['/news/frontend/default/apptabs', {}, /system/],
    ['/news/frontend/default/read-article/abc', {}, /文章编号/],
    ['/news/frontend/default/read-article/99999', {}, /不存在/],
    ['/personal/frontend/data/list', { type: { a: 1 } }, /type/],
    ['/personal/frontend/data/list', { type: 'unknown_type' }, /type/],
    ['/personal/frontend/task/list', { page: '1', pageSize: '-3', type: 'todo' }, /pageSize/],
    ['/appmarket/frontend/default/appGetApp', { type: 'commend', limit: true }, /limit/],
    ['/appmarket/frontend/default/appUpdModule', { moduleid: '12-0,abc' }, /moduleid/],
    ['/appmarket/frontend/default/appUpdModule', { moduleid: '999-0,' }, /999/],
    ['/plugins/frontend/default/appsList', { en_name: 'nothing' }, /列表不存在/],
    ['/appsetting/frontend/feedback/save', { content: '', type: '1' }, /content/],
    ['/appsetting/frontend/feedback/save', { content: '好', type: '7' }, /类型/],
    ['/appsetting/frontend/feedback/save', { content: '好', type: '1', picture: 'x.png' }, /picture/],
    ['/frontend/app/applog', { app_version: '1', device_id: 'd', device_type: 'android', log: '{"a":1}' }, /log/],
    ['/frontend/app/apperrorlog', { device_id: 'd', device_type: 'android', app_version: '1', view_time: 'now', error_type: 'uploading', error_info: 'x' }, /view_time/],
  ])('refuses bad input on %s %j with an envelope', async (path, params, message) => {
    const { call } = await signedInClient(server.url, edition, TEACHER_ID);
    const answer = await call(path, params);
    // Refusals arrive with HTTP status 200; the nonzero `e` carries the error.
    expect(answer.status).toBe(200);
    expect(answer.envelope.e).not.toBe(0);
    expect(answer.envelope.m).toMatch(message);
  });
});
