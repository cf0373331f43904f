/*
 * Smoke check of the merin build: opening "/" must bring up the splash inside the start screen,
 * with the expected title and no errors recorded.
 */
import { appStarted, openApp, type AppSession } from './support/harness';

describe('merin web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('merin');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts "/" on the merin branch under the title Solvik without errors in the console', async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    // Being in the document is enough; visibility is not asked.
    await app.page.getByTestId('start-screen').getByTestId('merin-splash-page').waitFor({ state: 'attached' });
    expect(await app.page.title()).toBe('Solvik');
    await app.screenshot('merin-smoke-start');
    expect(app.errors).toEqual([]);
  });
});
