// Renders the hand-drawn SVG sources under assets/source/<edition>/images to the bundled PNGs
// at assets/<edition>/images, with the system Chromium (PATH or CHROMIUM_PATH).
// Run: npx tsx scripts/render_images.ts [<edition>/images/<name> ...] (all when none is named)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/find_chromium';

/**
 * Taken from this script's own folder, so the paths hold whatever directory the command is started
 * from.
 */
const ROOT = join(__dirname, '..');
const SOURCE = join(ROOT, 'assets', 'source');

/**
 * One row of the table below. The PNG measures width times scale by height times scale pixels: 20
 * by 20 at scale 3 gives 60 by 60.
 */
interface Drawing {
  /** Size in points, as the screens lay the image out. */
  width: number;
  height: number;
  /** Pixels per point: 3 for icons, 2 for the large illustrations. */
  scale: 2 | 3;
}

/**
 * The height defaults to the width, so icon(20) is a square of 60 by 60 pixels, while icon(126,
 * 134) gives 378 by 402.
 */
const icon = (width: number, height = width): Drawing => ({ width, height, scale: 3 });
/**
 * At 375 by 812 points this gives 750 by 1624 pixels; scale 3 would need 2.25 times as many.
 */
const illustration = (width: number, height: number): Drawing => ({ width, height, scale: 2 });

