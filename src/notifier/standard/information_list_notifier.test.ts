/*
 * Runs the news list holder against a signed-in test server and checks both the final state and
 * the sequence of states published on the way. Before each test the provider is reset and a
 * subscriber starts logging every state into `seen`, which the tests empty when only later steps
 * matter. The cases cover paging, reloads that show the stored reply first, failures that keep or
 * swap the rows, overlapping loads and the tabs.
 */
import { StandardNetRepository } from '../../net/standard_net_repository';
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { informationListNotifierProvider } from './information_list_notifier';
import { openSignedInTestbed } from './testing/signed_in_testbed';

const LIST = '/news/frontend/default/appnews-list';

describe('InformationListNotifier', () => {
  let bed: NetworkTestbed;
  let seen: { entity: string; rows: number; noMoreData: boolean }[];
  const holder = () => informationListNotifierProvider.read();
  // Page size is fixed at 10 and no category is set; `needAll` is 1 without a keyword and 0 for a
  // search.
  const page = (n: number, keyword = '') => holder().informationList('', keyword, keyword === '' ? 1 : 0, String(n), '10');

  beforeEach(async () => {
    bed = await openSignedInTestbed();
    informationListNotifierProvider.reset();
    seen = [];
    // The callback reads the variable `seen` on each call, so a test that assigns a new array goes
    // on logging into that one.
    holder().subscribe((s) => {
      const e = s.informationListEntity;
      seen.push({ entity: e.status === 'data' ? `data:${e.value?.d?.page ?? 'none'}` : e.status, rows: s.infoList.length, noMoreData: s.noMoreData });
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.server.close();
  });

  it('pages through all 57 news articles: top entries first on page 1, then appended pages, then no more', async () => {
    await page(1);
    const first = holder().state.infoList;
    const tops = first.filter((r) => r.isTop === 1).length;
    expect(first.slice(0, tops).every((r) => r.isTop === 1)).toBe(true);
    expect(first.length).toBe(tops + 10);
    // `noMoreData` turns true only on a page without rows, so the loop asks for one page past the
    // last. Pages 1 to 6 bring the 57 rows and the empty page 7 ends it, hence `data:7` below.
    for (let n = 2; !holder().state.noMoreData; n++) await page(n);
    const ids = holder().state.infoList.map((r) => r.id);
    expect(ids).toHaveLength(57);
    expect(new Set(ids).size).toBe(57);
    expect(ids.slice(0, first.length)).toEqual(first.map((r) => r.id));
    expect(seen[0]).toEqual({ entity: 'loading', rows: 0, noMoreData: false });
    expect(seen.at(-1)).toEqual({ entity: 'data:7', rows: 57, noMoreData: true });
  });

  it('on a page-1 reload shows the stored reply first, without loading, and changes the rows only with the network reply', async () => {
    await page(1);
    const firstPage = holder().state.infoList.length;
    await page(2);
    seen = [];
    await page(1);
    // The stored reply of page 1 itself, not the later page 2 of the same path.
    expect(seen).toEqual([
      { entity: 'data:1', rows: firstPage + 10, noMoreData: false },
      { entity: 'data:1', rows: firstPage, noMoreData: false },
    ]);
  });

  it.each([
    ['page 2 throws: error, rows kept', 2, 'throw', 'error'],
    ['page 2 request fails: data without payload, rows and paging kept', 2, 'status', 'data:none'],
    ['page 1 request fails: data without payload, rows kept', 1, 'status', 'data:none'],
  ] as const)('%s', async (_case, n, fault, entity) => {
    await page(1);
    const rows = holder().state.infoList;
    // A rejected call ends in the notifier's catch and publishes an error, while a status 500
    // comes back as a failed reply and is published as data without a payload.
    if (fault === 'throw') jest.spyOn(StandardNetRepository.prototype, 'informationList').mockRejectedValueOnce(new Error('unreadable'));
    else await bed.server.control('/__dev/fault', { path: LIST, status: 500, times: 1 });
    seen = [];
    expect(await page(n)).toBe('failed');
    expect(seen.at(-1)).toEqual({ entity, rows: rows.length, noMoreData: false });
    // Identity, not just equal content: a failure for the query already shown must leave
    // `infoList` out of the state change.
    expect(holder().state.infoList).toBe(rows);
  });

  it('lets the newest page-1 load win: a slower earlier one and an append begun on it are dropped', async () => {
    await page(1);
    const firstIds = holder().state.infoList.map((r) => r.id);
    // The first two replies are held back until the search has shown its rows.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so `held` calls the real method and not the mock.
    const real = StandardNetRepository.prototype.informationList;
    const held = async function (this: StandardNetRepository, ...args: Parameters<typeof real>) {
      const reply = await real.apply(this, args);
      await gate;
      return reply;
    };
    jest.spyOn(StandardNetRepository.prototype, 'informationList').mockImplementationOnce(held).mockImplementationOnce(held);
    // Neither call is awaited, so both use up the two held replies in order and the search below
    // reaches the real method. Page 1 opens a new generation and page 2 joins it; the search opens
    // the next one, which makes both stale.
    const slowFirst = page(1);
    const slowMore = page(2);
    expect(await page(1, '图书馆')).toBe('loaded');
    const searched = holder().state.infoList.map((r) => r.id);
    expect(searched).not.toEqual(firstIds);
    release();
    expect(await slowFirst).toBe('superseded');
    expect(await slowMore).toBe('superseded');
    expect(holder().state.infoList.map((r) => r.id)).toEqual(searched);
  });

  it.each([
    ['a category never loaded: no rows', ['1'], []],
    ['a category loaded before: its own stored rows', ['2', '1'], ['2']],
  ] as const)('a switched category whose page 1 fails never shows the rows of another (%s)', async (_case, before, expected) => {
    const rowsOf = async (cid: string) => {
      expect(await holder().informationList(cid, '', 1, '1', '10')).toBe('loaded');
      return holder().state.infoList.map((r) => r.id);
    };
    const own: Record<string, (string | undefined)[]> = {};
    // The last category loaded is the one whose rows are held. With `['2', '1']` category 1 is on
    // show, but a reply for 2 has been stored that can stand in when its reload fails.
    for (const cid of before) own[cid] = await rowsOf(cid);
    // Without rows in category 1, an empty result after the failure would prove nothing.
    expect(own['1'].length).toBeGreaterThan(0);
    await bed.server.control('/__dev/fault', { path: LIST, status: 502, times: 1 });
    expect(await holder().informationList('2', '', 1, '1', '10')).toBe('failed');
    expect(holder().state.infoList.map((r) => r.id)).toEqual(expected.flatMap((cid) => own[cid]));
    // The failure is there to tell, and the category's next answer shows.
    expect(holder().state.loadFailure).toBeDefined();
    expect((await rowsOf('2')).length).toBeGreaterThan(0);
  });

  it('loads the tabs (stored reply first) without touching tabList, which only updateTabList replaces', async () => {
    const tabs: string[] = [];
    holder().subscribe((s) => tabs.push(s.informationTabsEntity.status));
    await holder().informationTabs();
    await holder().informationTabs();
    // The first call has no stored reply and gives loading, data. The second gives loading, the
    // stored data, then the network data.
    expect(tabs).toEqual(['loading', 'data', 'loading', 'data', 'data']);
    expect(holder().state.tabList).toEqual([]);
    const entity = holder().state.informationTabsEntity;
    const list = entity.status === 'data' ? (entity.value?.d?.list ?? []) : [];
    expect(list.length).toBeGreaterThan(0);
    holder().updateTabList(list);
    expect(holder().state.tabList).toBe(list);
  });

  it('outlives its watchers and keeps rows changed in place', async () => {
    const leave = informationListNotifierProvider.watch();
    await page(1);
    const row = holder().state.infoList[0];
    // The row object is changed in place and the same array handed back, so the flag lasts only as
    // long as the holder keeps these very objects after its last watcher leaves.
    row.hasRead = true;
    holder().updateInfoList(holder().state.infoList);
    await holder().informationRead(row.id!);
    leave();
    expect(holder().state.infoList[0]).toBe(row);
    expect(holder().state.infoList[0].hasRead).toBe(true);
  });
});
