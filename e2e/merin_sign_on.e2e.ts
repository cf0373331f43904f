/*
 * Walks a merin user from the first start to a signed-on restart, in one browser session that the
 * tests share and use in order. The early tests need nobody signed on: splash, sign-on page, wrong
 * password and failed loads. Then the teacher signs on, and the last test works on in the session
 * this leaves. Errors gather in the session's list across tests, so the test that causes some on
 * purpose takes them out again. The helpers above the tests measure colours and picture edges as
 * numbers that can be asserted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route } from 'playwright-core';

import { PROJECT_ROOT } from '../config/dev_keys';
import { RoutePath } from '../src/route/route_paths';
import { contrastRatio } from '../src/ui/template/color/readable_foreground';
import { eventually, MERIN_SIGN_ON, openApp, signOnMerin, type AppSession } from './support/harness';

/** WCAG contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Packs the colour as 0xAARRGGBB, starting from an opaque alpha of 0xff: "rgb(255, 255, 255)"
  // goes 255, 65535, 16777215, 4294967295, which is 0xffffffff. Multiplying keeps the value
  // positive, where a 32-bit shift would turn it negative. The slice drops the alpha of an
  // "rgba(...)" string.
  const argb = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).reduce((value, channel) => value * 256 + Number(channel), 0xff);
  return contrastRatio(argb(a), argb(b));
}

/** How many pixels of a picture's last column and last row are drawn (not transparent). */
async function edgeCoverage(app: AppSession, address: string): Promise<{ right: number; bottom: number }> {
  // A page of its own, so that the app's page stays where the test left it.
  const probe = await app.context.newPage();
  try {
    // Opening the picture's own address gives the probe the same origin as the picture. Drawn from
    // another origin it would taint the canvas, and getImageData would throw.
    await probe.goto(address);
    // Plain text: a function handed to the page would be this file's transpiled form, with helpers the page lacks.
    return (await probe.evaluate(`(async () => {
      const img = new Image();
      img.src = ${JSON.stringify(address)};
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      context.drawImage(img, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const alpha = (x, y) => pixels[(y * canvas.width + x) * 4 + 3];
      let right = 0;
      let bottom = 0;
      for (let y = 0; y < canvas.height; y++) if (alpha(canvas.width - 1, y) > 0) right++;
      for (let x = 0; x < canvas.width; x++) if (alpha(x, canvas.height - 1) > 0) bottom++;
      return { right, bottom };
    })()`)) as { right: number; bottom: number };
  } finally {
    await probe.close();
  }
}

