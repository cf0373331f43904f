/*
 * Runs the built web app in a browser and checks what pages shown in its web container can do to
 * the app around them. One route handler answers the addresses under /__e2e/ with small pages
 * written here and records each request, so a test can judge both by what the screen shows and by
 * what the browser asked for. The tests share one app session, and the record is emptied before
 * each. Since they assert that something did not happen, they first wait for a later, visible
 * event.
 */
import type { Route } from 'playwright-core';

import { appStarted, eventually, openApp, type AppSession } from './support/harness';

/**
 * The charset is stated because the titles hold Chinese text that the tests match on screen.
 */
const html = (body: string) => ({ status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8">${body}` });

// A service page of the app's origin with a sub-frame of the same origin; both call the bridge the same way.
const MAIN_PAGE = html(`<title>主框架</title>
<script>window.callbackDeviceLevel = function (r) { document.getElementById('replies').textContent += 'main;'; };</script>
<button id="main-call" onclick="bridgeHandler.postMessage(JSON.stringify({ handlerName: 'refreshTitle', arguments: { title: '主框架调用' } })); bridgeHandler.postMessage(JSON.stringify({ handlerName: 'deviceLevel' }))">main</button>
<div id="replies"></div>
<iframe id="sub" src="/__e2e/sub.html"></iframe>`);
/**
 * One click tries three routes: the parent's bridge for a title change, the same bridge for a
 * reply, and a message posted to the parent window. A reply could land in either window, so each
 * page defines its own callbackDeviceLevel with a different trace.
 */
const SUB_PAGE = html(`<script>window.callbackDeviceLevel = function () { document.body.dataset.replied = '1'; };</script>
<button id="sub-call" onclick="parent.bridgeHandler.postMessage(JSON.stringify({ handlerName: 'refreshTitle', arguments: { title: '子框架调用' } })); parent.bridgeHandler.postMessage(JSON.stringify({ handlerName: 'deviceLevel' })); parent.postMessage(JSON.stringify({ handlerName: 'deviceLevel' }), '*')">sub</button>`);

describe('web container security in the web build', () => {
  let app: AppSession;
  /** Addresses the browser asked for under /__e2e/, in order. */
  let requested: string[];

  beforeAll(async () => {
    app = await openApp();
    // Each branch fulfills the request itself, so nothing under /__e2e/ reaches a server.
    const serve = async (route: Route) => {
      const url = new URL(route.request().url());
      // The host is compared with its port and reduced to a word, so entries don't depend on the
      // port: the mover page's image is recorded as other/__e2e/done.png.
      requested.push(`${url.host === new URL(app.server.url).host ? 'app' : 'other'}${url.pathname}`);
      if (url.pathname === '/__e2e/main.html') return route.fulfill(MAIN_PAGE);
      if (url.pathname === '/__e2e/sub.html') return route.fulfill(SUB_PAGE);
      if (url.pathname === '/__e2e/mover.html') {
        // Another origin tries every way of moving the app's own window, then says it is done.
        const target = JSON.stringify(`${app.server.url}/__e2e/look-alike.html`);
        // Each move has its own try, so one that throws doesn't keep the next from being tried.
        // The image is requested after the loop and marks its end; its path is relative, so it
        // goes to the mover page's own host.
        return route.fulfill(
          html(`<title>外站</title><script>
            for (const move of [() => { top.location = ${target}; }, () => { top.location.href = ${target}; }, () => { window.open(${target}, '_top'); }, () => { parent.location.replace(${target}); }]) {
              try { move(); } catch (e) {}
            }
            new Image().src = '/__e2e/done.png';
          </script>`),
        );
      }
      // A 204 answer leaves the browser on its current page. A move to look-alike.html would
      // therefore not change the window's address and shows only in the requested list.
      return route.fulfill({ status: 204, body: '' });
    };
    await app.context.route(/\/__e2e\//, serve);
  });
  afterAll(async () => {
    // The session is undefined when openApp failed, hence the optional call.
    await app?.close();
  });
  beforeEach(() => {
    // The route handler reads this variable on each request, so it writes to the new array without
    // being registered again.
    requested = [];
  });

  // Waits for the container, not for the page inside it; callers must wait for a sign from that
  // page themselves. JSON.stringify makes the address a quoted literal within the evaluated
  // source.
  async function openInContainer(url: string): Promise<void> {
    await app.page.goto('/');
    await appStarted(app.page);
    await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('安全', ${JSON.stringify(url)}, { loginFree: true })`);
    await app.page.getByTestId('online-business-web-page').waitFor();
  }

  it('opens no script address from the address bar, however it is written', async () => {
    // URL parsing ignores letter case in the scheme, leading spaces and tabs inside it, so the
    // second and third spellings are still javascript: addresses. Each one would leave __ran on
    // the top window.
    for (const address of ['javascript:top.__ran=1;parent.__ran=1', ' JavaScript:top.__ran=1', 'java\tscript:top.__ran=1', 'data:text/html,<script>top.__ran=1</script>']) {
      await app.page.goto(`/ui/page/web_page/online_business_web_page?urlStr=${encodeURIComponent(address)}&title=x`);
      await app.page.getByTestId('online-business-web-page').waitFor();
      // A page that does load afterwards in the same app shows that the earlier navigation is over.
      await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('主框架', ${JSON.stringify(`${app.server.url}/__e2e/main.html`)}, { loginFree: true })`);
      await app.page.getByTestId('online-business-web-title').filter({ hasText: '主框架' }).waitFor();
      await expect(app.page.evaluate('window.__ran')).resolves.toBeUndefined();
    }
  });

  it('keeps the app window where it is when a page of another origin tries to move it', async () => {
    // The same server under another host name is another origin to the browser.
    const other = app.server.url.replace('127.0.0.1', 'localhost');
    await openInContainer(`${other}/__e2e/mover.html`);
    await eventually(async () => requested, (seen) => seen.includes('other/__e2e/done.png'));
    expect(new URL(app.page.url()).pathname).toBe('/ui/page/web_page/online_business_web_page');
    // The mover's target is built from the app's own address, so a successful move would be
    // recorded with the app prefix.
    expect(requested).not.toContain('app/__e2e/look-alike.html');
    await app.page.getByTestId('online-business-web-page').waitFor();
  });

  it('answers the main frame and gives a same-origin sub-frame neither an effect nor a reply', async () => {
    await openInContainer(`${app.server.url}/__e2e/main.html`);
    const frame = app.page.frameLocator('[data-testid="web-view-frame"]');
    const sub = frame.frameLocator('#sub');
    // The sub-frame goes first, so that the main frame's later answer gives a point after which
    // its absence of effect can be judged.
    await sub.locator('#sub-call').click();
    await frame.locator('#main-call').click();
    // The page's own title lacks the last two characters, so this text can come only from the main
    // frame's bridge call.
    await app.page.getByTestId('online-business-web-title').filter({ hasText: '主框架调用' }).waitFor();
    await frame.locator('#replies').filter({ hasText: 'main;' }).waitFor();
    // Exact equality matters: a reply to the sub-frame's call delivered to the main frame would
    // add a second main; to the text.
    expect(await frame.locator('#replies').textContent()).toBe('main;');
    expect(await sub.locator('body').getAttribute('data-replied')).toBeNull();
  });
});
