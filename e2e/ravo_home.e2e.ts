import { openApp, signInRavo, startRavo, type AppSession } from './support/harness';

/** Starts ravo, signs `account` in through "我的", "确定" and the identity kit, and shows the home tab. */
async function signedInHome(app: AppSession, account: string) {
  const { page } = app;
  await startRavo(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await signInRavo(page, account);
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  const home = page.getByTestId('ravo-home-teacher-student-page');
  await home.getByTestId('ravo-home-header-card').waitFor();
  return home;
}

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
      await app.screenshot('ravo-home-teacher');
    });

    it('"成绩" opens three results whose star toggles; an unknown word opens the empty-result dialog', async () => {
      const { page } = app;
      const input = page.getByTestId('ravo-home-search-input');
      await input.fill('成绩');
      await input.press('Enter');
      const results = page.getByTestId('ravo-home-search-results');
      await results.waitFor();
      expect(await results.getByTestId('ravo-home-search-result').count()).toBe(3);
      // 成绩查询 is among the teacher's favourites: its star takes it out.
      const star = results.getByTestId('ravo-home-search-star-2');
      expect(await star.getAttribute('aria-label')).toBe('取消收藏');
      await star.click();
      await page.getByTestId('overlay-center-toast').getByText('取消成功').waitFor();
      expect(await star.getAttribute('aria-label')).toBe('收藏');
      await app.screenshot('ravo-home-search-results');
      await page.getByRole('button', { name: '关闭' }).last().click({ position: { x: 10, y: 10 } });
      await results.waitFor({ state: 'detached' });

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
      expect(await home.getByTestId('ravo-home-hotline').count()).toBe(0);
      await app.screenshot('ravo-home-student');
      expect(app.errors).toEqual([]);
    });
  });
});
