/*
 * Opens the tolva app in a browser and checks that its home pictures load and that its entries
 * lead to web pages that answer. Each test gets its own app session, which must end without
 * console errors. The picture checks poll the page until the expected images have a size and then
 * compare exactly. The entry checks share one helper that taps, inspects the framed page, asks for
 * its address a second time and closes the container. That helper ends on the root route, so calls
 * can follow one another. The last test stays on the login page and measures a tap area.
 */
import type { Locator, Page } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, signOnTolva, type AppSession } from './support/harness';

/**
 * Kept in the form in which computed styles report colours, because it is compared as exact text.
 */
const THEME = 'rgb(76, 103, 239)';

/** The pictures inside `scope`: how many there are and how many have not loaded with a size. */
async function pictures(scope: Locator): Promise<{ count: number; blank: string[] }> {
  // Runs in the page over all matches at once and does not wait for any: with no match it returns
  // a count of 0 instead of failing, so waiting is left to the caller. Only images below a matched
  // node are found, not a matched node that is itself an image.
  return scope.evaluateAll((nodes) => {
    const images = nodes.flatMap((node) => Array.from(node.querySelectorAll('img')));
    // An image whose load failed also counts as complete, so the natural size is what tells a
    // broken picture from a shown one.
    return { count: images.length, blank: images.filter((img) => !img.complete || img.naturalWidth === 0 || img.naturalHeight === 0).map((img) => img.src) };
  });
}

/** Waits until every one of `expected` tiles shows a loaded picture. */
async function expectPictures(page: Page, selector: string, expected: number): Promise<void> {
  const tiles = page.locator(selector);
  // The wait ends as soon as there are enough loaded pictures. If it gives up, the state is read
  // once more, so the comparison below reports the counts and the blank addresses instead of a
  // bare timeout.
  const seen = await eventually(
    () => pictures(tiles),
    (p) => p.count >= expected && p.blank.length === 0,
  ).catch(async () => pictures(tiles));
  // This comparison is exact where the wait was not: with 8 expected, 9 loaded pictures end the
  // wait but fail here. The selector stands on both sides so that a failure names the tiles
  // concerned.
  expect([selector, seen]).toEqual([selector, { count: expected, blank: [] }]);
}

/** Pictures that load within `ms`: once shown, a picture must not load again and again. */
function pictureLoadsWithin(page: Page, ms: number): Promise<number> {
  // The function runs inside the page and cannot see variables of the test, so the time span is
  // handed over as an argument.
  return page.evaluate(
    (span) =>
      new Promise<number>((resolve) => {
        let loads = 0;
        const count = (event: Event) => {
          if (event.target instanceof HTMLImageElement) loads++;
        };
        // Load events do not bubble, so a listener on the document receives those of its images
        // only in the capture phase. Other elements fire load as well, such as frames and scripts,
        // which is why the target is tested.
        document.addEventListener('load', count, true);
        setTimeout(() => {
          document.removeEventListener('load', count, true);
          resolve(loads);
        }, span);
      }),
    ms,
  );
}

/** Taps `entry`, expects the web container to show a page that answered, and goes back. */
async function expectOpens(page: Page, entry: Locator, path?: string): Promise<void> {
  // The entry must be on the page already showing: the helper does not go to it first.
  await entry.click();
  await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  // Reading the text waits for a heading to appear, so the address below is taken from a page that
  // has arrived and not from a blank frame.
  const heading = ((await frame.locator('h1').first().textContent()) ?? '').trim();
  // Asked inside the frame, this gives the address after any redirects, which the frame's own
  // attribute would not show.
  const src = await frame.locator('body').evaluate(() => location.href);
  // The frame does not tell its HTTP status, so the address is fetched again. Requests made
  // through the page share the cookies of its browser context and so go out as the same user.
  const answer = await page.request.get(src);
  expect([src, answer.status(), heading !== '']).toEqual([src, 200, true]);
  // The heading has to be the page's own path: for '/home/search' both sides read '/home/search
  // /home/search'. A query string does not matter, as the pathname leaves it out.
  if (path) expect(new URL(src).pathname + ' ' + heading).toBe(`${path} ${path}`);
  await page.getByTestId('online-business-web-close').click();
  // Waiting for the root route here lets the next call tap an entry at once.
  await page.waitForURL((url) => url.pathname === RoutePath.root);
}

