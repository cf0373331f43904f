/*
 * Checks the home shown to a signed-out visitor: its feed, the sign-in prompt, a failed and an
 * empty feed, and the change of home after signing in. The cases share one browser page but begin
 * with a signed-out start, so a login left by one does not reach the next. Server state is reset
 * after each case, while the login lives in browser storage and is removed separately. Feed faults
 * are staged on the server and take effect when the page next loads the feed.
 */
import { openApp, RAVO_ACCOUNTS, ravoHomeShown, signInRavo, startRavo, type AppSession } from './support/harness';

const FEED = '/olvennapp/wap/default/anonymous';
const PROMPT = '尚未登录，点击确定进行登录';

describe('ravo guest home in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });
  // Runs after failed cases too. The cases that stage a fault do not undo it themselves, so this
  // call is what stands between them and the next one.
  afterEach(async () => {
    await app.server.control('/__dev/reset');
  });

  /** A fresh signed-out start on the root, whose home tab is the guest home. */
  async function startSignedOut() {
    const { page } = app;
    // localStorage belongs to an origin, so a page of the app has to be open before the login can
    // be removed; the start that follows then runs without it.
    await page.goto('/');
    await page.evaluate(() => localStorage.removeItem('loginUserInfo'));
    await startRavo(page);
    await page.getByTestId('ravo-home-page').waitFor();
  }

  it('shows the seeded feed, leads a service cell to the prompt and opens a new-media card in its dialog', async () => {
    const { page } = app;
    await startSignedOut();
    const home = page.getByTestId('ravo-home-page');
    await home.getByTestId('ravo-top-banner').waitFor();
    for (const text of ['热门推荐', '校园开放日', '招生服务', '访客服务', '院系介绍', '教育科学学院', '学校简介', '了解更多 >', 'Yorbel新媒体', '当前未登录，点击登录查看更多精彩!']) {
      await home.getByText(text, { exact: true }).first().waitFor();
    }
    await app.screenshot('ravo-guest-home');

    await home.getByText('本科招生', { exact: true }).click();
    await page.getByText(PROMPT).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText(PROMPT).waitFor({ state: 'detached' });

    await home.getByText('微博', { exact: true }).click();
    const dialog = page.getByTestId('ravo-new-media-dialog');
    await dialog.getByText('扫码关注微博').waitFor();
    await page.getByTestId('ravo-new-media-close').click();
    await dialog.waitFor({ state: 'detached' });

    // A department opens its page without a sign-in.
    await home.getByText('教育科学学院', { exact: true }).click();
    await page.frameLocator('[data-testid="web-view-frame"]').getByText('/ravo/site/depart').first().waitFor();
    expect(app.errors).toEqual([]);
  });

  it('leads a pull beyond the end of the page to the prompt', async () => {
    const { page } = app;
    await startSignedOut();
    const list = page.getByTestId('ravo-home-list');
    await list.getByText('Yorbel新媒体').waitFor();
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Down to the end (every scroller under the pointer shows its last pixel, also once late content has
    // grown the list), then on past it: the wheel pulls the page beyond its end.
    await page.waitForFunction(
      (point) => {
        // Polled until true. With scrollHeight 1000, clientHeight 600 and scrollTop 300, 900 < 999
        // moves the scroller to its end and returns false; the next poll finds 1000 < 999 untrue
        // and passes if nothing has grown. The one pixel of slack allows for fractional scroll
        // positions.
        let atEnd = true;
        for (let node = document.elementFromPoint(point.x, point.y); node; node = node.parentElement) {
          const overflowY = getComputedStyle(node).overflowY;
          if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollTop + node.clientHeight < node.scrollHeight - 1) {
            node.scrollTop = node.scrollHeight;
            atEnd = false;
          }
        }
        return atEnd;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 100);
    await page.getByTestId('ravo-home-loading-more').waitFor();
    await page.getByText(PROMPT).waitFor();
    await page.getByText('取消', { exact: true }).click();
  });

  it('shows the failure of a staged status 404 in place of the body', async () => {
    const { page } = app;
    await startSignedOut();
    await app.server.control('/__dev/fault', { path: FEED, status: 404 });
    // The healthy home is already on screen, so a reload is needed for the feed to be requested
    // again and meet the fault.
    await page.reload();
    await page.getByText('Failed to load home', { exact: true }).waitFor();
    expect(await page.getByText('热门推荐').count()).toBe(0);
  });

  it('leaves out every empty section of a staged feed of empty lists', async () => {
    const { page } = app;
    const card = { name: '开放日', icon: '', dsc: '', url: '', but_name: '预约', act_date: '' };
    // The lists are empty, but hotCommend and xxjj are objects and keep their shape. The title in
    // xxjj gives the test something to wait for.
    const d = { topBanner: [], appList: [], hotCommend: { left: card, top: card, bot: card }, ztfw: [], yxjs: [], midBanner: [], xxjj: { img: '', title: '学校简介', dsc: '', url: '' }, xmt: [], news: [] };
    await app.server.control('/__dev/fault', { path: FEED, envelope: { e: 0, m: '', d } });
    await startSignedOut();
    const home = page.getByTestId('ravo-home-page');
    // count() does not wait, so the zero counts below would pass on a page not yet drawn; this
    // title proves the staged feed has been rendered.
    await home.getByText('学校简介').waitFor();
    expect(await home.getByTestId(/ravo-top-banner|ravo-new-media|ravo-mid-banner/).count()).toBe(0);
    expect(await home.getByRole('tab').count()).toBe(0);
  });

  it('"立即登录" and the stand-in sign the student in, and the home becomes the student\'s; the alumnus gets the alumnus home', async () => {
    const { page } = app;
    await startSignedOut();
    await page.getByText('立即登录', { exact: true }).click();
    await signInRavo(page, 'student');
    await ravoHomeShown(page.getByTestId('ravo-root-tab-0-page'), 'teacher-student');
    expect(await page.getByTestId('ravo-home-page').count()).toBe(0);

    // Drops the student's login, so that the same page can sign in the alumnus.
    await startSignedOut();
    await page.getByText('立即登录', { exact: true }).click();
    await signInRavo(page, RAVO_ACCOUNTS.alumnus);
    await page.getByTestId('ravo-home-alumnus-page').waitFor();
    await page.getByText('校友之家').waitFor();
    await app.screenshot('ravo-alumnus-home');
  });
});
