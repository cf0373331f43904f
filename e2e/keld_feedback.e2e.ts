/*
 * Sends feedback through the keld pages and compares it with the rows the development server
 * holds. The tests run in order on one signed-in app: the first sends a text, the second a text
 * with a picture, and the third expects exactly these two in the history. `openFeedback` brings
 * each test from where the last one ended to an open feedback page, and `storedFeedback` fetches
 * the rows, newest first.
 */
import { join } from 'node:path';

import { RoutePath } from '../src/route/route_paths';
import { openApp, signInKeld, type AppSession } from './support/harness';

/**
 * Built from this file's own folder, so the working directory of the run does not matter.
 */
const DEMO_PICTURE = join(__dirname, '..', 'devserver', 'pages', 'demo_image.png');

describe('keld feedback in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('keld');
    await signInKeld(app.page, '2026100101');
  });
  afterAll(async () => {
    await app?.close();
  });

  const path = () => new URL(app.page.url()).pathname;
  // This fetch runs in the test's own process, not in the page, so it shows what the server has
  // stored whatever the app displays.
  const storedFeedback = async () =>
    ((await (await fetch(`${app.server.url}/__dev/rows/feedback`)).json()) as { rows: { xgh: string; type: string; content: string; picture: string }[] }).rows;

  async function openFeedback() {
    const { page } = app;
    // A sent feedback closes its page: the settings page is shown again once the page has gone (the
    // settings page beneath stays in the document all along, so only the feedback page's removal tells).
    await page.getByTestId('keld-feedback-page').waitFor({ state: 'detached' });
    // The last test's "提交成功" toast must be gone, or it would pass for this test's.
    await page.getByText('提交成功').waitFor({ state: 'detached' });
    // The script is sent as text, so `JSON.stringify` turns the path into a quoted literal. `void`
    // makes the result undefined, so `evaluate` does not wait for whatever `push` returns. When
    // settings is already showing, the push is skipped and no second one is opened over it.
    if (path() !== RoutePath.setting) await page.evaluate(`void window.__campusPortalDev.MorvikRoute.push(${JSON.stringify(RoutePath.setting)})`);
    await page.getByTestId('keld-setting-page').waitFor();
    await page.getByRole('button', { name: '意见反馈' }).click();
    await page.getByTestId('keld-feedback-page').waitFor();
    expect(path()).toBe(RoutePath.feedback);
  }

  it('offers the seeded types in order and saves a text under the first one, then closes', async () => {
    const { page } = app;
    await openFeedback();
    // `allTextContents` does not wait, so the last expected type has to be on the page before the
    // list is read.
    await page.getByRole('radio', { name: '其他' }).waitFor();
    expect(await page.getByTestId('feedback-type-button').allTextContents()).toEqual(['功能建议', '问题反馈', '其他']);
    await page.getByTestId('feedback-content').fill('课表页面加载较慢');
    await app.screenshot('keld-feedback');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('keld-feedback-page').waitFor({ state: 'detached' });
    expect(path()).toBe(RoutePath.setting);
    // No type was clicked, so the first one must have been preselected. The type is stored as JSON
    // text, with its quotes, and an entry without pictures holds the text '[]'.
    expect((await storedFeedback())[0]).toMatchObject({ xgh: '2026100101', type: JSON.stringify('功能建议'), content: '课表页面加载较慢', picture: '[]' });
  });

  it('saves a feedback with a picture chosen through the file chooser', async () => {
    const { page } = app;
    await openFeedback();
    await page.getByRole('radio', { name: '问题反馈' }).click();
    await page.getByTestId('feedback-add-picture').click();
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册选取').click()]);
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles(DEMO_PICTURE);
    // The counter shows that the page has taken the picture; submitting earlier could send the
    // feedback without it.
    await page.getByText('(1/9)').waitFor();
    await page.getByTestId('feedback-content').fill('附一张截图');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('keld-feedback-page').waitFor({ state: 'detached' });
    const [row] = await storedFeedback();
    expect(row).toMatchObject({ type: JSON.stringify('问题反馈'), content: '附一张截图' });
    // The column holds a JSON array of addresses. Fetching the one entry proves that the picture
    // itself reached the server and is served as a PNG.
    const pictures = JSON.parse(row.picture) as string[];
    expect(pictures).toHaveLength(1);
    expect((await fetch(pictures[0])).headers.get('content-type')).toBe('image/png');
  });

  it('opens the feedback history in the web container', async () => {
    const { page } = app;
    await openFeedback();
    await page.getByRole('button', { name: '历史反馈记录' }).click();
    await page.getByTestId('online-business-web-page').waitFor();
    // The history is drawn inside an iframe, which locators made from the page itself do not
    // enter.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // Newest first: the feedback with the picture, then the first one.
    await frame.getByText('附一张截图').waitFor();
    expect(await frame.locator('.content').allTextContents()).toEqual(['附一张截图', '课表页面加载较慢']);
    await app.screenshot('keld-feedback-history');
    expect(app.errors).toEqual([]);
  });
});
