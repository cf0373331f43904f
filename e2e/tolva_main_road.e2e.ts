/*
 * Walks one user through the app in a single session: consent, sign-on, a notice, a service and
 * the sign-out. The steps depend on one another, each starting on the page where the last one
 * ended, so they form one test. Both web pages open in the same kind of container and are read
 * through one frame locator. Console errors are collected along the way and must be empty at the
 * end.
 */
import { RoutePath } from '../src/route/route_paths';
import { fillTolvaSignOn, openApp, type AppSession } from './support/harness';

// What a new tolva user does, from the first start to the sign-out.
describe('tolva main road in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  // A function, so that each call reads the address of that moment.
  const path = () => new URL(app.page.url()).pathname;

  it('consents, signs on as the teacher, reads a notice, uses a service, and signs out', async () => {
    const { page } = app;
    const frame = page.frameLocator('[data-testid="web-view-frame"]');

    // First start: the consent dialog over the login page.
    await page.goto('/');
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    await page.getByTestId('tolva-privacy-agree-button').click();
    // This button can be tapped only after the dialog over it has been agreed to.
    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    await fillTolvaSignOn(page, '20260001');
    const home = page.getByTestId('tolva-home-page');
    await home.waitFor();
    // The number comes with the loaded home data, so the screenshot is not taken of an unfilled
    // page.
    await page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    await app.screenshot('tolva-main-road-home');

    // A notice, opened in the web container, and back.
    await page.getByTestId('tolva-root-tab-notice').click();
    const notices = page.getByTestId('tolva-root-tab-notice-page');
    const card = notices.getByTestId('tolva-news-article-card-0');
    await card.waitFor();
    // Read before the tap, because the card is out of reach once the container is open.
    const noticeTitle = (await card.textContent()) ?? '';
    await card.click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    const heading = ((await frame.locator('h1').textContent()) ?? '').trim();
    // Needed for the next check to mean something: any text contains an empty heading.
    expect(heading).not.toBe('');
    // Contained and not equal, since the card may show more than its title.
    expect(noticeTitle).toContain(heading);
    await page.getByTestId('online-business-web-back').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);

    // A service of the home, in the web container, answering a bridge call.
    await page.getByTestId('tolva-root-tab-home').click();
    await home.locator('[data-testid^="tolva-home-service-item-"]').filter({ hasText: '服务演示' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    // The button sits in the framed page, but the title that changes belongs to the app's own bar,
    // so the call has crossed from the page to the app.
    await frame.locator('#call-refreshTitle').click();
    await page.getByTestId('online-business-web-title').filter({ hasText: '演示标题' }).waitFor();
    await app.screenshot('tolva-main-road-service');
    await page.getByTestId('online-business-web-close').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);

    // The mine page, and the sign-out back to the login page.
    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    await page.getByTestId('tolva-mine-logout').click();
    // The exact match keeps out longer texts that merely contain this word.
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    expect(path()).toBe(RoutePath.login);
    // Storage gives null only for a key that is absent, so a record that was emptied but left
    // behind would fail.
    expect(await page.evaluate(() => localStorage.getItem('loginUserInfo'))).toBeNull();
    await app.screenshot('tolva-main-road-signed-out');
    expect(app.errors).toEqual([]);
  });
});
