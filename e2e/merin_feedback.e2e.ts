/*
 * Sends a feedback with a picture through the form and follows it to the server's stored row, the
 * served picture and the history page. The form is driven in the browser, while the row and the
 * picture are fetched from the test process, so what was stored is checked apart from what the app
 * displays.
 */
import { eventually, openApp, signOnMerin, type AppSession } from './support/harness';

// A 1 by 1 PNG: small enough to be sent as it was picked.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * `type` and `picture` hold JSON text: the first a quoted string, the second an array of picture
 * addresses.
 */
interface FeedbackRow {
  xgh: string | null;
  create_uid: string | null;
  type: string;
  content: string;
  picture: string;
}

describe('merin feedback in the web build', () => {
  let app: AppSession;
  beforeEach(async () => {
    // The test expects no rows before its first successful submission, so it relies on the app
    // opening with an empty feedback table.
    app = await openApp('merin');
  });
  afterEach(async () => {
    await app?.close();
  });

  const feedbackPage = () => app.page.getByTestId('merin-feedback-page');
  const toast = (text: string) => app.page.getByTestId('overlay-toast').getByText(text, { exact: true });
  const rows = async () => ((await (await fetch(`${app.server.url}/__dev/rows/feedback`)).json()) as { rows: FeedbackRow[] }).rows;

  async function openFeedback() {
    await app.page.getByRole('tab', { name: '我的', exact: true }).click();
    await app.page.getByTestId('merin-mine-page').getByRole('button', { name: '意见反馈', exact: true }).click();
    await feedbackPage().waitFor();
  }

  it('sends a suggestion with a picture from the file chooser, closes, and lists it in the history', async () => {
    await signOnMerin(app.page, '20260001');
    await openFeedback();

    // An empty content is refused before anything is sent.
    await feedbackPage().getByRole('button', { name: '提交', exact: true }).click();
    await toast('请填写反馈内容').waitFor();
    // Checked after the toast, when the refusal has already been handled; checked earlier, an
    // empty table would prove little.
    expect(await rows()).toEqual([]);

    await feedbackPage().getByRole('radio', { name: '产品建议' }).click();
    await feedbackPage().getByTestId('feedback-content').fill('课表页面加载较慢');
    await feedbackPage().getByRole('button', { name: '添加图片' }).click();
    // The wait is set up before the click that opens the chooser, or the event could pass unseen.
    // It is not awaited here, since that would block the very click it waits for.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByText('相册选取', { exact: true }).click();
    await (await chooser).setFiles({ name: 'schedule.png', mimeType: 'image/png', buffer: PICTURE });
    // Submitting before the count reads 1 of 9 could send the feedback without its picture.
    await feedbackPage().getByTestId('feedback-picture-count').getByText('(1/9)').waitFor();
    await app.screenshot('merin-feedback-filled');

    await feedbackPage().getByRole('button', { name: '提交', exact: true }).click();
    await toast('提交成功').waitFor();
    await feedbackPage().waitFor({ state: 'detached' });
    await app.page.getByTestId('merin-mine-page').waitFor();

    const [row] = await rows();
    // The type is stored with its JSON quotes, while the history below has to show the same words
    // without them.
    expect(row).toMatchObject({ xgh: '20260001', create_uid: '20260001', type: '"产品建议"', content: '课表页面加载较慢' });
    const pictures = JSON.parse(row.picture) as string[];
    expect(pictures).toHaveLength(1);
    // `new URL` throws on a relative address, so this also requires the stored address to be
    // absolute.
    expect(new URL(pictures[0]).origin).toBe(app.server.url);
    const served = await fetch(pictures[0]);
    expect(served.status).toBe(200);
    // The served bytes must equal the picked ones, which fails if the picture was re-encoded on
    // the way.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);

    await openFeedback();
    await feedbackPage().getByRole('button', { name: '历史反馈记录' }).click();
    const frame = app.page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByText('课表页面加载较慢').waitFor();
    // The text is read again until it matches, because a single read could come before the entry
    // is drawn.
    await eventually(() => frame.locator('.feedback .type').first().textContent(), (text) => text === '产品建议');
    await frame.getByText('图片 1 张').waitFor();
    await app.screenshot('merin-feedback-history');
  });
});
