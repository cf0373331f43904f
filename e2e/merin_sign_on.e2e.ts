import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, signOnMerin, type AppSession } from './support/harness';

describe('merin start-up and sign-on in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('merin');
  });
  afterAll(async () => {
    await app?.close();
  });

  const signOnFrame = () => app.page.frameLocator('[data-testid="web-view-frame"]');
  const pathname = () => new URL(app.page.url()).pathname;

  it('shows a new user the splash, then the sign-on page, and records the install report', async () => {
    const { page } = app;
    await page.goto('/');
    await page.getByTestId('merin-splash-page').waitFor();
    await app.screenshot('merin-splash');
    await page.waitForURL((url) => url.pathname === RoutePath.login, { timeout: 10_000 });
    await signOnFrame().getByRole('button', { name: '登录' }).waitFor();
    await app.screenshot('merin-sign-on');

    const deviceId = JSON.parse((await page.evaluate(() => localStorage.getItem('MORVIK_UUID_KEY'))) ?? '""') as string;
    const { rows } = (await (await fetch(`${app.server.url}/__dev/rows/install-stats`)).json()) as { rows: Record<string, unknown>[] };
    expect(rows[0]).toMatchObject({ imei: deviceId, mobile_type: 'android', app_version: expect.any(String) });
  });

  it('keeps a wrong password on the form with its message', async () => {
    const { page } = app;
    await page.goto(RoutePath.login);
    const frame = signOnFrame();
    await frame.getByLabel('账号').fill('20260001');
    await frame.getByLabel('密码').fill('wrong-password');
    await frame.getByRole('button', { name: '登录' }).click();
    await frame.getByText('用户名或密码错误').waitFor();
    expect(pathname()).toBe(RoutePath.login);
    expect(await page.evaluate(() => localStorage.getItem('loginUserInfo'))).toBeNull();
  });

  it('signs the teacher on into the root with "首页" selected, and a restart opens the root again', async () => {
    const { page } = app;
    await signOnMerin(page, '20260001');
    expect(pathname()).toBe(RoutePath.root);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('loginUserInfo'))) ?? '""') as string) as { d?: { xgh?: string } };
    expect(stored.d?.xgh).toBe('20260001');
    await app.screenshot('merin-root');

    await page.goto('/');
    await page.getByTestId('merin-splash-page').waitFor();
    await page.waitForURL((url) => url.pathname === RoutePath.root, { timeout: 10_000 });
    await page.getByTestId('merin-root-page').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('opens an address with its own query and fragment whole in the merin web route, typed and pushed', async () => {
    const { page } = app;
    const target = `${app.server.url}/site/service?type=1&keyword=a%26b#x`;
    const frameUrl = () => page.locator('[data-testid="web-view-frame"]').evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href);
    await page.goto(`${RoutePath.merinHome}?urlStr=${encodeURIComponent(target)}`);
    await page.getByTestId('merin-web-page').waitFor();
    await eventually(frameUrl, (url) => url === target);

    await page.goto(RoutePath.root);
    await page.getByTestId('merin-root-page').waitFor();
    // The push completes only when the page closes: not awaited here.
    await page.evaluate(`void window.__campusPortalDev.MorvikRoute.push(${JSON.stringify(RoutePath.merinHome)}, { urlStr: ${JSON.stringify(target)} })`);
    await page.getByTestId('merin-web-page').waitFor();
    await eventually(frameUrl, (url) => url === target);
  });
});
