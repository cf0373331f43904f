/*
 * Checks the signed-in home for a teacher and for a student: which blocks appear and in what
 * order, how the header is laid out, and how search and favourites behave. Each role has its own
 * session, and its first case signs in; the later cases carry on from the page as it was left, so
 * they depend on running in order. Layout is judged from bounding boxes, block order from test ids
 * read out of the document.
 */
import type { Locator } from 'playwright-core';

import { openApp, signInRavo, startRavo, type AppSession } from './support/harness';

/** Starts ravo, signs `account` in through "我的", "确定" and the identity kit, and shows the home tab. */
async function signedInHome(app: AppSession, account: string) {
  const { page } = app;
  await startRavo(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await signInRavo(page, account);
  // The sign-in was started from "我的", so the home tab is chosen explicitly before its page is
  // looked for.
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  const home = page.getByTestId('ravo-home-teacher-student-page');
  await home.getByTestId('ravo-home-header-card').waitFor();
  return home;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright returns null for an element that is not visible; throwing here stops the geometry
 * checks with a clear message.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}
/**
 * Half a pixel of slack on each side absorbs fractional layout. An outer box from x 10 with width
 * 100 allows a right edge up to 110.5, so 110.4 passes and 111 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The header card's bottom and the top of the first block's visible content, on the unscrolled home. */
async function cardAndFirstBlock(home: Locator) {
  // Boxes are measured from the viewport, so the two values are comparable only while neither
  // element moves between the two reads.
  const card = await boxOf(home.getByTestId('ravo-home-header-card'));
  const first = await boxOf(home.getByTestId(/^ravo-home-block-/).first());
  return { cardBottom: card.y + card.height, blockTop: first.y };
}

/** The live search row: the white field, its microphone, and the settings icon after it. */
async function searchRow(home: Locator) {
  const row = home.getByTestId('ravo-home-header-row');
  return {
    field: await boxOf(row.getByTestId('ravo-home-search-field')),
    mic: await boxOf(row.getByTestId('ravo-home-search-mic')),
    settings: await boxOf(row.getByRole('button', { name: '首页设置' })),
  };
}

/**
 * Gives the block names in document order, for example "ravo-home-block-news" becomes "news". It
 * reads what is there at once without waiting, so callers wait for the blocks' content first.
 */
const blocksOf = (app: AppSession) =>
  app.page.getByTestId(/^ravo-home-block-/).evaluateAll((blocks) => blocks.map((b) => (b.getAttribute('data-testid') ?? '').slice('ravo-home-block-'.length)));

describe('ravo teacher and student home in the web build', () => {
  describe('the teacher', () => {
    let app: AppSession;
    beforeAll(async () => {
      app = await openApp('ravo');
    });
    afterAll(async () => {
      await app?.close();
    });

    it('shows the card block first, then notices, apps and the hotline', async () => {
      const home = await signedInHome(app, 'teacher');
      const header = home.getByTestId('ravo-home-header-card');
      await header.getByText('学习').waitFor();
      await home.getByTestId('ravo-home-cards').waitFor();
      await home.getByText('关于2027年元旦放假安排的通知').waitFor();
      await home.getByTestId('ravo-home-apps').getByText('查看更多').waitFor();
      await home.getByTestId('ravo-home-hotline').waitFor();
      expect(await blocksOf(app)).toEqual(['card', 'news', 'applist', 'schoolhotline']);
      const { cardBottom, blockTop } = await cardAndFirstBlock(home);
      // Equality is allowed: the first block may start exactly where the card ends, but not a
      // pixel higher.
      expect(cardBottom).toBeLessThanOrEqual(blockTop);
      await app.screenshot('ravo-home-teacher');
    });

    it('keeps the microphone inside the white search box and clear of the settings icon', async () => {
      const home = app.page.getByTestId('ravo-home-teacher-student-page');
      const { field, mic, settings } = await searchRow(home);
      expect(inside(mic, field)).toBe(true);
      expect(mic.x + mic.width).toBeLessThanOrEqual(settings.x);
      expect(field.x + field.width).toBeLessThanOrEqual(settings.x);
      // The box is white where the microphone is drawn.
      const colour = await home.getByTestId('ravo-home-header-row').getByTestId('ravo-home-search-field').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(colour).toBe('rgb(255, 255, 255)');
    });

    it('"成绩" opens three results whose every star toggles and sticks; an unknown word opens the empty-result dialog', async () => {
      const { page } = app;
      const input = page.getByTestId('ravo-home-search-input');
      const results = page.getByTestId('ravo-home-search-results');
      // Waits for the result panel before counting, since count() takes whatever is present at
      // that instant.
      const search = async () => {
        await input.fill('成绩');
        await input.press('Enter');
        await results.waitFor();
        expect(await results.getByTestId('ravo-home-search-result').count()).toBe(3);
      };
      // Several elements can bear the name "关闭", so the last in the document is taken. The click
      // lands 10 pixels in from its top left corner instead of at its centre, and waiting for the
      // panel to go keeps the next search from matching the old results.
      const close = async () => {
        await page.getByRole('button', { name: '关闭' }).last().click({ position: { x: 10, y: 10 } });
        await results.waitFor({ state: 'detached' });
      };
      // Joins id and label, for example "2:取消收藏". The label names what a click would do, so "取消收藏"
      // marks a current favourite and "收藏" one that is not.
      const labels = () => results.getByTestId(/^ravo-home-search-star-\d+$/).evaluateAll((stars) => stars.map((s) => `${s.getAttribute('data-testid')?.slice('ravo-home-search-star-'.length)}:${s.getAttribute('aria-label')}`));
      await search();
      // 成绩查询 is among the teacher's favourites; 成绩录入 and 成绩单打印 are not.
      expect(await labels()).toEqual(['2:取消收藏', '3:收藏', '4:收藏']);
      // Each row holds the star's id, the toast expected and the label afterwards. Star 2 starts
      // as a favourite, so its click removes it and the label turns to "收藏"; 3 and 4 go the other
      // way.
      for (const [id, toast, after] of [['2', '取消成功', '收藏'], ['3', '收藏成功', '取消收藏'], ['4', '收藏成功', '取消收藏']]) {
        const star = results.getByTestId(`ravo-home-search-star-${id}`);
        await star.click();
        await page.getByTestId('overlay-center-toast').getByText(toast).first().waitFor();
        expect(await star.getAttribute('aria-label')).toBe(after);
        // Stars 3 and 4 raise the same "收藏成功" toast. Without this wait, the one from 3 could
        // satisfy the check for 4.
        await page.getByTestId('overlay-center-toast').waitFor({ state: 'detached' });
      }
      await app.screenshot('ravo-home-search-results');
      await close();
      // The back end kept every change: a new search shows the stars as they were left.
      await search();
      // The exact reverse of the first reading, taken from a newly opened panel.
      expect(await labels()).toEqual(['2:收藏', '3:取消收藏', '4:取消收藏']);
      await close();

      await input.fill('天文望远镜');
      await input.press('Enter');
      await page.getByText('暂无此类结果').waitFor();
      await page.getByText('请您更换“关键字”或前往PC“一网通办”搜索办理').waitFor();
      await page.getByRole('button', { name: '关闭' }).last().click({ position: { x: 10, y: 10 } });
      await page.getByText('暂无此类结果').waitFor({ state: 'detached' });
    });

    it('"查看更多" switches the root to "服务"', async () => {
      const { page } = app;
      await page.getByTestId('ravo-home-app-more').click();
      // Both conditions must hold for the same element, so this waits until "服务" itself is the
      // selected tab.
      await page.getByRole('tab', { name: '服务', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
      expect(app.errors).toEqual([]);
    });
  });

  describe('the student', () => {
    let app: AppSession;
    beforeAll(async () => {
      app = await openApp('ravo');
    });
    afterAll(async () => {
      await app?.close();
    });

    it('shows the notices first and no hotline', async () => {
      const home = await signedInHome(app, 'student');
      await home.getByTestId('ravo-home-header-card').getByText('通知公告').waitFor();
      await home.getByText('关于2027年元旦放假安排的通知').waitFor();
      await home.getByTestId('ravo-home-cards').waitFor();
      expect(await blocksOf(app)).toEqual(['news', 'applist', 'card']);
      // A zero count proves something only once the blocks are drawn, which the waits above
      // ensure.
      expect(await home.getByTestId('ravo-home-hotline').count()).toBe(0);
      await app.screenshot('ravo-home-student');
      expect(app.errors).toEqual([]);
    });

    it('ends the header card above the first block, whose first notice shows whole below it', async () => {
      const home = app.page.getByTestId('ravo-home-teacher-student-page');
      const { cardBottom, blockTop } = await cardAndFirstBlock(home);
      expect(cardBottom).toBeLessThanOrEqual(blockTop);
      // The browser has no status bar inset: the body still begins under the card.
      const firstNotice = await boxOf(home.getByTestId('ravo-home-block-news').getByText('关于2027年元旦放假安排的通知'));
      // Measures the notice text itself, not its block: a block could begin in the right place
      // while its content slid up under the card.
      expect(firstNotice.y).toBeGreaterThanOrEqual(cardBottom);
    });
  });
});
