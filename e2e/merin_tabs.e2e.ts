/*
 * Checks three tabs of the merin root page against the dev server's data, with a fresh session for
 * each test. The news test drives paging with real pointer input and compares the items drawn with
 * the requests sent, which a listener set before sign-on collects. The apps and service-centre
 * tests count the entries shown, the latter for a teacher and then a student.
 */
import type { Locator, Request } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { eventually, openApp, signOnMerin, type AppSession } from './support/harness';

describe('merin news, apps and service-centre tabs in the web build', () => {
  let app: AppSession;
  const asked: string[] = [];
  beforeEach(async () => {
    app = await openApp('merin');
    // Emptied in place, as the one array serves all tests and would carry over addresses from the
    // last.
    asked.length = 0;
    app.page.on('request', (r: Request) => {
      if (new URL(r.url()).pathname === '/merinapp/wap/news/news-list') asked.push(r.url());
    });
  });
  afterEach(async () => {
    await app?.close();
  });

  const news = () => app.page.getByTestId('merin-information-page');
  const items = () => news().getByTestId(/^merin-news-item-\d+$/);
  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });

  /** Scrolls `list` to its end, then pulls it up past the end: a mouse drag up, or the wheel turned down. */
  async function pullUp(list: Locator, by: 'drag' | 'wheel') {
    // The browser clamps scrollTop to its maximum, so the full height lands at the end.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error('list not shown');
    const x = box.x + box.width / 2;
    // 40 px above the lower edge, so that the pointer starts inside the list.
    const y = box.y + box.height - 40;
    await app.page.mouse.move(x, y);
    if (by === 'wheel') {
      for (let turn = 0; turn < 4; turn++) await app.page.mouse.wheel(0, 100);
      return;
    }
    await app.page.mouse.down();
    // Ten moves of 30 px: from y = 600 the pointer ends at 300. One jump would give the page a
    // single move event instead of a drag.
    for (let step = 1; step <= 10; step++) await app.page.mouse.move(x, y - step * 30);
    await app.page.mouse.up();
  }

  it('shows the four categories and pages 学校要闻 through 10, 20 and 23 items by pulling up past the end, then no more', async () => {
    await signOnMerin(app.page, '20260001');
    await tab('资讯').click();
    for (const name of ['学校要闻', '通知公告', '学术动态', '校园文化']) await tab(name).waitFor();
    await news().getByText('学校要闻（第10条）').waitFor();
    expect(await items().count()).toBe(10);
    await news().getByTestId('merin-news-date-0').getByText('2026-12').waitFor();
    await app.screenshot('merin-news');

    const list = news().getByTestId('merin-news-list');
    await pullUp(list, 'drag');
    await eventually(() => items().count(), (n) => n === 20);
    await pullUp(list, 'wheel');
    await eventually(() => items().count(), (n) => n === 23);
    // The 23 items came as 10, 10 and 3. This pull asks for a fourth page, which adds nothing and
    // brings up the footer.
    await pullUp(list, 'drag');
    await news().getByTestId('merin-news-footer').getByText('已经全部加载完毕').waitFor();
    expect(await items().count()).toBe(23);
    // Each page asked for once, in order: a page left out or asked again would show here.
    expect(asked.map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '3', '4']);

    // Changing category comes after the check of the requests, since its own would join the list.
    await tab('通知公告').click();
    await news().getByText('通知公告（第8条）').waitFor();
    expect(await items().count()).toBe(8);
    await tab('学校要闻').click();
    await news().getByText('学校要闻（第1条）').waitFor();
    await eventually(() => items().count(), (n) => n === 10);
    // Coming back starts again at ten items; a title drawn twice would make the set smaller than
    // the list.
    const titles = await items().allInnerTexts();
    expect(new Set(titles).size).toBe(titles.length);

    // nth counts from zero, so this is the third item.
    await items().nth(2).click();
    await app.page.waitForURL((url) => url.pathname === RoutePath.merinHome);
    expect(new URL(app.page.url()).searchParams.get('title')).toBe('学校要闻（第3条）');
    expect(app.errors).toEqual([]);
  });

  it('shows the apps tab with the head card and nine teaching apps', async () => {
    await signOnMerin(app.page, '20260001');
    await tab('应用').click();
    const page = app.page.getByTestId('merin-module-page');
    await page.getByText('应用广场').waitFor();
    await page.getByTestId('merin-module-0').getByText('教学服务').waitFor();
    expect(await page.getByTestId('merin-module-0').getByRole('button').count()).toBe(9);
    await app.screenshot('merin-apps');
  });

  it("shows the teacher's five collected services and the hot services to expand, and the student no collection", async () => {
    await signOnMerin(app.page, '20260001');
    await tab('服务中心').click();
    const page = app.page.getByTestId('merin-center-page');
    await page.getByTestId('merin-center-collect-4').getByText('教学评价').waitFor();
    expect(await page.getByTestId(/^merin-center-collect-\d+$/).count()).toBe(5);
    await page.getByRole('button', { name: '展开全部 (5)' }).waitFor();
    expect(await page.getByTestId(/^merin-center-hot-\d+$/).count()).toBe(3);
    await app.screenshot('merin-centre-teacher');
    await page.getByRole('button', { name: '展开全部 (5)' }).click();
    await page.getByTestId('merin-center-hot-4').getByText('请假申请').waitFor();
    await page.getByRole('button', { name: '收起' }).waitFor();
    // The teacher's session is closed before the variable is reused, because afterEach closes just
    // the session it holds then. The helpers read the variable when called, so they follow to the
    // student's page.
    await app.close();

    app = await openApp('merin');
    await signOnMerin(app.page, '2026100101');
    await tab('服务中心').click();
    await app.page.getByTestId('merin-center-page').getByText('暂无收藏内容').waitFor();
    await app.page.getByTestId('merin-center-page').getByText('成绩查询').waitFor();
    await app.screenshot('merin-centre-student');
  });
});
