import { NEWS_COLUMNS } from '../../seed/shared/news_data';
import { STUDENT_ID, TEACHER_ID } from '../../seed/users';
import { startDevServer, type RunningDevServer } from '../../testing';
import { signedInClient } from './session_client';

const LIST = '/news/frontend/default/appnews-list';
const TABS = '/news/frontend/default/apptabs';

type Article = { id: string; title: string; cname: string; publisher: string; publish_time: string; has_read: boolean };

describe('news and notices', () => {
  let server: RunningDevServer;
  let teacher: Awaited<ReturnType<typeof signedInClient>>;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  beforeEach(async () => {
    await server.control('/__dev/reset');
    teacher = await signedInClient(server.url, 'tolva', TEACHER_ID);
  });
  afterAll(() => server.close());

  const list = async (params: Record<string, unknown>) => {
    const { envelope } = await teacher.call(LIST, { system: 'news', pageSize: '20', need_all: '1', ...params });
    expect(envelope.e).toBe(0);
    return envelope.d as { list: Article[]; total: number; page: number; top: Article[] };
  };

  it.each([
    ['1', 43, 20, 20, 3],
    ['0', 45, 20, 20, 5],
  ])('pages with need_all %s: total %i in pages of %i, %i, %i', async (needAll, total, ...sizes) => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page: String(page), need_all: needAll })));
    expect(pages.map((p) => p.list.length)).toEqual(sizes);
    expect(pages[0].total).toBe(total);
    // Top entries stand ahead of the first page only, and only for the unfiltered view.
    expect(pages.map((p) => p.top.length)).toEqual(needAll === '1' ? [2, 0, 0] : [0, 0, 0]);
    const ids = pages.flatMap((p) => p.list.map((a) => a.id));
    expect(new Set(ids).size).toBe(ids.length);
    const times = pages.flatMap((p) => p.list.map((a) => a.publish_time));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each<[string, Record<string, unknown>, (a: Article) => boolean, number]>([
    ['a category', { cid: '2' }, (a) => a.cname === '学术就业', 12],
    ['a column of the keld home', { gid: NEWS_COLUMNS.notices, pageSize: '6' }, (a) => a.cname === '通知公告', 11],
    ['a department id', { publisher: 'd03', need_all: '0' }, (a) => a.publisher === '科学技术研究院', 11],
    ['a department name', { publisher: '人事处', need_all: '0' }, (a) => a.publisher === '人事处', 4],
    ['a keyword', { keyword: ' 通知 ', need_all: '0' }, (a) => a.title.includes('通知'), 10],
    ['a keyword with a wildcard', { keyword: '%', need_all: '0' }, () => false, 0],
    [
      'a time range',
      { publish_time: [new Date(2026, 11, 1).getTime(), new Date(2026, 11, 10, 23, 59, 59, 999).getTime()], need_all: '0' },
      (a) => a.publish_time >= '2026-12-01' && a.publish_time <= '2026-12-10 23:59',
      12,
    ],
    ['a start only', { publish_time: [new Date(2026, 11, 19).getTime()], need_all: '0' }, (a) => a.publish_time >= '2026-12-19', 4],
    ['a category and a keyword', { cid: '1', keyword: '学校', need_all: '0' }, (a) => a.cname === '学校要闻' && a.title.includes('学校'), 7],
  ])('filters by %s', async (_, params, matches, total) => {
    const d = await list(params);
    expect(d.total).toBe(total);
    expect(d.list.length).toBe(Math.min(total, Number(params.pageSize ?? 20)));
    expect(d.list.every(matches)).toBe(true);
  });

  it('lowers the unread count of a tab by a read mark, once, for that user only', async () => {
    const unread = async (client: typeof teacher) =>
      ((await client.call(TABS, { system: 'news' })).envelope.d.list as { id: string; unread_num: number }[]).find((t) => t.id === '1')!.unread_num;
    const student = await signedInClient(server.url, 'tolva', STUDENT_ID);
    const [before, studentBefore] = [await unread(teacher), await unread(student)];

    expect((await teacher.call('/news/frontend/default/read-article/102')).envelope).toEqual({ e: 0, m: '' });
    await teacher.call('/news/frontend/default/read-article/102');

    expect(await unread(teacher)).toBe(before - 1);
    expect(await unread(student)).toBe(studentBefore);
    const row = (await list({ cid: '1' })).list.find((a) => a.id === '102')!;
    expect(row.has_read).toBe(true);
  });

  it('shows a visitor the lists without read marks or counts, and refuses a visitor a read mark', async () => {
    const visitor = await signedInClient(server.url, 'tolva');
    const tabs = (await visitor.call(TABS, { system: 'notice' })).envelope.d.list as { unread_num: number }[];
    expect(tabs.map((t) => t.unread_num)).toEqual([0, 0]);
    const d = (await visitor.call(LIST, { system: 'notice', pageSize: '10', need_all: '1' })).envelope.d;
    expect(d.list.length + d.top.length).toBe(8);
    expect([...d.list, ...d.top].every((a: Article) => a.has_read === false)).toBe(true);
    expect((await visitor.call('/news/frontend/default/read-article/401')).envelope.e).toBe(10013);
  });
});
