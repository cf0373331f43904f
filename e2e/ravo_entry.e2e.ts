import { RoutePath } from '../src/route/route_paths';
import { openApp, startRavo, type AppSession } from './support/harness';

describe('ravo entry in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

  it('takes a first start through splash, guide and consent to the root, and a second start straight there', async () => {
    const { page } = app;
    await page.goto('/');
    await page.getByTestId('ravo-splash-page').waitFor();
    await app.screenshot('ravo-splash');
    await page.getByTestId('ravo-guide-page').waitFor();
    expect(path()).toBe(RoutePath.guide);
    await app.screenshot('ravo-guide');
    await page.getByRole('button', { name: '跳过' }).click();
    await page.getByTestId('ravo-privacy-policy-page').waitFor();
    expect(path()).toBe(RoutePath.privacyPolicy);
    expect(await stored('hasShowGuidePage')).not.toBeNull();
    expect(await stored('hasShowAgreement')).toBeNull();
    await app.screenshot('ravo-privacy');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(path()).toBe(RoutePath.root);
    expect(await stored('hasShowAgreement')).not.toBeNull();
    await app.screenshot('ravo-root');

    await page.goto('/');
    await page.getByTestId('ravo-splash-page').waitFor();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(path()).toBe(RoutePath.root);
  });

  it('signed out, "我的" and "资讯" ask for a sign-in and the home tab stays', async () => {
    const { page } = app;
    await startRavo(page);
    for (const tab of ['我的', '资讯']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByText('尚未登录，点击确定进行登录').waitFor();
      await page.getByText('取消', { exact: true }).click();
      await page.getByText('尚未登录，点击确定进行登录').waitFor({ state: 'detached' });
      await page.getByTestId('ravo-root-tab-0').and(page.locator('[aria-selected="true"]')).waitFor();
    }
    expect(path()).toBe(RoutePath.root);
  });
});
