/*
 * Checks that the three information tabs on the keld home each get their own rows back from the
 * cache. The test signs in, notes the rows of each tab, then reloads with the list requests held
 * open and compares. `rowsOf` serves both rounds: it selects a tab and polls until the card lists
 * articles.
 */
import type { Route } from 'playwright-core';

import { eventually, openApp, signInKeld, type AppSession } from './support/harness';

const STUDENT = '2026100101';
const LIST_PATH = '/news/frontend/default/appnews-list';
const TABS = ['通知公告', '学术就业', '新闻资讯'];

describe('keld home information tabs in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
    await app.server.control('/__dev/keld/config', { bannerDelay: 0 });
  });
  afterAll(async () => {
    await app?.close();
  });

  const card = () => app.page.getByTestId('keld-home-page').getByTestId('keld-home-information-card');
  /** The texts of the articles the card lists under `tab`, once it lists some. */
  async function rowsOf(tab: string): Promise<string[]> {
    await card().getByRole('tab', { name: tab, exact: true }).click();
    const read = () =>
      card()
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.textContent ?? '').filter((text) => text !== '' && text !== '查看更多'));
    return eventually(read, (rows) => rows.length > 0);
  }

  it('shows each tab its own stored rows after a restart, before any reply', async () => {
    const { page } = app;
    await signInKeld(page, STUDENT);
    // Gives the replies of the first load time to arrive before the rows are noted.
    await page.waitForLoadState('networkidle');
    const own: Record<string, string[]> = {};
    for (const tab of TABS) own[tab] = await rowsOf(tab);
    // Three different lists are needed: if two were equal, a mix-up between their tabs would go
    // unnoticed.
    expect(new Set(TABS.map((tab) => own[tab].join('|'))).size).toBe(3);

    // The lists' replies never come after the restart: what the tabs show is what the cache gives each.
    const held: Route[] = [];
    const lists = (url: URL) => url.pathname === LIST_PATH;
    // A route that is neither answered nor aborted leaves its request pending.
    await page.route(lists, (route) => void held.push(route));
    await page.reload();
    for (const tab of TABS) expect(await rowsOf(tab)).toEqual(own[tab]);
    // Shows that the requests were really made and caught, at least one for each tab.
    expect(held.length).toBeGreaterThanOrEqual(3);
    await page.unroute(lists);
    for (const route of held) await route.abort().catch(() => undefined);
  });
});
