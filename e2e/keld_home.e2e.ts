import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { PROJECT_ROOT } from '../config/dev_keys';
import { RoutePath } from '../src/route/route_paths';
import { eventually, faultTaken, openApp, signInKeld, type AppSession } from './support/harness';

const PAGES = join(PROJECT_ROOT, 'devserver', 'pages');
/** The text encoded in devserver/pages/qr_fixture.png. */
const QR_TEXT = 'https://campus.example.edu/qr-demo?id=2026';
const STUDENT = '2026100101';
const TEACHER = '20260001';

/** The home's sections that draw pictures: bundled ones in the search bar, the back end's in the others. */
const PICTURED_SECTIONS = [
  'keld-home-search-bar',
  'keld-home-personal-data-card',
  'keld-home-banner',
  'keld-home-recommended-apps-card',
  'keld-home-image-shortcut-card',
  'keld-home-task-apply-card',
  'keld-home-one-thing-card',
  'keld-home-common-systems-card',
];

/** The pictures of `section` across the screen's width: how many, and the addresses of those not drawn with a size. */
function picturesInView(section: Locator): Promise<{ count: number; blank: string[] }> {
  return section.evaluate((node) => {
    // Pages of a carousel beyond the screen are loaded lazily, as they come near.
    const images = Array.from(node.querySelectorAll('img')).filter((img) => {
      const box = img.getBoundingClientRect();
      return box.right > 0 && box.left < window.innerWidth;
    });
    return { count: images.length, blank: images.filter((img) => !img.complete || img.naturalWidth === 0 || img.naturalHeight === 0).map((img) => img.src) };
  });
}

async function expectPicturesShown(section: Locator): Promise<void> {
  await section.scrollIntoViewIfNeeded();
  const seen = await eventually(
    () => picturesInView(section),
    (p) => p.count > 0 && p.blank.length === 0,
  ).catch(() => picturesInView(section));
  const id = await section.getAttribute('data-testid');
  expect({ id, drawn: seen.count > 0, blank: seen.blank }).toEqual({ id, drawn: true, blank: [] });
}

