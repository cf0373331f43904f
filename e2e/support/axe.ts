import type { Page } from 'playwright-core';

/** What axe reports of one rule that failed, as much of it as a failing test prints. */
interface AxeViolation {
  id: string;
  nodes: { target: unknown[]; html?: string; failureSummary?: string; any: { id: string; data?: unknown }[] }[];
}

/** A colour pair of the universities' own design that axe finds short of the contrast it asks for. */
interface AllowedColour {
  /** The text colour, #rrggbb in lower case. */
  fg: string;
  /** The background it is drawn on. */
  on: string;
  /** Where the design draws it. */
  where: string;
}

/**
 * The one list of fixed design colours allowed to fall short of axe's contrast rule: only colours the
 * design gives as a hex value, on white or on a background it gives too. Every other colour pair that
 * falls short fails the test: a text that cannot be read is a fault, not a design.
 */
export const ALLOWED_LOW_CONTRAST: readonly AllowedColour[] = [
  { fg: '#999999', on: '#ffffff', where: 'the design\'s secondary grey 0xFF999999 on white: hints, times, sources, read news, inactive tabs' },
  { fg: '#999999', on: '#f5f5f5', where: 'the same grey on the light grey band 0xFFF5F5F5' },
  { fg: '#9f9f9f', on: '#ffffff', where: 'merin and ravo subtitle grey 0xFF9F9F9F: empty notices, inactive ravo tabs, cache hints' },
  { fg: '#878787', on: '#ffffff', where: 'merin\'s inactive tab colour 0xFF878787' },
  { fg: '#0196c1', on: '#ffffff', where: 'merin theme colour 0xFF0196C1: selected tab, dates, links' },
  { fg: '#0196c1', on: '#f4fafe', where: 'merin theme colour on the date box strip, the blue 0xFF2196F3 at 5 % opacity over white' },
  { fg: '#4c67ef', on: '#e8ebfd', where: 'tolva theme colour 0xFF4C67EF on itself at 13 % opacity over white (the design\'s tint): the service hall\'s selected menu entry' },
  { fg: '#ffffff', on: '#f44336', where: 'white on the red 0xFFF44336: merin unread badge' },
  { fg: '#f5354e', on: '#ffffff', where: 'merin\'s red 0xFFF5354E: "退出登录"' },
  { fg: '#ffffff', on: '#c7746f', where: 'white on 0xFFC7746F, the keld login button while it cannot be pressed' },
  { fg: '#007aff', on: '#ffffff', where: 'the iOS-style blue 0xFF007AFF of the alert\'s and the photo sheet\'s action texts on white' },
  { fg: '#9f9f9f', on: '#f5f9fa', where: 'subtitle grey 0xFF9F9F9F on the settings grey 0xFFF5F9FA: security centre and cache cleaning hints' },
  { fg: '#ea4335', on: '#ffffff', where: 'the red 0xFFEA4335 of the cache cleaning button "确定清除"' },
  { fg: '#9a9a9a', on: '#f5f9fa', where: 'the grey 0xFF9A9A9A on the settings grey: keld-style about page filing line and copyright' },
  { fg: '#b6b6b6', on: '#f6f8fa', where: 'feedback type buttons while not chosen: 0xFFB6B6B6 on 0xFFF6F8FA' },
  { fg: '#8a8888', on: '#ffffff', where: 'merin about page grey 0xFF8A8888: name line and information rows' },
  { fg: '#3a7be4', on: '#ffffff', where: 'merin about page blue 0xFF3A7BE4: the two document links' },
  { fg: '#ffffff', on: '#0196c1', where: 'white on merin theme colour 0xFF0196C1: the chosen feedback type button' },
];

/**
 * Where an axe rule does not apply to a screen: the element `selector` is left out of the check, or the
 * page-level `rule` is not run on it; `why` says why. Kept to elements that are someone else's or
 * being replaced, and to screens without a title of their own.
 */
export type AxeExclusion = { selector: string; why: string } | { rule: string; why: string };

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

function allowed(node: AxeViolation['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return ALLOWED_LOW_CONTRAST.some((colour) => colour.fg === fg && colour.on === bg);
}

/**
 * Runs every rule axe turns on (colour contrast included) over the page as it is now, and answers one
 * line per element that fails, `screen` first; contrast failures of an allowed design colour are left
 * out. The service pages inside the web container are the portal's, not the app's: axe does not enter
 * frames, so only the frame element itself is checked.
 */
export async function axeFindings(page: Page, screen: string, exclusions: readonly AxeExclusion[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // An icon draws nothing until its font has loaded, which leaves its button too small to tap: check the
  // screen as the user sees it, once the fonts in flight have loaded and the icons have drawn.
  await page.evaluate('document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))');
  const exclude = exclusions.flatMap((e) => ('selector' in e ? [[e.selector]] : []));
  const rulesOff = Object.fromEntries(exclusions.flatMap((e) => ('rule' in e ? [[e.rule, { enabled: false }]] : [])));
  // Plain text: a function handed to the page would be this file's transpiled form, with helpers the page lacks.
  const violations = (await page.evaluate(`(async () => {
    const result = await axe.run({ include: [['html']], exclude: ${JSON.stringify(exclude)} }, { iframes: false, resultTypes: ['violations'], rules: ${JSON.stringify(rulesOff)} });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary, any: n.any.map((c) => ({ id: c.id, data: c.data })) })),
    }));
  })()`)) as AxeViolation[];
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !allowed(node))
      .map((node) => `${screen}: ${violation.id}: ${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')} ${node.html ?? ''}`),
  );
}
