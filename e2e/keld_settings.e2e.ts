/*
 * Goes through the keld settings: update check, security centre, cache clearing and about page.
 * The tests share one app and depend on their order: the first signs in and stops in the security
 * centre, the second starts by going back from there, and the third loads the app again, still
 * signed in, after the server has been told to offer a higher build.
 */
import { loadBuildSettings } from '../config/build_settings';
import { RoutePath } from '../src/route/route_paths';
import { appStarted, eventually, openApp, type AppSession } from './support/harness';

describe('keld settings in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  // Covered pages can stay in the document with their own back buttons; the last one belongs to
  // the page on top.
  const back = () => app.page.getByRole('button', { name: '返回' }).last().click();

  async function signIn() {
    const { page } = app;
    await page.goto('/');
    await appStarted(page);
    // There is no wait for the pages between these steps, because `click` and `fill` themselves
    // wait for their element.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '立即开启' }).click();
    await page.getByTestId('keld-login-account').fill('2026100101');
    await page.getByTestId('keld-login-password').fill('campus123');
    await page.getByTestId('keld-login-protocol-check').click();
    await page.getByTestId('keld-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
  }

  /** From the root page, as a user gets there: the mine tab, then its settings icon. */
  async function openSettings() {
    const { page } = app;
    await page.getByTestId('keld-root-tab-4').click();
    await page.getByTestId('keld-root-tab-4-page').getByTestId('keld-mine-settings').click();
    await page.getByTestId('keld-setting-page').waitFor();
    expect(path()).toBe(RoutePath.setting);
  }

  it('lists the five entries, checks for updates, and switches the locks of the security centre', async () => {
    const { page } = app;
    await signIn();
    await openSettings();
    for (const title of ['安全中心', '清理缓存', '检查更新', '意见反馈', '关于我们']) await page.getByRole('button', { name: title }).waitFor();
    await app.screenshot('keld-settings');
    await page.getByRole('button', { name: '检查更新' }).click();
    await page.getByText('您已经是最新版本，无需更新').waitFor();

    await page.getByRole('button', { name: '安全中心' }).click();
    await page.getByTestId('keld-secure-center-page').waitFor();
    expect(path()).toBe(RoutePath.secureCenter);
    // The test id sits on an element around the switch, while `isChecked` needs the input itself.
    const biometric = page.getByTestId('keld-secure-center-biometric-switch').locator('input');
    const gesture = page.getByTestId('keld-secure-center-gesture-switch').locator('input');
    await biometric.click();
    await page.getByText('当前设备不支持生物验证').waitFor();
    // Where biometrics are not supported, the click must only bring the message and leave the
    // switch off.
    expect(await biometric.isChecked()).toBe(false);

    // Turning the switch on opens the pattern page. Leaving that page without setting a pattern
    // must put the switch back to off, both on screen and in the storage.
    await gesture.click();
    await page.getByTestId('set-pattern-lock-page').waitFor();
    expect(path()).toBe(RoutePath.setPatternLock);
    await back();
    await page.getByTestId('set-pattern-lock-page').waitFor({ state: 'detached' });
    await page.getByTestId('keld-secure-center-page').waitFor();
    // Polled, since the switch may change back a little after the pattern page has gone.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="keld-secure-center-gesture-switch"] input') as HTMLInputElement | null)?.checked);
    await page.getByText('开启后可使用手势密码登录').waitFor();
    const stored = await page.evaluate(() => [localStorage.getItem('gestureSwitch'), localStorage.getItem('biometricSwitch')]);
    // Both keys must hold the text 'false'; a key that was never written would give null and fail.
    expect(stored).toEqual(['false', 'false']);
    await app.screenshot('keld-secure-center');
  });

  it('clears the home data cache, also when opened again, and shows the version on the about page', async () => {
    const { page } = app;
    // Leaves the security centre, where the previous test stopped, for the settings page.
    await back();
    await page.getByRole('button', { name: '清理缓存' }).click();
    await page.getByTestId('keld-clean-cache-page').waitFor();
    const homeRow = page.getByRole('checkbox', { name: '首页数据缓存' });
    // The home shown after the sign-in cached its replies: there is something to clear.
    const before = await eventually(() => homeRow.getByText(/KB$/).textContent(), (size) => size !== null && /^\d+\.\d{2}KB$/.test(size));
    // `parseFloat` reads the leading number and ignores the unit: '12.34KB' gives 12.34, while
    // '0.00KB' gives 0 and fails, as there would be nothing to clear.
    expect(Number.parseFloat(before ?? '0')).toBeGreaterThan(0);
    await homeRow.click();
    await page.getByRole('button', { name: '确定清除' }).click();
    await page.getByText('清理成功').waitFor();
    // Read once, without polling: the size must already be zero when the success message shows.
    expect(await homeRow.getByText(/KB$/).textContent()).toBe('0.00KB');
    await app.screenshot('keld-clean-cache');
    await back();
    await page.getByRole('button', { name: '清理缓存' }).click();
    // The page has been closed and opened again, so the zero is not just a figure left over on the
    // old one.
    expect(await page.getByRole('checkbox', { name: '首页数据缓存' }).getByText(/KB$/).textContent()).toBe('0.00KB');
    await back();

    await page.getByRole('button', { name: '关于我们' }).click();
    await page.getByTestId('keld-about-us-page').waitFor();
    // `APP_EDITION` comes after the spread and so overrides a value from the environment. Taking
    // the name from the build settings keeps the test valid when the version changes.
    const versionName = loadBuildSettings({ ...process.env, APP_EDITION: 'keld' }).versionName;
    await page.getByText(`版本号：${versionName}`).waitFor();
    await app.screenshot('keld-about-us');
  });

  it('announces a new version once the back end offers a higher build', async () => {
    const { page } = app;
    await app.server.control('/__dev/keld/config', { versionCode: '999999' });
    // Loading the app again makes it compare versions at its start. Cancelling the dialog must
    // still lead to the root page, with no new sign-in.
    await page.goto('/');
    await page.getByText('应用升级').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    await openSettings();
    await page.getByRole('button', { name: '检查更新' }).click();
    // The same button answered in the first test that the app was up to date; only the server's
    // version code has changed since.
    await page.getByText('有新版本，请去应用商店更新最新版本').waitFor();
  });
});
