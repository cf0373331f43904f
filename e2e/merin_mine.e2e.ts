/*
 * Opens the mine tab as a teacher and as a student and follows its rows to the pages behind them.
 * Every test gets an app of its own, and `openMine` brings it to the tab. Web pages appear in a
 * shared frame that displays the path or parameters it was opened with, which is how the tests
 * tell that the right address was passed on.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, signOnMerin, type AppSession } from './support/harness';

describe('merin mine tab, collection and about page in the web build', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp('merin');
  });
  afterEach(async () => {
    await app?.close();
  });

  const mine = () => app.page.getByTestId('merin-mine-page');
  const frame = () => app.page.frameLocator('[data-testid="web-view-frame"]');
  // The dividers share the test id prefix of the rows and are left out. The labels come in
  // document order, so comparing the arrays checks the order of the rows too.
  const rowTitles = () => mine().locator('[data-testid^="merin-mine-row-"]:not([data-testid*="divider"])').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  const path = () => new URL(app.page.url()).pathname;

  async function openMine(username: string) {
    await signOnMerin(app.page, username);
    await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  }

  it("shows the teacher's profile without timetable and the update dot; the questions, the collection and the about page open", async () => {
    const { page } = app;
    // The test later reads the clipboard back from the page, which the browser may refuse without
    // this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMine('20260001');
    await mine().getByTestId('merin-mine-name').getByText('王建国').waitFor();
    await mine().getByTestId('merin-mine-badge').getByText('教职工').waitFor();
    await mine().getByText('机械工程学院').waitFor();
    await mine().getByTestId('merin-mine-setting-dot').waitFor();
    expect(await rowTitles()).toEqual(['我的收藏', '常见问题与解答', '意见反馈', '关于我们']);
    await app.screenshot('merin-mine-teacher');

    await mine().getByRole('button', { name: '常见问题与解答' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.merinHome);
    await frame().getByRole('heading', { name: '/site/hotissue/index' }).waitFor();
    await frame().getByText('id = 1').waitFor();
    // Returns through the browser's history, not through a control of the app, so the route change
    // itself must bring the mine tab back.
    await page.goBack();

    await mine().getByRole('button', { name: '我的收藏' }).click();
    const collection = page.getByTestId('my-collect-page');
    // Waits for the last cell first, because the `count` on the next line reads at once and would
    // miss cells still to be drawn.
    await collection.getByTestId('my-collect-grid-4').getByText('教学评价').waitFor();
    // The pattern is anchored at both ends, so `my-collect-grid-4` counts, but an id with anything
    // after the number does not.
    expect(await collection.getByTestId(/^my-collect-grid-\d+$/).count()).toBe(5);
    await app.screenshot('merin-my-collection');
    await collection.getByTestId('my-collect-grid-0').click();
    // The questions page opened under the same route, so the path alone would not tell which
    // service is showing; the title does.
    await page.waitForURL((url) => url.pathname === RoutePath.merinHome && new URL(url).searchParams.get('title') === '公文流转');
    await page.goBack();
    // The collection must be back before its own back control is used to leave it for the mine
    // tab.
    await collection.waitFor();
    await page.getByTestId('normal-app-bar-back').click();

    await mine().getByRole('button', { name: '关于我们' }).click();
    const about = page.getByTestId('sarn-about-us-page');
    await about.getByText('梅林理工大学 App for Android').waitFor();
    await about.getByText('梅林理工大学 1.0.0(100)').waitFor();
    await about.getByTestId('sarn-about-row-服务热线').click();
    // The notice is awaited before the clipboard is read, so the copy has been reported as done by
    // then.
    await about.getByTestId('sarn-about-snack').getByText('已复制: 0571-86880000').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0571-86880000');
    await app.screenshot('merin-about');
    await about.getByRole('link', { name: '《隐私政策》' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.normalWeb);
    await frame().getByText('id = 5').waitFor();
    expect(path()).toBe(RoutePath.normalWeb);
    expect(app.errors).toEqual([]);
  });

  it("shows the student's profile with the timetable first", async () => {
    await openMine('2026100101');
    await mine().getByTestId('merin-mine-name').getByText('李思雨').waitFor();
    await mine().getByTestId('merin-mine-badge').getByText('学生').waitFor();
    // The same four rows as the teacher's, with the timetable ahead of them.
    expect(await rowTitles()).toEqual(['我的课表', '我的收藏', '常见问题与解答', '意见反馈', '关于我们']);
    await app.screenshot('merin-mine-student');
    await mine().getByRole('button', { name: '我的课表' }).click();
    await app.page.waitForURL((url) => url.pathname === RoutePath.merinHome);
    // The frame displays the student's number, so the timetable was opened for the user who signed
    // on.
    await frame().getByText('xgh = 2026100101').waitFor();
  });
});
