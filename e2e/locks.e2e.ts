/*
 * Sets a gesture pattern, hides the page long enough for the lock to appear, and unlocks it again.
 * The pattern and its switch live in `localStorage`, so they survive the page load between setting
 * and locking. The steps depend on their order: pattern stored, switch on, clock installed, app
 * loaded, page hidden.
 */
import type { Page } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { appStarted, drawPattern, openApp, type AppSession } from './support/harness';

/**
 * The wrong attempt later, 0, 1, 2, 4, differs only in its last dot, so comparing just the length
 * or the start would not tell them apart.
 */
const pattern = [0, 1, 2, 5];

/** Hides or shows the page as a switch to another app would. */
async function setHidden(page: Page, hidden: boolean) {
  // `configurable` lets the second call redefine the properties, which would otherwise throw. The
  // event comes last because its listeners read the new values.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('gesture lock in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('sets a pattern on the set page, locks after 6 s hidden, and unlocks with the pattern', async () => {
    const { page } = app;
    await page.goto(`${RoutePath.setPatternLock}?type=0`);
    const setHint = page.getByTestId('set-pattern-lock-hint');
    await setHint.getByText('请输入手势密码').waitFor();
    await drawPattern(page, pattern);
    await setHint.getByText('请再次输入手势密码').waitFor();
    await drawPattern(page, pattern);
    // The load of `/` below discards the page's memory, so the pattern must have reached storage
    // first.
    await page.waitForFunction(() => (localStorage.getItem('gesturePassword') ?? '') !== '');
    await app.screenshot('locks-set-pattern');

    // The security centre switches the lock on once a pattern is stored.
    await page.evaluate(() => localStorage.setItem('gestureSwitch', 'true'));
    // A clock of the page's own that flows with real time and can jump, as a phone left in a pocket.
    await page.clock.install();
    await page.goto('/');
    await appStarted(page);
    await page.waitForURL((url) => url.pathname !== '/');
    // Remembers the page the start settled on; unlocking has to lead back to it.
    const beneath = new URL(page.url()).pathname;

    await setHidden(page, true);
    // Jumps the page's clock by 6 seconds while it counts as hidden, without the test waiting that
    // long.
    await page.clock.fastForward(6000);
    await setHidden(page, false);
    const lockHint = page.getByTestId('pattern-lock-hint');
    await lockHint.getByText('请输入手势密码').waitFor();
    expect(new URL(page.url()).pathname).toBe(RoutePath.patternLock);

    await drawPattern(page, [0, 1, 2, 4]);
    // One wrong attempt leaves four, and the correct pattern must still unlock after it.
    await lockHint.getByText('密码错误，还可以再输入4次').waitFor();
    await app.screenshot('locks-wrong-pattern');
    await drawPattern(page, pattern);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(beneath);
    expect(app.errors).toEqual([]);
  });
});
