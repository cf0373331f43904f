/*
 * Checks how addresses map to screens in the default web build: a typed address with a query, each
 * route of the table, and an address that has no route. Most steps load a page afresh, while the
 * last one moves inside the running app.
 */
import { RoutePath } from '../src/route/route_paths';
import { appStarted, openApp, type AppSession } from './support/harness';

describe('routes in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens a typed address with its query, and goes back', async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    const urlStr = 'https://ehall.example.edu/app?id=7&from=home#top';
    // `encodeURIComponent` keeps the inner `&from=home#top` part of `urlStr`; in the title, `+`
    // must be read as a space, giving "课表 查询".
    const typed = `${RoutePath.myCollect}?urlStr=${encodeURIComponent(urlStr)}&title=%E8%AF%BE%E8%A1%A8+%E6%9F%A5%E8%AF%A2`;
    await app.page.goto(typed);
    await app.page.getByText(`urlStr = ${urlStr}`).waitFor();
    await app.page.getByText('title = 课表 查询').waitFor();
    expect(new URL(app.page.url()).pathname).toBe(RoutePath.myCollect);
    await app.screenshot('routes-typed-address');
    await app.page.goBack();
    await app.page.getByText(`urlStr = ${urlStr}`).waitFor({ state: 'detached' });
    await appStarted(app.page);
    expect(app.errors).toEqual([]);
  });

  it('opens every route of the table from its address', async () => {
    for (const path of Object.values(RoutePath)) {
      await app.page.goto(path);
      // Built pages show themselves; the rest show the placeholder that names the route.
      await app.page.waitForFunction(() => document.querySelectorAll('#root *').length > 10);
      // The path is compared along with the count so that a failure names its route.
      expect([path, await app.page.getByText('GoException').count()]).toEqual([path, 0]);
      if (await app.page.getByTestId('placeholder-page').count()) {
        await expect(app.page.getByTestId('placeholder-route').last().textContent()).resolves.toBe(path);
      }
    }
  });

  it('answers 404 for a typed address without a route, and the router error page inside the app', async () => {
    const typed = await app.page.goto('/ui/page/nowhere?x=1');
    expect(typed?.status()).toBe(404);
    await app.page.goto('/');
    await appStarted(app.page);
    await app.page.evaluate(() => {
      // `pushState` sends no request and fires no `popstate`, so the event is dispatched by hand
      // to make the router read the new address.
      window.history.pushState(null, '', '/ui/page/nowhere?x=1');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await app.page.getByText('GoException: no routes for location: /ui/page/nowhere?x=1').waitFor();
  });
});
