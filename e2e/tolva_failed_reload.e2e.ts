/*
 * Drives the tolva web build in Chromium against the development back end, makes chosen paths
 * fail, and checks what the home, news and notices show during and after the failure. Each
 * describe block opens one app session and signs on once, so its tests share the page, the back
 * end and the log of sent requests, and have to reset or clear what they change. A test stages a
 * fault, sets off a load by a pull, a tab switch or the retry button, waits for the outcome, and
 * compares what is shown.
 */
import type { Locator, Request } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { eventually, faultTaken, FIRST_LOAD_PATHS, openApp, signOnTolva, type AppSession } from './support/harness';
import { pullList } from './support/pull';

const PERSONAL_DATA = '/personal/frontend/data/list';
const NEWS_LIST = FIRST_LOAD_PATHS.newsList;

/** The paths a pull on the home asks again, by user: the teacher's tasks, the student's schedule. */
const sharedHomePaths = [PERSONAL_DATA, '/plugins/frontend/default/appsList', '/appmarket/frontend/default/appGetApp'];
const teacherHomePaths = [...sharedHomePaths, '/personal/frontend/task/list', '/personal/frontend/task/apply_list'];
const studentHomePaths = [...sharedHomePaths, '/schedule/frontend/default/appWeek'];

/** A signed-on tolva session and the moves the tests make in it. */
function tolvaSession(username: string) {
  // Tests read `session.app` through this holder because `app` is set only in `beforeAll`, after
  // the describe body has run; taking `app` out in the describe body would capture undefined.
  const session = { app: undefined as unknown as AppSession };
  // Pathnames in the order sent, duplicates included. The log is not emptied between tests, so
  // only the difference between two counts means anything.
  const sent: string[] = [];
  beforeAll(async () => {
    session.app = await openApp('tolva');
    // Attached before the sign-on, so its requests are logged too. The query string is dropped:
    // requests to one path with different parameters count together.
    session.app.page.on('request', (r: Request) => sent.push(new URL(r.url()).pathname));
    await signOnTolva(session.app.page, username);
  });
  afterAll(async () => {
    // `app` is still undefined here when `openApp` threw.
    await session.app?.close();
  });

  const count = (path: string) => sent.filter((p) => p === path).length;
  return {
    session,
    // Sent from the test process, not the page, so it neither enters `sent` nor is held up by a
    // route set on the browser context.
    clearFaults: () => fetch(`${session.app.server.url}/__dev/fault`, { method: 'DELETE' }),
    homeText: () => session.app.page.getByTestId('tolva-home-scroll-content-layer').innerText(),
    homeList: () => session.app.page.getByTestId('tolva_home_scroll_view'),
    /** Drags the mouse down from near the top of `list`, lets go, and waits until `path` was asked again and the reload ended. */
    async pull(list: Locator, path: string) {
      const { page } = session.app;
      // Taken before the drag; afterwards it could already include the new request, and the wait
      // would time out. With 3 earlier requests the wait ends at the 4th.
      const before = count(path);
      await pullList(page, list, 'down');
      await eventually(async () => count(path), (n) => n > before);
      // Waiting for `detached` succeeds at once when no indicator is there, so this comes after
      // the request was seen; on its own it could pass before the reload began.
      await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    },
  };
}

