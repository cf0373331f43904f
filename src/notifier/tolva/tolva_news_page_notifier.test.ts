/*
 * Checks how the news list notifier turns categories, filters and paging into requests, and which
 * replies it lets into its state. The first suite puts spies on the shared repository object, so a
 * case decides what a reply holds and when it arrives, then compares the last request and the
 * published state. Hand-settled promises bring replies in out of order, and a fake clock drives
 * the keyword delay. The second suite runs the same notifier against a development server that can
 * be told to fail a path once. The suites depend on each other only through clean-up: the spies
 * must be gone before the server cases run.
 */
import { EmptyEntity } from '../../model/standard/empty_entity';
import { InformationDepartsEntity } from '../../model/standard/information_departs_entity';
import { InformationListEntity } from '../../model/standard/information_list_entity';
import { InformationListSystem } from '../../model/standard/information_list_system';
import { InformationTabsEntity } from '../../model/standard/information_tabs_entity';
import { type InformationListArgs, standardNetRepositoryProvider } from '../../net/standard_net_repository';
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { openSignedInTestbed } from '../standard/testing/signed_in_testbed';
import { buildPublishTimeParam, TolvaNewsFilterState, TolvaNewsPageNotifier, TolvaNewsPageState, tolvaNewsPageNotifierProvider } from './tolva_news_page_notifier';

/**
 * Result code 0 marks a good reply; the notifier counts the categories as loaded only after one of
 * these.
 */
const tabsReply = (...ids: string[]) => InformationTabsEntity.fromJson({ e: 0, d: { list: ids.map((id) => ({ id, name: `分类${id}` })) } });
/**
 * The count decides the end mark, since fewer than 20 rows means a last page. The prefix goes into
 * every id, so an assertion can tell which reply was published.
 */
