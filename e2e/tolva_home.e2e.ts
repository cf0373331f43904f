import { openApp, signOnTolva, type AppSession } from './support/harness';

describe('tolva home in the web build', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp('tolva');
  });
  afterEach(async () => {
    await app?.close();
  });

  it('shows the teacher personal data, services, tasks and the one-thing card', async () => {
    const { page } = app;
    await signOnTolva(app.page, '20260001');
    await page.getByTestId('tolva-home-personal-data-邮箱').getByText('999+').waitFor();
    await page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    await page.getByTestId('tolva-home-service-item-0').waitFor();
    for (const label of ['最近使用', '我的收藏', '推荐服务']) {
      await page.getByTestId(`tolva-home-service-tab-${label}`).click();
      await page.getByTestId('tolva-home-service-item-0').waitFor();
    }
    await page.getByText('请假审批').waitFor();
    await page.getByTestId('tolva-home-task-tab-apply').click();
    await page.getByTestId('tolva-home-task-row-0').waitFor();
    await page.getByTestId('tolva-home-one-thing-card').getByText('我要报修').waitFor();
    await app.screenshot('tolva-home-teacher');
  });

  it('shows the student schedule card and the items of a tapped day', async () => {
    const { page } = app;
    await signOnTolva(app.page, '2026100101');
    await page.getByTestId('tolva-home-schedule-card-content').waitFor();
    await page.getByTestId('tolva-home-personal-data-未读消息').getByText('12').waitFor();
    await page.getByTestId('tolva-home-service-item-0').waitFor();
    const cells = page.locator('[data-testid^="tolva-home-schedule-day-cell-"]');
    await page.locator('[data-testid^="tolva-home-schedule-day-badge-"]').first().waitFor();
    await cells.first().click();
    await page.getByText('学院例会').waitFor();
    await page.getByTestId('tolva-home-schedule-tab-course').click();
    await page.getByText('高等数学').waitFor();
    expect(await page.getByTestId('tolva-home-schedule-card-content').getByText('暂无数据').count()).toBe(0);
    await app.screenshot('tolva-home-student');
  });
});
