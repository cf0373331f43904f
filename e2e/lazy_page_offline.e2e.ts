import { RoutePath } from '../src/route/route_paths';
import { openApp, type AppSession } from './support/harness';

// A page whose module loads when it first opens, opened while the network is gone: the page offers a
// retry under a title bar with a way back, instead of taking the whole app down, and loads once the
// network is back.
describe('a page loaded on first opening, offline, in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows "页面加载失败" with a back control while offline, and the page after a retry online', async () => {
    const { page, context } = app;
    await page.goto('/');
    await page.getByTestId('tolva-privacy-agree-button').click();
    await page.getByTestId('tolva-login-page').waitFor();

    await context.setOffline(true);
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    const failed = page.getByTestId('lazy-page-failed');
    await failed.getByText('页面加载失败').waitFor();
    // The login page lies below: a title bar at the top of the screen with a back control.
    const bar = page.getByTestId('normal-app-bar').filter({ has: page.getByTestId('normal-app-bar-back') });
    const [barBox, backBox, failedBox] = await Promise.all([bar.boundingBox(), bar.getByTestId('normal-app-bar-back').boundingBox(), failed.boundingBox()]);
    expect(barBox).toMatchObject({ x: 0, y: 0, width: 375 });
    expect(backBox!.width).toBeGreaterThan(20);
    expect(backBox!.y + backBox!.height).toBeLessThanOrEqual(barBox!.y + barBox!.height + 0.5);
    expect(failedBox!.y).toBeGreaterThanOrEqual(barBox!.height - 0.5);
    await app.screenshot('lazy-page-failed-route');
    await bar.getByTestId('normal-app-bar-back').click();
    await failed.waitFor({ state: 'detached' });
    await page.getByTestId('tolva-login-page').waitFor();
    expect(new URL(page.url()).pathname).toBe(RoutePath.login);

    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await failed.waitFor();
    await context.setOffline(false);
    await failed.click();
    await page.getByTestId('normal-web-page').waitFor();
  });
});
