/*
 * Takes a QR scan in the merin web build from the request to its reply. The bridge demo page is
 * pushed into the web container and its getScan button opens the scan page, where the album stays
 * disabled until the consent is given. The picked picture is then decoded, and the result travels
 * back into the frame that asked.
 */
import { join } from 'node:path';

import { PROJECT_ROOT } from '../config/dev_keys';
import { appStarted, openApp, type AppSession } from './support/harness';

/** The text encoded in devserver/pages/qr_fixture.png. */
const QR_TEXT = 'https://campus.example.edu/qr-demo?id=2026';

// Merin has no consent screen: the scan page asks for the consent itself, and then the scan answers.
describe('merin scan from a service page in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('merin');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('asks for the consent on the scan page and then answers getScan from a gallery picture', async () => {
    const { page } = app;
    await page.goto('/');
    await appStarted(page);
    const url = JSON.stringify(`${app.server.url}/__dev/pages/bridge_demo.html`);
    await page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('设备功能演示', ${url}, { loginFree: true })`);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('#call-getScan').click();
    const scan = page.getByTestId('qr-code-scan-page');
    await scan.getByText('请先同意隐私政策后使用扫码功能').waitFor();
    expect(await page.getByTestId('qr-scan-album').getAttribute('aria-disabled')).toBe('true');
    await app.screenshot('merin-scan-consent');
    await page.getByTestId('qr-scan-agree').click();
    await scan.getByText('请先同意隐私政策后使用扫码功能').waitFor({ state: 'detached' });

    // The wait for the chooser starts before the click, because the click fires the event and a
    // later wait could miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('qr-scan-album').click()]);
    await chooser.setFiles(join(PROJECT_ROOT, 'devserver', 'pages', 'qr_fixture.png'));
    const reply = frame.locator('#reply-getScan');
    // Wait for at least one character, as JSON.parse would throw on an element not yet filled.
    await reply.filter({ hasText: /./ }).waitFor();
    expect(JSON.parse((await reply.textContent()) ?? '')).toEqual({ e: '0', message: '扫一扫成功', d: { result: QR_TEXT } });
  });
});
