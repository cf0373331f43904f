import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Edition } from '../config/editions';

/**
 * A picture of a first frame: an asset path of the app (as its screens name it) and the CSS that places
 * it. `--w` and `--h` are the design unit scaled by the screen's width and height (375 by 812 design
 * size), as the screens' w() and h() scale them.
 */
interface FramePicture {
  asset: string;
  style: string;
  /** Drawn in this colour through its alpha, as the screen's tintColor does. */
  tint?: string;
}

interface FirstFrame {
  background: string;
  pictures: FramePicture[];
}

/**
 * Each edition's first screen as the app draws it: the splash for keld, merin and ravo; for tolva, whose
 * splash is empty and routes on at once, the login page's logo (a signed-in user sees it for as long
 * as a splash would show).
 */
const FIRST_FRAMES: Readonly<Record<Edition, FirstFrame>> = {
  tolva: {
    background: '#FFFFFF',
    pictures: [{ asset: 'assets/tolva/images/home_logo.png', tint: '#4C67EF', style: 'left:50%;top:140px;width:200px;height:80px;margin-left:-100px;object-fit:contain' }],
  },
  keld: {
    background: '#FFFFFF',
    pictures: [
      { asset: 'assets/keld/images/splash_bg.png', style: 'left:0;top:0;width:100%;height:100%;object-fit:cover' },
      {
        asset: 'assets/keld/images/splash_icon.png',
        style: 'left:50%;top:calc(50% - var(--w) * 177);width:calc(var(--w) * 126);height:calc(var(--w) * 134);margin-left:calc(var(--w) * -63);object-fit:cover',
      },
    ],
  },
  merin: {
    background: '#FFFFFF',
    pictures: [
      { asset: 'assets/merin/images/splash_bg.png', style: 'left:0;top:0;width:100%;height:100%;object-fit:cover' },
      { asset: 'assets/merin/images/splash_icon.png', style: 'left:calc(var(--w) * 30);top:calc(var(--h) * 50);width:calc(var(--w) * 144);height:calc(var(--h) * 140 / 3);object-fit:contain' },
    ],
  },
  ravo: {
    background: '#960009',
    pictures: [
      { asset: 'assets/ravo/images/ravo_splash_bg.png', style: 'left:0;top:0;width:100%;height:100%;object-fit:cover' },
      {
        asset: 'assets/ravo/images/ravo_splash_icon.png',
        style: 'left:50%;bottom:calc(var(--w) * 30);width:calc(var(--w) * 180);height:calc(var(--w) * 48);margin-left:calc(var(--w) * -90);object-fit:contain',
      },
    ],
  },
};

/** The id the app looks the frame up by when it takes over (src/ui/overlay/static_first_frame.web.ts). */
export const STATIC_FIRST_FRAME_ID = 'static-first-frame';

/**
 * The address of an exported asset: the export writes `assets/x/y.png` as `assets/assets/x/y.<hash>.png`.
 * A picture the export lacks fails the build, so a renamed picture cannot leave the frame blank.
 */
export function exportedAssetUrl(outDir: string, asset: string): string {
  const folder = join(outDir, 'assets', dirname(asset));
  const name = asset.slice(asset.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const pattern = new RegExp(`^${escapeRegExp(name.slice(0, dot))}\\.[0-9a-f]{32}${escapeRegExp(name.slice(dot))}$`);
  const found = existsSync(folder) ? readdirSync(folder).filter((file) => pattern.test(file)) : [];
  if (found.length !== 1) throw new Error(`first frame: the export has ${found.length} files for ${asset} (in ${folder})`);
  return `/assets/${dirname(asset)}/${found[0]}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The export's index.html with the edition's first screen drawn into it, to paint before any script
 * runs, and its pictures preloaded. The frame lies over the app, lets every touch through and is hidden
 * from screen readers; the app removes it once it has drawn its own first screen.
 */
export function withStaticFirstFrame(html: string, edition: Edition, assetUrl: (asset: string) => string): string {
  const frame = FIRST_FRAMES[edition];
  if (html.includes(`id="${STATIC_FIRST_FRAME_ID}"`)) return html;
  const urls = frame.pictures.map((picture) => assetUrl(picture.asset));
  const tinted = frame.pictures.some((picture) => picture.tint);
  const preloads = urls.map((url) => `<link rel="preload" as="image" href="${url}" fetchpriority="high" />`).join('\n    ');
  const style =
    `<style id="${STATIC_FIRST_FRAME_ID}-style">` +
    `#${STATIC_FIRST_FRAME_ID}{position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden;background:${frame.background};` +
    `--w:calc(100vw / 375);--h:calc(100vh / 812);transition:opacity .2s}` +
    `#${STATIC_FIRST_FRAME_ID} img{position:absolute;display:block}</style>`;
  const filters = frame.pictures
    .map((picture, i) => (picture.tint ? `<filter id="${STATIC_FIRST_FRAME_ID}-tint-${i}"><feFlood flood-color="${picture.tint}"/><feComposite in2="SourceAlpha" operator="atop"/></filter>` : ''))
    .join('');
  const svg = tinted ? `<svg width="0" height="0" style="position:absolute">${filters}</svg>` : '';
  const images = frame.pictures
    .map((picture, i) => {
      const filter = picture.tint ? `filter:url(#${STATIC_FIRST_FRAME_ID}-tint-${i});` : '';
      return `<img src="${urls[i]}" alt="" fetchpriority="high" decoding="sync" style="${filter}${picture.style}" />`;
    })
    .join('');
  const body = `<div id="${STATIC_FIRST_FRAME_ID}" aria-hidden="true">${svg}${images}</div>`;
  if (!html.includes('</head>') || !html.includes('<div id="root">')) throw new Error('first frame: index.html has no </head> or root element');
  return html.replace('</head>', `    ${preloads}\n    ${style}\n  </head>`).replace('<div id="root">', `${body}\n    <div id="root">`);
}
