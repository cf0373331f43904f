/*
 * Tests the two exported functions apart from each other. withStaticFirstFrame gets a small page
 * and a made-up address function, so it needs no files and can run for every edition.
 * exportedAssetUrl gets a temporary folder laid out like an export, with empty pictures, since it
 * looks at file names alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EDITIONS } from '../config/editions';
import { exportedAssetUrl, STATIC_FIRST_FRAME_ID, withStaticFirstFrame } from './static_first_frame';

/**
 * Holds the two places the frame is inserted at, the closing head tag and the root element, with a
 * script after them.
 */
const EXPORTED_HTML = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <title>app</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0.js" defer></script>
</body>
</html>`;

describe('the first frame drawn into index.html', () => {
  it.each(EDITIONS)('%s: preloads and draws its pictures before the root, over it and out of the way', (edition) => {
    // The /x/ prefix shows that an address went through the function passed in.
    const html = withStaticFirstFrame(EXPORTED_HTML, edition, (asset) => `/x/${asset}`);
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    const preloads = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]);
    // Needed because the two checks below would also pass on empty lists.
    expect(pictures.length).toBeGreaterThan(0);
    expect(preloads).toEqual(pictures);
    expect(pictures.every((url) => url.startsWith(`/x/assets/${edition}/images/`))).toBe(true);
    // The frame comes before the root and the scripts, so it paints while they load.
    expect(html.indexOf(`id="${STATIC_FIRST_FRAME_ID}"`)).toBeLessThan(html.indexOf('<div id="root">'));
    expect(html).toMatch(new RegExp(`<div id="${STATIC_FIRST_FRAME_ID}" aria-hidden="true">`));
    expect(html).toContain('pointer-events:none');
    // A second pass (an export finished twice) draws nothing more.
    expect(withStaticFirstFrame(html, edition, (asset) => `/x/${asset}`)).toBe(html);
  });

  it('refuses a page without a head or a root element rather than shipping it without a frame', () => {
    expect(() => withStaticFirstFrame('<html><body></body></html>', 'keld', (asset) => asset)).toThrow(/root element/);
  });
});

describe('exportedAssetUrl', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'first-frame-'));
    mkdirSync(join(out, 'assets', 'assets', 'keld', 'images'), { recursive: true });
    // The 32 hex digits stand where the pattern wants them, right after splash_bg and a dot. In
    // the next file _dark follows instead, so it does not match; two matches would throw.
    writeFileSync(join(out, 'assets', 'assets', 'keld', 'images', 'splash_bg.8924a0c5ef679f2e28db70ec57c63630.png'), '');
    writeFileSync(join(out, 'assets', 'assets', 'keld', 'images', 'splash_bg_dark.0123456789abcdef0123456789abcdef.png'), '');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('finds the hashed file of a picture, and not one whose name only begins the same', () => {
    expect(exportedAssetUrl(out, 'assets/keld/images/splash_bg.png')).toBe('/assets/assets/keld/images/splash_bg.8924a0c5ef679f2e28db70ec57c63630.png');
  });

  it('fails the build for a picture the export lacks', () => {
    expect(() => exportedAssetUrl(out, 'assets/keld/images/splash_icon.png')).toThrow(/0 files/);
    // Here the folder itself is absent, which must give the same message as a missing file and not
    // a readdirSync error.
    expect(() => exportedAssetUrl(out, 'assets/ravo/images/ravo_splash_bg.png')).toThrow(/0 files/);
  });
});
