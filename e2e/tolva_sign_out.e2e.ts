import type { Page } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { fillTolvaSignOn, openApp, type AppSession } from './support/harness';

const TEACHER = '20260001';
const STUDENT = '2026100101';
const SIGN_IN_COOKIES = ['SESS_ID', 'CK_LC', 'CASTGC'];

// Every way out of a sign-in, in one run of the app (no reload between), as one browser's users meet them.
describe('tolva sign-out in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    await app.context.clearCookies();
    await app.page.goto('/');
    await app.page.evaluate(() => localStorage.clear());
  });

  const path = () => new URL(app.page.url()).pathname;
  const signInCookies = async () => (await app.context.cookies()).filter((c) => SIGN_IN_COOKIES.includes(c.name) && c.value !== '').map((c) => c.name);

  /** From the login page, through the consent and the sign-on form, to the home page. */
  async function signOnFromLogin(page: Page, username: string) {
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    await page.getByTestId('tolva-privacy-agree-button').click();
    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    // The sign-on page asks for the password: nothing of the previous sign-in signs anyone on.
    await fillTolvaSignOn(page, username);
    await page.getByTestId('tolva-home-page').waitFor();
  }

  async function signOutOnMinePage(page: Page) {
    // The home's loads are answered first: a reply that comes after the sign-out tells of an ended sign-in.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-logout').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
  }

  it('after a sign-out, an expiry and a failed lock, asks for the password again with no sign-in cookie left', async () => {
    const { page } = app;
    await page.goto(RoutePath.login);
    await signOnFromLogin(page, TEACHER);
    expect(await signInCookies()).not.toEqual([]);

    await signOutOnMinePage(page);
    expect(await signInCookies()).toEqual([]);

    await signOnFromLogin(page, TEACHER);
    // The home's loads are answered first: the staged expiry is for the notice tab's reply, and a home
    // reply that took it would leave for the login page before the tab is tapped.
    await page.waitForLoadState('networkidle');
    await app.server.control('/__dev/expire', { xgh: TEACHER, code: 10013 });
    await page.getByTestId('tolva-root-tab-notice').click();
    await page.waitForURL((url) => url.pathname === RoutePath.login);
    expect(await signInCookies()).toEqual([]);

    // Each expired reply of the notice tab opens the login page again; a fresh start leaves them behind.
    await page.goto(RoutePath.login);
    await signOnFromLogin(page, TEACHER);
    await page.goto(RoutePath.patternLock);
    await page.getByText('忘记密码').click();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.login);
    expect(await signInCookies()).toEqual([]);
    await signOnFromLogin(page, STUDENT);
    expect(path()).toBe(RoutePath.root);
  });

  it('shows the second user of one browser none of the first one’s lists, filters or names', async () => {
    const { page } = app;
    await page.goto(RoutePath.login);
    await signOnFromLogin(page, TEACHER);
    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    await page.getByTestId('tolva-root-tab-notice').click();
    const notices = page.getByTestId('tolva-root-tab-notice-page');
    await notices.getByTestId('tolva-news-article-card-0').waitFor();
    await notices.getByTestId('tolva-news-search-input').fill('奖学金');
    await notices.getByTestId('tolva-news-article-card-0').filter({ hasText: '奖学金' }).waitFor();

    await signOutOnMinePage(page);
    await signOnFromLogin(page, STUDENT);
    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-profile-name').waitFor();
    expect(await page.getByTestId('tolva-mine-profile-name').textContent()).not.toContain('王建国');
    await page.getByTestId('tolva-root-tab-notice').click();
    await notices.getByTestId('tolva-news-article-card-0').waitFor();
    await expect(notices.getByTestId('tolva-news-search-input').inputValue()).resolves.toBe('');
    const titles = (await notices.locator('[data-testid^="tolva-news-article-card-"]').allTextContents()).map((t) => t.trim());
    expect(titles.every((t) => t.includes('奖学金'))).toBe(false);
    expect(await page.content()).not.toContain('王建国');
  });
});
