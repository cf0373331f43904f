/*
 * Checks when the tabs send their requests and that a pull from the top reloads a list. A listener
 * gathers the path of each request in one shared array, and the tests count paths in it. Before
 * each test the server is reset, the home loaded and the array emptied, in that order, so the
 * count begins after the start has settled. The pull tests slow one answer down so that the
 * indicator can be seen coming and going.
 */
import type { Locator, Request } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, signOnTolva, type AppSession } from './support/harness';

describe('tolva tabs and pull to refresh in the web build', () => {
  let app: AppSession;
  // Emptied by setting its length and never replaced, as the listener and the counters hold this
  // same array.
  const sent: string[] = [];

  beforeAll(async () => {
    app = await openApp('tolva');
    // The query is dropped, so requests for different pages of a list count as the same path.
    app.page.on('request', (r: Request) => sent.push(new URL(r.url()).pathname));
    await signOnTolva(app.page, '20260001');
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    await app.server.control('/__dev/reset');
    await app.page.goto(RoutePath.root);
    // The number shows that the home data has arrived. Clearing the array earlier would let late
    // requests of the start be counted as the test's own.
    await app.page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    sent.length = 0;
  });

  const count = (path: string) => sent.filter((p) => p === path).length;

  /** Drags the mouse down from near the top of `list` and lets go. */
  async function pull(list: Locator) {
    const box = await list.boundingBox();
    if (!box) throw new Error('list not shown');
    const x = box.x + box.width / 2;
    await app.page.mouse.move(x, box.y + 40);
    await app.page.mouse.down();
    // Ten moves of 25 pixels take the pointer from 40 to 290 below the top of the list.
    for (let step = 1; step <= 10; step++) await app.page.mouse.move(x, box.y + 40 + step * 25);
    await app.page.mouse.up();
  }

  /** Pulls `list` while `path` answers slowly: the indicator shows until the reload is back. */
  async function pullAndWatch(list: Locator, path: string) {
    // Set before the pull so that it meets the reload. The delay applies to one answer and keeps
    // the indicator up long enough to be caught.
    await app.server.control('/__dev/fault', { path, delayMs: 1500, times: 1 });
    // Taken before the pull, so that only a new request ends the wait below.
    const before = count(path);
    await pull(list);
    const indicator = app.page.getByTestId('pull-to-refresh-indicator');
    await indicator.waitFor();
    await eventually(async () => count(path), (n) => n > before);
    await app.screenshot(`tolva-pull${path.replaceAll('/', '-')}`);
    await indicator.waitFor({ state: 'detached' });
  }

  it('builds the news tabs only when they are opened', async () => {
    const { page } = app;
    // Loaded again after the array was emptied, so the requests of a whole start are in it when
    // the news paths are looked for.
    await page.goto(RoutePath.root);
    await page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    expect(sent.filter((p) => p.startsWith('/news/'))).toEqual([]);

    await page.getByTestId('tolva-root-tab-notice').click();
    await page.getByTestId('tolva-root-tab-notice-page').getByTestId('tolva-news-article-card-0').waitFor();
    expect(count('/news/frontend/default/appnews-list')).toBeGreaterThan(0);
    // Opening the notices has not built the neighbouring news tab along with them.
    await expect(page.getByTestId('tolva-root-tab-news-page').getByTestId('tolva-news-page').count()).resolves.toBe(0);
  });

  it('reloads the home on a pull from its top', async () => {
    await pullAndWatch(app.page.getByTestId('tolva_home_scroll_view'), '/personal/frontend/data/list');
    // The pull has also asked for the apps, not just for the path being watched.
    expect(count('/appmarket/frontend/default/appGetApp')).toBeGreaterThan(0);
  });

  it('reloads the notices on a pull from their top', async () => {
    await app.page.getByTestId('tolva-root-tab-notice').click();
    const notices = app.page.getByTestId('tolva-root-tab-notice-page');
    await notices.getByTestId('tolva-news-article-card-0').waitFor();
    sent.length = 0;
    await pullAndWatch(notices.getByTestId('tolva-news-list'), '/news/frontend/default/appnews-list');
    expect(new URL(app.page.url()).pathname).toBe(RoutePath.root);
  });
});
