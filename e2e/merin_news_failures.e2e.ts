/*
 * Makes the server fail or answer with nothing for the news paths, and checks what the news tab
 * shows and how the user gets out of it. Faults are set through the server's control path, and a
 * listener counts the replies on the two watched paths. Before checking a list after a pull or a
 * change of category, a test waits for that count to rise, so that it does not judge the state
 * from before the reply.
 */
import type { Response } from 'playwright-core';

import { eventually, FIRST_LOAD_PATHS, openApp, signOnMerin, type AppSession } from './support/harness';
import { pullList } from './support/pull';

const CATEGORIES = FIRST_LOAD_PATHS.merinNewsCategories;
const NEWS_LIST = '/merinapp/wap/news/news-list';
/**
 * A successful reply without items: `e` is '0' here, whereas the error envelope used further down
 * has 1.
 */
const EMPTY_PAGE = { e: '0', m: '', d: { list: { data: [], total: '0', page: '1', perpage: '10', totalpage: '0' } } };

describe('merin news: a failed load always has a way back, and the list follows the selected category', () => {
  let app: AppSession;
  const answered: string[] = [];
  beforeEach(async () => {
    app = await openApp('merin');
    answered.length = 0;
    // Replies with a failing status raise this event too, so a 502 is counted like a success. It
    // is attached before signing on, which catches replies to requests made early.
    app.page.on('response', (r: Response) => {
      const path = new URL(r.url()).pathname;
      if (path === NEWS_LIST || path === CATEGORIES) answered.push(path);
    });
    await signOnMerin(app.page, '20260001');
  });
  afterEach(async () => {
    await app?.close();
  });

  const news = () => app.page.getByTestId('merin-information-page');
  const items = () => news().getByTestId(/^merin-news-item-\d+$/);
  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  const clearFaults = () => app.server.control('/__dev/fault', undefined, 'DELETE');
  // Tests compare this with an earlier value of their own, so it doesn't matter how many replies
  // came before.
  const answers = (path: string) => answered.filter((p) => p === path).length;

  // The second column is spread into the fault request: `status` makes the reply itself fail,
  // while `envelope` replaces its body with an error whose message must be shown. The last column
  // picks the way back.
  it.each([
    ['no reply, then the retry', { status: 502 }, '加载失败，请下拉刷新重试', 'retry'],
    ['an error envelope, then leaving and coming back', { envelope: { e: 1, m: '分类服务维护中' } }, '分类服务维护中', 'return'],
  ])('categories that fail on the first visit (%s): the failure in place of the tabs, then the news', async (_case, fault, text, wayBack) => {
    await app.server.control('/__dev/fault', { path: CATEGORIES, ...fault });
    await tab('资讯').click();
    const failed = news().getByTestId('merin-information-failed');
    await failed.getByText(text).waitFor();
    // `count` doesn't wait, so it is read once the failure is visible; the loading mark must be
    // gone by then.
    expect(await news().getByTestId('merin-information-loading').count()).toBe(0);
    await app.screenshot(`merin-news-categories-failed-${wayBack}`);
    // Cleared before the way back is taken, or the second load could run into the same fault.
    await clearFaults();
    if (wayBack === 'retry') {
      await failed.getByRole('button', { name: '重新加载' }).click();
    } else {
      await tab('首页').click();
      await tab('资讯').click();
    }
    await tab('学校要闻').waitFor();
    await news().getByText('学校要闻（第1条）').waitFor();
  });

  it('an empty first page empties the list on a pull, and a first visit to a category with an empty page shows none of another', async () => {
    await tab('资讯').click();
    await news().getByText('学校要闻（第10条）').waitFor();
    await app.server.control('/__dev/fault', { path: NEWS_LIST, envelope: EMPTY_PAGE });
    // Taken just before the pull, so a higher count can only come from a reply that arrived
    // afterwards.
    const before = answers(NEWS_LIST);
    await pullList(app.page, news().getByTestId('merin-news-list'), 'down');
    await eventually(async () => answers(NEWS_LIST), (n) => n > before);
    // The reply arrives before the list is redrawn, so the count is polled until it reaches 0.
    await eventually(() => items().count(), (n) => n === 0);
    await news().getByText('暂无数据').waitFor();

    // The empty page is still set as the answer, so the new category gets no items either; rows
    // seen now would be left over from the first one.
    const switched = answers(NEWS_LIST);
    await tab('通知公告').click();
    await eventually(async () => answers(NEWS_LIST), (n) => n > switched);
    // Read at once, without polling: the new tab must be selected with no items and no title of
    // the old category.
    expect([await tab('通知公告').getAttribute('aria-selected'), await items().count(), await news().getByText(/^学校要闻（/).count()]).toEqual(['true', 0, 0]);
  });

  it('a failed pull over two pages keeps both', async () => {
    await tab('资讯').click();
    await news().getByText('学校要闻（第10条）').waitFor();
    await pullList(app.page, news().getByTestId('merin-news-list'), 'up');
    // Ten items from the first page and ten from the second; both pages must be there before the
    // failing pull.
    await eventually(() => items().count(), (n) => n === 20);
    await app.server.control('/__dev/fault', { path: NEWS_LIST, status: 502 });
    const before = answers(NEWS_LIST);
    await pullList(app.page, news().getByTestId('merin-news-list'), 'down');
    await eventually(async () => answers(NEWS_LIST), (n) => n > before);
    await app.page.getByTestId('overlay-toast').getByText('加载失败，请下拉刷新重试').waitFor();
    // Checked after the toast, when the failure has been handled. Falling back to the first page
    // would leave 10 items, and clearing the list would leave 0.
    expect(await items().count()).toBe(20);
  });
});
