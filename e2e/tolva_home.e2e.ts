/*
 * Opens the tolva home as a seeded teacher and as a seeded student and checks that each section
 * shows the seeded data. Every test gets its own server and browser, so a clock or tab changed in
 * one does not carry over. The student test runs once per day in its table, with the clock set
 * before the sign-on loads the app.
 */
import { TEST_DAYS } from '../src/utils/testing/clock_for_testing';
import { openApp, setAppClock, signOnTolva, type AppSession } from './support/harness';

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

  // The week shown is Monday 28 December to Sunday 3 January; the seeded entries lie on its working days.
  it.each([
    ['a Wednesday', TEST_DAYS.wednesday, '2026-12-30', '您今日有2个日程', '您今日有1个课程', ['14:00程序设计基础计算机楼机房3']],
    ['a Sunday', TEST_DAYS.sunday, '2027-01-03', '您今日暂无日程', '您今日暂无课程', []],
  ])('on %s shows the student schedule card, a tapped day, and the course tab back at today', async (_, day, today, scheduleTitle, courseTitle, courses) => {
    const { page } = app;
    // Replaces the Wednesday that `openApp` set. It must precede the sign-on, since an init script
    // only affects documents loaded later; the offsets do not add up, because the script keeps the
    // real `Date`.
    await setAppClock(app, day);
    await signOnTolva(page, '2026100101');
    const card = page.getByTestId('tolva-home-schedule-card-content');
    const cell = (date: string) => page.getByTestId(`tolva-home-schedule-day-cell-${date}`);
    await card.getByText(scheduleTitle).waitFor();
    await page.getByTestId('tolva-home-personal-data-未读消息').getByText('12').waitFor();
    await page.getByTestId('tolva-home-service-item-0').waitFor();
    await page.getByTestId('tolva-home-schedule-day-badge-2026-12-28').waitFor();

    // Monday is neither of the two todays, so its title can only come from the tap.
    await cell('2026-12-28').click();
    await card.getByText('您2026-12-28有1个日程').waitFor();
    await card.getByText('学院例会').waitFor();

    await page.getByTestId('tolva-home-schedule-tab-course').click();
    await card.getByText(courseTitle).waitFor();
    // `allTextContents` does not wait, hence the title wait before it. It joins an entry's time,
    // course and room without spaces.
    expect(await card.locator('[data-testid^="tolva-home-schedule-item-"]').allTextContents()).toEqual(courses);
    // The empty notice appears only without courses: Wednesday has one, so 0; Sunday has none, so
    // 1.
    expect(await card.getByText('暂无数据').count()).toBe(courses.length === 0 ? 1 : 0);
    await app.screenshot(`tolva-home-student-${today}`);

    await cell('2026-12-28').click();
    await card.getByText('高等数学').waitFor();
    await card.getByText('大学英语').waitFor();
  });
});
