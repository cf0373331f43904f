/*
 * Walks the app in one browser session from a first start, through the signed-out prompt, to a
 * signed-in teacher opening web pages. The three cases share the page and its localStorage, so
 * their order matters: the first leaves the guide and consent flags behind, the second needs
 * nobody signed in, and the third signs in. Addresses and stored values are checked beside what is
 * visible, to show that route, storage and screen agree.
 */
import { RoutePath } from '../src/route/route_paths';
import { openApp, ravoHomeShown, signInRavo, startRavo, type AppSession } from './support/harness';

describe('ravo entry in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('ravo');
  });
  afterAll(async () => {
    await app?.close();
  });

  // Reads the address at the moment of the call without waiting, so callers first wait for a page
  // element that proves the navigation is over.
  const path = () => new URL(app.page.url()).pathname;
  const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

  it('takes a first start through splash, guide and consent to the root, and a second start straight there', async () => {
    const { page } = app;
    await page.goto('/');
    await page.getByTestId('ravo-splash-page').waitFor();
    await app.screenshot('ravo-splash');
    await page.getByTestId('ravo-guide-page').waitFor();
    expect(path()).toBe(RoutePath.guide);
    await app.screenshot('ravo-guide');
    await page.getByRole('button', { name: '跳过' }).click();
    await page.getByTestId('ravo-privacy-policy-page').waitFor();
    expect(path()).toBe(RoutePath.privacyPolicy);
    expect(await stored('hasShowGuidePage')).not.toBeNull();
    // Still null on the consent page: the flag may appear once "同意" is clicked, not when the page
    // is merely shown.
    expect(await stored('hasShowAgreement')).toBeNull();
    await app.screenshot('ravo-privacy');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(path()).toBe(RoutePath.root);
    // Values are stored JSON-encoded, so the raw text is "1" with its quotes, three characters;
    // comparing with a bare 1 would fail.
    expect(await stored('hasShowAgreement')).toBe(JSON.stringify('1'));
    await ravoHomeShown(page.getByTestId('ravo-root-tab-0-page'), 'guest');
    await app.screenshot('ravo-root');

    // Storage is kept, so this start must reach the root with no click. A guide or consent page
    // showing up again would make the wait for the root time out.
    await page.goto('/');
    await page.getByTestId('ravo-splash-page').waitFor();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(path()).toBe(RoutePath.root);
  });

  it('signed out, "我的" and "资讯" ask for a sign-in and the home tab stays', async () => {
    const { page } = app;
    await startRavo(page);
    for (const tab of ['我的', '资讯']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByText('尚未登录，点击确定进行登录').waitFor();
      await page.getByText('取消', { exact: true }).click();
      // The prompt must be gone before the next round, or the wait for the "资讯" prompt could be
      // met by the one left from "我的".
      await page.getByText('尚未登录，点击确定进行登录').waitFor({ state: 'detached' });
      await page.getByTestId('ravo-root-tab-0').and(page.locator('[aria-selected="true"]')).waitFor();
    }
    expect(path()).toBe(RoutePath.root);
  });

  it('"确定" and the kit stand-in sign the teacher in, the home re-reads, and "资讯" and a directory card open their pages', async () => {
    const { page } = app;
    const origin = new URL(page.url()).origin;
    const home = page.getByTestId('ravo-root-tab-0-page');
    await startRavo(page);
    await ravoHomeShown(home, 'guest');
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await signInRavo(page, 'teacher');
    // The home tab chooses the teacher's home now (role 1).
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await ravoHomeShown(home, 'teacher-student');
    expect(await home.getByTestId('ravo-home-page').count()).toBe(0);
    // The value is encoded twice: the outer parse yields a string, the inner one the object
    // holding d.xgh.
    const user = JSON.parse(JSON.parse((await stored('loginUserInfo')) ?? '""') as string) as { d?: { xgh?: string } };
    expect(user.d?.xgh).toBe('20260001');
    expect(path()).toBe(RoutePath.root);

    const webAddress = () => new URL(page.url()).searchParams.get('urlStr');
    await page.getByRole('tab', { name: '资讯', exact: true }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    expect(webAddress()).toBe(`${origin}/ravo-dev/news/`);
    await page.frameLocator('[data-testid="web-view-frame"]').getByText('拉沃师范大学新闻网').first().waitFor();
    await app.screenshot('ravo-news-site');
    await page.goBack();
    await page.getByTestId('ravo-root-page').waitFor();
    expect(await page.getByTestId('ravo-root-tab-0').getAttribute('aria-selected')).toBe('true');

    await page.getByRole('tab', { name: '通讯录', exact: true }).click();
    await page.getByTestId('ravo-address-book-page').waitFor();
    await app.screenshot('ravo-address-book');
    await page.getByRole('button', { name: '联系部门' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.onlineBusinessWeb);
    // Holds only if the address was percent-encoded inside urlStr; with a raw ampersand, "type=1"
    // would become a parameter of its own and the value would end at "id=1044".
    expect(webAddress()).toBe(`${origin}/site/officeTel/homePage?id=1044&type=1`);
    await page.frameLocator('[data-testid="web-view-frame"]').getByText('联系部门').first().waitFor();
  });
});