describe('merin start-up and sign-on in the web build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('merin');
  });
  afterAll(async () => {
    await app?.close();
  });

  const signOnFrame = () => app.page.frameLocator('[data-testid="web-view-frame"]');
  const pathname = () => new URL(app.page.url()).pathname;

  it('shows a new user the splash, then the sign-on page, and records the install report', async () => {
    const { page } = app;
    await page.goto('/');
    await page.getByTestId('merin-splash-page').waitFor();
    // Read while the splash is up: the app moves on to the sign-on page by itself, and the image
    // goes with it.
    const logo = await page.getByTestId('merin-splash-logo').locator('img').getAttribute('src');
    await app.screenshot('merin-splash');
    await page.waitForURL((url) => url.pathname === RoutePath.login, { timeout: 10_000 });
    await signOnFrame().getByRole('button', { name: '登录' }).waitFor();
    await app.screenshot('merin-sign-on');

    // The white title bar draws its title and back arrow in a colour that can be read on it.
    const bar = page.getByTestId('merin-login-page').getByTestId('normal-app-bar');
    // Computed styles come back as "rgb(...)" strings, the form contrast() parses. The chevron's
    // colour is read from its left border.
    const colours = {
      bar: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
      title: await bar.getByText('登录', { exact: true }).evaluate((el) => getComputedStyle(el).color),
      back: await bar.getByTestId('back-arrow-chevron').evaluate((el) => getComputedStyle(el).borderLeftColor),
    };
    expect(colours.bar).toBe('rgb(255, 255, 255)');
    for (const colour of [colours.title, colours.back]) {
      expect(colour).not.toBe(colours.bar);
      expect(contrast(colour, colours.bar)).toBeGreaterThanOrEqual(3);
    }

    // The logo the splash shows is not cut: its right-hand edge (after "大学" and "UNIVERSITY") stays clear.
    expect(await edgeCoverage(app, new URL(logo ?? '', page.url()).href)).toEqual({ right: 0, bottom: 0 });

    const deviceId = JSON.parse((await page.evaluate(() => localStorage.getItem('MORVIK_UUID_KEY'))) ?? '""') as string;
    const { rows } = (await (await fetch(`${app.server.url}/__dev/rows/install-stats`)).json()) as { rows: Record<string, unknown>[] };
    expect(rows[0]).toMatchObject({ imei: deviceId, mobile_type: 'android', app_version: expect.any(String) });
  });

  it("draws the splash logo's drawing with both name lines inside its view box", async () => {
    const probe = await app.context.newPage();
    try {
      await probe.setContent(`<!doctype html><body style="margin:0">${readFileSync(join(PROJECT_ROOT, 'assets/source/merin/images/splash_icon.svg'), 'utf8')}</body>`);
      // Text measured before its font has loaded has the widths of a fallback font, so the boxes
      // would be wrong.
      await probe.evaluate(() => document.fonts.ready);
      const drawn = await probe.evaluate(() => {
        const svg = document.querySelector('svg')!;
        const view = svg.viewBox.baseVal;
        return Array.from(svg.querySelectorAll('text')).map((text) => {
          const box = text.getBBox();
          const inside = box.x >= view.x && box.y >= view.y && box.x + box.width <= view.x + view.width && box.y + box.height <= view.y + view.height;
          return { text: text.textContent, inside };
        });
      });
      expect(drawn).toEqual([
        { text: '梅林理工大学', inside: true },
        { text: 'MERIN TECH UNIVERSITY', inside: true },
      ]);
    } finally {
      await probe.close();
    }
  });

  it('keeps a wrong password on the form with its message', async () => {
    const { page } = app;
    await page.goto(RoutePath.login);
    const frame = signOnFrame();
    await frame.getByLabel('账号').fill('20260001');
    await frame.getByLabel('密码').fill('wrong-password');
    await frame.getByRole('button', { name: '登录' }).click();
    await frame.getByText('用户名或密码错误').waitFor();
    expect(pathname()).toBe(RoutePath.login);
    // Null holds here because no earlier test of this shared session signs on.
    expect(await page.evaluate(() => localStorage.getItem('loginUserInfo'))).toBeNull();
  });

  it.each([
    { kind: 'refused', words: '服务器没有响应', offline: false },
    { kind: 'offline', words: '网络未连接', offline: true },
  ])('covers a sign-on page that cannot load ($kind) with a Chinese failure state, a working back and a retry', async ({ words, offline }) => {
    const { page, context } = app;
    const signOn = MERIN_SIGN_ON;
    const fail = async (route: Route) => {
      // The context goes offline inside the handler and not before goto, because the app's own
      // document still has to load over the network. It does so before the abort, so the app meets
      // the failure in a browser that is already offline.
      if (offline) await context.setOffline(true);
      await route.abort(offline ? 'internetdisconnected' : 'connectionrefused');
    };
    const failure = page.getByTestId('merin-login-page').getByTestId('sign-on-error-overlay');
    // Marks where this case's errors begin, so that the checks at the end leave earlier ones
    // alone.
    const errorsBefore = app.errors.length;
    await context.route(signOn, fail);
    try {
      await page.goto(RoutePath.login);
      await failure.getByText('登录页暂时不可用').waitFor();
      await failure.getByText(words, { exact: true }).waitFor();
      // Four Latin letters in a row fail the check, so a raw "net::ERR_CONNECTION_REFUSED" showing
      // through would be caught at "CONNECTION", while a short run such as "ERR" passes.
      expect(await failure.textContent()).not.toMatch(/[A-Za-z]{4,}/);
      await app.screenshot(`merin-sign-on-${offline ? 'offline' : 'refused'}`);
      await page.getByTestId('merin-login-page').getByTestId('normal-app-bar-back').click();
      await page.waitForURL((url) => url.pathname === RoutePath.root);
      await page.getByTestId('merin-login-page').waitFor({ state: 'detached' });

      // Back online so that the app can load a second time. The route is still in place, so the
      // sign-on page fails again and leaves an overlay for the retry.
      await context.setOffline(false);
      await page.goto(RoutePath.login);
      await failure.waitFor();
    } finally {
      // The retry below needs both the route gone and the network back. In a finally block, a
      // failed assertion above cannot leave the later tests offline.
      await context.unroute(signOn, fail);
      await context.setOffline(false);
    }
    await failure.getByRole('button', { name: '重试登录页' }).click();
    await failure.waitFor({ state: 'detached' });
    await signOnFrame().getByRole('button', { name: '登录' }).waitFor();
    // The browser's own lines about the loads failed here on purpose; the session's later checks look for others.
    expect(app.errors.slice(errorsBefore).every((line) => /^Failed to load resource: net::ERR_(CONNECTION_REFUSED|INTERNET_DISCONNECTED)$/.test(line))).toBe(true);
    // Cuts the list in place from the mark on: the sign-on test expects the whole session's list
    // to be empty.
    app.errors.splice(errorsBefore);
  });

  it('signs the teacher on into the root with "首页" selected, and a restart opens the root again', async () => {
    const { page } = app;
    await signOnMerin(page, '20260001');
    expect(pathname()).toBe(RoutePath.root);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    // Parsed twice because the entry is a JSON string whose content is JSON text again: the first
    // parse yields the text, the second the object.
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('loginUserInfo'))) ?? '""') as string) as { d?: { xgh?: string } };
    expect(stored.d?.xgh).toBe('20260001');
    await app.screenshot('merin-root');

    await page.goto('/');
    await page.getByTestId('merin-splash-page').waitFor();
    await page.waitForURL((url) => url.pathname === RoutePath.root, { timeout: 10_000 });
    await page.getByTestId('merin-root-page').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('opens an address with its own query and fragment whole in the merin web route, typed and pushed', async () => {
    const { page } = app;
    // The query holds an escaped "&" to show up a wrong number of decodings. Encoded into urlStr,
    // "a%26b#x" becomes "a%2526b%23x"; one decoding restores it, while a second would give "a&b"
    // and split the keyword.
    const target = `${app.server.url}/site/service?type=1&keyword=a%26b#x`;
    // Reads the address the frame is really at, not its src attribute. This works only while the
    // frame shares the app's origin, and it is polled because the frame may not have got there
    // yet.
    const frameUrl = () => page.locator('[data-testid="web-view-frame"]').evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href);
    await page.goto(`${RoutePath.merinHome}?urlStr=${encodeURIComponent(target)}`);
    await page.getByTestId('merin-web-page').waitFor();
    await eventually(frameUrl, (url) => url === target);

    await page.goto(RoutePath.root);
    await page.getByTestId('merin-root-page').waitFor();
    // The push completes only when the page closes: not awaited here.
    await page.evaluate(`void window.__campusPortalDev.MorvikRoute.push(${JSON.stringify(RoutePath.merinHome)}, { urlStr: ${JSON.stringify(target)} })`);
    await page.getByTestId('merin-web-page').waitFor();
    await eventually(frameUrl, (url) => url === target);
  });
});
