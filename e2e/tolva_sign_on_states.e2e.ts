/*
 * Puts the sign-on page and the consent dialog through failures and checks what the user is shown
 * and how the page recovers. Faults come from three places: the browser context goes offline, a
 * route aborts or replaces a request, or the development server is told to fail. All tests share
 * one session, so each fault has to be taken back before the next test. Recovery is tested as
 * well, either by itself when the network returns or through the retry button.
 */
import { RoutePath } from '../src/route/route_paths';
import { fillTolvaSignOn, openApp, type AppSession } from './support/harness';

describe('tolva sign-on page states in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });
  // Runs after failed tests too, so an offline browser or a failing server does not spoil the
  // tests that follow.
  afterEach(async () => {
    await app.context.setOffline(false);
    await app.server.control('/__dev/sso', { mode: 'normal' });
  });

  const overlay = () => app.page.getByTestId('tolva-login-error-overlay');
  // The account field stands for the whole form: once it shows, the sign-on page has loaded.
  const signOnForm = () => app.page.frameLocator('[data-testid="web-view-frame"]').getByLabel('账号');

  it('waits for the network when opened offline and loads the sign-on form once it is back', async () => {
    const { page, context } = app;
    await page.goto(RoutePath.login);
    await page.getByTestId('tolva-privacy-agree-button').click();
    // Goes offline only now, as loading the login page needs the network, and before the tap, so
    // that the sign-on page opens without one.
    await context.setOffline(true);
    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    await overlay().getByText('检测到网络恢复后会自动重试，你也可以手动刷新。').waitFor();
    await overlay().getByText('当前网络不可用，请连接网络后重试。').waitFor();
    const icon = await overlay().getByTestId('tolva-login-error-icon').boundingBox();
    // An icon that is not shown has no box, so the width is undefined and the check fails.
    expect(icon?.width).toBeGreaterThan(0);
    await app.screenshot('tolva-sign-on-offline');

    await context.setOffline(false);
    // Nothing is tapped in between, so the overlay must leave by itself when the network is back.
    await overlay().waitFor({ state: 'detached' });
    await signOnForm().waitFor();
  });

  it('names a sign-on page that cannot be loaded in Chinese, not in the browser\'s English', async () => {
    const { page, context } = app;
    // The development sign-on server's form page.
    const signOn = /\/authserver\/mobile\/auth/;
    // In place before the page is opened, so the first request for the form already fails.
    await context.route(signOn, (route) => route.abort('connectionrefused'));
    try {
      await page.goto(RoutePath.loginWeb);
      await overlay().getByText('未知错误', { exact: true }).waitFor();
      // Four Latin letters in a row are taken as a foreign message: 'net::ERR_FAILED' would be
      // caught, while 'Wi-Fi' passes with two and two.
      expect(await overlay().textContent()).not.toMatch(/[A-Za-z]{4,}/);
      await app.screenshot('tolva-sign-on-load-failed');
    } finally {
      // Removed even if a check fails, since the context is shared with the later tests.
      await context.unroute(signOn);
    }
  });

  it('shows a failed policy in the consent dialog with a Wi-Fi-off picture in the theme colour and a Chinese error', async () => {
    const { page, context } = app;
    const policy = /\/home\/doc\?id=privacy_policy/;
    // Only the policy request is cut off; the login page around it loads as usual.
    await context.route(policy, (route) => route.abort('internetdisconnected'));
    try {
      await page.goto(RoutePath.login);
      const dialog = page.getByTestId('tolva-privacy-policy-dialog');
      const failed = dialog.getByTestId('tolva-privacy-error-overlay');
      await failed.getByText('隐私政策暂时加载失败').waitFor();
      await failed.getByText('未知错误', { exact: true }).waitFor();
      expect(await failed.textContent()).not.toMatch(/[A-Za-z]{4,}/);
      // Reads the colour that the browser really applies to the icon's wave. If the icon is
      // missing the colour stays empty, so the comparison fails with a clear message instead of an
      // error inside the page.
      const colours = await page.evaluate(() => {
        const overlayElement = document.querySelector('[data-testid="tolva-privacy-error-overlay"]');
        const wave = overlayElement?.querySelector('[data-testid="tolva-privacy-error-icon-wave"]');
        return { icon: wave ? getComputedStyle(wave).borderTopColor : '', glyphs: overlayElement?.textContent ?? '' };
      });
      // Tolva's theme colour, 0xFF4C67EF.
      expect(colours.icon).toBe('rgb(76, 103, 239)');
      // The overlay's text must not hold this sign, so a warning character in place of the drawn
      // icon would be noticed.
      expect(colours.glyphs).not.toContain('⚠');
      await app.screenshot('tolva-consent-failed');
    } finally {
      await context.unroute(policy);
    }
    // The route has been removed by now, so the retry reaches the server. The dialog is still the
    // one that failed, as the page was not loaded again.
    await page.getByTestId('tolva-privacy-error-overlay').getByText('重试', { exact: true }).click();
    await page.getByTestId('tolva-privacy-error-overlay').waitFor({ state: 'detached' });
  });

  // Runs once for each status, and the number is expected again in the message shown.
  it.each([500, 502])('shows a policy answered with %s in Chinese with a retry, and "同意并继续" waits until the policy is shown', async (status) => {
    const { page, context } = app;
    const policy = /\/home\/doc\?id=privacy_policy/;
    // Unlike an aborted request, this one gets an answer with a page of its own. Its English words
    // would trip the letter check below if they reached the overlay.
    await context.route(policy, (route) =>
      route.fulfill({ status, contentType: 'text/html', body: '<!doctype html><title>Internal Server Error</title><h1>Internal Server Error</h1>' }),
    );
    const dialog = page.getByTestId('tolva-privacy-policy-dialog');
    const failed = dialog.getByTestId('tolva-privacy-error-overlay');
    const agree = dialog.getByTestId('tolva-privacy-agree-button');
    try {
      await page.goto(RoutePath.login);
      await failed.getByText(`隐私政策页面响应异常（${status}）`).waitFor();
      expect(await failed.textContent()).not.toMatch(/[A-Za-z]{4,}/);
      // The disabled state is told through this attribute. An ordinary click would wait for the
      // button to be enabled, so the press that follows is forced.
      expect(await agree.getAttribute('aria-disabled')).toBe('true');
      // Pressed anyway, it does nothing: the dialog stays for the retry below.
      await agree.click({ force: true });
      await app.screenshot(`tolva-consent-${status}`);
    } finally {
      await context.unroute(policy);
    }
    await failed.getByText('重试', { exact: true }).click();
    await failed.waitFor({ state: 'detached' });
    // An ordinary click this time: it goes through because the loaded policy has enabled the
    // button.
    await agree.click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the retry overlay for a failing sign-on server, not its error page, and signs on after the retry', async () => {
    const { page } = app;
    // The fault is set on the server, so the sign-on page does get an answer, and the overlay
    // names its status.
    await app.server.control('/__dev/sso', { mode: 'fail' });
    await page.goto(RoutePath.loginWeb);
    await overlay().getByText('认证页面响应异常（502）').waitFor();
    await overlay().getByText('请重试登录页，必要时重新创建登录页。').waitFor();
    await app.screenshot('tolva-sign-on-502');

    // Put right before the retry is tapped, otherwise the retry would meet the same failure.
    await app.server.control('/__dev/sso', { mode: 'normal' });
    await overlay().getByTestId('tolva-login-retry').click();
    await overlay().waitFor({ state: 'detached' });
    // Signing on in full shows that the form loaded by the retry works and is not merely drawn.
    await fillTolvaSignOn(page, '20260001');
    await page.getByTestId('tolva-home-page').waitFor();
  });
});
