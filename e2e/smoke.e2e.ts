/*
 * Checks that the default web build reaches its start screen from "/" and has logged no errors by
 * then.
 */
import { appStarted, openApp, type AppSession } from './support/harness';

describe('web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens on its start screen without errors in the console', async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    await app.screenshot('smoke-start');
    expect(app.errors).toEqual([]);
  });
});
