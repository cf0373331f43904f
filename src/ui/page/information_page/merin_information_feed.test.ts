/*
 * Drives the news feed without any UI, with a repository that records requests and answers them
 * only when the test says so. This gives control over the order of cached replies, network replies
 * and tab changes, which is what most cases are about. `open()` starts the feed, tests then answer
 * entries of `typeRequests` and `newsRequests`, and read the result from `feed`. The two notifiers
 * are shared between tests and are therefore reset after each one.
 */
import { MerinNewsListEntity } from '../../../model/merin/merin_news_list_entity';
import { MerinNewsTypeListEntity } from '../../../model/merin/merin_news_type_list_entity';
import type { ReplyMap } from '../../../morvik_vexo_network/core/morvik_vexo_network';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinNewsListV1Provider, merinNewsTypeProvider } from '../../../notifier/merin/merin_news_notifier';
import { MerinInformationFeed } from './merin_information_feed';

/** A request the stand-in repository holds until the test answers it. */
interface Pending {
  /**
   * Category requests have no page or id and keep the defaults 0 and ''.
   */
  page: number;
  id: string;
  /**
   * Passes a stored reply to the callback the caller supplied; the request itself stays open and
   * can still be answered.
   */
  cache(reply: ReplyMap): void;
  /**
   * Resolves the request and then waits a turn, so the feed has taken in the reply when the await
   * returns.
   */
  answer(reply: ReplyMap): Promise<void>;
}

/**
 * Ids count up from 12 in name order: the first category is '12', the second '13'. Page replies
 * and the expected request lists rely on this.
 */
const categoriesReply = (...names: string[]): ReplyMap => ({ e: '0', d: { list: names.map((name, i) => ({ category_id: String(12 + i), name })) } });
/** Page `page` of category `id` with `count` items titled "<id>-<n>". */
const pageReply = (id: string, page: number, count: number): ReplyMap => ({
  e: '0',
  d: { list: { data: Array.from({ length: count }, (_, i) => ({ title: `${id}-${(page - 1) * 10 + i + 1}`, category_id: id })) } },
});

/**
 * setImmediate fires after the queued promise callbacks have run, so a chain of awaits that are
 * already resolvable is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let typeRequests: Pending[];
let newsRequests: Pending[];
let feed: MerinInformationFeed;
let stop: () => void;

/**
 * Returns a function shaped like a repository call. Each call adds one entry to `list` and stays
 * pending until `answer`; `read` turns the raw reply into the entity the caller expects.
 */
function stand(list: Pending[], read: (reply: ReplyMap) => unknown, page = 0, id = '') {
  return (cache: (reply: ReplyMap) => void) =>
    new Promise((resolve) => {
      list.push({
        page,
        id,
        cache,
        answer: async (reply) => {
          resolve(read(reply));
          await settle();
        },
      });
    });
}

beforeEach(() => {
  typeRequests = [];
  newsRequests = [];
  // Spying on the prototype catches the calls whichever repository instance makes them. The array
  // is looked up at call time, so the fresh one from this hook is used.
  jest.spyOn(MerinNetRepository.prototype, 'getNewsTypeList').mockImplementation((cb) => stand(typeRequests, MerinNewsTypeListEntity.fromJson)(cb) as never);
  jest
    .spyOn(MerinNetRepository.prototype, 'getNewsList')
    .mockImplementation((cb, page, id) => stand(newsRequests, MerinNewsListEntity.fromJson, page, id)(cb) as never);
});
afterEach(() => {
  // The feed is stopped before the shared holders are reset, so it is no longer running while they
  // change.
  stop();
  merinNewsTypeProvider.reset();
  merinNewsListV1Provider.reset();
  jest.restoreAllMocks();
});

/**
 * The first settle lets leftover callbacks run before the new feed starts; the second lets its
 * first category request reach `typeRequests`.
 */
async function open() {
  await settle();
  feed = new MerinInformationFeed();
  stop = feed.start();
  await settle();
}

const titles = () => feed.shown.map((item) => item.title);
/**
 * Writes requests as category:page in the order made, so '12:2' is page 2 of category 12.
 */
const asked = () => newsRequests.map((r) => `${r.id}:${r.page}`);
/**
 * Looked up anew on each use: after a tab change it is another request. A test that needs an older
 * one must keep it in a variable first.
 */