// Keyed by "<edition>/images/<name>", the asset path without "assets/" and ".png".
const drawings: Record<string, Drawing> = {
  'tolva/images/tolva_tab_home_active': icon(20),
  'tolva/images/tolva_tab_home_inactive': icon(20),
  'tolva/images/tolva_tab_notice_active': icon(20),
  'tolva/images/tolva_tab_notice_inactive': icon(20),
  'tolva/images/tolva_tab_news_active': icon(20),
  'tolva/images/tolva_tab_news_inactive': icon(20),
  'tolva/images/tolva_tab_mine_active': icon(20),
  'tolva/images/tolva_tab_mine_inactive': icon(20),
  'tolva/images/tolva_tab_ai_active': icon(84),
  'tolva/images/home_logo': icon(80),
  'tolva/images/app_icon': icon(80),
  'tolva/images/login_checked_protocol': icon(14),
  'tolva/images/mine_page_default_avatar': icon(64),
  'tolva/images/mine_page_person_center_icon': icon(20),
  'tolva/images/mine_page_evaluation_center_icon': icon(20),
  'tolva/images/feedback_icon': icon(20),
  'tolva/images/mine_page_gray_right_arrow': icon(12),
  'tolva/images/tolva_news_search_icon': icon(16),
  'tolva/images/tolva_news_filter_icon': icon(22),
  'merin/images/sarn_ic_schedule': icon(20),
  'merin/images/sarn_ic_msg': icon(20),
  'merin/images/sarn_ic_news_tip': icon(45),
  'tolva/images/home_header_decorate': icon(80, 30),
  'tolva/images/home_search_icon': icon(16),
  'tolva/images/tolva_home_schedule_more_arrow': icon(12),
  'tolva/images/tolva_home_schedule_location': icon(12),
  'keld/images/login_protocol_uncheck': icon(14),
  'keld/images/login_protocol_check': icon(14),
  'keld/images/login_account_icon': icon(18),
  'keld/images/login_password_icon': icon(18),
  'keld/images/password_secret': icon(20),
  'keld/images/password_plain_text': icon(20),
  'keld/images/splash_icon': icon(126, 134),
  'keld/images/icon_web_close': icon(18),
  'keld/images/setting_page_about_us_icon': icon(20),
  'keld/images/setting_page_security_center_icon': icon(20),
  'keld/images/setting_page_delete_cache_icon': icon(20),
  'keld/images/setting_page_check_update_icon': icon(20),
  'keld/images/setting_page_feedback_icon': icon(20),
  'keld/images/setting_page_gray_right_arrow': icon(12),
  'keld/images/check_box_selected': icon(24),
  'keld/images/check_box_unselect': icon(24),
  'keld/images/login_logo': icon(168),
  'keld/images/add_img_btn_bg': icon(100),
  'keld/images/delete_img_btn_bg': icon(20),
  'keld/images/home_school_name': icon(96, 28),
  'keld/images/home_search_bar_icon': icon(16),
  'keld/images/home_scan': icon(22),
  'keld/images/home_recommended_apps_more': icon(36),
  'keld/images/home_todo_placeholder': icon(30),
  'keld/images/gray_right_arrow': icon(12),
  'keld/images/home_common_systems_icon': icon(24),
  'keld/images/guide_title': icon(196, 25),
  'keld/images/guide_logo': illustration(274, 276),
  'keld/images/guide_bg': illustration(375, 812),
  'keld/images/splash_bg': illustration(375, 812),
  // Across the full width at the top of the login page.
  'keld/images/login_header': illustration(375, 260),
  'keld/images/web_error_placeholder': illustration(311, 185),
  'merin/images/sarn_ic_home_s': icon(22),
  'merin/images/sarn_ic_home_n': icon(22),
  'merin/images/sarn_ic_news_s': icon(22),
  'merin/images/sarn_ic_news_n': icon(22),
  'merin/images/sarn_ic_module_s': icon(22),
  'merin/images/sarn_ic_module_n': icon(22),
  'merin/images/sarn_ic_mine_s': icon(22),
  'merin/images/sarn_ic_mine_n': icon(22),
  // The tab bar's centre item at 44, the about page's logo at 100.
  'merin/images/sarn_ic_center': icon(100),
  'merin/images/sarn_ic_center_server_1': icon(21),
  'merin/images/sarn_ic_center_server_2': icon(21),
  'merin/images/sarn_ic_center_server_3': icon(21),
  'merin/images/sarn_ic_center_server_nomol': icon(21),
  'merin/images/sarn_ic_center_server_hot': icon(21),
  // Across the mine page's fixed top bar.
  'merin/images/sarn_bg_mine_top': illustration(375, 110),
  'merin/images/sarn_ic_setting': icon(20),
  'merin/images/sarn_ic_code': icon(20),
  'merin/images/sarn_bg_teacher': icon(60, 20),
  'merin/images/sarn_bg_student': icon(60, 20),
  'merin/images/sarn_ic_mine_class': icon(20),
  'merin/images/sarn_ic_collection': icon(20),
  'merin/images/sarn_ic_answer': icon(20),
  'merin/images/a_ic_feedback': icon(20),
  'merin/images/sarn_ic_about': icon(20),
  'merin/images/sarn_ic_right': icon(16),
  'merin/images/sarn_ic_personal': icon(65),
  // 432 by 140 pixels, laid out at 144 by about 46.7.
  'merin/images/splash_icon': icon(144, 47),
  // Scaled to cover the whole screen.
  'merin/images/splash_bg': illustration(375, 812),
  'keld/images/tab_teacher_home': icon(26),
  'keld/images/tab_student_home': icon(26),
  'keld/images/tab_unselected_home': icon(26),
  'keld/images/tab_teacher_information': icon(26),
  'keld/images/tab_student_information': icon(26),
  'keld/images/tab_unselected_information': icon(26),
  'keld/images/tab_teacher_msg': icon(26),
  'keld/images/tab_student_msg': icon(26),
  'keld/images/tab_unselected_msg': icon(26),
  'keld/images/tab_teacher_mine': icon(26),
  'keld/images/tab_student_mine': icon(26),
  'keld/images/tab_unselected_mine': icon(26),
  'keld/images/tab_teacher_service': icon(48),
  'keld/images/tab_student_service': icon(48),
  'keld/images/floating_ai_icon': icon(90, 100),
  // Covers the mine page's header.
  'keld/images/mine_blue_bg': illustration(375, 220),
  'keld/images/mine_red_bg': illustration(375, 220),
  'keld/images/mine_role_type_bg': icon(64, 22),
  'keld/images/mine_settings_icon': icon(22),
  'keld/images/mine_logout_icon': icon(22),
  'keld/images/information_segment_fold_bg': icon(44, 40),
  'keld/images/information_segment_fold_arrow': icon(16),
  'keld/images/tab_indicator_blue': icon(24, 6),
  'keld/images/tab_indicator_red': icon(24, 6),
  // Stretched over the full width and status-bar height + 182.
  'tolva/images/home_header_bg': illustration(375, 212),
  // Across the top of the mine page, over its gradient.
  'tolva/images/mine_page_web_bg': illustration(375, 200),
  // The ravo mine page's header icons and masked tile, and the service page's view switch.
  'ravo/images/ravo_my_kefu': icon(22),
  'ravo/images/ravo_my_xiaoxi': icon(22),
  'ravo/images/ravo_my_shezhi': icon(22),
  'ravo/images/ravo_mine_biyan': icon(12, 6),
  'ravo/images/ravo_service_gg': icon(24),
  'ravo/images/ravo_service_lb': icon(24),
  // Cover the whole screen (the splash and the three guide pictures).
  'ravo/images/ravo_splash_bg': illustration(375, 812),
  'ravo/images/ravo_guide_one': illustration(375, 812),
  'ravo/images/ravo_guide_second': illustration(375, 812),
  'ravo/images/ravo_guide_third': illustration(375, 812),
  'ravo/images/ravo_splash_icon': icon(180, 48),
  'ravo/images/ravo_tabbar_sy_select': icon(26),
  'ravo/images/ravo_tabbar_sy': icon(26),
  'ravo/images/ravo_tabbar_zx_select': icon(26),
  'ravo/images/ravo_tabbar_zx': icon(26),
  'ravo/images/ravo_tabbar_txl_select': icon(26),
  'ravo/images/ravo_tabbar_txl': icon(26),
  'ravo/images/ravo_tabbar_wd_select': icon(26),
  'ravo/images/ravo_tabbar_wd': icon(26),
  // Fills the raised service item's white disc.
  'ravo/images/ravo_tabbar_fw': icon(48),
  'ravo/images/ravo_txl_phone': icon(24),
  'ravo/images/ravo_txl_bumen': icon(24),
  'ravo/images/ravo_txl_yuanbu': icon(24),
  'ravo/images/ravo_about_icon': icon(200),
  // The ravo teacher and student home.
  'ravo/images/ravo_home_map': icon(25),
  'ravo/images/ravo_home_set': icon(25),
  'ravo/images/ravo_home_add': icon(25),
  'ravo/images/ravo_home_rc': icon(22),
  'ravo/images/ravo_home_sys': icon(22),
  'ravo/images/ravo_kefu': icon(68, 70),
  'ravo/images/ravo_home_online': icon(25),
  'ravo/images/ravo_home_phone': icon(25),
  'ravo/images/ravo_home_func_more': icon(40),
  'ravo/images/ravo_home_card_type': icon(16),
  'ravo/images/ravo_home_line': icon(20, 3),
  'ravo/images/ravo_home_card_hot': icon(10, 13),
  'ravo/images/ravo_home_card_fwl': icon(12),
  // Stretched over the width of the home, 50 high.
  'ravo/images/ravo_home_hot_Line': illustration(355, 50),
  'ravo/images/ravo_home_search_null': illustration(187, 144),
};