describe('tolva teacher: a reload that fails keeps what is shown', () => {
  const { session, clearFaults, homeText, homeList, pull } = tolvaSession('20260001');
  // Starts each test from seeded data and a newly loaded page, and waits for an item of each
  // section so that no test takes its baseline from a half-drawn home.
  beforeEach(async () => {
    const { app } = session;
    await app.server.control('/__dev/reset');
    await app.page.goto(RoutePath.root);
    await app.page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    await app.page.getByTestId('tolva-home-task-row-0').waitFor();
    await app.page.getByTestId('tolva-home-one-thing-card').getByText('我要报修').waitFor();
    await app.page.getByTestId('tolva-home-service-item-0').waitFor();
  });

  it('a 502 on each home path in turn during a pull leaves every section as it was', async () => {
    const shown = await homeText();
    expect(shown).toContain('我要报修');
    for (const path of teacherHomePaths) {
      await session.app.server.control('/__dev/fault', { path, status: 502 });
      await pull(homeList(), path);
      // The path is part of both arrays so that a mismatch names the request that caused it.
      expect([path, await homeText()]).toEqual([path, shown]);
      // Cleared in each round, so every pull meets just one failing path.
      await clearFaults();
    }
    await session.app.screenshot('tolva-home-after-failed-pulls');
  });

  it('an error envelope on a pull keeps the personal-data strip; new data shows once the fault is cleared', async () => {
    const { app } = session;
    const strip = app.page.getByTestId('tolva-home-personal-data-我的待办');
    await app.server.control('/__dev/fault', { path: PERSONAL_DATA, envelope: { e: 1, m: '服务繁忙' } });
    await pull(homeList(), PERSONAL_DATA);
    // The 7 was there before the pull too; the check means something because `pull` returns only
    // once the reload has ended.
    await strip.getByText('7').waitFor();
    await clearFaults();
    // 8 differs from the seeded 7, so seeing it proves that a new answer was drawn.
    await app.server.control('/__dev/fault', { path: PERSONAL_DATA, times: 1, envelope: { e: 0, m: '', d: { data: [[{ name: '我的待办', value: '8', type: 'count' }]] } } });
    await pull(homeList(), PERSONAL_DATA);
    await strip.getByText('8').waitFor();
  });

  it('a tab-return reload held back, then a pull: the older answer, arriving last, never replaces the answer of the pull', async () => {
    const { app } = session;
    const { page, server } = app;
    // Builds a one-time successful answer. The counts tell the answers apart: 42 is the delayed
    // one, 8 the pull's, 7 the seed.
    const counted = (value: string) => ({ path: PERSONAL_DATA, times: 1, envelope: { e: 0, m: '', d: { data: [[{ name: '我的待办', value, type: 'count' }]] } } });
    const answered: string[] = [];
    // `sent` logs a request when it goes out; this logs it when its answer is complete, which is
    // what shows that the delayed one has arrived.
    page.on('requestfinished', (r: Request) => answered.push(new URL(r.url()).pathname));
    // Every count the badge shows from here on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenCounts: string[] }).seenCounts = seen;
      const read = () => document.querySelector('[data-testid="tolva-home-personal-data-我的待办"]')?.textContent ?? '';
      // The observer runs after each batch of DOM changes, so it records even a briefly shown
      // count that polling from the test could miss. The list lives on `window` and would be lost
      // if the page were loaded again.
      new MutationObserver(() => seen.push(read())).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    await server.control('/__dev/fault', { ...counted('42'), delayMs: 2500 });
    // Two more finished requests, the held one and the pull's, mark the late arrival: with 3
    // before, the wait below ends at 5.
    const before = answered.filter((p) => p === PERSONAL_DATA).length;
    await page.getByTestId('tolva-root-tab-notice').click();
    await page.getByTestId('tolva-root-tab-home').click();
    // The held request must have taken the 42 before the 8 is staged for the same path, or the two
    // answers could go to the wrong requests.
    await faultTaken(server, PERSONAL_DATA);
    await server.control('/__dev/fault', counted('8'));
    await pull(homeList(), PERSONAL_DATA);
    const strip = page.getByTestId('tolva-home-personal-data-我的待办');
    await strip.getByText('8').waitFor();
    // The held request has answered; one more pull after it shows the seeded count.
    await eventually(async () => answered.filter((p) => p === PERSONAL_DATA).length, (n) => n >= before + 2);
    await pull(homeList(), PERSONAL_DATA);
    await strip.getByText('7').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { seenCounts: string[] }).seenCounts);
    expect(seen.filter((text) => text.includes('42'))).toEqual([]);
  });

  it.each([
    ['an HTTP error: the hint to pull', { status: 502 }, '加载失败，请下拉刷新重试'],
    ['an error envelope: its message', { envelope: { e: 1, m: '服务繁忙' } }, '服务繁忙'],
  ])('a failing notices tab tells the user once and recovers on a pull (%s)', async (_case, fault, text) => {
    const { app } = session;
    const { page } = app;
    await app.server.control('/__dev/fault', { path: NEWS_LIST, ...fault });
    await page.getByTestId('tolva-root-tab-notice').click();
    const notices = page.getByTestId('tolva-root-tab-notice-page');
    const toast = page.getByTestId('overlay-toast');
    await toast.getByText(text).waitFor();
    await app.screenshot('tolva-notices-failed');
    expect(await notices.getByTestId('tolva-news-article-card-0').count()).toBe(0);
    await clearFaults();
    // The old toast has to be gone first, so that the count at the end can only find one raised by
    // the recovery.
    await toast.waitFor({ state: 'detached' });
    await pull(notices.getByTestId('tolva-news-list'), NEWS_LIST);
    await notices.getByTestId('tolva-news-article-card-0').waitFor();
    expect(await toast.count()).toBe(0);
  });
});

