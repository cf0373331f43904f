/*
 * Walks a browser through the screens of four editions and runs the axe check on each screen,
 * first along the main roads, then through further pages and failure states. Each walk drives one
 * app session, and `road` gathers its findings, which are asserted once at the end. The further
 * pages are tables of `Visit`s run in order in one session: an `open` starts where the visit
 * before it stopped, and a `leave` undoes a fault or closes pages first. An entry therefore cannot
 * be moved or dropped without reading its neighbours. A test on a fixture page checks the contrast
 * exclusions themselves.
 */
import type { Locator, Page } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { axeFindings, type AxeExclusion } from './support/axe';
import {
  clearFaults,
  drawPattern,
  fillTolvaSignOn,
  FIRST_LOAD_PATHS,
  MERIN_SIGN_ON,
  openApp,
  refuseRequests,
  signInKeld,
  signInRavo,
  signOnMerin,
  signOnTolva,
  stageFaults,
  startRavo,
  stopBackEnd,
  type AppSession,
} from './support/harness';

// Every screen of each edition's main road, checked by every axe rule (colour contrast included, with
// the one list of allowed design colours in support/axe.ts). Each road collects its findings and
// fails once at its end, so one run names every screen that fails.

/** A screen that shows no title of its own: a logo and buttons, or only the sign-on server's form. */
const UNTITLED: AxeExclusion = { rule: 'page-has-heading-one', why: 'no title on the screen to be its heading' };

/**
 * `findings` is one array that grows in place, so a caller may destructure it before the first
 * check and still see what later checks add. `shot` stays inside the closure and numbers the
 * screenshots of this road.
 */
