/*
 * Exercises the notice list in one signed-on session: paging, keyword search, the filter sheet,
 * the detail page, and the news on its own route. Before each test the app is loaded again and the
 * notice tab opened, so filters and scroll positions do not carry over. A listener counts the
 * department replies across those starts, which lets the filter test wait for the reply of its own
 * start. Lists are polled until their texts fit, since old cards can stay up while a new answer is
 * under way.
 */
import type { Locator } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, signOnTolva, type AppSession } from './support/harness';

const TEACHER = '20260001';

describe('tolva notices in the web build', () => {
  let app: AppSession;
  let notices: Locator;
  // Departments arrive after the first page; the notices ask at every start (the news only once shown).
  let departmentReplies = 0;
  // The counter never goes back to zero, so its value before a start is kept to tell that start's
  // reply from earlier ones.
  let repliesAtStart = 0;

  beforeAll(async () => {
    app = await openApp('tolva');
    // Registered before the sign-on so that no reply is missed. It belongs to the page object and
    // outlives the page loads between tests.
    app.page.on('response', (r) => {
      if (r.url().endsWith('/news/frontend/default/appdeparts')) departmentReplies++;
    });
    await signOnTolva(app.page, TEACHER);
  });
  afterAll(async () => {
    await app?.close();
  });

  beforeEach(async () => {
    // A fresh start of the app: the list holders begin again with the first page.
    repliesAtStart = departmentReplies;
    await app.page.goto(RoutePath.root);
    await app.page.getByTestId('tolva-root-tab-notice').click();
    // The news page uses the same card ids, so every lookup below is narrowed to this tab.
    notices = app.page.getByTestId('tolva-root-tab-notice-page');
    await notices.getByTestId('tolva-news-article-card-0').waitFor();
  });

  // These are functions because the notice locator gets its value only before each test.
  const cards = () => notices.locator('[data-testid^="tolva-news-article-card-"]');
  // Does not wait: while nothing is drawn it gives an empty list, so callers poll it or wait for
  // the cards first.
  const titles = async () => (await cards().allTextContents()).map((t) => t.trim());
  const searchField = () => notices.getByTestId('tolva-news-search-input');

  /** Scrolls the notice list to its end, which asks for the next page. */
  async function scrollToEnd() {
    await notices.getByTestId('tolva-news-list').evaluate((list) => {
      // The element that scrolls is the list itself if its content overflows it, otherwise its
      // first inner div.
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.querySelector('div') ?? list);
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  /** Waits until the list shows exactly `count` cards. */
  async function expectCards(count: number) {
    // Cards are numbered from 0, so 20 cards mean that card 19 is there and card 20 is not. The
    // count must be at least 1.
    await notices.locator(`[data-testid="tolva-news-article-card-${count - 1}"]`).waitFor();
    await notices.locator(`[data-testid="tolva-news-article-card-${count}"]`).waitFor({ state: 'detached' });
  }

  it('loads the notices page by page to the end of the list', async () => {
    // Each count is waited for before the next scroll, so that the scroll goes to the end of the
    // longer list. The pages bring 20, 20 and 5 notices.
    await expectCards(20);
    await scrollToEnd();
    await expectCards(40);
    await scrollToEnd();
    await expectCards(45);
    await notices.getByTestId('tolva-news-list-footer').getByText('已经全部加载完毕').waitFor();
    await app.screenshot('tolva-notices-end');
  });

  it('narrows the notices by keyword', async () => {
    await searchField().fill('奖学金');
    // The length is tested too, because a check of every title is true for an empty list.
    const found = await eventually(titles, (list) => list.length > 0 && list.every((t) => t.includes('奖学金')));
    expect(found.length).toBeLessThan(20);
    await searchField().fill('');
    await expectCards(20);
  });

  it('filters by department and dates, and the reset restores the list', async () => {
    // The list renders its first page in batches: compare with the whole page.
    await expectCards(20);
    const before = await titles();
    // The reply having arrived does not mean that the app has taken it in yet, which is why the
    // sheet is still tried repeatedly below.
    await eventually(async () => departmentReplies, (n) => n >= repliesAtStart + 1);
    const sheet = app.page.getByTestId('tolva-news-filter-sheet');
    const option = app.page.getByTestId('tolva-news-picker-option-0');
    // The sheet takes the departments there are when it opens; until they are published it offers none.
    await eventually(
      async () => {
        // Each round opens the sheet from the start, since one that is already open would go on
        // showing no departments.
        await notices.getByTestId('tolva-news-filter-trigger').click();
        await sheet.getByText('请选择部门').waitFor();
        await sheet.getByTestId('tolva-news-filter-department').click();
        // A missing option becomes false instead of an error, so the round can end, close the
        // sheet and be repeated.
        const offered = await option.waitFor({ timeout: 1000 }).then(
          () => true,
          () => false,
        );
        // A tap on the dimmed area above closes the sheet without a choice.
        if (!offered) await app.page.mouse.click(187, 30);
        return offered;
      },
      Boolean,
    );
    // Kept for two later checks: the sheet must show this name, and so must each filtered card.
    const departmentName = ((await option.textContent()) ?? '').trim();
    await option.click();
    await app.page.getByTestId('tolva-news-picker-confirm').click();
    await sheet.getByTestId('tolva-news-filter-department').getByText(departmentName).waitFor();

    // The dates are wheels like the department's, opening on the session's today (30 December 2026).
    const pickDate = async (monthIndex: number, dayIndex: number) => {
      await app.page.getByTestId('tolva-news-date-wheel').waitFor();
      // Makes sure that the app's own wheel is used and not the browser's date field.
      expect(await app.page.locator('input[type="date"]').count()).toBe(0);
      // The wheel options count from 0: month 8 with day 0 is 2026-09-01, and month 9 with day 30
      // is 2026-10-31.
      await app.page.getByTestId(`tolva-news-date-wheel-month-option-${monthIndex}`).click();
      await app.page.getByTestId(`tolva-news-date-wheel-day-option-${dayIndex}`).click();
      await app.page.getByTestId('tolva-news-picker-confirm').click();
    };
    await sheet.getByTestId('tolva-news-filter-start').click();
    await app.page.getByTestId('tolva-news-date-wheel').waitFor();
    await app.screenshot('tolva-notices-date-wheel');
    // Confirmed without touching a wheel, so the date taken is the one on which it opened.
    await app.page.getByTestId('tolva-news-picker-confirm').click();
    await sheet.getByText('2026-12-30').waitFor();
    await sheet.getByTestId('tolva-news-filter-start').click();
    await pickDate(8, 0);
    await sheet.getByText('2026-09-01').waitFor();
    await sheet.getByTestId('tolva-news-filter-end').click();
    await pickDate(9, 30);
    await sheet.getByText('2026-10-31').waitFor();
    await app.screenshot('tolva-notices-filter-sheet');
    await sheet.getByTestId('tolva-news-filter-apply').click();
    await sheet.waitFor({ state: 'detached' });

    // The texts are joined to compare whole lists. Without the difference from the earlier list,
    // the old cards would satisfy the wait before the filtered answer arrives.
    const filtered = await eventually(titles, (list) => list.length > 0 && list.join('|') !== before.join('|'));
    expect(filtered.length).toBeLessThan(20);
    // Collects the cards of other departments, so a failure lists the offending ones.
    expect(filtered.filter((t) => !t.includes(`发布部门：${departmentName}`))).toEqual([]);

    await notices.getByTestId('tolva-news-filter-trigger').click();
    await app.page.getByTestId('tolva-news-filter-reset').click();
    // The full page has to be drawn before the titles are compared, or a first batch would be
    // taken for a different list.
    await expectCards(20);
    expect(await titles()).toEqual(before);
  });

  it('opens a notice in the web container and marks it read', async () => {
    const { page } = app;
    // Read before the tap, while the card can still be reached.
    const title = (await notices.getByTestId('tolva-news-article-card-0').textContent()) ?? '';
    await notices.getByTestId('tolva-news-article-card-0').click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('h1').waitFor();
    expect(title).toContain((await frame.locator('h1').textContent())?.trim() ?? '?');
    await app.screenshot('tolva-notice-detail');

    // Asks the development server which notices it has recorded as read by this teacher.
    const reads = async () => {
      const reply = await page.request.get(`${app.server.url}/__dev/news/reads?xgh=${TEACHER}`);
      return ((await reply.json()) as { reads: { id: string }[] }).reads.map((r) => r.id);
    };
    // The notice's id is taken from the query of the framed page, so the test needs no fixed id.
    const firstId = await frame.locator('body').evaluate(() => new URLSearchParams(location.search).get('id'));
    // Polled, because the record may reach the server later than the page reaches the screen.
    await eventually(reads, (ids) => ids.includes(firstId ?? '?'));

    await page.getByTestId('online-business-web-back').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    await notices.getByTestId('tolva-news-article-card-0').waitFor();
    // The seeded pictures live on the university's host, which this machine cannot reach.
    expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('shows the news on its own route under a title bar', async () => {
    const { page } = app;
    await page.goto(RoutePath.informationList);
    // The title bar tells this page from a news page drawn inside the tabs, which could carry the
    // same id.
    const own = page.locator('[data-testid="tolva-news-page"]').filter({ has: page.getByTestId('normal-app-bar') });
    await own.getByText('资讯', { exact: true }).waitFor();
    await own.getByTestId('tolva-news-article-card-0').waitFor();
    await own.getByTestId('tolva-news-category-1').waitFor();
  });
});
