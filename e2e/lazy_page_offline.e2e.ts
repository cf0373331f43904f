import { openApp, type AppSession } from './support/harness';

// A page whose module loads when it first opens, opened while the network is gone: the page offers a
// retry instead of taking the whole app down, and loads once the network is back.
describe('a page loaded on first opening, offline, in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows "页面加载失败" while offline and the page after a retry online', async () => {
    const { page, context } = app;
    await page.goto('/');
    await page.getByTestId('tolva-privacy-agree-button').click();
    await page.getByTestId('tolva-login-page').waitFor();

    await context.setOffline(true);
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await page.getByText('页面加载失败').waitFor();

    await context.setOffline(false);
    await page.getByTestId('lazy-page-failed').click();
    await page.getByTestId('normal-web-page').waitFor();
  });
});
