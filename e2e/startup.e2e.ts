/*
 * Checks what the default web build does as it starts and resumes: a new user lands on the login
 * page, a service address opens in the web container, and an expired sign-in leads back to login.
 * The tests share one browser session, but the dev server is reset before each.
 */
import { RoutePath } from '../src/route/route_paths';
import { appStarted, openApp, type AppSession } from './support/harness';

const SERVICE = '/__dev/pages/web_container/service.html';

/** Hides or shows the page as a switch to another app would. */
async function setHidden(app: AppSession, hidden: boolean) {
  await app.page.evaluate((value) => {
    // These own properties hide the document's built-in getters. They must be configurable, or the
    // second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('start-up of the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    await app.server.control('/__dev/reset');
  });

  it('starts at "/" and the splash takes a new user to the login page', async () => {
    await app.page.goto('/');
    await app.page.getByTestId('tolva-login-page').waitFor();
    expect(new URL(app.page.url()).pathname).toBe(RoutePath.login);
    await expect(app.page.title()).resolves.toBe('Velto小智');
    await app.screenshot('startup-splash');
    expect(app.errors).toEqual([]);
  });

  it('opens the web container for a service address', async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    const url = JSON.stringify(`${app.server.url}${SERVICE}`);
    // The call is passed as source text, so the address goes through `JSON.stringify` to arrive as
    // a quoted literal.
    await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('办事大厅', ${url}, { loginFree: true })`);
    await app.page.getByTestId('online-business-web-page').waitFor();
    expect(new URL(app.page.url()).pathname).toBe(RoutePath.onlineBusinessWeb);
  });

  it('goes to the login page when a reply says the sign-in has expired', async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    // A signed-in user who has accepted the privacy policy; the next resume refreshes the sign-in.
    await app.page.evaluate(() => {
      localStorage.setItem('hasShowAgreement', '1');
      localStorage.setItem('loginUserInfo', JSON.stringify({ e: 0, m: '', d: { xgh: '20260001', name: '张老师', login_ticket: 'stale', role_type: 1001 } }));
    });
    await app.page.reload();
    await appStarted(app.page);
    // Staged only after the app has started, so that the refresh on resume meets the expired
    // reply.
    await app.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/me', envelope: { e: 10013, m: '登录已过期，请重新登录' } });

    // Hiding and then showing the page makes one resume, which triggers the refresh; the stored
    // user must then be cleared as well.
    await setHidden(app, true);
    await setHidden(app, false);
    await app.page.waitForURL((address) => address.pathname === RoutePath.login);
    await app.page.getByText('登录已过期，请重新登录').waitFor();
    await app.page.waitForFunction(() => localStorage.getItem('loginUserInfo') === null);
  });
});
