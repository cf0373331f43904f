import { RoutePath } from '../src/route/route_paths';
import { openApp, signInKeld, stopBackEnd, type AppSession } from './support/harness';

// A service opened while the back end cannot be reached: the error page says why in words, its back
// leads out of the container (never onto the browser's own error document), and its retry loads the
// page once the back end answers again.
const FAILURES = [
  // The web build's own files still come from the stopped back end (the picture among them); offline, nothing does.
  { kind: 'a stopped back end', headline: '服务器没有响应', offline: false, pictures: 1 },
  { kind: 'no network', headline: '网络未连接', offline: true, pictures: 0 },
];

describe('the web error page in the keld web build', () => {
  let app: AppSession;
  let restart: (() => Promise<void>) | undefined;
  const errorPage = () => app.page.getByTestId('web-error-page');

  beforeAll(async () => {
    app = await openApp('keld');
    await signInKeld(app.page, '2026100101');
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(async () => {
    await app.context.setOffline(false);
    await restart?.();
    restart = undefined;
  });

  async function stop(offline: boolean): Promise<void> {
    if (offline) await app.context.setOffline(true);
    else restart = await stopBackEnd(app);
  }

  async function start(offline: boolean): Promise<void> {
    if (offline) await app.context.setOffline(false);
    await restart?.();
    restart = undefined;
  }

  /** Opens 成绩查询 from the 服务 tab, with the back end stopped once the tab shows it. */
  async function openServiceStopped(offline: boolean): Promise<void> {
    await app.page.getByRole('tab', { name: '服务', exact: true }).click();
    const entry = app.page.getByTestId('keld-service-page').getByText('成绩查询', { exact: true }).first();
    await entry.waitFor();
    await stop(offline);
    await entry.click();
    await errorPage().waitFor();
  }

  it.each(FAILURES)('names $kind in words, goes back out of the container and loads the page on retry', async ({ headline, offline, pictures }) => {
    await openServiceStopped(offline);
    await errorPage().getByTestId('web-error-reason').filter({ hasText: headline }).waitFor();
    expect(await errorPage().textContent()).not.toContain('未知错误');
    // The picture is decoration: an empty alternative text.
    const alts = await errorPage().locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    expect(alts.length).toBeGreaterThanOrEqual(pictures);
    expect(alts.every((alt) => alt === '')).toBe(true);
    await app.screenshot(`keld-web-error-${offline ? 'offline' : 'refused'}`);

    await errorPage().getByTestId('normal-app-bar-back').click();
    await errorPage().waitFor({ state: 'detached' });
    await app.page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
    await app.page.waitForURL((url) => url.pathname === RoutePath.root);

    await start(offline);
    await openServiceStopped(offline);
    await start(offline);
    await errorPage().getByRole('button', { name: '重新加载' }).click();
    await errorPage().waitFor({ state: 'detached' });
    // The service's own page (a portal page of the development back end, headed by its path).
    await app.page.frameLocator('[data-testid="web-view-frame"]').last().locator('#path').filter({ hasText: '/cj/index.html' }).waitFor();
    await app.page.getByTestId('online-business-web-close').click();
    await app.page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
  });
});
