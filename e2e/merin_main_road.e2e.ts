/*
 * Walks one long visit in a single test: a teacher signs on, opens a service and the tabs and
 * signs out, then a student signs on in the same page. The app is not reloaded between the two
 * users, so state left in memory or storage by the first could show up for the second. The end of
 * the test looks for exactly that, with a watcher planted in the page between sign-out and
 * sign-on.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, type AppSession } from './support/harness';

// What merin users do, from the first start through the tabs to the sign-out, and the next user after them.
describe('merin main road in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('merin');
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;

  it('starts, signs the teacher on, walks home, a service, news, apps, centre and mine, signs out, and shows the student only their own profile', async () => {
    const { page } = app;
    // Found anew at each use, so the same locator serves the sign-on form and the service page,
    // which both appear in a frame with this test id.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // Fills in the form inside the frame, then waits outside it for the root page, so callers can
    // go on to the tabs at once.
    const signOn = async (username: string) => {
      await frame.getByLabel('账号').fill(username);
      await frame.getByLabel('密码').fill('campus123');
      await frame.getByRole('button', { name: '登录' }).click();
      await page.getByTestId('merin-root-page').waitFor();
    };

    // First start: the splash, then the sign-on page.
    await page.goto('/');
    await page.getByTestId('merin-splash-page').waitFor();
    // The splash leaves by itself; the longer limit gives it the time to do so.
    await page.waitForURL((url) => url.pathname === RoutePath.login, { timeout: 10_000 });
    await signOn('20260001');
    expect(path()).toBe(RoutePath.root);

    // The home with its seeded sections.
    const home = page.getByTestId('merin-home-page');
    await home.getByTestId('merin-home-fixed-app-4').getByText('待办').waitFor();
    await home.getByTestId('merin-home-notice-0').waitFor();
    await app.screenshot('merin-main-road-home');

    // A service of the home in the web page, and back.
    await home.getByTestId('merin-home-fixed-app-0').click();
    await page.waitForURL((url) => url.pathname === RoutePath.merinHome);
    await frame.getByRole('heading', { name: '/site/app' }).waitFor();
    await app.screenshot('merin-main-road-service');
    // Goes back by the app's own control, and the root path and the home must both return before
    // the tabs are used.
    await page.getByTestId('online-business-web-back').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    await home.waitFor();

    // News, apps and the service centre.
    await tab('资讯').click();
    await page.getByTestId('merin-information-page').getByText('学校要闻（第1条）').waitFor();
    await app.screenshot('merin-main-road-news');
    await tab('应用').click();
    await page.getByTestId('merin-module-page').getByText('应用广场').waitFor();
    await tab('服务中心').click();
    await page.getByTestId('merin-center-page').getByTestId('merin-center-collect-4').getByText('教学评价').waitFor();
    await app.screenshot('merin-main-road-centre');

    // The mine tab, and the sign-out to the login page.
    await tab('我的').click();
    const mine = page.getByTestId('merin-mine-page');
    await mine.getByTestId('merin-mine-name').getByText('王建国').waitFor();
    await app.screenshot('merin-main-road-mine');
    await mine.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定退出登录吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.login);
    await frame.getByRole('button', { name: '登录' }).waitFor();
    // `getItem` gives null just for a missing key, so both entries have to be removed; one set to
    // an empty string would fail.
    expect(await page.evaluate(() => [localStorage.getItem('loginUserInfo'), localStorage.getItem('mineInfo')])).toEqual([null, null]);
    await app.screenshot('merin-main-road-signed-out');

    // From here on the teacher's name must never be drawn, not even for a moment.
    await page.evaluate(() => {
      // Reads the text of the whole body, including text that is present but not visible, so a
      // hidden leftover counts as well.
      const seen = () => document.body.textContent?.includes('王建国') ?? false;
      const w = window as unknown as { sawTeacher: boolean };
      // The observer reports later changes only, so what is already on the page is checked once by
      // hand.
      w.sawTeacher = seen();
      // The flag goes from false to true and never back, so a name noticed for a moment and then
      // replaced is still known at the end. Text edits are observed along with added nodes, since
      // a name can change inside an existing element.
      new MutationObserver(() => {
        if (seen()) w.sawTeacher = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // This must happen without a full page load, which would discard the observer and its flag.
    await signOn('2026100101');
    await tab('我的').click();
    await mine.getByTestId('merin-mine-name').getByText('李思雨').waitFor();
    await mine.getByTestId('merin-mine-badge').getByText('学生').waitFor();
    await app.screenshot('merin-main-road-student-mine');
    // If the page had been reloaded, the flag would be undefined, which also fails this strict
    // comparison with false.
    expect(await page.evaluate(() => (window as unknown as { sawTeacher: boolean }).sawTeacher)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
