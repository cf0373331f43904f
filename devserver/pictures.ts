// The pictures the seeded data points at, drawn here as small SVG documents: app and data icons,
// one-thing banners, news photos, avatars. Every drawing is fixed by its path, so a path that is not
// seeded has no picture.
import { APP_CATES, APPS } from './seed/shared/apps_data';
import { NEWS_ARTICLES } from './seed/shared/news_data';
import { PERSONAL_DATA } from './seed/shared/personal_data';
import { PLUGIN_ITEMS, PLUGIN_LISTS } from './seed/shared/plugins_data';
import { STUDENT_ID, TEACHER_ID } from './seed/users';

/** White line pictograms on a 24-unit grid. */
const GLYPHS = {
  calendar: '<rect x="4" y="6" width="16" height="14" rx="2"/><path d="M4 10h16M9 4v4M15 4v4"/>',
  doc: '<path d="M7 3h7l4 4v14H7z"/><path d="M14 3v4h4M10 12h5M10 16h5"/>',
  chart: '<path d="M5 20V10M10 20V5M15 20v-8M20 20v-4"/>',
  book: '<path d="M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4zM20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6z"/>',
  card: '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10h18M7 15h4"/>',
  tool: '<path d="M15 4a5 5 0 0 0-4 7l-7 7a2 2 0 0 0 3 3l7-7a5 5 0 0 0 7-4l-3 1-2-2 1-3z"/>',
  bus: '<rect x="5" y="4" width="14" height="13" rx="2"/><path d="M5 11h14M8 17v3M16 17v3M9 14h.01M15 14h.01"/>',
  globe: '<circle cx="12" cy="12" r="8"/><path d="M4 12h16M12 4c3 3 3 13 0 16M12 4c-3 3-3 13 0 16"/>',
  flask: '<path d="M10 3h4M11 3v6l-5 10a1 1 0 0 0 1 2h10a1 1 0 0 0 1-2l-5-10V3M8 15h8"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6"/>',
  mail: '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 7l9 7 9-7"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>',
  grid: '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
  scan: '<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16"/>',
  money: '<circle cx="12" cy="12" r="8"/><path d="M9 8l3 4 3-4M12 12v5M9 13h6M9 16h6"/>',
  pen: '<path d="M4 20l1-4L16 5l3 3L8 19zM14 7l3 3"/>',
  home: '<path d="M4 11l8-7 8 7M6 10v10h12V10M10 20v-5h4v5"/>',
  star: '<path d="M12 4l2.4 5 5.6.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.6-.8z"/>',
  wifi: '<path d="M3 9a13 13 0 0 1 18 0M6 12.5a8.5 8.5 0 0 1 12 0M9 16a4 4 0 0 1 6 0M12 19h.01"/>',
  bed: '<path d="M3 18V7M3 13h18v5M21 13v-2a3 3 0 0 0-3-3h-7v5M7 10.5h.01"/>',
} as const;

/**
 * Taken from the keys of GLYPHS, so an ICON_GLYPHS entry naming a pictogram that is not drawn
 * fails the type check.
 */
type Glyph = keyof typeof GLYPHS;

/** Two-stop gradients, light to dark. */
const PALETTES = [
  ['#7D92FF', '#4C67EF'],
  ['#4FD1B0', '#1FA882'],
  ['#FFB26B', '#FF7E33'],
  ['#B08CFF', '#7B4FF0'],
  ['#FF8199', '#EC4466'],
  ['#5CC8FF', '#2496DB'],
] as const;