describe('keld home in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
    // The scanned address is answered here; nothing leaves the loopback.
    await app.context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) =>
        route.request().url().startsWith('https://campus.example.edu/')
          ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>扫码页面</title><p>二维码内容页</p>' })
          : route.abort(),
    );
  });
  afterAll(async () => {
    await app?.close();
  });

  async function signIn(page: Page, user: string) {
    await app.server.control('/__dev/reset');
    await app.server.control('/__dev/keld/config', { bannerDelay: 0 });
    // A new user each time: no sign-in, consent or cached replies from the one before.
    await page.evaluate(() => localStorage.clear()).catch(() => undefined);
    await signInKeld(page, user);
    await page.getByTestId('keld-home-page').waitFor();
  }

  const home = () => app.page.getByTestId('keld-home-page');
  const tabs = () => home().getByRole('tab').allTextContents();
  const headerColour = () => home().getByTestId('keld-home-header').evaluate((node) => getComputedStyle(node).backgroundColor);

  it('shows the student the header, banner, three information tabs and the cards', async () => {
    const { page } = app;
    const bareAnswers: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '//static/special/xiaoshiguan.svg') bareAnswers.push(r.status());
    });
    await signIn(page, STUDENT);
    await home().getByTestId('keld-home-search-bar').waitFor();
    await home().getByRole('button', { name: '我的待办' }).waitFor();
    await home().getByTestId('keld-home-banner').getByRole('button', { name: '2026级新生入学指南', exact: true }).first().waitFor();
    expect(await tabs()).toEqual(['通知公告', '学术就业', '新闻资讯']);
    expect(await headerColour()).toBe('rgb(150, 0, 9)');
    for (const card of ['keld-home-recommended-apps-card', 'keld-home-image-shortcut-card', 'keld-home-daily-schedule-card', 'keld-home-task-apply-card', 'keld-home-one-thing-card', 'keld-home-common-systems-card']) {
      await home().getByTestId(card).waitFor();
    }
    await home().getByRole('button', { name: '迎新专题' }).waitFor();
    await home().getByText('高等数学（上） 教一201', { exact: false }).waitFor();
    // Every course line is shown whole, wrapping when long, and keeps its two blanks.
    const courses = await home()
      .getByTestId('keld-home-schedule-course')
      .evaluateAll((lines) => lines.map((line) => ({ text: line.textContent ?? '', cut: line.scrollWidth > line.clientWidth + 1, blanks: getComputedStyle(line).whiteSpace })));
    expect(courses.length).toBeGreaterThan(0);
    for (const course of courses) {
      expect(course).toEqual({ text: expect.stringMatching(/^\S.*\S {2}\S/), cut: false, blanks: expect.stringMatching(/^(pre|pre-wrap|break-spaces)$/) });
    }
    // A shortcut whose picture came as a bare path is drawn from the address the app joins for it.
    expect(await eventually(async () => bareAnswers, (statuses) => statuses.length > 0)).toEqual([200]);
    const bare = home().getByTestId('keld-home-image-shortcut-card').getByRole('button', { name: '校史馆' }).locator('img');
    await bare.scrollIntoViewIfNeeded();
    await eventually(() => bare.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), (drawn) => drawn);
    for (const section of PICTURED_SECTIONS) await expectPicturesShown(home().getByTestId(section));
    await home().getByTestId('keld-home-header').scrollIntoViewIfNeeded();
    await app.screenshot('keld-home-student');
  });

  it('"查看更多" opens the 资讯 tab', async () => {
    await home().getByTestId('keld-home-information-card').getByRole('button', { name: '查看更多' }).click();
    await app.page.getByTestId('keld-information-list-page').waitFor();
  });

  it('"更多" opens the 服务 tab, where an added home app stays after a reload', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '首页' }).click();
    await home().getByRole('button', { name: '更多', exact: true }).click();
    const hall = page.getByTestId('keld-service-page');
    await hall.getByTestId('keld-service-app-0-1').waitFor();
    expect(await hall.getByTestId('keld-service-app-0-4').count()).toBe(0);
    await hall.getByTestId('keld-service-edit-button').click();
    await hall.getByTestId('keld-service-app-1-4').click();
    await hall.getByTestId('keld-service-app-0-4').waitFor();
    await hall.getByTestId('keld-service-edit-button').getByText('完成').click();
    await page.getByTestId('overlay-toast').getByText('编辑成功!').waitFor();
    await page.reload();
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByTestId('keld-service-page').getByTestId('keld-service-app-0-4').waitFor();
  });

  it('a search and a scanned gallery picture open the web container with their titles and addresses', async () => {
    const { page } = app;
    // The history's first entry replaces the field's text whenever a history reply arrives: a fresh reply
    // unlike the stored one shows when the last has landed, so nothing overwrites what is typed after it.
    await app.server.control('/__dev/fault', { path: '/frontend/search/history_app', envelope: { e: 0, m: '', d: { list: ['图书馆', '课表查询'] } } });
    await page.goto(RoutePath.root);
    const search = home().getByTestId('keld-home-search-input');
    await eventually(() => search.inputValue(), (text) => text === '图书馆');
    const container = page.getByTestId('online-business-web-page');
    // The frame is moved by its own location, so its address is the frame's, not the attribute's.
    const framed = (address: string) => eventually(async () => page.frames().map((frame) => frame.url()), (urls) => urls.includes(address));

    await search.fill('图书 馆');
    await search.press('Enter');
    await container.getByTestId('online-business-web-title').getByText('首页搜索').waitFor();
    await framed(`${app.server.url}/pages/appmarketsite/site/application/search?keyword=${encodeURIComponent('图书 馆')}`);
    await page.frameLocator('[data-testid="web-view-frame"]').getByText('搜索：图书 馆').waitFor();
    await container.getByTestId('online-business-web-close').click();

    await home().getByRole('button', { name: '扫一扫' }).click();
    await page.getByTestId('qr-code-scan-page').waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('qr-scan-album').click()]);
    await chooser.setFiles(join(PAGES, 'qr_fixture.png'));
    await container.getByTestId('online-business-web-title').getByText('扫一扫').waitFor();
    await framed(QR_TEXT);
  });

  it('shows the teacher two information tabs in blue', async () => {
    const { page } = app;
    await signIn(page, TEACHER);
    await home().getByTestId('keld-home-banner').waitFor();
    expect(await tabs()).toEqual(['通知公告', '新闻资讯']);
    expect(await headerColour()).toBe('rgb(19, 107, 181)');
    // The teacher's own data, past the replies stored before: the mail count and the notices' rows.
    const counts = home().getByTestId('keld-home-personal-data-card');
    await counts.getByRole('button', { name: '邮箱' }).waitFor();
    await counts.getByText('99+', { exact: true }).waitFor();
    await home().getByTestId('keld-home-information-card').getByRole('button', { name: '关于2026年秋季学期选课的通知' }).waitFor();
    await eventually(() => home().getByTestId('keld-home-search-input').inputValue(), (text) => text === '会议室预约');
    for (const section of PICTURED_SECTIONS) await expectPicturesShown(home().getByTestId(section));
    await home().getByTestId('keld-home-header').scrollIntoViewIfNeeded();
    await app.screenshot('keld-home-teacher');
  });

  it('keeps the personal-data strip shown while a pull waits for its reply', async () => {
    const { page, server } = app;
    await signIn(page, STUDENT);
    const strip = home().getByTestId('keld-home-personal-data-card');
    await strip.getByRole('button', { name: '图书借阅' }).waitFor();
    const path = '/personal/frontend/data/list';
    await server.control('/__dev/fault', { path, delayMs: 2500, times: 1 });
    // The wheel turned up at the top pulls, as a drag does.
    const box = await home().getByTestId('keld-home-banner').boundingBox();
    if (!box) throw new Error('banner not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, -100);
    // The request is under way once it has taken the delay.
    await faultTaken(server, path);
    expect(await page.getByTestId('pull-to-refresh-indicator').count()).toBe(1);
    expect(await strip.getByRole('button', { name: '图书借阅' }).count()).toBe(1);
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    expect(await strip.getByRole('button', { name: '图书借阅' }).count()).toBe(1);
  });
});
