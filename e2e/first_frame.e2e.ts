import type { Page } from 'playwright-core';

import { EDITIONS, type Edition } from '../config/editions';
import { openApp, type AppSession } from './support/harness';

const FRAME = '#static-first-frame';

/** The picture each edition's first frame and first screen share, by its file name. */
const SHARED_PICTURE: Readonly<Record<Edition, string>> = {
  tolva: 'home_logo',
  keld: 'splash_icon',
  merin: 'splash_icon',
  ravo: 'ravo_splash_icon',
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Boxes of the frame's pictures whose address holds `name`, once each has been decoded. */
async function framePicture(page: Page, name: string): Promise<Box & { decoded: boolean; filter: string }> {
  const picture = page.locator(`${FRAME} img[src*="/${name}."]`);
  await picture.waitFor();
  await page.waitForFunction((n) => {
    const img = document.querySelector<HTMLImageElement>(`#static-first-frame img[src*="/${n}."]`);
    return !!img && img.complete && img.naturalWidth > 0;
  }, name);
  return picture.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, decoded: img.naturalWidth > 0, filter: getComputedStyle(img).filter };
  });
}

/** The box of the app's own image view whose picture's address holds `name` (a view with that background). */
async function appPicture(page: Page, name: string): Promise<Box | undefined> {
  return page.evaluate((n) => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root div'))) {
      if (!getComputedStyle(element).backgroundImage.includes(`/${n}.`)) continue;
      // The picture's view fills the image view that the page sized.
      const r = (element.parentElement ?? element).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return undefined;
  }, name);
}

describe.each(EDITIONS)('the first frame of the %s web build', (edition) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp(edition);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('paints the first screen with no script run, and the app takes over in the same place', async () => {
    const { page, context } = app;
    const name = SHARED_PICTURE[edition];
    await context.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/', { waitUntil: 'commit' });
    const still = await framePicture(page, name);
    const cover = await page.locator(FRAME).evaluate((frame) => {
      const r = frame.getBoundingClientRect();
      return { width: r.width, height: r.height, pointerEvents: getComputedStyle(frame).pointerEvents, hidden: frame.getAttribute('aria-hidden') };
    });
    expect(cover).toEqual({ width: 375, height: 812, pointerEvents: 'none', hidden: 'true' });
    expect(still.width).toBeGreaterThan(0);
    // Tolva's logo is drawn in the theme colour through a filter, as the page tints it.
    if (edition === 'tolva') expect(still.filter).toContain('url(');
    await app.screenshot(`first-frame-${edition}-static`);
    await context.unroute('**/_expo/static/js/**');

    await page.goto('/');
    await page.locator(FRAME).waitFor({ state: 'detached' });
    const drawn = await appPicture(page, name);
    expect(drawn).toBeDefined();
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(drawn![key] - still[key])).toBeLessThanOrEqual(1);
    expect(app.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });
});
