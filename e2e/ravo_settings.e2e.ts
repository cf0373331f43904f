/*
 * Walks through the settings pages of the ravo web build as a signed-in teacher. The sign-in
 * happens once before the tests, and both tests share the session. The first opens the settings
 * page, visits its rows one by one and comes back after each; the second carries on from the
 * settings page left open there, staging version replies on the dev server to see both outcomes of
 * the update check.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, signInRavo, startRavo, type AppSession } from './support/harness';

// The settings page opens from the mine tab's settings icon, so the root and its version listener lie beneath it.
describe('the ravo settings group in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
    const { page } = app;
    await startRavo(page);
    // Signed out, this tap raises the sign-in dialog instead of opening the tab, which is why the
    // first test taps the tab again.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await signInRavo(page, 'teacher');
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  // The button is looked up inside the page being left, so one of the same name on another page
  // cannot match. Waiting for the settings page lets the caller tap the next row straight away.
  const back = async (pageId: string) => {
    await app.page.getByTestId(pageId).getByRole('button', { name: '返回' }).click();
    await app.page.getByTestId('ravo-setting-page').waitFor();
  };

  it('opens "设置" from the mine tab, each row its page, and clears the cookies', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('ravo-mine-page').getByRole('button', { name: '设置', exact: true }).click();
    await page.getByTestId('ravo-setting-page').waitFor();
    expect(path()).toBe(RoutePath.setting);
    await app.screenshot('ravo-settings');

    await page.getByRole('button', { name: '安全中心' }).click();
    await page.getByTestId('ravo-secure-center-page').getByText('指纹或人脸验证').waitFor();
    await back('ravo-secure-center-page');

    await page.getByRole('button', { name: '清理缓存' }).click();
    const clean = page.getByTestId('ravo-clean-cache-page');
    await clean.getByText('首页数据缓存').waitFor();
    // Pressed with nothing chosen first: this must bring the prompt to choose an item, not a
    // cleaning.
    await clean.getByRole('button', { name: '确定清除' }).click();
    await page.getByText('请选择一个清理项').waitFor();
    await clean.getByRole('checkbox', { name: 'Cookies' }).click();
    await clean.getByRole('button', { name: '确定清除' }).click();
    await page.getByText('清理成功').waitFor();
    // The checkbox's label holds its size text, which the pattern picks out by its "KB" ending. It
    // is read only after the success message, since `textContent` waits for the element but not
    // for a new value.
    expect(await clean.getByRole('checkbox', { name: 'Cookies' }).getByText(/KB$/).textContent()).toBe('0.00KB');
    await back('ravo-clean-cache-page');

    await page.getByRole('button', { name: '关于', exact: true }).click();
    await page.getByTestId('ravo-about-us-page').getByText('版本号：1.0.0').waitFor();
    await app.screenshot('ravo-about');
    // The filing line opens the filing authority's site outside the app, and it answers.
    const opened = app.context.waitForEvent('page');
    await page.getByTestId('ravo-about-us-page').getByRole('link', { name: /ICP备案号/ }).click();
    // The wait for the new page was set up before the click, because an event that fires with no
    // listener is lost; it is awaited only here, because nothing opens until the link is clicked.
    const site = await opened;
    await site.waitForLoadState();
    expect(new URL(site.url()).pathname).toBe('/ravo-dev/beian');
    // The stand-in's own page, not the back end's "not found".
    await site.getByRole('heading', { name: 'ICP/IP地址/域名信息备案管理系统' }).waitFor();
    await site.close();
    await back('ravo-about-us-page');
    expect(app.errors).toEqual([]);
  });

  it('"检查更新" tells an up-to-date user so, and a staged higher version gets the root\'s "应用升级"', async () => {
    const { page } = app;
    await app.server.control('/__dev/ravo/version', { versionCode: '1' });
    await page.getByRole('button', { name: '检查更新' }).click();
    await page.getByText('您已经是最新版本，无需更新').waitFor();
    // With '1' staged the app counted as up to date; 99999 is far above it, so the same button now
    // has to offer the upgrade.
    await app.server.control('/__dev/ravo/version', { versionCode: '99999', withoutIos: true });
    await page.getByRole('button', { name: '检查更新' }).click();
    await page.getByText('应用升级').waitFor();
    await page.getByText('1. 全新首页', { exact: false }).waitFor();
    // The upgrade notice appears without leaving the settings page, although it belongs to the
    // root.
    expect(path()).toBe(RoutePath.setting);
  });
});
