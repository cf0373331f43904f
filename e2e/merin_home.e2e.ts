/*
 * Checks the merin home for a teacher and a student, its search and notices link, and what a pull
 * to refresh asks of the server. A listener on the page records the path of each request, and the
 * refresh test compares counts from before and after the pull. `seededHome` serves as the sign
 * that the sections are drawn, both after signing on and after the refresh.
 */
import type { Locator, Request } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, signOnMerin, type AppSession } from './support/harness';

/**
 * The paths a pull must ask for again, exactly once each. The unread count is not among them and
 * is checked separately.
 */
const HOME_PATHS = [
  '/merinapp/wap/index/carouse',
  '/merinapp/wap/index/fixed-app',
  '/merinapp/wap/default/consumption-code',
  '/merinapp/wap/index/fixed-content',
  '/merinapp/wap/news/top-list',
  '/merinapp/wap/tzgg/index',
  '/merinapp/wap/user/app-info',
];

describe('merin home in the web build', () => {
  let app: AppSession;
  const sent: string[] = [];
  beforeEach(async () => {
    app = await openApp('merin');
    // Emptied in place, since the tests and the listener share this one array; otherwise counts
    // would carry over from the previous test.
    sent.length = 0;
    // Attached after the app has opened and before a test signs on, so the requests of the first
    // home load are counted. Only the path is kept, so the query makes no difference.
    app.page.on('request', (r: Request) => sent.push(new URL(r.url()).pathname));
  });
  afterEach(async () => {
    await app?.close();
  });

  const count = (path: string) => sent.filter((p) => p === path).length;
  const home = () => app.page.getByTestId('merin-home-page');

  /** Waits until every seeded section of the home is shown. */
  async function seededHome() {
    const page = home();
    await page.getByTestId('merin-home-banner-slide-0').waitFor();
    await page.getByTestId('merin-home-fixed-app-4').getByText('待办').waitFor();
    await page.getByTestId('merin-home-fixed-app-badge-4').getByText('250').waitFor();
    // Either of two balances is accepted, so the helper doesn't depend on which one the card
    // shows.
    await page.getByTestId('merin-home-school-card').getByText('余额 86.50 元').or(page.getByText('余额 23.40 元')).waitFor();
    await page.getByTestId('merin-home-fixed-content').getByText('办事大厅').waitFor();
    await page.getByTestId('merin-home-news-banner-slide-0').getByText('2026-12-28').waitFor();
    await page.getByTestId('merin-home-notice-0').getByText('关于2026年劳动节放假安排的通知').waitFor();
    await page.getByTestId('merin-home-notice-date-0').getByText('2026-04').waitFor();
  }

  it('shows the teacher the seeded sections under the unread badge 12, and the carousel plays', async () => {
    await signOnMerin(app.page, '20260001');
    await seededHome();
    await home().getByTestId('merin-search-bar-badge').getByText('12', { exact: true }).waitFor();
    // `and` needs one element to carry both the test id and the selected state. Bar 1 is the
    // second one, so with no touch from the test it becomes selected when the carousel moves on by
    // itself.
    await home().getByTestId('merin-home-banner-bar-1').and(app.page.locator('[aria-selected="true"]')).waitFor({ timeout: 8000 });
    await app.screenshot('merin-home-teacher');
    expect(app.errors).toEqual([]);
  });

  it('shows the student the badge 99+, and a search for "课表&成绩 #1" opens the search with the whole keyword', async () => {
    const { page } = app;
    await signOnMerin(page, '2026100101');
    await home().getByTestId('merin-search-bar-badge').getByText('99+').waitFor();
    await page.getByTestId('merin-search-bar-input').fill('课表&成绩 #1');
    await page.getByTestId('merin-search-bar-input').press('Enter');
    await page.waitForURL((url) => url.pathname === RoutePath.merinHome);
    const query = new URL(page.url()).searchParams;
    expect(query.get('title')).toBe('搜索');
    // The address is nested in a query value, so it is decoded once by `get` and parsed again
    // here. Had the keyword not been encoded inside it, `课表&成绩 #1` would be cut at the `&` to
    // `课表`, with `#1` taken as the fragment.
    const address = new URL(query.get('urlStr') ?? '');
    expect([address.pathname, address.searchParams.get('type'), address.searchParams.get('keyword')]).toEqual(['/site/merinSearch/merinSearch', '1', '课表&成绩 #1']);
    await page.frameLocator('[data-testid="web-view-frame"]').getByText('keyword = 课表&成绩 #1').waitFor();
  });

  it('selects the news tab from the notices header', async () => {
    await signOnMerin(app.page, '20260001');
    await seededHome();
    await home().getByRole('button', { name: '通知公告 更多>' }).click();
    await app.page.getByTestId('merin-root-tab-1').and(app.page.locator('[aria-selected="true"]')).waitFor();
  });

  /** Drags the mouse down from near the top of `list` and lets go. */
  async function drag(list: Locator) {
    const box = await list.boundingBox();
    if (!box) throw new Error('list not shown');
    const x = box.x + box.width / 2;
    // Starts 150 pixels below the top edge: for a list at y 100 the drag runs from 250 to 500.
    const y = box.y + 150;
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    // Ten moves of 25 pixels give a pull of 250 pixels, in steps as a hand would make them rather
    // than one jump.
    for (let step = 1; step <= 10; step++) await app.page.mouse.move(x, y + step * 25);
    await app.page.mouse.up();
  }

  /** Turns the wheel up over `list` at its top. */
  async function wheel(list: Locator) {
    const box = await list.boundingBox();
    if (!box) throw new Error('list not shown');
    await app.page.mouse.move(box.x + box.width / 2, box.y + 150);
    // A negative delta scrolls up; four turns add up to 400 pixels against the top of the list.
    for (let turn = 0; turn < 4; turn++) await app.page.mouse.wheel(0, -100);
  }

  it.each([
    ['a mouse drag', drag],
    ['the wheel', wheel],
  ])('asks for the seven home paths again on a pull by %s', async (_, pull) => {
    await signOnMerin(app.page, '20260001');
    await seededHome();
    // A first request still under way would be counted as part of the pull, so the pull waits
    // until all seven paths have been asked for.
    await eventually(async () => HOME_PATHS.map(count), (counts) => counts.every((n) => n >= 1));
    const before = HOME_PATHS.map(count);
    await pull(home().getByTestId('merin-home-list'));
    // The match is exact: a path counted once before must reach 2, and one asked for twice by the
    // pull would stand at 3 and fail.
    await eventually(async () => HOME_PATHS.map(count), (counts) => counts.every((n, i) => n === before[i] + 1));
    // The one request stems from the first load; the pull must not add another.
    expect(count('/merinapp/wap/msg/unread')).toBe(1);
    await seededHome();
  });
});
