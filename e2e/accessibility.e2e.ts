import { readFileSync } from 'node:fs';

import type * as Axe from 'axe-core';

import { RoutePath } from '../src/route/route_paths';
import { fillTolvaSignOn, openApp, type AppSession } from './support/harness';

// Each screen of a new user's road through the tolva build, checked by axe's WCAG A and AA rules
// (its best-practice rules, landmarks and a heading per page, are written for documents, not for an
// app's screens). Colour contrast is left out: the colours are the university's own design. The
// service pages inside the web view are the portal's, not the app's.
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

declare const axe: typeof Axe;

describe('tolva screens for screen readers', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  /** `underDialog`: the page lies under a dialog's mask, except where the centre button reaches past the screen's edge. */
  async function expectAccessible(screen: string, underDialog = false) {
    const exclude = ['[data-testid="web-view-frame"]', ...(underDialog ? ['[data-testid="tolva-root-ai-fab"]'] : [])];
    // An icon draws nothing until its font has loaded, which leaves its button too small to tap: check the
    // screen as the user sees it, once the fonts in flight have loaded and the icons have drawn.
    // (Not an async function: the test's transform would make it call a helper the page does not have.)
    await app.page.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
    await app.page.addScriptTag({ content: AXE_SOURCE });
    // The only frame is the web view's, which is excluded: no frame is asked to run axe.
    const result = await app.page.evaluate(
      ({ tags, exclude }) =>
        axe.run({ exclude }, { runOnly: { type: 'tag', values: tags }, rules: { 'color-contrast': { enabled: false } }, iframes: false }),
      { tags: WCAG, exclude },
    );
    const found = result.violations.map((v) => `${screen}: ${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`);
    expect(found).toEqual([]);
  }

  it('passes on every screen of the main road', async () => {
    const { page } = app;
    await page.goto('/');
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await expectAccessible('consent dialog');
    await page.getByTestId('tolva-privacy-agree-button').click();
    await expectAccessible('login page');

    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    await page.getByTestId('tolva-login-loading-overlay').waitFor({ state: 'detached' });
    await expectAccessible('sign-on page');
    await fillTolvaSignOn(page, '20260001');
    await page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    await expectAccessible('home');

    await page.getByTestId('tolva-root-tab-notice').click();
    const card = page.getByTestId('tolva-root-tab-notice-page').getByTestId('tolva-news-article-card-0');
    await card.waitFor();
    await expectAccessible('notices');
    await card.click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    await page.getByTestId('online-business-web-back').waitFor();
    await expectAccessible('web container');
    await page.getByTestId('online-business-web-back').click();

    await page.getByTestId('tolva-root-tab-news').click();
    await page.getByTestId('tolva-root-tab-news-page').getByTestId('tolva-news-article-card-0').waitFor();
    await expectAccessible('news');
    await page.getByTestId('tolva-root-tab-news-page').getByTestId('tolva-news-filter-trigger').click();
    await page.getByTestId('tolva-news-filter-sheet').waitFor();
    await expectAccessible('filter sheet', true);
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('tolva-news-filter-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    await expectAccessible('mine page');
    await page.getByText('评价中心').click();
    await page.getByTestId('tolva-app-evaluation-dialog').waitFor();
    await expectAccessible('evaluation dialog', true);
    await page.getByTestId('tolva-app-evaluation-close-button').click();

    await page.getByTestId('tolva-mine-logout').click();
    await page.getByText('确定', { exact: true }).waitFor();
    await expectAccessible('sign-out prompt', true);
  });
});