/** The pictogram of each icon file, by its name without folder and extension. */
const ICON_GLYPHS: Record<string, Glyph> = {
  kbcx: 'calendar', cjcx: 'chart', ksap: 'pen', kxjs: 'home', xk: 'book', qjsq: 'doc', hys: 'calendar', ycsq: 'bus', gwlz: 'doc',
  ykt: 'card', ykt_gs: 'card', bxfw: 'tool', xcsk: 'bus', tsg: 'book', xyw: 'wifi', kyxm: 'flask', jfcx: 'money', xsqj: 'doc',
  jzxj: 'star', ssgl: 'bed', pjxt: 'star', yyzx: 'grid', fwys: 'scan', jxfw: 'book', bgfw: 'doc', shfw: 'home', kyfw: 'flask',
  xssw: 'person', todo: 'doc', message: 'chat', mail: 'mail', library: 'book', funds: 'money', net: 'wifi', credit: 'star',
  recharge: 'money', loss: 'card', frequent: 'grid', athing: 'star', onething: 'star', jwxt: 'book', cwc: 'money', xsbd: 'person',
  bylx: 'home', jzgrz: 'person', cgcj: 'globe', bx: 'tool', qj: 'doc', zm: 'doc', logo: 'globe', scan: 'scan', kb: 'calendar',
};

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Runs corner to corner, or straight down when `vertical` sets x2 to 0. The id has to match the
 * url(#id) fill used in the same drawing.
 */
const gradient = (id: string, [from, to]: readonly [string, string], vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * `x` and `y` place the top left corner in units of the finished picture, because the translation
 * stands before the scaling. The stroke grows with the pictogram: at scale 2 the 24-unit grid
 * covers 48 units and the line is 3.6 wide.
 */
const glyphGroup = (glyph: Glyph, x: number, y: number, scale: number, colour = '#FFFFFF', opacity = 1) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`;

/** A number from a text, to pick a palette or a variant. */
function hashOf(text: string): number {
  // The unsigned shift keeps the value within 32 bits and never negative, so a remainder of it is
  // a valid array index. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 picks palette 3.
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * "/static/icon/scan.svg" gives "scan". Without a slash, lastIndexOf returns -1 and the slice
 * starts at 0, keeping the whole text.
 */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '');
const paletteOf = (key: string) => PALETTES[hashOf(key) % PALETTES.length];

/** A rounded tile with a gradient and a white pictogram. */
function iconTile(path: string): string {
  // Colour and pictogram both depend on the bare name, so the two logo.svg files in different
  // folders get the same tile.
  const name = baseName(path);
  // At scale 2 the pictogram is 48 units wide, and the offset of 24 centres it in the 96-unit
  // tile. A name missing from ICON_GLYPHS falls back to the grid.
  return svg(96, 96, `<defs>${gradient('g', paletteOf(name))}</defs><rect width="96" height="96" rx="24" fill="url(#g)"/>${glyphGroup(ICON_GLYPHS[name] ?? 'grid', 24, 24, 2)}`);
}

/** A pale banner with soft rounds and a large faint pictogram at the right, behind a name drawn by the app. */
function banner(path: string, width: number, height: number): string {
  const name = baseName(path);
  // Only the dark stop is used, as a tint for the rounds and the pictogram; the ground is the same
  // pale blue for every banner.
  const [, dark] = paletteOf(name);
  // Sizes follow the height, so banners of different proportions share one layout. At 210 by 104
  // the pictogram has scale 2.6, thus 62.4 units, and starts at x 111.2 and y 20.8, leaving a
  // fifth of the height above and below.
  return svg(
    width,
    height,
    `<defs>${gradient('g', ['#F4F7FF', '#DCE5FF'])}</defs><rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.92}" cy="${height * 0.1}" r="${height * 0.55}" fill="${dark}" fill-opacity="0.12"/>` +
      `<circle cx="${width * 0.7}" cy="${height * 1.05}" r="${height * 0.4}" fill="${dark}" fill-opacity="0.08"/>` +
      glyphGroup(ICON_GLYPHS[name] ?? 'star', width - height * 0.95, height * 0.2, (height * 0.6) / 24, dark, 0.45),
  );
}