function road(app: () => AppSession, edition: string) {
  const findings: string[] = [];
  let shot = 0;
  return {
    findings,
    /** Checks the page as it is now and keeps a screenshot of it for the road's record. */
    async check(screen: string, exclusions: AxeExclusion[] = []) {
      const { page, screenshot } = app();
      // Findings are stored and not thrown, so the screenshot below is taken for a failing screen
      // too and the road goes on to the next one.
      findings.push(...(await axeFindings(page, `${edition} ${screen}`, exclusions)));
      shot += 1;
      // Each run of characters other than Latin letters and digits becomes one hyphen, and the
      // number is padded to two digits: tolva's second screen, "login page", is kept as
      // `tolva-a11y-02-login-page`.
      await screenshot(`${edition}-a11y-${String(shot).padStart(2, '0')}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
    },
  };
}

/**
 * The path without its query, so that parameters on the address do not disturb a comparison with a
 * route.
 */
const webPath = (page: Page) => new URL(page.url()).pathname;

describe('tolva screens for screen readers', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    // `app` is unset when `openApp` failed; the optional call keeps a second error from covering
    // the first.
    await app?.close();
  });

  it('passes every axe rule on every screen of the main road', async () => {
    const { page, context, server } = app;
    const { findings, check } = road(() => app, 'tolva');
    await page.goto('/');
    // Axe judges the page as it stands at that moment, so a check has to follow a wait for
    // something that belongs to the screen in question.
    await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await check('consent dialog');
    await page.getByTestId('tolva-privacy-agree-button').click();
    await check('login page', [UNTITLED]);

    // The sign-on page's error overlays: offline, and a failing sign-on server.
    await context.setOffline(true);
    // The click comes after going offline, so that the sign-on page's first load is the one that
    // fails. The app's own route still has to change, which the next line waits for.
    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    // A locator looks its element up at each use, so this one serves for the offline overlay, for
    // the 502 overlay after the page load and for the waits until either is gone.
    const overlay = page.getByTestId('tolva-login-error-overlay');
    await overlay.getByText('当前网络不可用，请连接网络后重试。').waitFor();
    await check('sign-on offline overlay');
    await context.setOffline(false);
    // No retry is pressed here: coming back online has to remove the overlay by itself.
    await overlay.waitFor({ state: 'detached' });
    // The failing mode is set before the page is loaded anew, so that the new load meets it. The
    // overlay must then name the status, 502.
    await server.control('/__dev/sso', { mode: 'fail' });
    await page.goto(RoutePath.loginWeb);
    await overlay.getByText('认证页面响应异常（502）').waitFor();
    await check('sign-on failure overlay');
    // The sign-on server is put back before the retry, which would otherwise run into the same
    // failure.
    await server.control('/__dev/sso', { mode: 'normal' });
    await overlay.getByTestId('tolva-login-retry').click();
    await overlay.waitFor({ state: 'detached' });
    // With the error overlay gone the form may still be loading; without this wait the check could
    // judge the loading overlay instead of the form.
    await page.getByTestId('tolva-login-loading-overlay').waitFor({ state: 'detached' });
    await check('sign-on page', [UNTITLED]);

    await fillTolvaSignOn(page, '20260001');
    // Waits for the figure and not merely for its tile, so that the home is judged with its data
    // in place.
    await page.getByTestId('tolva-home-personal-data-我的待办').getByText('7').waitFor();
    await check('home');

    // The service hall, normal and editing.
    await page.getByTestId('tolva-home-page').locator('[data-testid^="tolva-home-service-item-"]').filter({ hasText: '应用中心' }).click();
    const hall = page.getByTestId('tolva-service-page');
    await hall.getByTestId('keld-service-app-0-1').waitFor();
    await check('service hall');
    await hall.getByTestId('keld-service-edit-button').click();
    // The badge is waited for after the edit button is pressed; checking straight away could judge
    // the hall before its editing state is drawn.
    await hall.getByTestId('keld-service-badge-1-2').waitFor();
    await check('service hall editing');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === RoutePath.root);

    await page.getByTestId('tolva-root-tab-notice').click();
    // Scoped to the notices tab, because the cards of the news tab carry the same test ids.
    const card = page.getByTestId('tolva-root-tab-notice-page').getByTestId('tolva-news-article-card-0');
    await card.waitFor();
    await check('notices');
    await card.click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    // The route changes before the framed article has loaded; its heading tells that the content
    // has arrived.
    await page.frameLocator('[data-testid="web-view-frame"]').locator('h1').waitFor();
    await check('web container');
    await page.getByTestId('online-business-web-back').click();

    await page.getByTestId('tolva-root-tab-news').click();
    const news = page.getByTestId('tolva-root-tab-news-page');
    await news.getByTestId('tolva-news-article-card-0').waitFor();
    await check('news');
    await news.getByTestId('tolva-news-filter-trigger').click();
    await page.getByTestId('tolva-news-filter-sheet').waitFor();
    await check('filter sheet');
    // The pickers: the department wheel, then the date.
    await page.getByTestId('tolva-news-filter-department').click();
    await page.getByTestId('tolva-news-picker-wheel').waitFor();
    await check('department picker');
    await page.getByTestId('tolva-news-picker-cancel').click();
    // Both pickers use the same test id for their cancel button, so the first must be gone before
    // the second opens. Otherwise the id could match two elements, and Playwright refuses to click
    // an ambiguous match.
    await page.getByTestId('tolva-news-picker-wheel').waitFor({ state: 'detached' });
    await page.getByTestId('tolva-news-filter-start').click();
    await page.getByTestId('tolva-news-date-wheel').waitFor();
    await check('date picker');
    await page.getByTestId('tolva-news-picker-cancel').click();
    // Layers are closed from the inside out, the picker and then the sheet, each gone before the
    // next step, so that none is left to catch a click meant for what lies beneath.
    await page.getByTestId('tolva-news-picker-cancel').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('tolva-news-filter-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    await check('mine page');
    await page.getByText('评价中心').click();
    await page.getByTestId('tolva-app-evaluation-dialog').waitFor();
    await check('evaluation dialog');
    await page.getByTestId('tolva-app-evaluation-close-button').click();

    await page.getByTestId('tolva-mine-logout').click();
    // The prompt is checked but not confirmed: it is the last step of this session, so nothing
    // after it needs the user signed out.
    await page.getByText('确定', { exact: true }).waitFor();
    await check('sign-out prompt');
    expect(findings).toEqual([]);
  });
});

describe('the accessibility check itself', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  // Guards against an exclusion that is too wide. An allowed colour counts only together with its
  // allowed background; matching the text colour alone would hide real shortfalls on other
  // backgrounds.
  it('lets only the listed design colours fall short, on their listed background', async () => {
    // A page of its own in the same browser context, so the fixture does not replace the app's
    // page.
    const page = await app.context.newPage();
    // The paragraphs have contrasts of about 2.8, 2.5 and 2.3 to 1, all below the 4.5 that WCAG AA
    // asks of normal text. Only the first pair is on the list, so two findings must remain. The
    // language, title, landmark and heading keep other rules from adding findings.
    await page.setContent(
      `<html lang="zh-CN"><head><title>对比度</title></head><body><main><h1>标题</h1>
        <p style="color:#999999;background:#ffffff">列出的灰色</p>
        <p style="color:#999999;background:#eeeeee">列出的灰色，未列出的底色</p>
        <p style="color:#aaaaaa;background:#ffffff">未列出的灰色</p>
      </main></body></html>`,
    );
    const findings = await axeFindings(page, 'fixture');
    // Closed before the expectations, so that a failing one does not leave the page open.
    await page.close();
    // Keeps the first two parts of each line and drops the details: "fixture: color-contrast: ..."
    // becomes "fixture: color-contrast". The list has to match in number as well, so a third
    // finding of any rule fails the test.
    expect(findings.map((line) => line.split(': ').slice(0, 2).join(': '))).toEqual(['fixture: color-contrast', 'fixture: color-contrast']);
    // The count alone would not tell which paragraphs were reported. #aaaaaa stands only in the
    // third and #eeeeee only in the second, so the two together prove that the listed pair was the
    // one let through.
    expect(findings.join('\n')).toContain('#aaaaaa');
    expect(findings.join('\n')).toContain('#eeeeee');
  });
});

describe('keld screens for screen readers', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('passes every axe rule on every screen of the main road', async () => {
    const { page } = app;
    const { findings, check } = road(() => app, 'keld');
    await page.goto('/');
    // The splash gives way without a click, so it is checked as soon as it appears and the road
    // then just waits for the consent page.
    await page.getByTestId('keld-splash-page').waitFor();
    await check('splash');
    await page.getByTestId('keld-privacy-policy-page').waitFor();
    await check('consent page');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('keld-guide-page').waitFor();
    await check('guide');
    await page.getByRole('button', { name: '立即开启' }).click();
    await page.getByTestId('keld-login-page').waitFor();
    await check('login page', [UNTITLED]);
    const tick = page.getByTestId('keld-login-protocol-check');
    await tick.click();
    // Reads the state from the attribute a screen reader announces, not from the look of the box.
    expect(await tick.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('keld-login-account').fill('2026100101');
    // The wrong password comes first because the failure dialog is a screen to check as well.
    await page.getByTestId('keld-login-password').fill('wrong-password');
    await page.getByTestId('keld-login-button').click();
    await page.getByText('账号或密码错误').waitFor();
    await check('login failed dialog');
    await page.getByText('确定', { exact: true }).click();
    // `fill` replaces the wrong password, and the account is still in its field, so this is the
    // only field to fill again.
    await page.getByTestId('keld-login-password').fill('campus123');
    await page.getByTestId('keld-login-button').click();
    await page.getByTestId('keld-root-page').waitFor();

    // Tabs go by position from zero: `keld-root-tab-2` is the button and `keld-root-tab-2-page`
    // its content. Searching within the content keeps out elements of the same name from other
    // tabs.
    const tab = (i: number) => page.getByTestId(`keld-root-tab-${i}`);
    const tabPage = (i: number) => page.getByTestId(`keld-root-tab-${i}-page`);
    await tabPage(0).getByRole('button', { name: '我的待办' }).waitFor();
    await check('home');
    await tab(1).click();
    // `nth(3)` counts from zero, so this waits for the fourth title: the list must have several
    // rows before it is judged.
    await tabPage(1).getByTestId('keld-information-title').nth(3).waitFor();
    await check('news');
    await tabPage(1).getByTestId('keld-information-title').first().click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    await page.frameLocator('[data-testid="web-view-frame"]').locator('h1').waitFor();
    await check('web container');
    await page.getByTestId('online-business-web-back').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);

    await tab(2).click();
    const hall = tabPage(2);
    await hall.getByTestId('keld-service-app-0-1').waitFor();
    await check('service hall');
    await hall.getByTestId('keld-service-edit-button').click();
    // One button serves both states and only its label changes, from 编辑 to 完成, so the label is
    // what shows that editing has begun.
    await hall.getByTestId('keld-service-edit-button').getByText('完成').waitFor();
    await check('service hall editing');
    // Pressed again to end the editing before the road moves to the next tab; the label must be
    // back to 编辑.
    await hall.getByTestId('keld-service-edit-button').click();
    await hall.getByTestId('keld-service-edit-button').getByText('编辑').waitFor();

    await tab(3).click();
    await tabPage(3).getByText('消息', { exact: true }).waitFor();
    await check('messages');
    await tab(4).click();
    await tabPage(4).getByText('常用应用', { exact: true }).waitFor();
    await check('mine page');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定', { exact: true }).waitFor();
    await check('sign-out prompt');
    expect(findings).toEqual([]);
  });
});

describe('merin screens for screen readers', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('merin');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('passes every axe rule on every screen of the main road', async () => {
    const { page } = app;
    const { findings, check } = road(() => app, 'merin');
    // Resolved at each use, so it finds the sign-on form first and a service's page later. It
    // relies on there being a single web view frame at the time.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // Tabs are found by role and name, the way a screen reader presents them. `exact` keeps a
    // longer name that contains this one from matching.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await page.goto('/');
    await page.getByTestId('merin-splash-page').waitFor();
    await check('splash');
    // The splash moves on by itself; this wait has its own limit of 10 seconds.
    await page.waitForURL((url) => url.pathname === RoutePath.login, { timeout: 10_000 });
    await frame.getByRole('button', { name: '登录' }).waitFor();
    await check('sign-on page');
    // The form belongs to the page inside the frame, so its fields are reached through the frame
    // and not through the app's page.
    await frame.getByLabel('账号').fill('20260001');
    await frame.getByLabel('密码').fill('campus123');
    await frame.getByRole('button', { name: '登录' }).click();
    await page.getByTestId('merin-root-page').waitFor();

    const home = page.getByTestId('merin-home-page');
    await home.getByTestId('merin-home-notice-0').waitFor();
    await check('home');
    await home.getByTestId('merin-home-fixed-app-0').click();
    await page.waitForURL((url) => url.pathname === RoutePath.merinHome);
    // The same frame locator matched the sign-on form before; this heading shows that the opened
    // service is what stands in it now.
    await frame.getByRole('heading', { name: '/site/app' }).waitFor();
    await check('web container');
    await page.getByTestId('online-business-web-back').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);

    await tab('资讯').click();
    await page.getByTestId('merin-information-page').getByText('学校要闻（第1条）').waitFor();
    await check('news');
    await tab('应用').click();
    await page.getByTestId('merin-module-page').getByText('应用广场').waitFor();
    await check('apps');
    await tab('服务中心').click();
    await page.getByTestId('merin-center-page').getByTestId('merin-center-collect-4').waitFor();
    await check('service centre');
    await tab('我的').click();
    const mine = page.getByTestId('merin-mine-page');
    await mine.getByTestId('merin-mine-name').getByText('王建国').waitFor();
    await check('mine page');
    await mine.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定退出登录吗？').waitFor();
    await check('sign-out prompt');
    expect(findings).toEqual([]);
  });
});

describe('ravo screens for screen readers', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('passes every axe rule on every screen of the main road', async () => {
    const { page } = app;
    const { findings, check } = road(() => app, 'ravo');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await page.goto('/');
    await page.getByTestId('ravo-splash-page').waitFor();
    await check('splash');
    await page.getByTestId('ravo-guide-page').waitFor();
    await check('guide');
    await page.getByRole('button', { name: '跳过' }).click();
    await page.getByTestId('ravo-privacy-policy-page').waitFor();
    await check('consent page');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('ravo-root-page').waitFor();
    await page.getByTestId('ravo-root-tab-0-page').getByTestId('ravo-home-page').waitFor();
    await check('guest home');

    // For a guest this tab brings up a prompt to sign in. Confirming it opens the identity page,
    // from which `signInRavo` carries on.
    await tab('我的').click();
    await page.getByText('确定', { exact: true }).waitFor();
    await check('sign-in prompt');
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('identity-kit-stand-in').waitFor();
    await check('identity kit');
    await signInRavo(page, 'teacher');
    // The sign-in began on the 我的 tab, so the road has to return to 首页. The signed-in home has a
    // test id of its own, which tells it from the guest home checked earlier.
    await tab('首页').click();
    const home = page.getByTestId('ravo-home-teacher-student-page');
    await home.getByTestId('ravo-home-header-card').waitFor();
    // The header card and the hotline are both waited for, so a home that is only partly drawn is
    // not judged.
    await home.getByTestId('ravo-home-hotline').waitFor();
    await check('teacher home');

    await tab('服务').click();
    const hall = page.getByTestId('ravo-root-tab-2-page').getByTestId('ravo-service-page');
    await hall.getByTestId('ravo-service-favourite-1').waitFor();
    await check('service hall');
    await hall.getByRole('button', { name: '编辑' }).click();
    await hall.getByTestId('ravo-service-favourite-0-remove').waitFor();
    await check('service hall editing');
    await hall.getByRole('button', { name: '完成' }).click();
    // Editing is over only when the button reads 编辑 again; the next tab is not opened before that.
    await hall.getByRole('button', { name: '编辑' }).waitFor();

    await tab('通讯录').click();
    await page.getByTestId('ravo-address-book-page').waitFor();
    await check('address book');
    await page.getByRole('button', { name: '联系部门' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    // `first` is needed where the text may stand more than once in the page, since Playwright's
    // waits refuse an ambiguous match.
    await page.frameLocator('[data-testid="web-view-frame"]').getByText('联系部门').first().waitFor();
    await check('web container');
    await page.goBack();
    // The container must be gone, not merely covered, before the root page is waited for and the
    // path compared.
    await page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
    await page.getByTestId('ravo-root-page').waitFor();
    expect(webPath(page)).toBe(RoutePath.root);

    await tab('我的').click();
    const mine = page.getByTestId('ravo-root-tab-4-page').getByTestId('ravo-mine-page');
    await mine.getByRole('button', { name: '退出登录' }).waitFor();
    await check('mine page');
    expect(findings).toEqual([]);
  });
});

/**
 * A page of a walk beyond the main roads: how the user gets there from the page before (the walk's
 * order is the user's), what the check leaves out there, and, for a failure state, how the user gets
 * out of it once the fault is gone.
 */
interface Visit {
  screen: string;
  /**
   * Must resolve only when the page is ready to be judged, as the check runs straight after it.
   */
  open: (app: AppSession) => Promise<void>;
  /**
   * Rules left out for this page alone; without it the check runs with no exclusions of the
   * visit's own.
   */
  exclusions?: AxeExclusion[];
  /**
   * Runs after the check, so the failure is still on the screen while it is judged. Without it the
   * page and any staged faults stay, and the next `open` has to start from there.
   */
  leave?: (app: AppSession) => Promise<void>;
}

/** The hint of a list whose first load failed without a message of the back end. */
const LOAD_FAILED = '加载失败，请下拉刷新重试';

/** The failure in place of a page's content within `scope`: its message and the control that loads again. */
async function firstLoadFailed(scope: Locator): Promise<void> {
  // The message and the control are both required, since a message alone would leave the user no
  // way to load again. The scope matters because two tabs can show the same failure in one
  // session.
  await scope.getByText(LOAD_FAILED, { exact: true }).waitFor();
  await scope.getByRole('button', { name: '重新加载' }).waitFor();
}

/** Once the faults are cleared, the failure's control within `scope` loads the page again. */
async function retryFirstLoad({ page, server }: AppSession, scope: string): Promise<void> {
  // The faults go first, or the reload would fail once more. The last wait proves only that the
  // message has gone, so callers wait for the page's real content themselves.
  await clearFaults(server);
  await page.getByTestId(scope).getByRole('button', { name: '重新加载' }).click();
  await page.getByTestId(scope).getByText(LOAD_FAILED, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Opens a web page through the app's development hook, with no link to press. `JSON.stringify`
 * turns the title and the address into quoted script literals, so quotes or backslashes in them
 * cannot break the script.
 */
const pushWebPage = (page: Page, title: string, url: string) =>
  // A string, so that the test's own transpilation does not reach into the page.
  page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage(${JSON.stringify(title)}, ${JSON.stringify(url)}, { loginFree: true })`);

/**
 * Takes the id of the page to leave, not of the one to reach. The button is looked up within that
 * page, since the page beneath may have one of the same name, and the wait keeps the next step off
 * a page that is still closing.
 */
const backFrom = async ({ page }: AppSession, pageId: string) => {
  await page.getByTestId(pageId).getByRole('button', { name: '返回' }).click();
  await page.getByTestId(pageId).waitFor({ state: 'detached' });
};

const SERVICE_FIXTURE = '/__dev/pages/web_container/service.html';

/** A service page whose link fails to load: the web container's error page. */
const webErrorPage: Visit = {
  screen: 'web error page',
  exclusions: [UNTITLED],
  open: async ({ page, server }) => {
    await pushWebPage(page, '办事大厅', `${server.url}${SERVICE_FIXTURE}`);
    // The service page itself loads; only its link fails. Two pages therefore lie above the app
    // afterwards, the error page and the service page, and a visit that follows has to close both.
    await page.frameLocator('[data-testid="web-view-frame"]').locator('#broken').click();
    await page.getByTestId('web-error-reason').waitFor();
  },
};

/**
 * Handed from the `open` of the visit below to its `leave`, which otherwise share only the
 * session. It stays unset until the back end has been stopped, hence the optional call.
 */
let startBackEnd: (() => Promise<void>) | undefined;

/** A service opened while the back end does not answer, and its retry once it answers again. */
const webErrorPageRetried: Visit = {
  screen: 'web error page, back end stopped',
  exclusions: [UNTITLED],
  open: async (app) => {
    // Out of the failed link's error page and the service page it was opened from.
    await backFrom(app, 'web-error-page');
    await app.page.getByTestId('online-business-web-close').click();
    await app.page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
    // Stopped only after the earlier pages are closed, so the one failure on the screen is that of
    // the service opened next.
    startBackEnd = await stopBackEnd(app);
    // The address is taken from the session before the back end starts again, and the retry loads
    // it once more, so the back end has to come back at the same address.
    await pushWebPage(app.page, '成绩查询', `${app.server.url}/cj/index.html`);
    await app.page.getByTestId('web-error-reason').getByText('服务器没有响应').waitFor();
    await app.page.getByTestId('web-error-page').getByRole('button', { name: '重新加载' }).waitFor();
  },
  leave: async ({ page }) => {
    // The back end must answer before the button is pressed, because a reload against a stopped
    // one would show the error page again.
    await startBackEnd?.();
    await page.getByTestId('web-error-page').getByRole('button', { name: '重新加载' }).click();
    await page.getByTestId('web-error-page').waitFor({ state: 'detached' });
    // `last` takes the last frame in the document, in case another is still there. The path shown
    // inside it proves that the retry loaded the service that was asked for and not some other
    // page.
    await page.frameLocator('[data-testid="web-view-frame"]').last().locator('#path').filter({ hasText: '/cj/index.html' }).waitFor();
    await page.getByTestId('online-business-web-close').click();
    await page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
  },
};

const DEMO_PICTURE = '/__dev/pages/demo_image.png';

/** The picture viewer with a picture that does not load. */
const failedPicture: Visit = {
  screen: 'picture failed to load',
  open: async ({ page, server }) => {
    // Staged before the demo page is opened, so that no copy of the picture loaded earlier can
    // appear in place of the failure.
    await stageFaults(server, { path: DEMO_PICTURE, status: 404 });
    await pushWebPage(page, '设备功能演示', `${server.url}/__dev/pages/bridge_demo.html`);
    await page.frameLocator('[data-testid="web-view-frame"]').last().locator('#call-openWebImage').click();
    await page.getByTestId('show-image-page').getByText('图片加载失败').waitFor();
  },
  leave: async ({ page, server }) => {
    await clearFaults(server);
    // Closes the viewer but not the demo page beneath it. That suits the last visit of a list; a
    // visit added after this one would start on the demo page.
    await page.getByTestId('show-image-close').click();
    await page.getByTestId('show-image-page').waitFor({ state: 'detached' });
  },
};

/**
 * The settings page and the pages behind it, for the editions whose settings build on keld's: the
 * security centre with its gesture lock off, the pattern page, the lock off again when the user leaves
 * that page without a pattern and on once a pattern is drawn; cache cleaning, feedback and about.
 * `openSettings` goes to the settings page the edition's way, `ids` names each page's test id, `about`
 * the entry's title.
 */
function settingsFamily(
  openSettings: Visit['open'],
  ids: { settings: string; secure: string; cache: string; feedback: string; about: string },
  about: string,
): Visit[] {
  // A function of the session and not a ready locator: the tables are built while the file loads,
  // before `beforeAll` has opened an app.
  const gesture = ({ page }: AppSession) => page.getByTestId(ids.secure).getByRole('switch', { name: '手势验证' });
  return [
    {
      screen: 'settings',
      open: async (app) => {
        await openSettings(app);
        await app.page.getByTestId(ids.settings).getByRole('button', { name: '检查更新' }).waitFor();
      },
    },
    {
      screen: 'security centre',
      open: async (app) => {
        await app.page.getByTestId(ids.settings).getByRole('button', { name: '安全中心' }).click();
        // The lock has to start off, because the visits that follow click the switch and count on
        // that click opening the pattern page.
        expect(await gesture(app).isChecked()).toBe(false);
      },
    },
    {
      screen: 'pattern page',
      exclusions: [UNTITLED],
      open: async (app) => {
        await gesture(app).click();
        await app.page.getByTestId('set-pattern-lock-hint').getByText('请输入手势密码').waitFor();
      },
    },
    {
      // Leaving the pattern page without a pattern turns the lock off again, once its result has come.
      screen: 'security centre gesture off',
      open: async (app) => {
        await backFrom(app, 'set-pattern-lock-page');
        // The switch is read only after this hint is back. Read at once, it could still show the
        // state from before the pattern page gave its result.
        await app.page.getByTestId(ids.secure).getByText('开启后可使用手势密码登录').waitFor();
        expect(await gesture(app).isChecked()).toBe(false);
      },
    },
    {
      screen: 'security centre gesture on',
      open: async (app) => {
        await gesture(app).click();
        // The same four points are drawn twice, as the second drawing confirms the first. The
        // changed hint is awaited in between, so that the second does not begin while the page is
        // still taking the first.
        await drawPattern(app.page, [0, 1, 2, 5]);
        await app.page.getByTestId('set-pattern-lock-hint').getByText('请再次输入手势密码').waitFor();
        await drawPattern(app.page, [0, 1, 2, 5]);
        // The pattern page closes by itself once the two drawings agree; no return button is
        // pressed on this way out.
        await app.page.getByTestId('set-pattern-lock-page').waitFor({ state: 'detached' });
        await app.page.getByTestId(ids.secure).getByRole('button', { name: '图案修改' }).waitFor();
        expect(await gesture(app).isChecked()).toBe(true);
      },
    },
    {
      screen: 'cache cleaning',
      open: async (app) => {
        // From here on each visit first leaves the page of the visit before it, named by its id,
        // and then picks its own entry on the settings page. A new entry has to be linked into
        // this chain on both sides.
        await backFrom(app, ids.secure);
        await app.page.getByRole('button', { name: '清理缓存' }).click();
        await app.page.getByTestId(ids.cache).getByRole('checkbox', { name: '首页数据缓存' }).waitFor();
      },
    },
    {
      screen: 'feedback',
      open: async (app) => {
        await backFrom(app, ids.cache);
        await app.page.getByRole('button', { name: '意见反馈' }).click();
        await app.page.getByTestId(ids.feedback).getByTestId('feedback-type-button').first().waitFor();
      },
    },
    {
      screen: 'about',
      open: async (app) => {
        await backFrom(app, ids.feedback);
        await app.page.getByRole('button', { name: about, exact: true }).click();
        // The version is matched by its shape, three numbers joined by dots such as 1.2.3, so the
        // test does not change with a release.
        await app.page.getByTestId(ids.about).getByText(/\d+\.\d+\.\d+/).waitFor();
      },
    },
  ];
}

/**
 * One pair of faults for the category tabs and the article list, which serves both the notices and
 * the news: the visit to the news stages nothing of its own.
 */
const TOLVA_NEWS_FAULTS = [FIRST_LOAD_PATHS.newsTabs, FIRST_LOAD_PATHS.newsList].map((path) => ({ path, status: 502 }));

const tolvaPages: Visit[] = [
  {
    screen: 'consent dialog, policy failed',
    open: async ({ page, server }) => {
      // Staged before the first page load, since the dialog fetches the policy as soon as it
      // opens.
      await stageFaults(server, { path: FIRST_LOAD_PATHS.tolvaPrivacyPolicy, status: 500 });
      await page.goto('/');
      const dialog = page.getByTestId('tolva-privacy-policy-dialog');
      await dialog.getByText('隐私政策页面响应异常（500）').waitFor();
      await dialog.getByRole('button', { name: '重试' }).waitFor();
      // Consent must not be possible while the policy cannot be read, and a screen reader has to
      // be told so, hence the check of the attribute.
      expect(await dialog.getByRole('button', { name: '同意并继续' }).getAttribute('aria-disabled')).toBe('true');
    },
    leave: async ({ page, server }) => {
      await clearFaults(server);
      const dialog = page.getByTestId('tolva-privacy-policy-dialog');
      await dialog.getByRole('button', { name: '重试' }).click();
      await dialog.getByText('隐私政策页面响应异常（500）').waitFor({ state: 'detached' });
      // The way out leads through consent, because the next visit needs the login page and its
      // link to the policy.
      await dialog.getByRole('button', { name: '同意并继续' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'page failed to load',
    exclusions: [UNTITLED],
    open: async ({ page, context }) => {
      // The privacy page's code loads when it first opens: offline, it fails.
      await context.setOffline(true);
      await page.getByRole('link', { name: '《隐私政策》' }).click();
      await page.getByTestId('lazy-page-failed').getByText('页面加载失败').waitFor();
      // Back online before the check. The failure has to stay on the screen all the same, as the
      // next visit presses it to load the page again.
      await context.setOffline(false);
    },
  },
  {
    screen: 'privacy page',
    open: async ({ page }) => {
      await page.getByTestId('lazy-page-failed').click();
      await page.getByTestId('normal-web-page').waitFor();
    },
  },
  {
    screen: 'student home',
    open: async (app) => {
      // The privacy page lies over the login page, so it is left before signing on.
      await backFrom(app, 'normal-web-page');
      await signOnTolva(app.page, '2026100101');
      await app.page.getByTestId('tolva-home-schedule-day-badge-2026-12-28').waitFor();
      await app.page.getByTestId('tolva-home-personal-data-未读消息').getByText('12').waitFor();
    },
  },
  {
    screen: 'notices failed to load',
    open: async ({ page, server }) => {
      // This visit has no `leave`, so the faults last into the next one, where the news tab must
      // fail in the same way.
      await stageFaults(server, ...TOLVA_NEWS_FAULTS);
      await page.getByTestId('tolva-root-tab-notice').click();
      await firstLoadFailed(page.getByTestId('tolva-root-tab-notice-page'));
    },
  },
  {
    screen: 'news failed to load',
    open: async ({ page }) => {
      // Nothing is staged here: the faults of the notices visit still hold, and this visit's
      // `leave` clears them.
      await page.getByTestId('tolva-root-tab-news').click();
      await firstLoadFailed(page.getByTestId('tolva-root-tab-news-page'));
    },
    leave: async (app) => {
      await retryFirstLoad(app, 'tolva-root-tab-news-page');
      // The failure's disappearance is not enough; a first card shows that the list has really
      // loaded.
      await app.page.getByTestId('tolva-root-tab-news-page').getByTestId('tolva-news-article-card-0').waitFor();
    },
  },
  {
    screen: 'about',
    open: async ({ page }) => {
      await page.getByTestId('tolva-root-tab-mine').click();
      await page.getByTestId('tolva-mine-page').getByText('关于', { exact: true }).click();
      await page.getByTestId('tolva-about-us-page').getByText('《隐私政策》').waitFor();
    },
  },
  webErrorPage,
  webErrorPageRetried,
  failedPicture,
];

const keldPages: Visit[] = [
  {
    screen: 'privacy page over the consent page',
    open: async ({ page }) => {
      await page.goto('/');
      // The policy opens over the consent page without any consent being given, so the next visit
      // finds the consent page again beneath it.
      await page.getByTestId('keld-privacy-policy-link').click();
      await page.getByTestId('normal-web-page').waitFor();
    },
  },
  {
    screen: 'teacher home',
    open: async (app) => {
      await backFrom(app, 'normal-web-page');
      await signInKeld(app.page, '20260001');
      await app.page.getByTestId('keld-root-tab-0-page').getByRole('button', { name: '我的待办' }).waitFor();
    },
  },
  {
    // A new browser: no stored categories stand in for the failed ones.
    screen: 'news categories failed to load',
    open: async ({ page, server }) => {
      // No earlier visit has opened this tab, so the load that fails is its first.
      await stageFaults(server, { path: FIRST_LOAD_PATHS.newsTabs, status: 502 });
      await page.getByTestId('keld-root-tab-1').click();
      await firstLoadFailed(page.getByTestId('keld-root-tab-1-page'));
    },
    leave: async (app) => {
      await retryFirstLoad(app, 'keld-root-tab-1-page');
      await app.page.getByTestId('keld-root-tab-1-page').getByRole('tab', { name: '学校要闻' }).waitFor();
    },
  },
  {
    screen: 'teacher mine page',
    open: async ({ page }) => {
      await page.getByTestId('keld-root-tab-4').click();
      await page.getByTestId('keld-mine-header-teacher').waitFor();
      await page.getByTestId('keld-root-tab-4-page').getByText('常用应用', { exact: true }).waitFor();
    },
  },
  ...settingsFamily(
    ({ page }) => page.getByTestId('keld-root-tab-4-page').getByTestId('keld-mine-settings').click(),
    { settings: 'keld-setting-page', secure: 'keld-secure-center-page', cache: 'keld-clean-cache-page', feedback: 'keld-feedback-page', about: 'keld-about-us-page' },
    '关于我们',
  ),
  webErrorPage,
];

/**
 * Lifts the refusal of the sign-on requests; set by the first merin visit's `open` and called by
 * its `leave`.
 */
let letSignOnThrough: (() => Promise<void>) | undefined;

const merinPages: Visit[] = [
  {
    screen: 'sign-on page refused',
    open: async ({ page, context }) => {
      // The requests are refused in the browser context, not by a fault staged on the back end,
      // and before the page is loaded, so that the very first attempt fails.
      letSignOnThrough = await refuseRequests(context, MERIN_SIGN_ON);
      await page.goto(RoutePath.login);
      const failure = page.getByTestId('merin-login-page').getByText('登录页暂时不可用');
      await failure.waitFor();
      await page.getByRole('button', { name: '重试登录页' }).waitFor();
    },
    leave: async ({ page }) => {
      // The refusal is lifted before the retry, which must then bring up the real form with its 登录
      // button.
      await letSignOnThrough?.();
      await page.getByRole('button', { name: '重试登录页' }).click();
      await page.frameLocator('[data-testid="web-view-frame"]').getByRole('button', { name: '登录' }).waitFor();
    },
  },
  {
    screen: 'news categories failed to load',
    open: async ({ page, server }) => {
      await signOnMerin(page, '20260001');
      // Staged after the sign-on and before the tab is opened, so that signing on meets a working
      // back end and the categories do not.
      await stageFaults(server, { path: FIRST_LOAD_PATHS.merinNewsCategories, status: 502 });
      await page.getByRole('tab', { name: '资讯', exact: true }).click();
      await firstLoadFailed(page.getByTestId('merin-information-page'));
    },
    leave: async (app) => {
      await retryFirstLoad(app, 'merin-information-page');
      await app.page.getByRole('tab', { name: '学校要闻', exact: true }).waitFor();
    },
  },
  ...settingsFamily(
    async ({ page }) => {
      // The way in is merin's own, but the ids handed over below are keld's for settings, security
      // centre and cache cleaning, so those steps look for keld's pages. Feedback and about have
      // other ids.
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByTestId('merin-mine-page').getByRole('button', { name: '设置', exact: true }).click();
    },
    { settings: 'keld-setting-page', secure: 'keld-secure-center-page', cache: 'keld-clean-cache-page', feedback: 'merin-feedback-page', about: 'sarn-about-us-page' },
    '关于我们',
  ),
  webErrorPage,
];

const ravoPages: Visit[] = [
  {
    screen: 'teacher home failed to load',
    open: async ({ page, server }) => {
      // The sign-in runs while no fault is staged, because the failure wanted here is that of an
      // already signed-in teacher's home.
      await startRavo(page);
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByText('确定', { exact: true }).click();
      await signInRavo(page, 'teacher');
      // The app started again on the signed-in teacher, with the home's layout and the service catalogue failing.
      await stageFaults(server, { path: FIRST_LOAD_PATHS.ravoHomeLayout, status: 502 }, { path: FIRST_LOAD_PATHS.ravoServiceCatalogue, status: 502 });
      // Loads the app anew with the faults in place. This visit has no `leave`, so both faults
      // remain for the service catalogue in the next one.
      await page.goto('/');
      await page.getByTestId('ravo-root-page').waitFor();
      await firstLoadFailed(page.getByTestId('ravo-root-tab-0-page'));
    },
  },
  {
    screen: 'service catalogue failed to load',
    open: async ({ page }) => {
      // Nothing is staged here; the catalogue's fault comes from the visit before.
      await page.getByRole('tab', { name: '服务', exact: true }).click();
      await firstLoadFailed(page.getByTestId('ravo-root-tab-2-page'));
    },
    leave: async (app) => {
      // Only this tab is loaded again. The home may keep its failure, as the settings visits that
      // follow go through the 我的 tab.
      await retryFirstLoad(app, 'ravo-root-tab-2-page');
      await app.page.getByTestId('ravo-root-tab-2-page').getByTestId('ravo-service-catalogue').waitFor();
    },
  },
  ...settingsFamily(
    async ({ page }) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByTestId('ravo-mine-page').getByRole('button', { name: '设置', exact: true }).click();
    },
    { settings: 'ravo-setting-page', secure: 'ravo-secure-center-page', cache: 'ravo-clean-cache-page', feedback: 'ravo-feedback-page', about: 'ravo-about-us-page' },
    '关于',
  ),
  webErrorPage,
];

// Each row opens a session of its own and runs its table in it, so the state one edition's walk
// leaves behind is closed with its session. `as const` keeps the edition names as literal types
// and not plain strings.
describe.each([
  ['tolva', tolvaPages],
  ['keld', keldPages],
  ['merin', merinPages],
  ['ravo', ravoPages],
] as const)('%s pages beyond the main road for screen readers', (edition, visits) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp(edition);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('passes every axe rule on every page', async () => {
    // The `-more` keeps the screenshots apart from those of the main road:
    // `tolva-more-a11y-01-...` beside `tolva-a11y-01-...`.
    const { findings, check } = road(() => app, `${edition}-more`);
    // Strictly one after another, as the visits share one page. Findings do not stop the walk, but
    // an error in `open` or `leave` does, since the visits after it would start from the wrong
    // page.
    for (const visit of visits) {
      await visit.open(app);
      await check(visit.screen, visit.exclusions);
      await visit.leave?.(app);
    }
    expect(findings).toEqual([]);
  });
});