describe('tolva home pictures and entries in the web build', () => {
  let app: AppSession;
  // One session for each test, since the tests sign on as different users or not at all.
  beforeEach(async () => {
    app = await openApp('tolva');
  });
  afterEach(async () => {
    // A missing picture or page shows up as a console error.
    expect(app.errors).toEqual([]);
    await app?.close();
  });

  // Has its own limit of 180 seconds, because well over a dozen web pages are opened one after
  // another.
  it('shows every picture of the teacher home and opens every entry of the home and the mine page', async () => {
    const { page } = app;
    await signOnTolva(page, '20260001');
    const home = page.getByTestId('tolva-home-page');
    await expectPictures(page, '[data-testid^="tolva-home-personal-data-"]', 4);
    await expectPictures(page, '[data-testid^="tolva-home-service-item-"]', 8);
    await expectPictures(page, '[data-testid^="tolva-home-one-thing-item-"]', 3);
    // The list of selectors gathers three separate elements, so the expected 3 is the sum over
    // them.
    await expectPictures(page, '[data-testid="tolva-home-logo"], [data-testid="tolva-home-ai-entry"], [data-testid="tolva-home-search-icon"]', 3);
    await page.getByTestId('tolva-home-task-row-0').waitFor();
    await home.getByTestId('tolva-home-one-thing-card').scrollIntoViewIfNeeded();
    await app.screenshot('tolva-home-entries-teacher');

    await expectOpens(page, page.getByTestId('tolva-home-search-entry'), '/home/search');
    await expectOpens(page, page.getByTestId('tolva-home-ai-entry'), '/fe/ai/m_index');
    await expectOpens(page, page.getByTestId('tolva-root-ai-fab'), '/fe/ai/m_index');
    await expectOpens(page, page.getByTestId('tolva-home-service-more'), '/home/application');
    await expectOpens(page, page.getByTestId('tolva-home-task-more'), '/abilitycenter/fe/site/m_my');
    // These entries are given no path, so a 200 answer and a heading that is not empty are enough.
    for (const name of ['我的待办', '未读消息', '邮箱', '图书借阅']) await expectOpens(page, page.getByTestId(`tolva-home-personal-data-${name}`));
    // A locator is looked up anew at each use, so it still finds the tiles after the home has been
    // left and reached again within the loop.
    const services = page.locator('[data-testid^="tolva-home-service-item-"]');
    for (let i = 0; i < (await services.count()); i++) {
      const tile = services.nth(i);
      // The app centre is the app's own page, not a web page.
      if ((await tile.textContent())?.includes('应用中心')) continue;
      await expectOpens(page, tile);
    }
    for (let i = 0; i < 3; i++) await expectOpens(page, page.getByTestId(`tolva-home-task-row-${i}`));
    await page.getByTestId('tolva-home-task-tab-apply').click();
    // Row 0 now means the first row under the tab just tapped, not the row opened in the loop
    // above.
    await expectOpens(page, page.getByTestId('tolva-home-task-row-0'));
    await expectOpens(page, page.getByTestId('tolva-home-task-more'), '/abilitycenter/fe/site/m_my');
    await expectOpens(page, page.getByTestId('tolva-home-one-thing-item-0'), '/m/bx/index.html');

    await page.getByTestId('tolva-root-tab-mine').click();
    const mine = page.getByTestId('tolva-mine-page');
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    // The fetched portrait, not the placeholder drawn while it loads.
    const portrait = () =>
      page.getByTestId('tolva-mine-profile-net-avatar').locator('img').evaluateAll((images) => (images as HTMLImageElement[]).some((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0));
    // The check is false while there is no image at all, so it can be polled from before the
    // portrait is drawn.
    await eventually(portrait, (loaded) => loaded);
    await expectOpens(page, mine.getByText('我的数据', { exact: true }), '/mydata/page/site/info');
    // Opening an entry ends on the root route, so the mine tab is tapped again before its next row
    // is looked for.
    await page.getByTestId('tolva-root-tab-mine').click();
    await expectOpens(page, mine.getByText('意见反馈', { exact: true }), '/pages/appsetting/site/m_feedback');
    // The tab reloads the profile when it is reached; the picture follows.
    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByTestId('tolva-mine-profile-name').getByText('王建国').waitFor();
    await eventually(portrait, (loaded) => loaded);
    await app.screenshot('tolva-home-entries-mine');
  }, 180_000);

  it('shows every picture of the student home, pages the one-thing card by drag and opens the schedule', async () => {
    const { page } = app;
    await signOnTolva(page, '2026100101');
    await expectPictures(page, '[data-testid^="tolva-home-personal-data-"]', 4);
    await expectPictures(page, '[data-testid^="tolva-home-service-item-"]', 8);
    await expectPictures(page, '[data-testid^="tolva-home-one-thing-item-"]', 3);
    await page.locator('[data-testid^="tolva-home-schedule-day-badge-"]').first().waitFor();
    await expectPictures(page, '[data-testid="tolva-home-schedule-more"]', 1);
    const card = page.getByTestId('tolva-home-one-thing-card');
    await card.scrollIntoViewIfNeeded();
    await app.screenshot('tolva-home-entries-student');
    // All pictures have loaded by now, so any load event in this second comes from a picture being
    // fetched or built again.
    expect(await pictureLoadsWithin(page, 1000)).toBe(0);

    // A drag to the left turns to the second page, before the automatic advance would.
    const box = (await page.getByTestId('tolva-home-one-thing-item-0').boundingBox())!;
    // The drag starts 10 pixels inside the right edge and takes 8 steps of 25, so it ends 200
    // pixels further left. The moves in between make it a drag and not a single jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 10 - step * 25, box.y + box.height / 2);
    await page.mouse.up();
    const pager = page.getByTestId('tolva-home-one-thing-pager');
    const pageWidth = (await card.boundingBox())!.width;
    // The inline style is compared as exact text: with a card 343 wide, the second page is
    // translateX(-343px). A pager left between two pages does not pass.
    await eventually(() => pager.evaluate((e) => (e as HTMLElement).style.transform), (t) => t === `translateX(-${pageWidth}px)`, 2000);
    const dotColour = (i: number) => page.getByTestId(`tolva-home-one-thing-indicator-${i}`).evaluate((e) => getComputedStyle(e).backgroundColor);
    // Both dots are read in each round, so the first must have lost the theme colour by the time
    // the second has it.
    await eventually(async () => [await dotColour(0), await dotColour(1)], (c) => c[0] === 'rgb(216, 220, 227)' && c[1] === THEME, 2000);
    // At the end of the page the dots stay clear of the centre button.
    await page.mouse.move(187, 400);
    // The wheel acts on whatever lies under the pointer, hence the move onto the page first. The
    // call does not wait for the scrolling to finish, so the card's position is polled next.
    await page.mouse.wheel(0, 3000);
    await eventually(() => page.getByTestId('tolva-home-one-thing-card').boundingBox(), (b) => b !== null && b.y < 700);
    const dots = (await page.getByTestId('tolva-home-one-thing-indicator-1').boundingBox())!;
    const button = (await page.getByTestId('tolva-root-ai-fab').boundingBox())!;
    // Vertical positions grow downwards: the lower edge of the dots must lie above the upper edge
    // of the button.
    expect(dots.y + dots.height).toBeLessThan(button.y);
    await expectOpens(page, page.getByTestId('tolva-home-one-thing-item-2'), '/zm/index.html');

    await expectOpens(page, page.getByTestId('tolva-home-schedule-more'), '/pages/schedulesite/site/home');
    await page.locator('[data-testid^="tolva-home-schedule-day-cell-"]').first().click();
    await expectOpens(page, page.getByTestId('tolva-home-schedule-item-0'), '/pages/schedulesite/site/home');
  });

  it('gives the agreement tick of the login page a tap area of 44 by 44', async () => {
    const { page } = app;
    await page.goto('/');
    // The consent dialog lies over the login page and has to go before the tick can be tapped.
    await page.getByTestId('tolva-privacy-agree-button').click();
    const tick = page.getByTestId('tolva-login-protocol-check');
    const box = (await tick.boundingBox())!;
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
    // The tick's state is read from its picture, which differs between ticked and not ticked.
    const picture = () => tick.locator('img').getAttribute('src');
    const checked = await picture();
    // A tap near the area's corner, well off the 14-point tick itself, still toggles it.
    await page.mouse.click(box.x + 3, box.y + 3);
    // A raw mouse click was used because clicking the locator would hit the middle of the area and
    // prove nothing about its edge.
    await eventually(picture, (src) => src !== checked);
  });
});
