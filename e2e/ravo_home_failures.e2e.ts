/*
 * Makes the teacher's layout, card and service requests fail and checks what stays on screen. One
 * signed-in session serves all cases; each restarts the app with the server reset, so the login
 * carries over while faults are staged anew. A failed first load must show its message and recover
 * once the fault is cleared; a failed reload must leave the existing content in place and raise a
 * toast. Outgoing requests are recorded, so a case can tell that its reload was really sent.
 */
import type { Request } from 'playwright-core';

import { eventually, FIRST_LOAD_PATHS, openApp, ravoHomeShown, signInRavo, startRavo, type AppSession } from './support/harness';
import { pullList } from './support/pull';

const LAYOUT = FIRST_LOAD_PATHS.ravoHomeLayout;
const CARDS = '/olvennapp/wap/home-page/get-card';
const CATALOGUE = FIRST_LOAD_PATHS.ravoServiceCatalogue;

describe('ravo teacher: a failed load always has a way back, and a failed reload keeps what is shown', () => {
  let app: AppSession;
  const sent: string[] = [];
  beforeAll(async () => {
    app = await openApp('ravo');
    // Attached before the app starts, so the first loads are recorded as well. Keeping just the
    // pathname lets count() match a path whatever its query.
    app.page.on('request', (r: Request) => sent.push(new URL(r.url()).pathname));
    const { page } = app;
    await startRavo(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await signInRavo(page, 'teacher');
  });
  afterAll(async () => {
    await app?.close();
  });

  const page = () => app.page;
  const tab = (name: string) => page().getByRole('tab', { name, exact: true });
  const home = () => page().getByTestId('ravo-home-teacher-student-page');
  const toast = (text: string) => page().getByTestId('overlay-center-toast').getByText(text).first();
  const clearFaults = () => app.server.control('/__dev/fault', undefined, 'DELETE');
  const count = (path: string) => sent.filter((p) => p === path).length;

  /** A fresh start of the app on the signed-in teacher, with `fault` staged first. */
  async function restart(fault?: object) {
    await app.server.control('/__dev/reset');
    // Staged before the page is opened, so that the very first load meets the fault.
    if (fault) await app.server.control('/__dev/fault', fault);
    await page().goto('/');
    await page().getByTestId('ravo-root-page').waitFor();
  }

  // Columns are the case label, the tab, the fault, the message and the way back. A 502 yields the
  // general message, while an error envelope shows its own "m" text.
  it.each([
    ['home, no reply, the retry', 'home', { path: LAYOUT, status: 502 }, '加载失败，请下拉刷新重试', 'retry'],
    ['home, an error envelope, a tab return', 'home', { path: LAYOUT, envelope: { e: '1', m: '布局服务维护中' } }, '布局服务维护中', 'return'],
    ['service hall, no reply, a pull', 'service', { path: CATALOGUE, status: 502 }, '加载失败，请下拉刷新重试', 'pull'],
  ])('a first load that fails (%s): its message in place of the page, then the page', async (_case, where, fault, text, wayBack) => {
    await restart(fault);
    if (where === 'service') await tab('服务').click();
    const failed = page().getByTestId(where === 'home' ? 'ravo-home-failed' : 'ravo-service-failed');
    await failed.getByText(text).waitFor();
    expect(await page().getByTestId(where === 'home' ? 'ravo-home-loading' : 'ravo-service-loading').count()).toBe(0);
    await app.screenshot(`ravo-${where}-first-load-failed`);
    // Must come before the way back, otherwise the second attempt could run into the same fault.
    await clearFaults();
    if (wayBack === 'retry') await failed.getByRole('button', { name: '重新加载' }).click();
    if (wayBack === 'pull') await pullList(page(), failed, 'down');
    if (wayBack === 'return') {
      await tab('我的').click();
      await tab('首页').click();
    }
    if (where === 'home') await ravoHomeShown(page(), 'teacher-student');
    else await page().getByTestId('ravo-service-catalogue').waitFor();
  });

  it('a pull whose layout fails keeps the home on screen and says so', async () => {
    await restart();
    await ravoHomeShown(page(), 'teacher-student');
    await home().getByTestId('ravo-home-cards').waitFor();
    const blocks = await home().getByTestId(/^ravo-home-block-/).count();
    // The delay holds the failing reply back for 1.5 seconds, leaving time to look at the home
    // while the reload is still under way.
    await app.server.control('/__dev/fault', { path: LAYOUT, status: 502, delayMs: 1500 });
    // The record grows over the whole session, so the count is compared with its value just before
    // the pull: after 4 earlier requests, the wait ends at 5.
    const before = count(LAYOUT);
    // Below the header that lies over the list's top.
    await pullList(page(), home().getByTestId('ravo-home-list'), 'down', 1 / 3);
    await eventually(async () => count(LAYOUT), (n) => n > before);
    // While the layout reloads, the home stays with the pull's own indicator.
    expect([await page().getByTestId('ravo-home-loading').count(), await home().getByTestId(/^ravo-home-block-/).count()]).toEqual([0, blocks]);
    await toast('加载失败，请下拉刷新重试').waitFor();
    expect(await home().getByTestId(/^ravo-home-block-/).count()).toBe(blocks);
  });

  it('a heart whose cards reload fails keeps the cards and their categories, and says so', async () => {
    await restart();
    await ravoHomeShown(page(), 'teacher-student');
    const cards = home().getByTestId('ravo-home-cards');
    await cards.waitFor();
    // The pattern allows no further hyphen after the prefix, so "ravo-home-card-heart-7" is left
    // out and the hearts do not inflate the number of cards.
    const shown = await cards.getByTestId(/^ravo-home-card-[^-]+$/).count();
    // Guards the comparison at the end, which would also hold for zero cards before and after.
    expect(shown).toBeGreaterThan(0);
    await app.server.control('/__dev/fault', { path: CARDS, status: 502 });
    const before = count(CARDS);
    await home().getByTestId(/^ravo-home-card-heart-/).first().click();
    // Shows that the heart did trigger a reload of the cards; unchanged cards would otherwise
    // prove nothing.
    await eventually(async () => count(CARDS), (n) => n > before);
    await toast('加载失败，请下拉刷新重试').waitFor();
    expect(await cards.getByTestId(/^ravo-home-card-[^-]+$/).count()).toBe(shown);
    await home().getByTestId('ravo-home-header-card').getByText('学习').waitFor();
  });
});
