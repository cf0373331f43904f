import type { Page } from 'playwright-core';

import { openApp, signOnTolva, type AppSession } from './support/harness';

/** Console errors and page errors of `page` from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// Page functions are passed as text: the test transform would turn an async function into helpers
// the page does not have.
const HOLDERS = `navigator.locks.query().then((state) => state.held.filter((lock) => lock.name === 'NetworkResponseCache').length)`;

/** How many documents of the origin hold the response cache's lock. */
function cacheHolders(page: Page): Promise<number> {
  return page.evaluate<number>(HOLDERS);
}

/** Waits until a document of the origin holds the response cache's lock. */
async function cacheHeld(page: Page): Promise<void> {
  await page.waitForFunction(`${HOLDERS}.then((n) => n > 0)`);
}

// The browser's SQLite storage is one pool of files per origin that one document at a time can hold.
describe('two app instances in one browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('one holds the response cache, the others run without it, and no storage error is logged', async () => {
    await signOnTolva(app.page, '2026100101');
    await cacheHeld(app.page);

    const second = await app.context.newPage();
    const secondErrors = errorsOf(second);
    await second.goto('/');
    await second.getByTestId('tolva-home-page').waitFor();
    // The app in a frame of the first one, as a service page of the app's own origin would show it.
    await app.page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      frame.setAttribute('data-testid', 'second-app-frame');
      document.body.appendChild(frame);
    });
    await app.page.frameLocator('[data-testid="second-app-frame"]').getByTestId('tolva-home-page').waitFor();
    await second.reload();
    await second.getByTestId('tolva-home-page').waitFor();
    expect(await cacheHolders(second)).toBe(1);

    // Once the holder has gone, the next instance to start takes the cache over.
    await app.page.close();
    await second.reload();
    await second.getByTestId('tolva-home-page').waitFor();
    await cacheHeld(second);

    const storageErrors = [...app.errors, ...secondErrors].filter((e) => !e.startsWith('Failed to load resource'));
    expect(storageErrors).toEqual([]);
    await second.close();
  });

});

describe('a browser storage pool too small for the cache', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('leaves the app running without the cache, with one storage error per start at most', async () => {
    const { page, errors } = app;
    // A pool left with a single file, as a first start cut short while it was making its files leaves it.
    await page.goto('/__dev/pages/web_container/service.html');
    await page.evaluate(`navigator.storage.getDirectory()
      .then((root) => root.removeEntry('expo-sqlite', { recursive: true }).catch(() => undefined).then(() => root.getDirectoryHandle('expo-sqlite', { create: true })))
      .then((pool) => pool.getFileHandle('short', { create: true }))`);
    await signOnTolva(page, '2026100101');
    await cacheHeld(page);
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await page.getByTestId('tolva-home-page').waitFor();
      await page.getByTestId('tolva-root-tab-notice').click();
      await page.getByTestId('tolva-root-tab-notice-page').getByTestId('tolva-news-article-card-0').waitFor();
    }
    expect(errors.filter((e) => e.includes('cannot create file')).length).toBeLessThanOrEqual(4);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('cannot create file'))).toEqual([]);
  });
});
