/*
 * Takes a new keld user from the first start to a signed-in root page, then covers the refusal of
 * the policy and the consent box of the login page. The tests share one app and therefore one
 * localStorage, so the second and third clear it before they start again as a new user. Progress
 * is judged by the page shown, the address and what localStorage holds.
 */
import { RoutePath } from '../src/route/route_paths';
import { appStarted, openApp, openKeldLogin, type AppSession } from './support/harness';

describe('keld entry in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
  });
  afterAll(async () => {
    // `app` is still undefined here if `openApp` failed in `beforeAll`, whatever its type says.
    await app?.close();
  });

  // Reads the address at the moment of the call and does not wait, so a test first waits for the
  // page it expects.
  const path = () => new URL(app.page.url()).pathname;
  // The function runs in the browser and cannot see the test's variables, hence the key passed as
  // an argument. A key that was never stored gives null.
  const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

  it('takes a new user from the splash through consent and guide to the login page, and signs the student in', async () => {
    const { page } = app;
    await page.goto('/');
    await appStarted(page);
    await page.getByTestId('keld-splash-page').waitFor();
    await app.screenshot('keld-splash');
    // No click comes between the splash and this page: the app has to move on by itself.
    await page.getByTestId('keld-privacy-policy-page').waitFor();
    expect(path()).toBe(RoutePath.privacyPolicy);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('keld-guide-page').waitFor();
    // Agreeing alone stores nothing yet; the consent is found in the storage only after the
    // guide's button has led to the login page.
    expect(await stored('hasShowAgreement')).toBeNull();
    await page.getByRole('button', { name: '立即开启' }).click();
    await page.getByTestId('keld-login-page').waitFor();
    expect(path()).toBe(RoutePath.login);
    // Preferences are kept as JSON values: the consent is the text "1".
    expect(await stored('hasShowAgreement')).toBe(JSON.stringify('1'));

    await page.getByTestId('keld-login-account').fill('2026100101');
    await page.getByTestId('keld-login-password').fill('wrong-password');
    await page.getByTestId('keld-login-protocol-check').click();
    await page.getByTestId('keld-login-button').click();
    await page.getByText('登录失败').waitFor();
    await page.getByText('账号或密码错误').waitFor();
    await app.screenshot('keld-login-failed');
    await page.getByText('确定', { exact: true }).click();

    // The account and the ticked consent are still there from the failed attempt. Only the
    // password is filled again, as another click on the consent would untick it.
    await page.getByTestId('keld-login-password').fill('campus123');
    await page.getByTestId('keld-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    // Preferences are kept as JSON values: the user is the JSON text of its record.
    const user = JSON.parse(JSON.parse((await stored('loginUserInfo')) ?? '""') as string) as { d?: { xgh?: string; login_ticket?: unknown } };
    expect(user.d?.xgh).toBe('2026100101');
    // The ticket is kept apart from the preferences.
    expect(user.d?.login_ticket).toBeNull();
  });

  it('ends the app when the new user does not agree', async () => {
    const { page } = app;
    // The storage belongs to the app's origin, so it is cleared while the page is still on it; the
    // load that follows then finds no consent and no user.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await page.getByTestId('keld-privacy-policy-page').waitFor();
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByTestId('app-ended').waitFor();
    expect(await stored('hasShowAgreement')).toBeNull();
  });

  it('toggles the consent from its tick, its label and Space, in a touch area of at least 44 by 44; the link opens the policy', async () => {
    const { page } = app;
    await page.evaluate(() => localStorage.clear());
    await openKeldLogin(page);
    const consent = page.getByTestId('keld-login-protocol-check');
    // The attribute is text, so the checks compare with 'true' and 'false', not with booleans.
    const checked = () => consent.getAttribute('aria-checked');
    expect(await checked()).toBe('false');

    const area = (await consent.boundingBox())!;
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
    const tick = (await page.getByTestId('keld-login-protocol-tick').boundingBox())!;
    expect([Math.round(tick.width), Math.round(tick.height)]).toEqual([14, 14]);

    // A tap beside the drawn tick, still inside the touch area, toggles it.
    await page.mouse.click(tick.x + tick.width / 2, area.y + 2);
    expect(await checked()).toBe('true');
    await page.getByText('我已阅读并同意', { exact: false }).first().click();
    expect(await checked()).toBe('false');
    // Space goes to the focused element. Pressing it twice shows both directions and leaves the
    // box unticked, which is the state expected after the return from the policy.
    await consent.focus();
    await page.keyboard.press('Space');
    expect(await checked()).toBe('true');
    await page.keyboard.press('Space');
    expect(await checked()).toBe('false');

    await page.getByTestId('keld-login-policy-link').click();
    await page.waitForURL((url) => url.pathname === RoutePath.normalWeb);
    await page.goBack();
    await page.getByTestId('keld-login-page').waitFor();
    expect(await checked()).toBe('false');
  });
});