/**
 * Lists the SVG files on disk in the same form as the keys of drawings, so that run can compare
 * the two sets: keld/images/home_scan.svg under SOURCE becomes keld/images/home_scan. Files with
 * another ending are passed over.
 */
function sourceNames(): string[] {
  // Each entry directly under SOURCE is taken as an edition folder with an images folder inside.
  // An entry without one makes the inner readdirSync throw, which ends the run before a browser
  // starts.
  return readdirSync(SOURCE).flatMap((edition) =>
    readdirSync(join(SOURCE, edition, 'images'))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => `${edition}/images/${file.slice(0, -'.svg'.length)}`),
  );
}

/**
 * Draws one SVG in a page of exactly its size, writes the screenshot to its place under assets and
 * returns the PNG's size in bytes for the log line. The scale factor belongs to the browser
 * context and differs between drawings, so each call opens and closes a context of its own while
 * the browser is shared.
 */
async function render(browser: Browser, name: string, drawing: Drawing): Promise<number> {
  const { width, height, scale } = drawing;
  // Read before the context opens, so an unreadable source leaves nothing to close.
  const svg = readFileSync(join(SOURCE, `${name}.svg`), 'utf8');
  // The viewport counts CSS pixels, used here as points; deviceScaleFactor turns them into image
  // pixels without changing the layout.
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    // The markup goes into the page itself, with no margin, so the drawing starts at 0,0 where the
    // clip below starts. The CSS width and height override the size attributes of the svg element,
    // so the table decides the size and not the source file. As a block, the svg also gets no line
    // spacing below it.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`,
    );
    // Text in a drawing could otherwise be captured before its font has loaded.
    await page.evaluate(() => document.fonts.ready);
    // Without omitBackground the browser paints white behind the page, and the transparent parts
    // of a drawing would be lost. The clip is in CSS pixels too, so a clip of 20 by 20 at scale 3
    // still yields 60 by 60.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    const target = join(ROOT, 'assets', `${name}.png`);
    // The edition's output folder may not exist yet; recursive also accepts one that does. An
    // earlier PNG of the same name is overwritten.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    return png.length;
  } finally {
    // Runs after a failure too, and the error still reaches run.
    await context.close();
  }
}

