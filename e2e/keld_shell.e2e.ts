/*
 * Drives the keld build through its signed-in tabs: colours, news, the layout of the mine page,
 * and two ways a session ends. One app is opened and signed in once for the whole suite, so the
 * tests share its page and depend on their order. The first expects the first tab to be selected,
 * as it is right after signing in. The expiry test leaves the login page showing, and the sign-out
 * test signs in again from there. Locators start from a tab's page by index, which keeps a query
 * from matching something in another tab.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, signInKeld, type AppSession } from './support/harness';

/**
 * Signs in, is expired on the server and is expected in the name line, so the three uses have to
 * stay the same student.
 */
const STUDENT = '2026100101';
/**
 * Cookies that must hold no value once the user has signed out.
 */
const SIGN_IN_COOKIES = ['SESS_ID', 'JSESSIONID'];

describe('keld signed-in shell in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
    await signInKeld(app.page, STUDENT);
  });
  // If opening the app fails, `app` is still unset; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(async () => {
    await app?.close();
  });

  const tab = (i: number) => app.page.getByTestId(`keld-root-tab-${i}`);
  const tabPage = (i: number) => app.page.getByTestId(`keld-root-tab-${i}-page`);
  // The computed colour comes back in `rgb(r, g, b)` form however the style was written, so the
  // expected values are given in that form.
  const colourOf = (title: string, i: number) => tab(i).getByText(title, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  const news = () => tabPage(1).getByTestId('keld-information-title');

  it('shows five tabs with 首页 selected in the student red', async () => {
    // The index from `entries()` picks the tab, so this checks the order of the titles as well as
    // their presence.
    for (const [i, title] of ['首页', '资讯', '服务', '消息', '我的'].entries()) await tab(i).getByText(title, { exact: true }).waitFor();
    expect(await colourOf('首页', 0)).toBe('rgb(150, 0, 9)');
    expect(await colourOf('资讯', 1)).toBe('rgb(27, 27, 27)');
    await app.screenshot('keld-root');
  });

  it('lists news, loads page 2 on scrolling, searches, and greys an article read', async () => {
    const { page } = app;
    await tab(1).click();
    // `nth` counts from 0, so this waits for the tenth title before the list is scrolled.
    await news().nth(9).waitFor();
    expect(await colourOf('资讯', 1)).toBe('rgb(150, 0, 9)');
    await app.screenshot('keld-information');
    // The element that scrolls may be the list or something inside it. The first one whose content
    // is more than 10 pixels taller than its visible height is taken, with the list itself as the
    // fallback, and is moved to its end to trigger loading.
    await tabPage(1).getByTestId('keld-information-list').evaluate((list) => {
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((el) => el.scrollHeight > el.clientHeight + 10) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The twentieth title, ten more than were waited for before scrolling, so it shows that more
    // news was appended.
    await news().nth(19).waitFor();

    // The keyword is cut from a title already on show, so the search has a match without fixed
    // news text in the test.
    const keyword = ((await news().first().textContent()) ?? '').slice(0, 4);
    const search = tabPage(1).getByTestId('keld-information-search');
    await search.fill(keyword);
    await search.press('Enter');
    // The length check matters because `every` is true for an empty array: without it a list
    // cleared during the search would already pass.
    await page.waitForFunction(
      (k) => {
        const titles = Array.from(document.querySelectorAll('[data-testid="keld-information-title"]')).map((t) => t.textContent ?? '');
        return titles.length > 0 && titles.every((t) => t.includes(k));
      },
      keyword,
    );

    // An article is drawn in one of three cell layouts, so the first cell of whichever kind is
    // taken.
    const cell = tabPage(1).locator('[data-testid="keld-information-no-img-cell"], [data-testid="keld-information-right-small-img-cell"], [data-testid="keld-information-three-img-cell"]').first();
    // Read before the click, because it is compared with the heading of the opened article and
    // then used to find the same row again.
    const title = (await cell.getByTestId('keld-information-title').textContent()) ?? '';
    await cell.click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    expect((await frame.locator('h1').textContent())?.trim()).toBe(title);
    await page.getByTestId('online-business-web-back').click();
    await page.waitForURL((url) => url.pathname === RoutePath.root);
    const greyed = tabPage(1).getByTestId('keld-information-title').filter({ hasText: title }).first();
    expect(await greyed.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)');
  });

  it('shows the message, mine and service tabs', async () => {
    const { page } = app;
    await tab(3).click();
    await tabPage(3).getByText('消息', { exact: true }).waitFor();
    await tab(4).click();
    // Text matching collapses runs of blanks even when exact, so this line can't prove the three
    // blanks; the `innerText` check further down does.
    await tabPage(4).getByText(`李思雨   ${STUDENT}`, { exact: true }).waitFor();
    await tabPage(4).getByText('学生', { exact: true }).waitFor();
    for (const group of ['常用应用', '学习生活', '办事大厅']) await tabPage(4).getByText(group, { exact: true }).waitFor();
    // The role badge's picture is drawn within the 64 by 22 badge, and the role text sits inside it, not over the first app group.
    const box = async (id: string) => (await tabPage(4).getByTestId(id).boundingBox())!;
    // `Promise.all` keeps the order of the ids, so the four names must stay in the same order as
    // the list.
    const [badge, picture, role, firstGroup] = await Promise.all(['keld-mine-role-badge', 'keld-mine-role-badge-picture', 'keld-mine-role', 'keld-mine-group-0'].map(box));
    // Half a pixel of slack on each side absorbs fractional layout: for a badge starting at x 10,
    // a picture at 9.5 is within it and one at 9.4 is not.
    const within = (inner: typeof badge, outer: typeof badge) =>
      inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
    // Comparing a labelled object makes a failure say which of the two parts lies outside the
    // badge.
    expect({ picture: within(picture, badge), role: within(role, badge) }).toEqual({ picture: true, role: true });
    expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([Math.round(badge.width), Math.round(badge.height)]);
    // The picture is only compared with the badge, so both could grow together; this bounds the
    // height itself.
    expect(badge.height).toBeLessThan(30);
    expect(picture.y + picture.height).toBeLessThanOrEqual(firstGroup.y);
    // The header's background picture covers the 375 by 130 header and no more; the picture carries the header's test id.
    const headerPicture = tabPage(4).getByTestId('keld-mine-header-student');
    // `xpath=..` steps up to the parent element, which gives the header's own box to compare with
    // the picture's.
    const [drawn, header] = await Promise.all([headerPicture.boundingBox(), headerPicture.locator('xpath=..').boundingBox()]);
    expect([drawn, header].map((b) => [b!.x, b!.y, b!.width, b!.height].map(Math.round))).toEqual([
      [0, 0, 375, 130],
      [0, 0, 375, 130],
    ]);
    // The name line keeps its three blanks as drawn, not only in its text.
    expect(await tabPage(4).getByTestId('keld-mine-name').innerText()).toBe(`李思雨   ${STUDENT}`);
    await app.screenshot('keld-mine');
    await tab(2).click();
    await tabPage(2).getByText('服务中心', { exact: true }).waitFor();
    await app.screenshot('keld-service');
    expect(page.url()).toContain(RoutePath.root);
  });

  it('turns a tab tap into the login page once the sign-in has expired', async () => {
    // Expires the student on the server and touches nothing in the page, so it is the tab tap
    // below that has to bring the expiry to light.
    await app.server.control('/__dev/expire', { xgh: STUDENT });
    await tab(3).click();
    await app.page.getByTestId('keld-login-page').waitFor();
  });

  it('signs out to the login page, ends the browser session, and a restart asks for consent again', async () => {
    const { page } = app;
    // The expiry test ended on the login page, so a new sign-in is needed before there is anything
    // to sign out of.
    await signInKeld(page, STUDENT);
    await tab(4).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('keld-login-page').waitFor();
    expect(new URL(page.url()).pathname).toBe(RoutePath.login);
    // A cookie that remains with an empty value counts as ended, and cookies with other names are
    // ignored.
    const cookies = (await app.context.cookies()).filter((c) => SIGN_IN_COOKIES.includes(c.name) && c.value !== '');
    expect(cookies).toEqual([]);
    // A full page load starts the app afresh, with whatever the sign-out left in storage.
    await page.goto('/');
    await page.getByTestId('keld-privacy-policy-page').waitFor();
  });
});
