/*
 * Follows a new user from the consent dialog through the sign-on form and the tabs to the
 * sign-out, in one session and one test. Local storage is read at both ends: agreeing must leave a
 * mark, and signing out must remove the user record. The last steps try to go back in the
 * browser's history and make sure that no root page comes up.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, type AppSession } from './support/harness';

describe('tolva shell in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  // Reads the address without waiting, so call it after something on the target page has been
  // waited for.
  const path = () => new URL(app.page.url()).pathname;

  it('takes a new user from the consent dialog through the sign-on to the tabs, and signs out', async () => {
    const { page } = app;
    await page.goto('/');
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    expect(path()).toBe(RoutePath.login);
    await app.screenshot('tolva-shell-consent');
    await page.getByTestId('tolva-privacy-agree-button').click();
    // Waits for the dialog to be gone, not just tapped, before storage is read and the login
    // button used.
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('hasShowAgreement'))).not.toBeNull();

    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // The form belongs to the framed sign-on page, so its fields are looked up through the frame.
    await frame.getByLabel('账号').fill('20260001');
    await frame.getByLabel('密码').fill('campus123');
    await frame.getByRole('button', { name: '登录' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    await page.getByTestId('tolva-root-tab-home-page').waitFor();

    // Home comes last although it is already showing at the start, so that tapping it is a real
    // change of tab.
    for (const tab of ['notice', 'news', 'mine', 'home']) {
      await page.getByTestId(`tolva-root-tab-${tab}`).click();
      // Being in the document is not enough here: a tab page that is kept but hidden does not
      // pass.
      await page.getByTestId(`tolva-root-tab-${tab}-page`).waitFor({ state: 'visible' });
    }
    await page.getByTestId('tolva-root-tab-mine').click();
    // The seeded teacher 20260001.
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    await app.screenshot('tolva-shell-mine');

    await page.getByTestId('tolva-mine-logout').click();
    await page.getByText('确定', { exact: true }).click();
    // The dialog belongs to the login page, so once it shows, the address can be checked.
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    expect(path()).toBe(RoutePath.login);
    expect(await page.evaluate(() => localStorage.getItem('loginUserInfo'))).toBeNull();
    await app.screenshot('tolva-shell-signed-out');

    // The stack was replaced: going back does not reach a signed-in page.
    await page.goBack().catch(() => undefined);
    // Going back may fail or lead nowhere, which is accepted above. What counts is where the page
    // stands once it has loaded.
    await page.waitForLoadState();
    expect(path()).not.toBe(RoutePath.root);
    // Also covers a root page that is still drawn under another address.
    expect(await page.getByTestId('tolva-root-page').count()).toBe(0);
  });
});
