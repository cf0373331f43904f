import type { Response } from 'playwright-core';

import { codeWithCookiesAlone } from '../devserver/test_client';
import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, ravoHomeShown, signInRavo, startRavo, type AppSession } from './support/harness';

const SIGN_IN_PROMPT = '尚未登录，点击确定进行登录';

describe('ravo sign-in in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  // Parsed twice because the entry is a JSON string that itself holds JSON; a missing entry gives
  // undefined, meaning nobody is signed in.
  const storedUser = async () => {
    const text = await app.page.evaluate(() => localStorage.getItem('loginUserInfo'));
    return text ? (JSON.parse(JSON.parse(text) as string) as { d?: { xgh?: string } }).d?.xgh : undefined;
  };

  // Works only while signed out, since the prompt it waits for comes from tapping the mine tab
  // without a user.
  async function openStandIn() {
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText(SIGN_IN_PROMPT).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('identity-kit-stand-in').waitFor();
  }

  it('keeps a wrong password in the stand-in with its message, and "取消" abandons the sign-in', async () => {
    const { page } = app;
    await startRavo(page);
    await openStandIn();
    await page.getByTestId('identity-kit-account').fill('20260001');
    await page.getByTestId('identity-kit-password').fill('wrong-password');
    const standIn = page.getByTestId('identity-kit-stand-in');
    await standIn.getByRole('button', { name: '登录', exact: true }).click();
    await standIn.getByText('账号或密码错误').waitFor();
    await app.screenshot('ravo-identity-kit-stand-in');
    await standIn.getByRole('button', { name: '取消', exact: true }).click();
    await standIn.waitFor({ state: 'detached' });
    expect([path(), await storedUser()]).toEqual([RoutePath.root, undefined]);
  });

  it('signed out, "我的", "确定" and the stand-in sign the teacher in, and the home tab reads the sign-in again', async () => {
    const { page } = app;
    await startRavo(page);
    await openStandIn();
    await signInRavo(page, 'teacher');
    // Waits for the teacher's own number, not just for some user, before the home tab is opened.
    expect(await eventually(storedUser, (xgh) => xgh === '20260001')).toBe('20260001');
    // The home tab now builds the teacher's home, and the root stays.
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await ravoHomeShown(page.getByTestId('ravo-root-tab-0-page'), 'teacher-student');
    expect(path()).toBe(RoutePath.root);
    await app.screenshot('ravo-signed-in');
    expect(app.errors).toEqual([]);
  });

  /** Opens the web sign-on page and signs the student on there; answers the call-back's reply. */
  async function submitSignOnForm(): Promise<Response> {
    const { page } = app;
    await page.goto(RoutePath.login);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByLabel('账号').fill('2026100101');
    await frame.getByLabel('密码').fill('campus123');
    // Set up before the click so that a quick reply is not missed. The address is matched by its
    // beginning because the ticket after it is not known beforehand.
    const ticketLanding = page.waitForResponse((r) => r.url().startsWith(`${app.server.url}/merinapp/wap/app-login/local-login?ticket=`));
    await frame.getByRole('button', { name: '登录' }).click();
    return ticketLanding;
  }

  it('shows the web sign-on page from the ravo host, cancels the call-back without signing in, and goes back to the root', async () => {
    const { page } = app;
    expect((await submitSignOnForm()).status()).toBe(200);
    // The browser's frame shows the call-back's document before the view puts the previous one back.
    const frameAt = () => Promise.resolve(page.frames().map((f) => new URL(f.url()).pathname));
    // Polls the paths of all frames until none is at the call-back, which can be there for a
    // moment.
    await eventually(frameAt, (paths) => !paths.includes('/merinapp/wap/app-login/local-login'));
    // The page signs nobody in: the teacher of the test before stays the stored user.
    expect([path(), await storedUser()]).toEqual([RoutePath.login, '20260001']);
    await page.getByTestId('ravo-login-page').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(path()).toBe(RoutePath.root);
  });

  it('ends the session its sign-on form opened when it is left with nobody signed in', async () => {
    const { page } = app;
    // After an expiry nobody is signed in, and the login page is the web sign-on page.
    await page.evaluate(() => localStorage.clear());
    await submitSignOnForm();
    // The cookies are copied while the session is open, so the server can be asked about this very
    // session later, whatever the browser does with its own cookies on leaving.
    const opened = (await app.context.cookies()).map((c): [string, string] => [c.name, c.value]);
    // Code 0 shows that the session is alive now; without this check, the other code awaited at
    // the end would prove nothing.
    expect(await codeWithCookiesAlone(app.server.url, 'ravo', opened, '2026100101')).toBe(0);

    await page.getByTestId('ravo-login-page').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(await storedUser()).toBeUndefined();
    // Polled, because the root page can show before the server has ended the session.
    await eventually(
      () => codeWithCookiesAlone(app.server.url, 'ravo', opened, '2026100101'),
      (code) => code !== 0,
    );
  });
});