/** A small landscape: sky, sun and two hills, in one of several lights. */
function photo(path: string): string {
  const skies = [['#9FD3FF', '#E8F5FF'], ['#FFC9A3', '#FFF1E3'], ['#B9C6FF', '#EEF1FF'], ['#A6E8D4', '#EDFBF6']] as const;
  const variant = hashOf(path) % skies.length;
  // These pairs match `skies` by position, so a new light needs an entry in both lists. The nearer
  // hill comes first in the pair but is drawn last, to overlap the far one.
  const [hill, far] = [['#3FA36B', '#8CD1A4'], ['#C9764A', '#E8B48E'], ['#5A6BD8', '#9DA9F0'], ['#2C9C86', '#7CCFBE']][variant];
  // The sun's centre lies between x 60 and 179, so with its radius of 18 it stays inside the
  // 240-unit width.
  return svg(
    240,
    160,
    `<defs>${gradient('s', skies[variant], true)}</defs><rect width="240" height="160" fill="url(#s)"/>` +
      `<circle cx="${60 + (hashOf(path) % 120)}" cy="48" r="18" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<path d="M0 120 Q60 70 120 112 T240 96 V160 H0z" fill="${far}"/><path d="M0 140 Q80 100 150 132 T240 124 V160 H0z" fill="${hill}"/>`,
  );
}

/** A round portrait: a person on a coloured ground. */
function avatar(path: string): string {
  // Hashes the whole path, unlike the icons, which use the bare name.
  const [light, dark] = paletteOf(path);
  return svg(
    96,
    96,
    `<defs>${gradient('g', [light, dark])}</defs><circle cx="48" cy="48" r="48" fill="url(#g)"/>` +
      '<circle cx="48" cy="38" r="16" fill="#FFFFFF" fill-opacity="0.92"/><path d="M18 84c4-16 16-24 30-24s26 8 30 24a48 48 0 0 1-60 0z" fill="#FFFFFF" fill-opacity="0.92"/>',
  );
}

/** Every seeded picture path with its drawing. */
function seededPictures(): Map<string, () => string> {
  const pictures = new Map<string, () => string>();
  // An empty path is skipped. The map holds functions, so a picture is drawn only when its entry
  // is called. A path added twice keeps the later drawing, which makes the order of the calls
  // below matter.
  const add = (path: string, draw: (path: string) => string) => path && pictures.set(path, () => draw(path));
  [...APP_CATES, ...APPS, ...PERSONAL_DATA, ...PLUGIN_LISTS].forEach((row) => add(row.icon, iconTile));
  PERSONAL_DATA.forEach((row) => row.moreInfo?.action.forEach((a) => add(a.icon, iconTile)));
  for (const item of PLUGIN_ITEMS) {
    // One-thing pictures fill a 105 : 52 tile; the other lists show theirs as icons.
    add(item.icon, item.listEnName === 'oneThing' ? (p) => banner(p, 210, 104) : iconTile);
    // An item can add two pictures, its icon and this wider banner, each under its own path.
    add(item.img, (p) => banner(p, 300, 150));
  }
  // The sixth member of the tuple is the article's number of pictures. It hides the outer
  // `pictures` map inside this loop, while `add` still writes to the map.
  for (const [id, , , , , pictures] of NEWS_ARTICLES) {
    // Pictures are numbered from 1, so a count of 2 for article 7 adds 7_1.svg and 7_2.svg, and a
    // count of 0 adds none.
    for (let k = 1; k <= pictures; k++) add(newsPicturePath(id, k), photo);
  }
  ['/static/site/logo.svg', '/static/task/logo.svg', '/static/icon/scan.svg', '/static/icon/kb.svg'].forEach((p) => add(p, iconTile));
  add(LAUNCH_PICTURE, (p) => banner(p, 375, 812));
  [TEACHER_ID, STUDENT_ID].forEach((xgh) => add(avatarPath(xgh), avatar));
  return pictures;
}

export const LAUNCH_PICTURE = '/static/banner/launch.svg';
export const avatarPath = (xgh: string) => `/avatar/${xgh}.svg`;
/**
 * The seeding above registers news photos through this function, so a payload that builds its
 * addresses with it points at paths that have a drawing.
 */
export const newsPicturePath = (articleId: number, k: number) => `/static/news/${articleId}_${k}.svg`;

/**
 * Has to stay below the three constants above: `seededPictures` reads them while it runs, and
 * calling it before they are initialised would throw a ReferenceError.
 */
export const SEEDED_PICTURES = seededPictures();