const last = () => newsRequests[newsRequests.length - 1];

/** Opens the page on four categories with the first page of 学校要闻 (id 12) answered by the network. */
async function openOnFirstPage() {
  await open();
  await typeRequests[0].answer(categoriesReply('学校要闻', '通知公告', '学术动态', '校园文化'));
  await last().answer(pageReply('12', 1, 10));
}

describe('the merin news tab', () => {
  it('waits without categories, then selects the first tab and shows its first page', async () => {
    await open();
    expect([feed.categories.length, asked()]).toEqual([0, []]);
    await typeRequests[0].answer(categoriesReply('学校要闻', '通知公告'));
    expect([feed.categories.map((c) => c.name), feed._currentTab?.name, asked()]).toEqual([['学校要闻', '通知公告'], '学校要闻', ['12:1']]);
    await last().answer(pageReply('12', 1, 10));
    expect(titles()).toHaveLength(10);
    expect(feed.categories[0].page).toBe(1);
  });

  it('shows cached categories and page first; the network then replaces them and selects the first tab again', async () => {
    await open();
    typeRequests[0].cache(categoriesReply('旧要闻', '旧公告'));
    await settle();
    expect(feed._currentTab?.name).toBe('旧要闻');
    last().cache(pageReply('12', 1, 3));
    expect(titles()).toEqual(['12-1', '12-2', '12-3']);
    // Moves off the first tab so that the return to index 0 below can only come from the network
    // list. `tabGeneration` reads 2 once the cached and the network list have both arrived, with
    // the tap in between.
    feed.selectTab(1);
    await typeRequests[0].answer(categoriesReply('学校要闻', '通知公告'));
    expect([feed.selectedIndex, feed._currentTab?.name, feed.tabGeneration]).toEqual([0, '学校要闻', 2]);
    await last().answer(pageReply('12', 1, 10));
    expect(titles()).toHaveLength(10);
  });

  it('loads pages 2 and 3 on two pulls up, each item once however often it rebuilds, then no more', async () => {
    await openOnFirstPage();
    void feed.loadMore();
    await last().answer(pageReply('12', 2, 10));
    // Rebuilding must not append the page again: 10 + 10 stays 20, and the set shows that no title
    // occurs twice.
    for (let i = 0; i < 3; i++) feed.build();
    expect(titles()).toHaveLength(20);
    expect(new Set(titles()).size).toBe(20);
    void feed.loadMore();
    await last().answer(pageReply('12', 3, 3));
    expect(asked()).toEqual(['12:1', '12:2', '12:3']);
    expect(titles()).toHaveLength(23);

    // Two pulls overlap here on purpose; they must share one request, since a single answer
    // settles both promises.
    const loads = [feed.loadMore(), feed.loadMore()];
    await last().answer(pageReply('12', 4, 0));
    await Promise.all(loads);
    expect([feed.footer, titles().length]).toEqual(['noMore', 23]);
    void feed.loadMore();
    // One 12:4 belongs to the overlapping pair and one to the later pull. The short page 3 did not
    // end the list; the empty page 4 did, and the next pull asks for that same page again.
    expect(asked().slice(3)).toEqual(['12:4', '12:4']);
    expect(feed.footer).toBe('loading');
  });

  it('keeps a late reply of another category from the current tab, and starts a category chosen again at page 1', async () => {
    await openOnFirstPage();
    void feed.loadMore();
    // Kept because selecting the other tab makes `last()` point to the request for category 13.
    const page2 = last();
    feed.selectTab(1);
    await page2.answer(pageReply('12', 2, 10));
    expect(titles()).toEqual([]);
    await last().answer(pageReply('13', 1, 8));
    expect(titles()).toEqual(Array.from({ length: 8 }, (_, i) => `13-${i + 1}`));

    feed.selectTab(0);
    expect([feed._currentTab?.page, last().page]).toEqual([1, 1]);
    // The late page 2 was stored under its own category, so returning shows 10 + 10 = 20 items
    // until the fresh page 1 replaces them with 10. The next pull then asks for page 2, not page
    // 3.
    expect(titles()).toHaveLength(20);
    await last().answer(pageReply('12', 1, 10));
    expect(titles()).toHaveLength(10);
    void feed.loadMore();
    expect(asked()).toEqual(['12:1', '12:2', '13:1', '12:1', '12:2']);
  });

  it('keeps tabs and list when requests fail, and a pull down asks for page 1', async () => {
    await openOnFirstPage();
    void feed.refresh();
    expect(feed.refreshing).toBe(true);
    // An empty object is a failed reply: the pull indicator ends and the 10 items stay.
    await last().answer({});
    expect([feed.refreshing, titles().length, asked()]).toEqual([false, 10, ['12:1', '12:1']]);
    void merinNewsTypeProvider.read().loadNewsTypeList();
    await settle();
    // The start of the load publishes the held list: the first tab is chosen and loaded again.
    await typeRequests[1].answer({});
    expect([feed.categories.length, feed._currentTab?.name]).toEqual([4, '学校要闻']);
  });

  // Unlike `{}`, this is a successful reply that happens to hold no items, so it must clear the
  // list where a failure would keep it.
  const emptyPage: ReplyMap = { e: '0', m: '', d: { list: { data: [], total: '0', page: '1', perpage: '10', totalpage: '0' } } };

  it('a good empty page 1 empties its category; a first visit to a category then shows none of the other', async () => {
    await openOnFirstPage();
    void feed.refresh();
    await last().answer(emptyPage);
    const afterPull = titles();
    feed.selectTab(1);
    const onSwitch = [feed._currentTab?.name, titles()];
    await last().answer(emptyPage);
    expect([afterPull, onSwitch, titles()]).toEqual([[], ['通知公告', []], []]);
  });

  it("shows only the selected category's stored page, and a failed pull over 20 items keeps all 20", async () => {
    await openOnFirstPage();
    feed.selectTab(1);
    // A cached page for category 12 arrives while 13 is selected, so nothing of it may show.
    newsRequests[0].cache(pageReply('12', 1, 3));
    expect(titles()).toEqual([]);
    last().cache(pageReply('13', 1, 2));
    expect(titles()).toEqual(['13-1', '13-2']);
    await last().answer(pageReply('13', 1, 10));
    void feed.loadMore();
    await last().answer(pageReply('13', 2, 10));
    void feed.refresh();
    // A stored page 1 arriving during a refresh must not cut the 20 loaded items back to 10, and
    // the failure that follows must not remove them either.
    last().cache(pageReply('13', 1, 10));
    expect(titles()).toHaveLength(20);
    await last().answer({});
    expect(titles()).toHaveLength(20);
  });

  // Without an envelope there is no message to show; with one, its `m` text is passed on in the
  // failed state.
  it.each([
    ['no reply', {}, undefined],
    ['an error envelope', { e: '1', m: '分类服务维护中' }, '分类服务维护中'],
  ])('categories failing on the first visit (%s) end in the failed state; loading again or coming back asks again', async (_case, reply, message) => {
    await open();
    expect(feed.categoryLoad).toEqual({ status: 'loading' });
    await typeRequests[0].answer(reply);
    expect(feed.categoryLoad).toEqual({ status: 'failed', message });
    feed.loadCategories();
    expect(feed.categoryLoad).toEqual({ status: 'loading' });
    await typeRequests[1].answer(reply);
    feed.shownAgain();
    expect(typeRequests).toHaveLength(3);
    await typeRequests[2].answer(categoriesReply('学校要闻'));
    expect([feed.categoryLoad, feed._currentTab?.name, asked()]).toEqual([{ status: 'done' }, '学校要闻', ['12:1']]);
    // Coming back asks again only after a failure; once the categories are loaded the count stays
    // at 3.
    feed.shownAgain();
    expect(typeRequests).toHaveLength(3);
  });

  it("a failed first page of a category with nothing shown is the category's failure until a page comes", async () => {
    await openOnFirstPage();
    feed.selectTab(1);
    await last().answer({ e: '1', m: '稍后再试' });
    expect([titles(), feed.selectedFailure]).toEqual([[], { message: '稍后再试' }]);
    // The failure belongs to category 13 alone, so the first tab reports none. Selecting 13 again
    // sends a new request, and its page clears the failure.
    feed.selectTab(0);
    expect(feed.selectedFailure).toBeUndefined();
    feed.selectTab(1);
    await last().answer(pageReply('13', 1, 2));
    expect([titles(), feed.selectedFailure]).toEqual([['13-1', '13-2'], undefined]);
  });
});