/**
 * Checks the table against the sources, starts one browser and renders the chosen drawings one
 * after another. A drawing that fails ends the loop; the PNGs written before it stay.
 */
async function run(): Promise<void> {
  const sources = sourceNames();
  // The comparison goes both ways and covers the whole table even when only some drawings are
  // named, so a single mismatch stops a partial run as well.
  const unsized = sources.filter((name) => !(name in drawings));
  const missing = Object.keys(drawings).filter((name) => !sources.includes(name));
  if (unsized.length > 0 || missing.length > 0) {
    // Both lists go into one message, with a dash for an empty one, so a renamed source shows up
    // at once as its new name in the first list and its old name in the second.
    throw new Error(`sources without a size: ${unsized.join(', ') || '-'}; sizes without a source: ${missing.join(', ') || '-'}`);
  }
  const executablePath = findChromium();
  // playwright-core comes without a browser of its own, so there is nothing to fall back on.
  if (!executablePath) throw new Error('no Chromium found (PATH or CHROMIUM_PATH)');
  // Turning font hinting off keeps glyph shapes from being fitted to the pixel grid, which would
  // alter text in the drawings.
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--font-render-hinting=none'] });
  try {
    // The first two entries of argv are the Node executable and this script. An empty list means
    // every drawing.
    const only = process.argv.slice(2);
    // Names must equal a key exactly, such as keld/images/home_scan, without assets/ or .png. They
    // are all checked before the first render, so one misspelt name among several means no file is
    // written.
    const unknown = only.filter((name) => !(name in drawings));
    if (unknown.length > 0) throw new Error(`no such drawing: ${unknown.join(', ')}`);
    for (const [name, drawing] of Object.entries(drawings)) {
      // The loop follows the table and not the arguments, so a name given twice is still rendered
      // once.
      if (only.length > 0 && !only.includes(name)) continue;
      const bytes = await render(browser, name, drawing);
      console.log(`assets/${name}.png  ${drawing.width}x${drawing.height}pt @${drawing.scale}x  ${bytes} bytes`);
    }
  } finally {
    // Also reached when a name is unknown or a render throws; otherwise the Chromium process could
    // outlive the failure.
    await browser.close();
  }
}

// By now the finally block in run has closed the browser, so exiting here cuts nothing short. The
// exit code tells a calling script that the images are not complete.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
