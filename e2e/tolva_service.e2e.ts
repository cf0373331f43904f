/*
 * Edits the home apps in the service hall and checks that the change survives a page reload, then
 * searches the hall. It is one test in one session because each part builds on the last: the
 * search counts on the app that was added earlier. In the app ids the first number is the group,
 * with 0 for the home apps, and the second is the app.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, signOnTolva, type AppSession } from './support/harness';

describe('tolva service hall in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens from a home service, adds an app to the home apps, saves, and keeps it after a reload', async () => {
    const { page } = app;
    await signOnTolva(page, '20260001');
    // Found by its text, so the test does not depend on the tile's place among the services.
    await page.getByTestId('tolva-home-page').locator('[data-testid^="tolva-home-service-item-"]').filter({ hasText: '应用中心' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.service);
    const hall = page.getByTestId('tolva-service-page');
    await hall.getByText('应用中心').first().waitFor();
    // The teacher's home apps hold app 1, not app 2 (成绩查询, of the first category).
    await hall.getByTestId('keld-service-app-0-1').waitFor();
    // Counting does not wait, so the home group had to be shown first: a group still loading would
    // give 0 as well.
    expect(await hall.getByTestId('keld-service-app-0-2').count()).toBe(0);

    await hall.getByTestId('keld-service-edit-button').click();
    await hall.getByTestId('keld-service-edit-button').getByText('完成').waitFor();
    // The badges come with the editing state. Waiting for one makes sure that the next tap adds
    // the app instead of opening it.
    await hall.getByTestId('keld-service-badge-1-2').waitFor();
    await hall.getByTestId('keld-service-app-1-2').click();
    // App 2 now appears in group 0, although it was tapped in group 1.
    await hall.getByTestId('keld-service-app-0-2').waitFor();
    await app.screenshot('tolva-service-editing');

    // The same button ends the editing and saves, and the message confirms it. Reloading before
    // that could overtake the save.
    await hall.getByTestId('keld-service-edit-button').click();
    await page.getByTestId('overlay-toast').getByText('编辑成功!').waitFor();
    await hall.getByTestId('keld-service-edit-button').getByText('编辑').waitFor();
    expect(await hall.locator('[data-testid^="keld-service-badge-"]').count()).toBe(0);

    // A reload drops what the page holds in memory, so app 2 can be in the home group only if it
    // was stored.
    await page.reload();
    await page.getByTestId('tolva-service-page').getByTestId('keld-service-app-0-2').waitFor();
    await app.screenshot('tolva-service-saved');

    // A search finds apps of every category; emptying the field brings the menu back.
    const search = page.getByTestId('keld-service-search-input');
    await search.fill('成绩');
    // The text is submitted with Enter; filling the field alone is not relied on to search.
    await search.press('Enter');
    await page.getByTestId('keld-service-search-results').waitFor();
    // Repeats are kept: app 2 is a home app now and an app of its category.
    expect(await page.getByTestId('keld-service-search-app-2').count()).toBe(2);
    await search.fill('');
    await page.getByTestId('keld-service-menu-0').waitFor();
  });
});
