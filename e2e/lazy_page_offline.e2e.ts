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

    await context.setOffline(true);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    const tab = page.getByTestId('ravo-root-tab-2-page');
    await tab.getByText('页面加载失败').waitFor();
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByTestId('ravo-home-teacher-student-page').waitFor();

    await context.setOffline(false);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await tab.getByTestId('lazy-page-failed').click();
    await tab.getByTestId('ravo-service-page').waitFor();
  });
});
