/*
 * Drives the mine and service tabs in one browser session that all four tests share, so they must
 * run in the order written. The first signs a teacher in; the second signs that teacher out and
 * leaves a student signed in; the third swaps back to the teacher and cuts the favourites to one;
 * the fourth starts from that one favourite with the service tab open. Besides what the screen
 * shows, the tests read the signed-in user from localStorage, which tells them when a sign-in or
 * sign-out has really landed.
 */
import type { Page } from 'playwright-core';

import { eventually, openApp, ravoHomeShown, signInRavo, startRavo, type AppSession } from './support/harness';

/**
 * The fault in the last test is staged on this path, so it must match the request that "完成" sends;
 * otherwise the save would succeed and the wait for the failure message would time out.
 */
const SAVE_PATH = '/olvennapp/wap/default/upd-module';

describe('ravo mine and service tabs in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    // When `openApp` rejects, `app` is still undefined and this hook runs all the same; the `?.`
    // keeps a second error from covering the first.
    await app?.close();
  });

  // The stored value is JSON text wrapped in a JSON string, hence two parses: the first gives
  // text, the second the object whose `d.xgh` is the user's number. No entry gives undefined,
  // which the tests take as signed out.
  const storedUser = async () => {
    const text = await app.page.evaluate(() => localStorage.getItem('loginUserInfo'));
    return text ? (JSON.parse(JSON.parse(text) as string) as { d?: { xgh?: string } }).d?.xgh : undefined;
  };
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
  const minePage = (page: Page) => page.getByTestId('ravo-root-tab-4-page').getByTestId('ravo-mine-page');
  const servicePage = (page: Page) => page.getByTestId('ravo-root-tab-2-page').getByTestId('ravo-service-page');

  /** Signed out: a tap on a guarded tab, its dialog's "确定" and the kit stand-in sign `account` in; then that tab opens. */
  async function signInFrom(page: Page, tabName: string, account: string) {
    await tab(page, tabName).click();
    await page.getByText('确定', { exact: true }).click();
    await signInRavo(page, account);
    // Any stored user ends this wait, so callers must be signed out beforehand. Without the wait,
    // the next tap could come before the sign-in is stored and raise the dialog again.
    await eventually(storedUser, (xgh) => xgh !== undefined);
    await tab(page, tabName).click();
  }

  /** The favourites' names, read from their cells' labels (the cells also hold icon glyphs). */
  const favourites = (page: Page) =>
    servicePage(page)
      .getByTestId(/^ravo-service-favourite-\d+$/)
      .evaluateAll((cells) => cells.map((cell) => cell.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''));

  it("shows the teacher's profile on the mine tab", async () => {
    const { page } = app;
    await startRavo(page);
    await signInFrom(page, '我的', 'teacher');
    await minePage(page).getByText('工号: 20260001').waitFor();
    await minePage(page).getByText('HI,王建国').waitFor();
    await app.screenshot('ravo-mine-teacher');
    expect(app.errors).toEqual([]);
  });

  it('signs out to the guest home, and the student who signs in next sees their own profile', async () => {
    const { page } = app;
    await minePage(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定', { exact: true }).click();
    // `and` asks for both conditions on the same element, so this waits until the home tab is the
    // selected one, not merely present.
    await page.getByTestId('ravo-root-tab-0').and(page.locator('[aria-selected="true"]')).waitFor();
    await ravoHomeShown(page.getByTestId('ravo-root-tab-0-page'), 'guest');
    expect(await eventually(storedUser, (xgh) => xgh === undefined)).toBeUndefined();

    await signInFrom(page, '我的', 'student');
    await minePage(page).getByText('学号: 2026100101').waitFor();
    // `count` does not wait. It is read only after the student's number has appeared, so a page
    // not yet drawn cannot pass as one without the teacher's number.
    expect(await minePage(page).getByText('工号: 20260001').count()).toBe(0);
    await app.screenshot('ravo-mine-student');
  });

  it('saves the edited favourites of the teacher, which a reload shows again', async () => {
    const { page } = app;
    await minePage(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定', { exact: true }).click();
    // The student must be gone from storage first, or the check in `signInFrom` would be met at
    // once by the old user.
    await eventually(storedUser, (xgh) => xgh === undefined);
    await signInFrom(page, '服务', 'teacher');
    const hall = servicePage(page);
    // `evaluateAll` reads whatever cells exist at that moment, so the second cell, index 1, is
    // awaited before the names are compared.
    await hall.getByTestId('ravo-service-favourite-1').waitFor();
    expect(await favourites(page)).toEqual(['请假审批', '成绩查询']);
    await hall.getByRole('button', { name: '编辑' }).click();
    // Cell 0 is "请假审批", so "成绩查询" is what remains to be saved.
    await hall.getByTestId('ravo-service-favourite-0-remove').click();
    await hall.getByRole('button', { name: '完成' }).click();
    await page.getByText('操作成功').waitFor();
    await hall.getByRole('button', { name: '编辑' }).waitFor();
    await app.screenshot('ravo-service-saved');

    // A reload drops the page's memory, so the list read afterwards cannot be left over from the
    // edit.
    await page.reload();
    await page.getByTestId('ravo-root-page').waitFor();
    await tab(page, '服务').click();
    await servicePage(page).getByTestId('ravo-service-favourite-0').waitFor();
    expect(await favourites(page)).toEqual(['成绩查询']);
  });

  it('keeps edit mode and the edits when the save gets no reply, so that "完成" saves them once the back end answers', async () => {
    const { page } = app;
    const hall = servicePage(page);
    await app.server.control('/__dev/fault', { path: SAVE_PATH, status: 500 });
    try {
      await hall.getByRole('button', { name: '编辑' }).click();
      await hall.getByTestId('ravo-service-grid-0-0-add').click();
      await hall.getByRole('button', { name: '完成' }).click();
      await page.getByText('保存失败，请稍后重试').waitFor();
      await app.screenshot('ravo-service-save-failed');
      expect(await hall.getByRole('button', { name: '完成' }).isVisible()).toBe(true);
      // The failed save has neither undone the addition nor left edit mode: "课程表" stands behind
      // the favourite kept by the test before.
      expect(await favourites(page)).toEqual(['成绩查询', '课程表']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fault in place; it also has
      // to be gone before the second "完成" below, which sends the kept edits without any new tap on
      // the grid.
      await app.server.control('/__dev/fault', undefined, 'DELETE');
    }
    await hall.getByRole('button', { name: '完成' }).click();
    await page.getByText('操作成功').waitFor();
    await hall.getByRole('button', { name: '编辑' }).waitFor();
  });
});
