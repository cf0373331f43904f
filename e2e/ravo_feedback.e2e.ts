/*
 * Sends feedback with one picture as a signed-in teacher, then follows it to the development
 * server. The case goes through the settings to the form, attaches the picture, submits, and waits
 * for the toast and the form's closing before it reads the stored row and downloads the picture
 * from the address in it.
 */
import { openApp, signInRavo, startRavo, type AppSession } from './support/harness';

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('ravo feedback in the web build', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp('ravo');
  });
  afterEach(async () => {
    await app?.close();
  });

  it('the teacher sends feedback with a picture from the settings, which closes on "提交成功"', async () => {
    const { page } = app;
    await startRavo(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await signInRavo(page, 'teacher');
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('ravo-mine-page').getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '意见反馈' }).click();
    const feedback = page.getByTestId('ravo-feedback-page');
    await feedback.waitFor();
    expect(await feedback.getByRole('button', { name: '历史反馈记录' }).count()).toBe(0);

    await feedback.getByTestId('feedback-content').fill('通讯录搜索不到同事');
    await feedback.getByRole('button', { name: '添加图片' }).click();
    // Listening starts before the click that opens the chooser, and the promise is awaited after
    // it; awaiting here would block the click that triggers the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册选取', { exact: true }).click();
    await (await chooser).setFiles({ name: 'contacts.png', mimeType: 'image/png', buffer: PICTURE });
    // The counter shows that the form has taken the picture, so submitting cannot run ahead of it.
    await feedback.getByTestId('feedback-picture-count').getByText('(1/9)').waitFor();
    await feedback.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByTestId('overlay-toast').getByText('提交成功', { exact: true }).waitFor();
    await feedback.waitFor({ state: 'detached' });

    const { rows } = (await (await fetch(`${app.server.url}/__dev/rows/feedback`)).json()) as { rows: { create_uid: string; type: string; picture: string }[] };
    // The type column holds JSON text, hence the inner quotes.
    expect(rows[0]).toMatchObject({ create_uid: '20260001', type: '"功能异常"' });
    const [address] = JSON.parse(rows[0].picture) as string[];
    expect(new URL(address).origin).toBe(app.server.url);
    expect(Buffer.from(await (await fetch(address)).arrayBuffer())).toEqual(PICTURE);
  });
});
