/*
 * Drives the in-app web container with demo service pages: opening under a title, stepping back,
 * closing, failing to load and downloading. The tests share one session, but openService loads the
 * app afresh before it pushes a page, so none depends on where the one before stopped. The
 * container's own bar is looked up on app.page, the service page's elements through the frame
 * locator that openService returns.
 */
import type { FrameLocator } from 'playwright-core';

import { appStarted, openApp, type AppSession } from './support/harness';

const SERVICE = '/__dev/pages/web_container/service.html';
const NO_HISTORY = '/__dev/pages/web_container/no_history.html';

describe('web container in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  /** The container has left; the start page beneath it stays attached all along. */
  async function closed(): Promise<void> {
    await app.page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
    await appStarted(app.page);
  }

  // The returned locator is resolved again at each use, so it goes on working after the frame
  // moves to another page.
  async function openService(page = SERVICE): Promise<FrameLocator> {
    await app.page.goto('/');
    await appStarted(app.page);
    // A string, so that the test's own transpilation does not reach into the page.
    const url = JSON.stringify(`${app.server.url}${page}`);
    // The stringified address is already a quoted literal, so it goes into the script text without
    // quotes of its own.
    await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('办事大厅', ${url}, { loginFree: true })`);
    await app.page.getByTestId('online-business-web-page').waitFor();
    return app.page.frameLocator('[data-testid="web-view-frame"]');
  }

  it('opens a service page with its title, goes back in the frame and then closes the page', async () => {
    const frame = await openService();
    await app.page.getByTestId('online-business-web-title').filter({ hasText: '办事大厅演示' }).waitFor();
    await frame.locator('#bridge').filter({ hasText: 'ready' }).waitFor();
    await app.screenshot('web-container-service');

    await frame.locator('#to-second').click();
    await frame.locator('#second').waitFor();
    await app.page.getByTestId('online-business-web-title').filter({ hasText: '第二页' }).waitFor();

    // The first back has a page behind it in the frame and shows that one again; the second finds
    // none and closes the container.
    await app.page.getByTestId('online-business-web-back').click();
    await frame.locator('#to-second').waitFor();
    await app.page.getByTestId('online-business-web-back').click();
    await closed();
    expect(app.errors).toEqual([]);
  });

  it('steps back in the frame when the service page asks to go back, and closes the page with nothing behind it', async () => {
    let frame = await openService();
    await frame.locator('#no-history').click();
    await frame.locator('#go-back').click();
    await frame.locator('#go-back').waitFor({ state: 'detached' });
    await frame.locator('#no-history').waitFor();
    expect(await app.page.getByTestId('online-business-web-page').count()).toBe(1);

    // Opened directly, this page is the frame's first, so its step of -1 has nowhere to go and
    // must close the container.
    frame = await openService(NO_HISTORY);
    await frame.locator('#go-minus-one').click();
    await closed();
  });

  it('opens the error page when a page fails to load, and back from it shows the page before', async () => {
    const frame = await openService();
    await frame.locator('#broken').click();
    await app.page.getByTestId('web-error-page').waitFor();
    await expect(app.page.getByTestId('web-error-reason').textContent()).resolves.toBe('服务器没有响应');
    await app.screenshot('web-container-error');

    await app.page.getByTestId('web-error-page').getByTestId('normal-app-bar-back').click();
    await app.page.getByTestId('web-error-page').waitFor({ state: 'detached' });
    // The service page again, readable: not the browser's own document of the failed load.
    await frame.locator('#broken').waitFor();
    await app.page.getByTestId('online-business-web-title').filter({ hasText: '办事大厅演示' }).waitFor();
  });

  it('starts a download with the name the reply gives', async () => {
    const frame = await openService();
    // The wait is set up before the click, since a download that begins at once would otherwise be
    // missed.
    const [download] = await Promise.all([app.page.waitForEvent('download'), frame.locator('#download-disposition').click()]);
    expect(download.suggestedFilename()).toBe('report.pdf');
    const [byQuery] = await Promise.all([app.page.waitForEvent('download'), frame.locator('#download-query').click()]);
    expect(byQuery.suggestedFilename()).toBe('成绩单.xlsx');
  });
});