const listReply = (count: number, prefix = 'a') =>
  InformationListEntity.fromJson({ e: 0, d: { list: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix}标题${i}` })) } });
// The network layer's record of a failed transport.
const failedReply = () => InformationListEntity.fromJson({});

/**
 * A reply the test settles by hand, which lets a later request be answered before an earlier one.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the exclamation mark tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ids = (notifier: TolvaNewsPageNotifier) => notifier.state.articles.map((a) => a.id);

describe('TolvaNewsPageNotifier with a stubbed repository', () => {
  // The notifier reads the provider again for each request, so spying works only because read()
  // hands out this same object every time.
  const repo = standardNetRepositoryProvider.read();
  let tabs: jest.SpyInstance;
  let departs: jest.SpyInstance;
  let list: jest.SpyInstance<Promise<InformationListEntity>, [InformationListArgs]>;
  let read: jest.SpyInstance;
  let notifier: TolvaNewsPageNotifier;

  // The callback is left out because the cases compare plain request values. Only the newest call
  // counts, so the load made by initialize does not disturb a case that loads again.
  const lastRequest = () => {
    const { cacheCallback: _ignored, ...rest } = list.mock.calls.at(-1)![0];
    return rest;
  };

  beforeEach(() => {
    tabs = jest.spyOn(repo, 'informationTabs').mockResolvedValue(tabsReply('c1', 'c2'));
    // Two of the four rows are incomplete: d2 has no name and another has no id. The notifier
    // skips both, leaving d1 and d3.
    departs = jest.spyOn(repo, 'informationDeparts').mockResolvedValue(
      InformationDepartsEntity.fromJson({ e: 0, d: { list: [{ id: 'd1', name: '教务处' }, { id: 'd2' }, { name: '无编号' }, { id: 'd3', name: '学工部' }] } }),
    );
    // The default reply is a full page of 20, so noMoreData stays false and loadMore can run
    // unless a case queues something shorter.
    list = jest.spyOn(repo, 'informationList').mockResolvedValue(listReply(20));
    read = jest.spyOn(repo, 'informationRead').mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
    notifier = new TolvaNewsPageNotifier(InformationListSystem.notice);
  });

  // Dispose comes first so that a pending keyword timer is cleared by the clock that created it,
  // before real timers return. Restoring the spies gives the repository its own methods back for
  // the server suite.
  afterEach(() => {
    notifier.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('initializes once: tabs, first category, page 1, then the complete departments', async () => {
    const flags: string[] = [];
    notifier.subscribe((s) => flags.push(`${s.isInitialized}/${s.isLoading}`));
    await notifier.initialize();
    const s = notifier.state;
    expect([s.tabs.map((t) => t.id), s.selectedCategoryId, s.page, s.noMoreData, s.isLoading, s.articles.length]).toEqual([['c1', 'c2'], 'c1', 1, false, false, 20]);
    expect(s.departmentOptions).toEqual([
      { id: 'd1', name: '教务处' },
      { id: 'd3', name: '学工部' },
    ]);
    // The first published state already carries both flags, because initialize sets them in one
    // assignment before its first await. A second visit made during the load therefore sees
    // isInitialized.
    expect(flags[0]).toBe('true/true');
    expect(tabs).toHaveBeenCalledWith(expect.any(Function), 'notice');
    expect(departs).toHaveBeenCalledWith(expect.any(Function), 'notice');

    // The categories arrived with a good reply, so a second visit returns without a request. Had
    // they failed, it would refresh instead.
    await notifier.initialize();
    expect([tabs, departs, list].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  describe('request of a list load', () => {
    // Month numbers count from 0, so 2 is March and 3 is April. The times of day, 15:30 and 8:00,
    // are there to show that a range is widened to whole local days.
    const day = new Date(2024, 2, 5, 15, 30);
    const otherDay = new Date(2024, 3, 9, 8, 0);
    const start = new Date(2024, 2, 5, 0, 0, 0, 0).getTime();
    const end = new Date(2024, 3, 9, 23, 59, 59, 999).getTime();
    const sameDayEnd = new Date(2024, 2, 5, 23, 59, 59, 999).getTime();

    // Each row lists only what differs from the default request. needAll is 1 only when no filter
    // is active, so a keyword of blanks still gives 1. An end date alone becomes a pair starting
    // at 0, because a single element means a lower bound.
    it.each<[string, ConstructorParameters<typeof TolvaNewsFilterState>[0], Partial<InformationListArgs>]>([
      ['no filter', {}, { needAll: 1 }],
      ['a white-space keyword is not sent', { keyword: '  \t' }, { needAll: 1 }],
      ['a keyword is trimmed', { keyword: ' 奖学金 ' }, { keyword: '奖学金', needAll: 0 }],
      ['a department', { selectedDepartment: { id: 'd1', name: '教务处' } }, { publisher: 'd1', needAll: 0 }],
      ['a start date alone', { startDate: day }, { publishTime: [start], needAll: 0 }],
      ['an end date alone is an open range', { endDate: day }, { publishTime: [0, sameDayEnd], needAll: 0 }],
      ['both dates', { startDate: day, endDate: otherDay }, { publishTime: [start, end], needAll: 0 }],
    ])('%s', async (_name, filter, expected) => {
      await notifier.initialize();
      await notifier.applyFilter(new TolvaNewsFilterState(filter));
      // The undefined entries matter: a case fails if a keyword, publisher or time that its filter
      // did not ask for is sent.
      expect(lastRequest()).toEqual({
        system: 'notice',
        page: '1',
        pageSize: '20',
        cid: 'c1',
        keyword: undefined,
        publisher: undefined,
        publishTime: undefined,
        ...expected,
      });
    });

    // A failed category reply does not stop the list load. With no tab to choose from, the
    // selection stays an empty string, and that is sent as the cid.
    it('sends an empty cid when the categories failed to load', async () => {
      tabs.mockResolvedValue(InformationTabsEntity.fromJson({}));
      await notifier.initialize();
      expect([notifier.state.tabs, lastRequest().cid]).toEqual([[], '']);
    });

    it('gives no range without dates', () => {
      expect(buildPublishTimeParam(new TolvaNewsFilterState({ keyword: 'x' }))).toBeUndefined();
    });
  });

  it('pages on while a page is full and stops at a short one', async () => {
    await notifier.initialize();
    // Page 1 held 20 rows; page 2 adds 20 to make 40, and page 3 adds 19 to make 59. Since 19 is
    // below the page size, the end mark is set and the next loadMore sends nothing, leaving three
    // calls in all.
    list.mockResolvedValueOnce(listReply(20, 'b')).mockResolvedValueOnce(listReply(19, 'c'));
    await notifier.loadMore();
    expect([lastRequest().page, notifier.state.page, notifier.state.noMoreData, notifier.state.articles.length]).toEqual(['2', 2, false, 40]);
    await notifier.loadMore();
    expect([lastRequest().page, notifier.state.page, notifier.state.noMoreData, notifier.state.articles.length]).toEqual(['3', 3, true, 59]);
    await notifier.loadMore();
    expect(list).toHaveBeenCalledTimes(3);

    // Page 1 replaces the rows instead of adding to them, and its 20 rows take the end mark away
    // again, so paging can go on.
    await notifier.refresh();
    expect([lastRequest().page, notifier.state.page, notifier.state.noMoreData, notifier.state.articles.length]).toEqual(['1', 1, false, 20]);
  });

  it('reloads once, silently, 350 ms after the last keystroke', async () => {
    await notifier.initialize();
    // The fake clock must be in place before the first keystroke, or the delay would run on a real
    // timer that advanceTimersByTime cannot move.
    jest.useFakeTimers();
    list.mockClear();
    const flags: boolean[] = [];
    notifier.subscribe((s) => flags.push(s.isLoading));
    // Every keystroke restarts the 350 ms delay, so gaps of 300 ms never let it run out. After the
    // loop 300 ms have passed since the last one; 49 more make 349, and one more fires the reload.
    for (const keyword of ['奖', '奖学', '奖学金']) {
      notifier.updateKeyword(keyword);
      jest.advanceTimersByTime(300);
    }
    expect(notifier.state.filter.keyword).toBe('奖学金');
    expect(list).not.toHaveBeenCalled();
    jest.advanceTimersByTime(49);
    expect(list).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list).toHaveBeenCalledTimes(1);
    expect(lastRequest().keyword).toBe('奖学金');
    // Lets the reply be published before the flags are checked, so the whole reload is covered,
    // from request to result. A silent reload must not raise isLoading at any point.
    await jest.runAllTimersAsync();
    expect(flags.every((loading) => !loading)).toBe(true);
  });

  it('publishes only the newest first page, whatever order the replies come in', async () => {
    await notifier.initialize();
    const slow = deferred<InformationListEntity>();
    const fast = deferred<InformationListEntity>();
    // Queued replies are used in call order. selectCategory reaches the repository before its
    // first await, so c2 gets the slow promise and c1 the fast one.
    list.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = notifier.selectCategory('c2');
    const second = notifier.selectCategory('c1');
    expect(notifier.state.isLoading).toBe(true);

    fast.resolve(listReply(3, 'c1-'));
    await second;
    expect([ids(notifier), notifier.state.isLoading]).toEqual([['c1-0', 'c1-1', 'c1-2'], false]);
    // The late c2 reply belongs to a page-1 load that is no longer the newest, so it is dropped
    // whole: rows, selection and end mark stay those of c1.
    slow.resolve(listReply(20, 'c2-'));
    await first;
    expect([ids(notifier), notifier.state.selectedCategoryId, notifier.state.noMoreData]).toEqual([['c1-0', 'c1-1', 'c1-2'], 'c1', true]);
  });

  it('keeps the loading flag of a newer load when an older reply arrives first', async () => {
    await notifier.initialize();
    const older = deferred<InformationListEntity>();
    const newer = deferred<InformationListEntity>();
    list.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = notifier.selectCategory('c2');
    const second = notifier.applyFilter(new TolvaNewsFilterState({ keyword: '通知' }));
    // An outdated reply is thrown away before it is checked for failure, so it neither reports an
    // error nor lowers the loading flag the newer load raised.
    older.resolve(failedReply());
    await first;
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([true, undefined]);
    newer.resolve(listReply(2, 'k'));
    await second;
    expect([ids(notifier), notifier.state.isLoading]).toEqual([['k0', 'k1'], false]);
  });

  it('drops an appended page whose first page was replaced meanwhile, and refuses to append under a pending first page', async () => {
    await notifier.initialize();
    const append = deferred<InformationListEntity>();
    list.mockReturnValueOnce(append.promise);
    const more = notifier.loadMore();
    expect(notifier.state.isLoadingMore).toBe(true);

    // A new first page starts while page 2 is still under way. The append remembers which first
    // page it was built on, finds another one when its reply comes, and adds nothing.
    list.mockResolvedValueOnce(listReply(5, 'new'));
    await notifier.selectCategory('c2');
    append.resolve(listReply(20, 'old-page2-'));
    await more;
    expect([ids(notifier).length, ids(notifier)[0], notifier.state.page, notifier.state.isLoadingMore]).toEqual([5, 'new0', 1, false]);

    const pending = deferred<InformationListEntity>();
    list.mockReturnValueOnce(pending.promise);
    const silent = notifier.refresh({ showLoading: false });
    // The silent refresh has already sent its request by now, so clearing the record leaves only
    // calls made by loadMore to be counted.
    list.mockClear();
    await notifier.loadMore();
    expect(list).not.toHaveBeenCalled();
    pending.resolve(listReply(20, 'fresh'));
    await silent;
    expect(ids(notifier)[0]).toBe('fresh0');
  });

  describe('failures', () => {
    it('keeps the articles, page and end mark when a reload or an append fails', async () => {
      await notifier.initialize();
      list.mockResolvedValueOnce(listReply(20, 'b'));
      await notifier.loadMore();
      const shown = ids(notifier);

      // Two kinds of failure, a reply without a result code and a rejected request, are each tried
      // with a silent reload, a visible reload and an append. Page and end mark change only on
      // success, and the rows stay because the failed query is the one shown, so 40 rows and page
      // 2 survive all six rounds.
      for (const fail of [() => list.mockResolvedValueOnce(failedReply()), () => list.mockRejectedValueOnce(new Error('boom'))]) {
        for (const load of [() => notifier.refresh({ showLoading: false }), () => notifier.refresh(), () => notifier.loadMore()]) {
          fail();
          await load();
          const s = notifier.state;
          expect([ids(notifier), s.page, s.noMoreData, s.isLoading, s.isLoadingMore]).toEqual([shown, 2, false, false, false]);
          expect(s.errorMessage).toEqual(expect.any(String));
        }
      }

      await notifier.refresh();
      expect([notifier.state.errorMessage, notifier.state.page]).toEqual([undefined, 1]);
    });

    it('shows a real empty answer as an empty last page', async () => {
      await notifier.initialize();
      // Unlike the failed reply, this one carries a result code. Its zero rows therefore replace
      // the articles, and 0 being less than 20 sets the end mark.
      list.mockResolvedValueOnce(InformationListEntity.fromJson({ e: 0, d: { list: [] } }));
      await notifier.refresh();
      expect([notifier.state.articles, notifier.state.noMoreData, notifier.state.errorMessage]).toEqual([[], true, undefined]);
    });

    // A category request that throws skips the list load, which comes after it in the same try
    // block. The error is caught there, so the departments are still requested; their reply has no
    // result code and leaves the options as they were.
    it('loads no list when the categories throw, and keeps the departments a failed transport brings', async () => {
      tabs.mockRejectedValue(new Error('tabs down'));
      departs.mockResolvedValue(InformationDepartsEntity.fromJson({}));
      await notifier.initialize();
      expect(list).not.toHaveBeenCalled();
      expect([notifier.state.isLoading, notifier.state.errorMessage, notifier.state.departmentOptions]).toEqual([false, 'tabs down', []]);
    });
  });

  // Choosing c1 again sends nothing because its rows are shown. c2 comes back empty, so choosing
  // it twice loads twice, giving 1 + 2 = 3 calls.
  it('selects a category again only when its list is empty', async () => {
    await notifier.initialize();
    await notifier.selectCategory('c1');
    expect(list).toHaveBeenCalledTimes(1);
    list.mockResolvedValueOnce(listReply(0));
    await notifier.selectCategory('c2');
    await notifier.selectCategory('c2');
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('resets the filter to nothing and reloads', async () => {
    await notifier.initialize();
    await notifier.applyFilter(new TolvaNewsFilterState({ keyword: 'x', selectedDepartment: { id: 'd1', name: '教务处' }, endDate: new Date(2024, 2, 31) }));
    await notifier.resetFilter();
    expect(notifier.state.filter.hasActiveFilter).toBe(false);
    expect(lastRequest()).toMatchObject({ needAll: 1, publisher: undefined, publishTime: undefined, keyword: undefined });
  });

  it('marks an article read in place and only for an index inside the list', async () => {
    await notifier.initialize();
    const before = notifier.state.articles;
    const article = before[3];
    // With 20 articles the valid indexes are 0 to 19. For others the very same array must remain,
    // which shows that no new list was published.
    for (const index of [-1, 20, 1.5]) {
      notifier.updateReadState(index);
      expect(notifier.state.articles).toBe(before);
    }
    notifier.updateReadState(3);
    expect(notifier.state.articles).not.toBe(before);
    // The mark is set on the article object itself, while the array around it is new. The
    // reference taken earlier therefore shows hasRead too.
    expect([notifier.state.articles[3], article.hasRead, notifier.state.articles.filter((a) => a.hasRead).length]).toEqual([article, true, 1]);

    await notifier.markArticleAsRead('');
    expect(read).not.toHaveBeenCalled();
    await notifier.markArticleAsRead('42');
    expect(read).toHaveBeenCalledWith('42');
    // A failed read mark is only logged, so callers need no error handling of their own.
    read.mockRejectedValueOnce(new Error('offline'));
    await expect(notifier.markArticleAsRead('43')).resolves.toBeUndefined();
  });

  it('keeps one holder per kind for the whole run', async () => {
    const news = tolvaNewsPageNotifierProvider(InformationListSystem.news);
    const notice = tolvaNewsPageNotifierProvider(InformationListSystem.notice);
    try {
      expect(tolvaNewsPageNotifierProvider(InformationListSystem.news)).toBe(news);
      // The replies echo the requested kind in their ids, so a mix-up between the two holders
      // would show in the category or the first article.
      tabs.mockImplementation(async (_cb: unknown, system: string) => tabsReply(`${system}-c`));
      list.mockImplementation(async (args: InformationListArgs) => listReply(2, `${args.system}-`));
      const release = news.watch();
      await news.read().initialize();
      await notice.read().initialize();
      news.read().updateKeyword('只在新闻');
      // Nobody watches the news holder after this, yet its state must still be there in the checks
      // below.
      release();
      expect(news.read().state.selectedCategoryId).toBe('news-c');
      expect([notice.read().state.selectedCategoryId, notice.read().state.filter.keyword, notice.read().state.articles[0].id]).toEqual(['notice-c', '', 'notice-0']);
      expect([news.read().system, news.read().state.filter.keyword, news.read().state.articles[0].id]).toEqual([InformationListSystem.news, '只在新闻', 'news-0']);
    } finally {
      news.reset();
      notice.reset();
    }
  });

  it('copies the state with the error kept, replaced or cleared', () => {
    const failed = new TolvaNewsPageState().copyWith({ errorMessage: 'x', page: 3 });
    expect([failed.copyWith({ isLoading: true }).errorMessage, failed.copyWith({ errorMessage: 'y' }).errorMessage]).toEqual(['x', 'y']);
    // The clear flag wins over a text given in the same call, and the page set earlier is kept.
    expect(failed.copyWith({ errorMessage: 'y', clearErrorMessage: true })).toEqual(new TolvaNewsPageState({ page: 3 }));
  });
});

describe('TolvaNewsPageNotifier against the development back end', () => {
  let bed: NetworkTestbed;

  beforeEach(async () => {
    bed = await openSignedInTestbed();
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('loads categories, a first page and departments, and filters by an end date alone', async () => {
    const notifier = new TolvaNewsPageNotifier(InformationListSystem.news);
    await notifier.initialize();
    const s = notifier.state;
    expect(s.tabs.length).toBeGreaterThan(0);
    expect(s.selectedCategoryId).toBe(s.tabs[0].id);
    expect(s.articles.length).toBeGreaterThan(0);
    expect(s.departmentOptions.length).toBeGreaterThan(0);
    expect([s.isLoading, s.errorMessage]).toEqual([false, undefined]);

    const times = s.articles.map((a) => Number(a.created) * 1000).sort((a, b) => a - b);
    // The middle of the sorted times, for example index 2 of 5, guarantees that at least one
    // listed article falls on or before the cut. created is read as seconds, hence the factor
    // 1000.
    const cut = new Date(times[Math.floor(times.length / 2)]);
    await notifier.applyFilter(new TolvaNewsFilterState({ endDate: cut }));
    const endOfCut = new Date(cut.getFullYear(), cut.getMonth(), cut.getDate(), 23, 59, 59, 999).getTime();
    const filtered = notifier.state.articles;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((a) => Number(a.created) * 1000 <= endOfCut)).toBe(true);
  });

  // Both ways back lead through the category load, because a failed reply leaves the categories
  // marked as not loaded. The fault applies once, so the second request succeeds and the first tab
  // becomes the selection.
  it.each([
    ['the next refresh', (n: TolvaNewsPageNotifier) => n.refresh({ showLoading: false })],
    ['the next visit', (n: TolvaNewsPageNotifier) => n.initialize()],
  ])('asks again for categories that failed with %s', async (_case, retry) => {
    const notifier = new TolvaNewsPageNotifier(InformationListSystem.notice);
    await bed.server.control('/__dev/fault', { path: '/news/frontend/default/apptabs', status: 502, times: 1 });
    await notifier.initialize();
    expect(notifier.state.tabs).toEqual([]);
    await retry(notifier);
    expect(notifier.state.tabs.map((t) => t.name)).toEqual(['教务通知', '后勤通知']);
    expect([notifier.state.selectedCategoryId, notifier.state.articles[0]?.cname]).toEqual(['11', '教务通知']);
  });

  it('a switched category whose list fails shows no articles of the previous one, and its own after a retry', async () => {
    const notifier = new TolvaNewsPageNotifier(InformationListSystem.notice);
    await notifier.initialize();
    await notifier.selectCategory('12');
    expect(notifier.state.articles[0]?.cname).toBe('后勤通知');
    // Category 12 is on screen when the list for 11 fails. The failed query differs from the shown
    // one, so the rows are emptied instead of kept, while 11 stays selected and the refresh below
    // loads its own articles.
    await bed.server.control('/__dev/fault', { path: '/news/frontend/default/appnews-list', status: 502, times: 1 });
    await notifier.selectCategory('11');
    expect([notifier.state.selectedCategoryId, notifier.state.articles, notifier.state.isLoading]).toEqual(['11', [], false]);
    expect(notifier.state.errorMessage).toEqual(expect.any(String));
    await notifier.refresh();
    expect(notifier.state.articles.length).toBeGreaterThan(0);
    expect(notifier.state.articles.every((a) => a.cname === '教务通知')).toBe(true);
  });
});
