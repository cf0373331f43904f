/*
 * Checks how the web container and the browser's history get on: service pages that navigate by
 * script, a scan page or a picture opened on top, and calls to leave from a main frame or a
 * sub-frame. The pages come from PAGES through a route on the browser context, under the app's own
 * origin, so a sub-frame can call into its parent. Each suite runs once per edition it lists, with
 * one session for each. The first suite restarts the app in every test; the second starts it once
 * and needs each test to end with the container closed.
 */
import type { FrameLocator, Route } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { appStarted, eventually, openApp, type AppSession } from './support/harness';

/**
 * The body is added without head or body tags; the HTML parser supplies them and puts a leading
 * title in the head.
 */
const html = (body: string) => ({ status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8">${body}` });

// Service pages of the app's origin that move themselves by script and ask to go back, with a same-origin sub-frame.
const PAGES: Record<string, { status: number; contentType: string; body: string }> = {
  'a.html': html(`<title>甲页</title>
<button id="hash" onclick="location.hash = 'part'">hash</button>
<button id="push-state" onclick="history.pushState({ n: 1 }, '', 'a.html?pushed=1')">pushState</button>
<button id="script" onclick="location.href = 'b.html'">script</button>
<button id="go-back" onclick="history.go(-1)">history.go(-1)</button>
<button id="back-step" onclick="history.back(-1)">history.back(-1)</button>
<button id="no-history-back" onclick="handleNoHistoryBack.postMessage(null)">handleNoHistoryBack</button>
<button id="scan" onclick="bridgeHandler.postMessage(JSON.stringify({ handlerName: 'getScan' }))">scan</button>
<button id="retitle" onclick="bridgeHandler.postMessage(JSON.stringify({ handlerName: 'refreshTitle', arguments: { title: '主框架调用' } }))">title</button>
<button id="image-script" onclick="bridgeHandler.postMessage(JSON.stringify({ handlerName: 'openWebImage', arguments: 'javascript:top.__ran=1' }))">script image</button>
<button id="image-relative" onclick="bridgeHandler.postMessage(JSON.stringify({ handlerName: 'openWebImage', arguments: { url: 'pic.svg' } }))">image</button>
<button id="image-missing" onclick="bridgeHandler.postMessage(JSON.stringify({ handlerName: 'openWebImage', arguments: { url: 'missing.png' } }))">missing image</button>
<iframe id="sub" src="sub.html"></iframe>`),
  'b.html': html(`<title>乙页</title><h1 id="second">乙页</h1>`),
  'sub.html': html(`<button id="sub-back" onclick="parent.handleNoHistoryBack.postMessage(null)">back</button>
<button id="sub-go" onclick="parent.history.go(-1)">go</button>
<button id="sub-back-step" onclick="parent.history.back(-1)">back(-1)</button>`),
  'pic.svg': {
    status: 200,
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#3A7BD5"/></svg>',
  },
};

describe.each(['tolva', 'keld'] as const)('web container history in the %s web build', (edition) => {
  let app: AppSession;
  // A function, because app is still unset while the suite is being described and gets its value
  // in beforeAll.
  const base = () => `${app.server.url}/__e2e/history/`;
  // The last match in document order is taken, in case more than one container is attached.
  const frame = (): FrameLocator => app.page.frameLocator('[data-testid="web-view-frame"]').last();
  const title = () => app.page.getByTestId('online-business-web-title').last();
  const path = () => new URL(app.page.url()).pathname;

  beforeAll(async () => {
    app = await openApp(edition);
    await app.context.route(/\/__e2e\/history\//, (route: Route) => {
      // The last path segment is the key: /__e2e/history/a.html gives 'a.html', and a query such
      // as ?pushed=1 is not part of the pathname. A name without an entry, such as missing.png,
      // gets the 404 that the failed-picture test needs.
      const page = PAGES[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
      return page ? route.fulfill(page) : route.fulfill({ status: 404, body: '' });
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  async function startApp(): Promise<void> {
    await app.page.goto('/');
    await appStarted(app.page);
  }

  // The container is pushed under the title 服务, so seeing the heading means it has since taken
  // over the title of the loaded document.
  async function push(name: string, heading: string): Promise<void> {
    await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('服务', ${JSON.stringify(base() + name)}, { loginFree: true })`);
    await title().filter({ hasText: heading }).waitFor();
  }

  it("keeps the page's own navigations out of the browser's history, so ✕ and a reload leave it closed", async () => {
    await startApp();
    const startPath = path();
    await push('a.html', '甲页');
    // Counted once the container is open, so its own entry is in the baseline and what is compared
    // later is the frame's doing alone.
    const entries = await app.page.evaluate(() => history.length);

    // Left to the browser, the fragment, the pushState and the new location would each add an
    // entry to the history shared with the top page: a length of 3 would become 6.
    await frame().locator('#hash').click();
    await frame().locator('#push-state').click();
    await frame().locator('#script').click();
    await frame().locator('#second').waitFor();
    await title().filter({ hasText: '乙页' }).waitFor();
    expect(await app.page.evaluate(() => history.length)).toBe(entries);

    // The container's own back still steps back through the pages the frame has shown.
    await app.page.getByTestId('online-business-web-back').click();
    await title().filter({ hasText: '甲页' }).waitFor();
    await frame().locator('#script').click();
    await title().filter({ hasText: '乙页' }).waitFor();
    expect(await app.page.evaluate(() => history.length)).toBe(entries);

    // Closing is one step even with a page still behind this one in the frame, and it must lead to
    // the path the app started on.
    await app.page.getByTestId('online-business-web-close').click();
    await app.page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
    await app.page.waitForURL((url) => url.pathname === startPath);
    await app.page.reload();
    await appStarted(app.page);
    expect(path()).toBe(startPath);
    // count() looks once and does not wait, so it is read after the app has started again, when a
    // restored container would show.
    expect(await app.page.getByTestId('online-business-web-page').count()).toBe(0);
  });

  it('keeps the frame where it went while the scan page was open when the scan page is closed', async () => {
    await startApp();
    // The scanner's consent, as a user of this edition gives it on the consent dialog.
    await app.page.evaluate(() => localStorage.setItem('hasShowAgreement', JSON.stringify('1')));
    await push('a.html', '甲页');
    const entries = await app.page.evaluate(() => history.length);
    await frame().locator('#scan').click();
    const scan = app.page.getByTestId('qr-code-scan-page');
    await scan.waitFor();
    // The frame is looked up as an object that can run a script in the page, so it can be moved on
    // while the scan page is open, without a click.
    const frameWindow = app.page.frames().find((f) => f.url().endsWith('/history/a.html'));
    await frameWindow!.evaluate(() => {
      location.href = 'b.html';
    });
    await eventually(
      async () => app.page.frames().some((f) => f.url().endsWith('/history/b.html')),
      Boolean,
    );
    await scan.getByTestId('normal-app-bar-back').click();
    await scan.waitFor({ state: 'detached' });
    await title().filter({ hasText: '乙页' }).waitFor();
    await frame().locator('#second').waitFor();
    expect(path()).toBe('/ui/page/web_page/online_business_web_page');
    // history.length also counts entries ahead of the current one, so the scan page's entry
    // remains in it after the way back. An entry from the frame's move to b.html would make it
    // entries + 2.
    expect(await app.page.evaluate(() => history.length)).toBe(entries + 1);
  });

  it("shows a page-relative picture resolved against the page, with a close control, and no script address", async () => {
    await startApp();
    await push('a.html', '甲页');
    // The script address is sent first, so the viewer that opens for the second message also shows
    // that the first did not stop the container from answering.
    await frame().locator('#image-script').click();
    await frame().locator('#image-relative').click();
    const viewer = app.page.getByTestId('show-image-page');
    await viewer.waitFor();
    expect(new URL(app.page.url()).searchParams.get('imagePath')).toBe(`${base()}pic.svg`);
    // naturalWidth is 0 until a picture has loaded, so one width above 0 proves that it was
    // fetched and decoded, not just that an img element exists.
    await eventually(
      () => viewer.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
      (widths) => widths.some((width) => width > 0),
    );
    const close = app.page.getByTestId('show-image-close');
    const box = await close.boundingBox();
    // boundingBox gives null for an element that is not visible, and null fails toBe(true) too.
    // The whole control must lie within a width of 375: at x 340 a width of 24 ends at 364 and
    // passes, at x 360 it ends at 384 and fails.
    expect(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.width >= 24).toBe(true);
    await app.screenshot('web-container-picture');
    await close.click();
    await viewer.waitFor({ state: 'detached' });
    await title().filter({ hasText: '甲页' }).waitFor();
    // The script address would have set __ran on the top window, which is this page, so undefined
    // means it never ran here.
    expect(await app.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await app.page.getByTestId('show-image-page').count()).toBe(0);
  });

  it('says in words that a picture cannot be loaded, and its close control leads back to the page', async () => {
    await startApp();
    await push('a.html', '甲页');
    await frame().locator('#image-missing').click();
    // PAGES has no missing.png, so the route answers 404 and the viewer has to show its failure
    // text.
    const failed = app.page.getByTestId('show-image-failed');
    await failed.getByText('图片加载失败').waitFor();
    await app.screenshot('web-container-picture-failed');
    await app.page.getByTestId('show-image-close').click();
    await app.page.getByTestId('show-image-page').waitFor({ state: 'detached' });
    await title().filter({ hasText: '甲页' }).waitFor();
  });
});

// Each way a page asks to leave, made by a same-origin sub-frame: none moves the container. Made by
// the main frame, each closes it.
const LEAVE_CALLS = [
  { call: 'handleNoHistoryBack.postMessage(null)', sub: '#sub-back', main: '#no-history-back' },
  { call: 'history.go(-1)', sub: '#sub-go', main: '#go-back' },
  { call: 'history.back(-1)', sub: '#sub-back-step', main: '#back-step' },
];

describe.each(['merin', 'keld', 'ravo', 'tolva'] as const)('leaving the web container from its frames in the %s web build', (edition) => {
  let app: AppSession;
  const frame = (): FrameLocator => app.page.frameLocator('[data-testid="web-view-frame"]').last();
  const title = () => app.page.getByTestId('online-business-web-title').last();
  const container = () => app.page.getByTestId('online-business-web-page');

  beforeAll(async () => {
    app = await openApp(edition);
    await app.context.route(/\/__e2e\/history\//, (route: Route) => {
      const page = PAGES[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
      return page ? route.fulfill(page) : route.fulfill({ status: 404, body: '' });
    });
    await app.page.goto('/');
    await appStarted(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  // Unlike push above, this runs on an app that is not restarted between tests. A container left
  // open by an earlier test could be counted beside the new one, where the test expects exactly 1.
  async function open(): Promise<void> {
    const url = `${app.server.url}/__e2e/history/a.html`;
    await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('服务', ${JSON.stringify(url)}, { loginFree: true })`);
    await title().filter({ hasText: '甲页' }).waitFor();
    // The title can come before the overrides are in place (go's, then back's, in one step); until then the calls are the browser's own.
    await eventually(
      async () => {
        // The full address picks a.html and not its sub.html. The frame is looked up anew on each
        // try; no frame yet gives undefined and a failed evaluation gives false, and both keep the
        // wait going.
        const page = app.page.frames().find((f) => f.url() === url);
        return page?.evaluate('history.go === window.ReactNativeWebView.historyGo').catch(() => false);
      },
      (installed) => installed === true,
    );
  }

  // Runs once for each entry of LEAVE_CALLS, so three times per edition. The sub-frame's call
  // comes first, because the main frame's closes the container and would leave nothing to test.
  it.each(LEAVE_CALLS)('ignores $call from a sub-frame and closes for it from the main frame', async ({ sub, main }) => {
    await open();
    await frame().frameLocator('#sub').locator(sub).click();
    // A main-frame call posted after it is answered: the sub-frame's call has been dealt with by then.
    await frame().locator('#retitle').click();
    await title().filter({ hasText: '主框架调用' }).waitFor();
    expect(await container().count()).toBe(1);

    await frame().locator(main).click();
    await container().waitFor({ state: 'detached' });
    // The detached element does not tell that the address has changed as well; the next test
    // pushes its container from wherever the app stands now.
    await app.page.waitForURL((url) => url.pathname !== RoutePath.onlineBusinessWeb);
  });
});
