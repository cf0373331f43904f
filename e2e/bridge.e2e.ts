import { join } from 'node:path';

import type { FrameLocator } from 'playwright-core';

import { PROJECT_ROOT } from '../config/dev_keys';
import { appStarted, openApp, type AppSession } from './support/harness';

const DEMO = '/__dev/pages/bridge_demo.html';
const PAGES = join(PROJECT_ROOT, 'devserver', 'pages');
/** The text encoded in devserver/pages/qr_fixture.png. */
const QR_TEXT = 'https://campus.example.edu/qr-demo?id=2026';

// Runs in every document before its scripts (a string, kept out of the test's transpilation). The
// app's own window gets a battery at 42 % and a vibrator that records its patterns; the scanner's
// consent is given as a user would have given it.
const DEVICE_STUBS = `if (window.top === window) {
  window.__vibrations = [];
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: function (p) { window.__vibrations.push(p); return true; } });
  Object.defineProperty(navigator, 'getBattery', { configurable: true, value: function () { return Promise.resolve({ level: 0.42, charging: false }); } });
  localStorage.setItem('hasShowAgreement', JSON.stringify('1'));
}`;

describe('script bridge in the web build', () => {
  let app: AppSession;
  let frame: FrameLocator;

  beforeAll(async () => {
    app = await openApp();
    await app.context.addInitScript(DEVICE_STUBS);
  });
  afterAll(async () => {
    await app?.close();
  });

  beforeEach(async () => {
    await app.page.goto('/');
    await appStarted(app.page);
    // A string, so that the test's own transpilation does not reach into the page.
    const url = JSON.stringify(`${app.server.url}${DEMO}`);
    await app.page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('设备功能演示', ${url}, { loginFree: true })`);
    await app.page.getByTestId('online-business-web-page').waitFor();
    frame = app.page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('#call-deviceLevel').waitFor();
  });

  /** The reply the demo page shows in the row of `id`, as JSON. */
  async function replyOf(id: string): Promise<unknown> {
    const reply = frame.locator(`#reply-${id}`);
    await reply.filter({ hasText: /./ }).waitFor();
    return JSON.parse((await reply.textContent()) ?? '');
  }

  function title() {
    return app.page.getByTestId('online-business-web-title');
  }

  it('answers the location with the position the browser gives', async () => {
    await app.context.grantPermissions(['geolocation'], { origin: app.server.url });
    await app.context.setGeolocation({ latitude: 30.5128, longitude: 114.4136 });
    await frame.locator('#call-getLocation').click();
    await expect(replyOf('getLocation')).resolves.toMatchObject({
      e: '0',
      message: '定位成功',
      d: { latitude: '30.5128', longitude: '114.4136', speed: '0.0', altitude: '0.0' },
    });
  });

  it('answers the battery level and vibrates', async () => {
    await frame.locator('#call-deviceLevel').click();
    await expect(replyOf('deviceLevel')).resolves.toEqual({ e: '0', message: '手机电量', d: { property: '42' } });

    await frame.locator('#call-getShock').click();
    await app.page.waitForFunction(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length === 1);
    await expect(app.page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations)).resolves.toEqual([400]);
  });

  it('sets the title and shows and hides the top buttons', async () => {
    await title().filter({ hasText: '设备功能演示' }).waitFor();
    await frame.locator('#call-refreshTitle').click();
    await title().filter({ hasText: '演示标题' }).waitFor();

    await frame.locator('#call-setShowTopView').click();
    await app.page.getByTestId('online-business-web-back').waitFor({ state: 'detached' });
    await app.page.getByTestId('online-business-web-close').waitFor();
    await frame.locator('#call-setShowTopView-11').click();
    await app.page.getByTestId('online-business-web-back').waitFor();
  });

  it('shows the right-hand menu, loads a menu entry and removes the menu again', async () => {
    await frame.locator('#call-setMenus').click();
    await app.page.getByTestId('right-menu-icon').waitFor();
    await expect(app.page.getByTestId('right-menu-icon-error').count()).resolves.toBe(0);
    await app.page.getByTestId('right-menu-pull').click();
    await app.page.getByTestId('right-menu-item-1').filter({ hasText: '第二页' }).click();
    await app.page.waitForFunction(
      (address) => document.querySelector<HTMLIFrameElement>('[data-testid="web-view-frame"]')?.contentWindow?.location.href.endsWith(address),
      `${DEMO}?menu=2`,
    );

    await frame.locator('#call-setMenus-none').click();
    await app.page.getByTestId('right-menu').waitFor({ state: 'detached' });
  });

  it('scans a QR code from a gallery picture', async () => {
    await frame.locator('#call-getScan').click();
    await app.page.getByTestId('qr-code-scan-page').waitFor();
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.getByTestId('qr-scan-album').click()]);
    await chooser.setFiles(join(PAGES, 'qr_fixture.png'));
    await expect(replyOf('getScan')).resolves.toEqual({ e: '0', message: '扫一扫成功', d: { result: QR_TEXT } });
    expect(app.errors).toEqual([]);
  });

  it('shows a page picture full screen, zoomed by a two-finger pinch and moved by a drag', async () => {
    await frame.locator('#call-openWebImage').click();
    const picture = app.page.getByTestId('show-image-picture');
    await picture.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // The 320 by 240 picture fitted to the 375-point width, centred.
    const box = async () => {
      const b = await picture.boundingBox();
      if (!b) throw new Error('the picture is not shown');
      return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
    };
    await expect(box()).resolves.toEqual({ x: 0, y: 265, width: 375, height: 281 });

    // Touch events as a phone's browser sends them: two fingers spread about the screen's centre (the pinch
    // takes hold after the fingers have moved some way, and zooms from there).
    const cdp = await app.context.newCDPSession(app.page);
    const fingers = (spread: number) => [
      { id: 0, x: 187.5 - spread, y: 406 },
      { id: 1, x: 187.5 + spread, y: 406 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let spread = 50; spread <= 150; spread += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const zoomed = await box();
    expect(zoomed.width).toBeGreaterThan(560);
    expect(zoomed.x).toBeLessThan(0);

    // A drag to the right stops where the picture's left edge meets the screen's.
    await app.page.mouse.move(100, 400);
    await app.page.mouse.down();
    await app.page.mouse.move(700, 400, { steps: 8 });
    await app.page.mouse.up();
    await expect(box()).resolves.toMatchObject({ x: 0, width: zoomed.width });
    await app.screenshot('bridge-image-viewer');

    // A mouse cannot pinch: its wheel zooms about the pointer, back down to the fitted picture.
    await app.page.mouse.move(187, 406);
    await app.page.mouse.wheel(0, 2000);
    await expect(box()).resolves.toEqual({ x: 0, y: 265, width: 375, height: 281 });
    await app.page.mouse.wheel(0, -350);
    // About twice the width, the point under the pointer staying put.
    const wheeled = await box();
    expect(Math.abs(wheeled.width - 750)).toBeLessThan(10);
    expect(Math.abs(wheeled.x + (wheeled.width - 375) / 2)).toBeLessThan(2);

    await app.page.goBack();
    await app.page.getByTestId('online-business-web-page').waitFor();
    expect(app.errors).toEqual([]);
  });

  /** Opens the upload of the row `id`, picks the demo picture in the file chooser and waits for the crop page. */
  async function pickForUpload(id: string) {
    await frame.locator(`#call-${id}`).click();
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.getByText('相册选取').click()]);
    await chooser.setFiles(join(PAGES, 'demo_image.png'));
    await app.page.getByTestId('crop-image-frame').waitFor();
  }

  /** The size of the uploaded picture the demo page shows. */
  async function uploadedSize(): Promise<[number, number]> {
    await frame.locator('#reply-uploadImg').filter({ hasText: /^data:image\/jpeg;base64,/ }).waitFor();
    const image = frame.locator('#uploaded');
    await image.evaluate((img: HTMLImageElement) => img.decode());
    return image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  }

  it('uploads a picture cropped to 3:4 through the file chooser and the crop page', async () => {
    await pickForUpload('uploadImg');
    await app.screenshot('bridge-crop-page');
    await app.page.getByTestId('crop-image-confirm').click();
    await app.page.getByTestId('online-business-web-page').waitFor();
    // The 320 by 240 picture's largest centred 3:4 part.
    await expect(uploadedSize()).resolves.toEqual([180, 240]);
  });

  it('a free crop uploads the frame the user drew', async () => {
    await pickForUpload('uploadImg-7');
    const corner = await app.page.getByTestId('crop-image-bottomRight').boundingBox();
    const picture = await app.page.getByTestId('crop-image-frame').boundingBox();
    if (!corner || !picture) throw new Error('the crop frame is not shown');
    const x = corner.x + corner.width / 2;
    const y = corner.y + corner.height / 2;
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    await app.page.mouse.move(x - picture.width / 2, y - picture.height / 2, { steps: 5 });
    await app.page.mouse.up();
    await app.page.getByTestId('crop-image-confirm').click();
    // Half of the 320 by 240 picture each way, give or take the rounding of screen points to pixels.
    const [width, height] = await uploadedSize();
    expect(Math.abs(width - 160)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - 120)).toBeLessThanOrEqual(1);
  });
});
