import { RoutePath } from '../src/route/route_paths';
import { openApp, signInRavo, startRavo, type AppSession } from './support/harness';

// A tab whose module loads when first shown, opened while the network is gone: the page offers a retry
// instead of taking the whole app down, and loads once the network is back.
describe('a page loaded on first opening, offline, in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows "页面加载失败" while offline and the page after a retry online', async () => {
    const { page, context } = app;
    await startRavo(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await signInRavo(page, 'teacher');
    // The mine tab loads online: its settings page is what opens offline below.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('ravo-mine-page').waitFor();
    await page.getByRole('tab', { name: '首页', exact: true }).click();

    await context.setOffline(true);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    const tab = page.getByTestId('ravo-root-tab-2-page');
    await tab.getByText('页面加载失败').waitFor();
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByTestId('ravo-home-teacher-student-page').waitFor();

    // A tab keeps the root's tab bar as its way out: no title bar of its own.
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await tab.getByTestId('lazy-page-failed').waitFor();
    expect(await tab.getByTestId('normal-app-bar').count()).toBe(0);

    // A page of its own route gets a title bar with a back control at the top of the screen.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('ravo-mine-page').getByRole('button', { name: '设置', exact: true }).click();
    const failed = page.getByTestId('lazy-page-failed').last();
    await failed.waitFor();
    const bar = page.getByTestId('normal-app-bar').filter({ has: page.getByTestId('normal-app-bar-back') });
    const [barBox, backBox, failedBox] = await Promise.all([bar.boundingBox(), bar.getByTestId('normal-app-bar-back').boundingBox(), failed.boundingBox()]);
    expect(barBox).toMatchObject({ x: 0, y: 0, width: 375 });
    expect(backBox!.width).toBeGreaterThan(20);
    expect(backBox!.y + backBox!.height).toBeLessThanOrEqual(barBox!.y + barBox!.height + 0.5);
    expect(failedBox!.y).toBeGreaterThanOrEqual(barBox!.height - 0.5);
    await app.screenshot('lazy-page-failed-route');
    await bar.getByTestId('normal-app-bar-back').click();
    await page.getByTestId('ravo-mine-page').waitFor();
    expect(new URL(page.url()).pathname).toBe(RoutePath.root);

    await context.setOffline(false);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await tab.getByTestId('lazy-page-failed').click();
    await tab.getByTestId('ravo-service-page').waitFor();
  });
});
