/*
 * Checks that the ravo build starts at "/", sets its own document title and logs no errors; the
 * title is polled because it may be set after the start.
 */
import { appStarted, openApp, type AppSession } from './support/harness';

describe('ravo web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts at "/" under its own title without errors in the console', async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    await app.page.waitForFunction(() => document.title === 'i.Yorbel');
    await app.screenshot('ravo-smoke-start');
    expect(app.errors).toEqual([]);
  });
});
