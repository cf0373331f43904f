/*
 * Exercises the news paths over HTTP against one running dev server, whose state is reset before
 * each test because some tests write read marks. A teacher client is signed in afresh after that
 * reset, and the `list` helper sends its article queries and unwraps the reply. Page sizes, totals
 * and predicates are checked together, so both a missing row and a wrong one show up. The escaping
 * test is the exception: it calls the page builder directly.
 */
import { isTrustedAddressWith } from '../../../src/utils/trusted_hosts';
import { NEWS_COLUMNS } from '../../seed/shared/news_data';
import { STUDENT_ID, TEACHER_ID } from '../../seed/users';
import { startDevServer, type RunningDevServer } from '../../testing';
import { newsDetailHtml } from './news';
import { signedInClient } from './session_client';

const LIST = '/news/frontend/default/appnews-list';
const TABS = '/news/frontend/default/apptabs';
const DEPARTS = '/news/frontend/default/appdeparts';
const READ = '/news/frontend/default/read-article/';

type Article = { id: string; title: string; cname: string; publisher: string; publish_time: string; has_read: boolean; url: string };

/**
 * Takes the month as 1 to 12 and works in the machine's local time zone. With endOfDay the result
 * is the last millisecond of the day, so ms(2026, 9, 30, true) used as an inclusive upper bound
 * still takes in an article of 23:59 on 30 September.
 */
const ms = (y: number, m: number, d: number, endOfDay = false) =>
  (endOfDay ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d)).getTime();

