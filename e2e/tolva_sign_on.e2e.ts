/*
 * Submits the sign-on form once with a wrong password and once with the right one, in a shared
 * session. The order matters: the refused attempt leaves no user behind, so the second test still
 * starts signed out. Both outcomes are judged by the route and by the user record in local
 * storage.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, type AppSession } from './support/harness';

describe('tolva single sign-on in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  const signOnFrame = () => app.page.frameLocator('[data-testid="web-view-frame"]');

  // Returns right after the tap without waiting for an outcome, because the callers expect
  // different ones.
  async function submit(username: string, password: string) {
    const frame = signOnFrame();
    await frame.getByLabel('账号').fill(username);
    await frame.getByLabel('密码').fill(password);
    await frame.getByRole('button', { name: '登录' }).click();
  }

  it('keeps a wrong password on the sign-on form with its message', async () => {
    const { page } = app;
    await page.goto(RoutePath.loginWeb);
    await submit('20260001', 'wrong-password');
    await signOnFrame().getByText('用户名或密码错误').waitFor();
    // The loading layer must go away again, or the form below it could not be used for another
    // try.
    await page.getByTestId('tolva-login-loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('tolva-sign-on-wrong-password');
    expect(new URL(page.url()).pathname).toBe(RoutePath.loginWeb);
    expect(await page.evaluate(() => localStorage.getItem('loginUserInfo'))).toBeNull();
  });

  it('signs a new user on as the seeded teacher and opens the root page signed in', async () => {
    const { page } = app;
    await page.goto(RoutePath.loginWeb);
    await submit('20260001', 'campus123');
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    // Preferences keep their values as JSON texts: the stored user is the JSON of the record's JSON text.
    const stored = await page.evaluate(() => localStorage.getItem('loginUserInfo'));
    // Parsed twice: the first pass turns the stored text into the record's own JSON text, the
    // second turns that into the object.
    const user = JSON.parse(JSON.parse(stored ?? '""') as string) as { d?: { xgh?: string; role_type?: number; login_ticket?: unknown } };
    // Compares just these two fields, so others in the record do not matter.
    expect(user.d).toMatchObject({ xgh: '20260001', role_type: 1001 });
    await app.screenshot('tolva-sign-on-root');
    // The browser refuses the app's own User-Agent header on every request; that is the header interceptor's.
    expect(app.errors).toEqual([]);
  });
});