describe('tolva student: a failed pull keeps the schedule and every other section', () => {
  const { session, clearFaults, homeText, homeList, pull } = tolvaSession('2026100101');

  it('a 502 on each home path in turn during a pull leaves every section as it was', async () => {
    const { app } = session;
    await app.page.goto(RoutePath.root);
    await app.page.getByTestId('tolva-home-schedule-item-0').waitFor();
    await app.page.getByTestId('tolva-home-service-item-0').waitFor();
    await app.page.getByTestId('tolva-home-one-thing-card').getByText('我要报修').waitFor();
    const shown = await homeText();
    for (const path of studentHomePaths) {
      await app.server.control('/__dev/fault', { path, status: 502 });
      await pull(homeList(), path);
      expect([path, await homeText()]).toEqual([path, shown]);
      await clearFaults();
    }
  });
});

describe('tolva news and notices: a first load that fails shows why and loads again', () => {
  const { session, clearFaults, pull } = tolvaSession('20260001');
  const NEWS_PATHS = '**/news/frontend/default/**';
  // Runs after a failed test as well, so neither a blocked route nor a fault reaches the next test
  // in the shared session.
  afterEach(async () => {
    await session.app.context.unroute(NEWS_PATHS);
    await clearFaults();
  });

  it.each([
    ['通知公告 with the back end unreachable, back by the retry control', 'notice', 'refused', '加载失败，请下拉刷新重试', 'retry'],
    ['通知公告 with the categories and list answering 502, back by a pull', 'notice', 502, '加载失败，请下拉刷新重试', 'pull'],
    ['新闻资讯 with the list answering an error envelope, back by the retry control', 'news', { e: 1, m: '资讯服务维护中' }, '资讯服务维护中', 'retry'],
  ] as const)('%s', async (_case, tab, fault, text, way) => {
    const { app } = session;
    const { page, server, context } = app;
    await server.control('/__dev/reset');
    // 'refused' aborts in the browser, so the back end sees nothing; a number fails both the
    // categories and the list with that status; an object fails only the list.
    if (fault === 'refused') await context.route(NEWS_PATHS, (route) => route.abort('connectionrefused'));
    else if (typeof fault === 'number') for (const path of [FIRST_LOAD_PATHS.newsTabs, NEWS_LIST]) await server.control('/__dev/fault', { path, status: fault });
    else await server.control('/__dev/fault', { path: NEWS_LIST, envelope: fault });
    await page.goto(RoutePath.root);
    await page.getByTestId(`tolva-root-tab-${tab}`).click();
    const list = page.getByTestId(`tolva-root-tab-${tab}-page`);
    const failed = list.getByTestId('tolva-news-failed');
    await failed.getByText(text).waitFor();
    expect(await list.getByTestId('tolva-news-loading').count()).toBe(0);
    await app.screenshot(`tolva-${tab}-first-load-failed`);

    // Both kinds of fault are lifted without loading the page again, so the recovery has to come
    // from the app's own retry or pull.
    await context.unroute(NEWS_PATHS);
    await clearFaults();
    if (way === 'retry') await failed.getByRole('button', { name: '重新加载' }).click();
    else await pull(list.getByTestId('tolva-news-list'), NEWS_LIST);
    await list.getByTestId('tolva-news-article-card-0').waitFor();
    // Matters most for the 502 case, where the categories failed too and must come back along with
    // the list.
    await list.getByTestId('tolva-news-category-tab-bar').waitFor();
    expect(await failed.count()).toBe(0);
  });

  it('a switched category whose list fails shows none of the previous category\'s rows, then its own after a retry', async () => {
    const { app } = session;
    const { page, server } = app;
    await server.control('/__dev/reset');
    await page.goto(RoutePath.root);
    await page.getByTestId('tolva-root-tab-notice').click();
    const notices = page.getByTestId('tolva-root-tab-notice-page');
    const firstCard = notices.getByTestId('tolva-news-article-card-0');
    await notices.getByTestId('tolva-news-category-12').click();
    // Rows of category 12 must be on screen first, otherwise their absence after the switch would
    // prove nothing.
    await firstCard.getByText('类型：后勤通知').waitFor();

    await server.control('/__dev/fault', { path: NEWS_LIST, status: 502 });
    await notices.getByTestId('tolva-news-category-11').click();
    const failed = notices.getByTestId('tolva-news-failed');
    await failed.getByText('加载失败，请下拉刷新重试').waitFor();
    // `count` reads once without waiting, so it follows the wait for the failure text.
    expect(await notices.getByText('类型：后勤通知').count()).toBe(0);

    await clearFaults();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await firstCard.getByText('类型：教务通知').waitFor();
  });
});