describe('news and notices', () => {
  let server: RunningDevServer;
  let teacher: Awaited<ReturnType<typeof signedInClient>>;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  // The reset has to finish before the sign-in, so that the session kept in `teacher` belongs to
  // the state the test then runs on.
  beforeEach(async () => {
    await server.control('/__dev/reset');
    teacher = await signedInClient(server.url, 'tolva', TEACHER_ID);
  });
  afterAll(() => server.close());

  // The caller's params are spread last and so replace the defaults, as pageSize '100' or need_all
  // '0' do below. A reply with an error code fails here, before its `d` is read.
  const list = async (params: Record<string, unknown>) => {
    const { envelope } = await teacher.call(LIST, { system: 'news', pageSize: '20', need_all: '1', ...params });
    expect(envelope.e).toBe(0);
    return envelope.d as { list: Article[]; total: number; page: number; top: Article[] };
  };

  // The totals fit together: under need_all 1 category 1 has 45 rows and both categories have 56,
  // which leaves 11 for category 2. Need_all 0 adds the top entry to the rows and gives 57. That
  // entry is not in category 1, so the first row expects no top entries even on page 1.
  it.each([
    ['news', '1', '1', 45, [20, 20, 5], [0, 0, 0]],
    ['notice', '11', '1', 45, [20, 20, 5], [0, 0, 0]],
    ['news', '', '1', 56, [20, 20, 16], [1, 0, 0]],
    ['news', '', '0', 57, [20, 20, 17], [0, 0, 0]],
  ])('pages %s of category %j with need_all %s: total %i', async (system, cid, needAll, total, sizes, tops) => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever reply arrives
    // first.
    const pages = await Promise.all([1, 2, 3].map((page) => list({ system, cid, page: String(page), need_all: needAll })));
    expect(pages.map((p) => p.list.length)).toEqual(sizes);
    expect(pages[0].total).toBe(total);
    // Top entries stand ahead of the first page only, and only for the unfiltered view.
    expect(pages.map((p) => p.top.length)).toEqual(tops);
    // An id served on two pages would make the set smaller than the list, which is how an unstable
    // order across page borders would show.
    const ids = pages.flatMap((p) => p.list.map((a) => a.id));
    expect(new Set(ids).size).toBe(ids.length);
    // The times are fixed-width text with the year first, so sorting them as text sorts them by
    // time, and reversing gives newest first.
    const times = pages.flatMap((p) => p.list.map((a) => a.publish_time));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['news', ['学校要闻', '学术就业'], ['党委宣传部', '科学技术研究院', '学生工作部']],
    ['notice', ['教务通知', '后勤通知'], ['教务处', '后勤管理处', '人事处']],
  ])('gives %s two categories and the three departments that publish its articles', async (system, tabs, departs) => {
    expect(((await teacher.call(TABS, { system })).envelope.d.list as { name: string }[]).map((t) => t.name)).toEqual(tabs);
    const departNames = ((await teacher.call(DEPARTS, { system })).envelope.d.list as { name: string }[]).map((d) => d.name);
    expect(departNames).toEqual(departs);
    // 100 is the largest pageSize the path accepts and is enough for a whole system in one reply.
    // Need_all '0' keeps the top entry among the rows, so its publisher and title are compared
    // too.
    const all = await list({ system, pageSize: '100', need_all: '0' });
    expect(new Set(all.list.map((a) => a.publisher))).toEqual(new Set(departs));
    expect(new Set(all.list.map((a) => a.title)).size).toBe(all.total);
  });

  // Each case gives the params, a predicate that every returned row must meet, and the total. The
  // predicate catches rows that should be absent, the total catches rows that are missing. The
  // column case runs under the default system 'news' yet expects notices, because a gid replaces
  // the system condition. The '%' case expects nothing, because the wildcard is matched as a plain
  // character.
  it.each<[string, Record<string, unknown>, (a: Article) => boolean, number]>([
    ['a category', { cid: '2' }, (a) => a.cname === '学术就业', 11],
    ['a column of the keld home', { gid: NEWS_COLUMNS.notices, pageSize: '6' }, (a) => a.cname === '教务通知', 45],
    ['a department id', { cid: '1', publisher: 'd04', need_all: '0' }, (a) => a.cname === '学校要闻' && a.publisher === '学生工作部', 21],
    ['a department name', { system: 'notice', publisher: '人事处', need_all: '0' }, (a) => a.publisher === '人事处', 12],
    ['a keyword', { keyword: ' 讲座 ', need_all: '0' }, (a) => a.title.includes('讲座'), 10],
    ['a keyword in a category', { system: 'notice', cid: '11', keyword: '奖学金', need_all: '0' }, (a) => a.cname === '教务通知' && a.title.includes('奖学金'), 6],
    ['a keyword with a wildcard', { keyword: '%', need_all: '0' }, () => false, 0],
    [
      'a start and an end',
      { cid: '1', publish_time: [ms(2026, 6, 1), ms(2026, 9, 30, true)], need_all: '0' },
      (a) => a.publish_time >= '2026-06-01' && a.publish_time <= '2026-09-30 23:59',
      15,
    ],
    ['a start only', { cid: '1', publish_time: [ms(2026, 10, 1)], need_all: '0' }, (a) => a.publish_time >= '2026-10-01', 12],
    ['an end only', { cid: '1', publish_time: [0, ms(2026, 3, 31, true)], need_all: '0' }, (a) => a.publish_time <= '2026-03-31 23:59', 11],
    ['an end only as texts', { cid: '1', publish_time: ['0', String(ms(2026, 3, 31, true))], need_all: '0' }, (a) => a.publish_time <= '2026-03-31 23:59', 11],
    [
      'a keyword, a department and a start together',
      { cid: '1', keyword: '讲座', publisher: 'd01', publish_time: [ms(2026, 7, 1)], need_all: '0' },
      (a) => a.title.includes('讲座') && a.publisher === '党委宣传部' && a.publish_time >= '2026-07-01',
      3,
    ],
  ])('filters by %s', async (_, params, matches, total) => {
    const d = await list(params);
    expect(d.total).toBe(total);
    // Only the first page is fetched: a total of 21 gives 20 rows, and 45 with pageSize '6' gives
    // 6.
    expect(d.list.length).toBe(Math.min(total, Number(params.pageSize ?? 20)));
    expect(d.list.every(matches)).toBe(true);
  });

  // The outer brackets are needed because it.each spreads each case into arguments, so [[]] passes
  // one empty array. The cases cover no value, three values, text that is not digits, a negative
  // number, a fraction and an object.
  it.each([[[]], [[1, 2, 3]], [['soon']], [[-1]], [[1.5]], [[0, { to: 1 }]]])('refuses publish_time %j', async (publishTime) => {
    const { envelope } = await teacher.call(LIST, { system: 'news', cid: '1', pageSize: '20', need_all: '0', publish_time: publishTime });
    expect(envelope).toEqual({ e: 400, m: '参数 publish_time 必须是一个或两个毫秒时间' });
  });

  it('lowers the unread count of a tab by a read mark, once, for that user only', async () => {
    // Reads the count of category '1', the one article 102 belongs to, from the tabs reply of the
    // given client.
    const unread = async (client: typeof teacher) =>
      ((await client.call(TABS, { system: 'news' })).envelope.d.list as { id: string; unread_num: number }[]).find((t) => t.id === '1')!.unread_num;
    const student = await signedInClient(server.url, 'tolva', STUDENT_ID);
    const [before, studentBefore] = [await unread(teacher), await unread(student)];

    expect((await teacher.call(`${READ}102`)).envelope).toEqual({ e: 0, m: '' });
    // The repeated call must succeed without lowering the count again, so the expected drop stays
    // at exactly 1.
    await teacher.call(`${READ}102`);

    expect(await unread(teacher)).toBe(before - 1);
    expect(await unread(student)).toBe(studentBefore);
    // Article 102 has to be within the first 20 rows of its category, since no page is given here.
    const row = (await list({ cid: '1' })).list.find((a) => a.id === '102')!;
    expect(row.has_read).toBe(true);
  });

  it('lists the read marks at /__dev/news/reads, oldest first, of everyone or of one user', async () => {
    const reads = async (query = '') => ((await (await fetch(`${server.url}/__dev/news/reads${query}`)).json()) as { reads: unknown[] }).reads;
    await teacher.call(`${READ}102`);
    // This test never marks 103, so the student's mark has to be there straight after the reset.
    expect(await reads()).toContainEqual({ xgh: STUDENT_ID, id: '103' });
    const mine = await reads(`?xgh=${TEACHER_ID}`);
    // The newest mark comes last, so the one made just above is the final entry.
    expect(mine.at(-1)).toEqual({ xgh: TEACHER_ID, id: '102' });
    expect(mine.every((r) => (r as { xgh: string }).xgh === TEACHER_ID)).toBe(true);
    // A query key given twice is parsed into an array, which the path refuses.
    expect((await fetch(`${server.url}/__dev/news/reads?xgh=a&xgh=b`)).status).toBe(400);
  });

  it('points each article at its page on the back end, which the app trusts and which shows its title and date', async () => {
    const [row] = (await list({ system: 'notice', cid: '12', need_all: '0' })).list;
    expect(row.url).toBe(`${server.url}/news/detail.html?id=${row.id}`);
    // The cookie domain and the host list are empty, so neither of them can be what makes the
    // check pass.
    expect(isTrustedAddressWith(row.url, { backEndUrl: server.url, cookieDomain: '', hosts: [], development: true })).toBe(true);
    const page = await fetch(row.url);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const html = await page.text();
    expect(html).toContain(`<title>${row.title}</title>`);
    expect(html).toContain(`<time id="date">${row.publish_time}</time>`);

    // 99999 is well formed but has no article, hence 404. '1%20OR%201' decodes to '1 OR 1', which
    // is not all digits, and a missing id is no text at all, so both give 400.
    for (const [query, status] of [['?id=99999', 404], ['?id=1%20OR%201', 400], ['', 400]] as const) {
      expect((await fetch(`${server.url}/news/detail.html${query}`)).status).toBe(status);
    }
  });

  // The page template has no script element of its own, so any '<script>' found would come from
  // the article title. The expected text uses decimal character references, such as &#60; for '<'.
  it('escapes the article texts in its page', () => {
    const html = newsDetailHtml({ title: '<script>alert("x")</script> & 更多', publishTime: '2026-12-01 09:00', departName: "O'Neil", cname: '学校要闻' });
    expect(html).not.toContain('<script>');
    expect(html).toContain('<title>&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; 更多</title>');
    expect(html).toContain('O&#39;Neil');
  });

  it('shows a visitor the lists without read marks or counts, and refuses a visitor a read mark', async () => {
    const visitor = await signedInClient(server.url, 'tolva');
    const tabs = (await visitor.call(TABS, { system: 'notice' })).envelope.d.list as { unread_num: number }[];
    expect(tabs.map((t) => t.unread_num)).toEqual([0, 0]);
    const d = (await visitor.call(LIST, { system: 'notice', pageSize: '10', need_all: '1' })).envelope.d;
    // The top entry comes in addition to the 10 rows of the page, so this reply holds 11 articles.
    expect([d.list.length, d.top.length]).toEqual([10, 1]);
    expect([...d.list, ...d.top].every((a: Article) => a.has_read === false)).toBe(true);
    // 10013 is neither of the error codes readArticle returns itself, which are 400 and 404.
    expect((await visitor.call(`${READ}401`)).envelope.e).toBe(10013);
  });
});
