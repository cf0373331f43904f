import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { PROJECT_ROOT } from '../config/dev_keys';
import { EDITIONS, type Edition } from '../config/editions';
import { webExportDir } from '../config/web_export';
import { startDevServer } from '../devserver/testing';
import { findChromium } from '../e2e/support/find_chromium';
import { digestOf, ensureExport, ensureWebBuilds } from '../scripts/build_web';
import { summarize } from './bench_util';

/** Start chunk of each edition's web build, before compression. */
const START_CHUNK_LIMIT = 1_200_000;
/** Cold start against the bare reference app (a goal: timings on a shared machine are not a gate). */
const COLD_START_GOAL = 1.3;
const RUNS = 7;

/** What marks a first screen as the app's own (the static first frame carries neither texts nor test ids). */
interface FirstScreen {
  /** How the bench names it. */
  label: string;
  text?: string;
  selector?: string;
}

/**
 * A new user's first interactive screen: tolva's consent dialog over the login page (its button), the
 * splash of the other editions, which routes on by itself after its wait; the bare app's one button.
 */
const FIRST_SCREENS: Readonly<Record<Edition, FirstScreen>> = {
  tolva: { label: '"同意并继续" of the consent dialog', text: '同意并继续' },
  keld: { label: 'the splash page', selector: '[data-testid="keld-splash-page"]' },
  merin: { label: 'the splash page', selector: '[data-testid="merin-splash-page"]' },
  ravo: { label: 'the splash page', selector: '[data-testid="ravo-splash-page"]' },
};
const REFERENCE_FIRST_SCREEN: FirstScreen = { label: 'its button', text: '同意并继续' };

const REFERENCE_DIR = join(__dirname, 'reference_app');
const REFERENCE_OUT = join(PROJECT_ROOT, 'dist', 'bench-reference');

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/** The scripts index.html loads at start (the start chunk), with their compressed sizes where written. */
function startChunk(dir: string): { raw: number; br: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  const size = (file: string) => (existsSync(file) ? statSync(file).size : NaN);
  const sum = (suffix: string) => files.reduce((total, file) => total + size(join(dir, file) + suffix), 0);
  return { raw: sum(''), br: sum('.br'), gzip: sum('.gz'), files };
}

interface ColdStart {
  /** Navigation to the start chunk's last byte. */
  load: number;
  /** Last byte to DOMContentLoaded: the deferred start chunk parsed and run. */
  run: number;
  /** Navigation to the first interactive element in the document, laid out for the next frame. */
  total: number;
}

/**
 * Marks, in the page's own clock (0 = navigation start), the first frame at which an element
 * holding the screen's text, or matching its selector, is in the document.
 */
function watchFor({ text, selector }: Omit<FirstScreen, 'label'>) {
  const w = window as unknown as { __firstInteractive?: number };
  // No named helpers here: the page runs this function's text, without the bundler's naming helper.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        const byText = text !== undefined && !!node.textContent?.includes(text);
        const bySelector = selector !== undefined && node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
        if (byText || bySelector) {
          observer.disconnect();
          requestAnimationFrame(() => (w.__firstInteractive = performance.now()));
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold start in a fresh browser (a new temporary profile: no cache, no storage). */
async function coldStart(executablePath: string, url: string, screen: FirstScreen): Promise<ColdStart> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(watchFor, { text: screen.text, selector: screen.selector });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstInteractive?: number }).__firstInteractive !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.initiatorType === 'script');
      const load = Math.max(0, ...scripts.filter((e) => e.startTime < nav.domContentLoadedEventStart).map((e) => e.responseEnd));
      const total = (window as unknown as { __firstInteractive: number }).__firstInteractive;
      return { load, run: nav.domContentLoadedEventStart - load, total };
    });
  } finally {
    await browser.close();
  }
}

/** Cold starts of the app and the reference in alternating rounds, so a busy moment weighs on both. */
async function coldStarts(executablePath: string, appUrl: string, screen: FirstScreen, referenceUrl: string) {
  const app: ColdStart[] = [];
  const reference: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldStart(executablePath, appUrl, screen));
    reference.push(await coldStart(executablePath, referenceUrl, REFERENCE_FIRST_SCREEN));
  }
  const summary = (runs: ColdStart[]) => ({
    load: median(runs.map((r) => r.load)),
    run: median(runs.map((r) => r.run)),
    total: median(runs.map((r) => r.total)),
  });
  return { app: summary(app), reference: summary(reference) };
}

/** Start chunk sizes and cold starts of every edition against a bare Expo app. */
export async function run(): Promise<boolean> {
  const log = (line: string) => console.log(`  ${line}`);
  console.log('\nWeb build start (bundles built when stale)');
  await ensureWebBuilds(EDITIONS, log);
  await ensureExport(
    { label: 'bench-reference', projectDir: REFERENCE_DIR, outDir: REFERENCE_OUT, env: {}, digest: digestOf([REFERENCE_DIR, join(PROJECT_ROOT, 'package-lock.json')], null) },
    log,
  );

  let ok = true;
  console.log(`\nStart chunk of each web build (the scripts of index.html; limit ${mb(START_CHUNK_LIMIT)} before compression)`);
  for (const [label, dir] of [...EDITIONS.map((e) => [e, webExportDir(e)]), ['bare Expo app', REFERENCE_OUT]]) {
    const chunk = startChunk(dir);
    const limited = label !== 'bare Expo app';
    const over = limited && !(chunk.raw <= START_CHUNK_LIMIT);
    if (over) ok = false;
    const verdict = limited ? `  (limit ${mb(START_CHUNK_LIMIT)}: ${over ? 'OVER' : 'ok'})` : '';
    console.log(`  ${label.padEnd(14)} ${mb(chunk.raw).padStart(9)}  (brotli ${mb(chunk.br)}, gzip ${mb(chunk.gzip)})${verdict}`);
    if (limited) {
      summarize({
        figure: `web start chunk, ${label}`,
        result: `${mb(chunk.raw)} (brotli ${mb(chunk.br)})`,
        reference: `bare Expo app ${mb(startChunk(REFERENCE_OUT).raw)}`,
        bound: `limit ${mb(START_CHUNK_LIMIT)}: ${over ? 'OVER' : 'ok'}`,
      });
    }
  }

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nCold start: no Chromium found (PATH or CHROMIUM_PATH), not measured');
    return ok;
  }
  console.log(`\nCold start in headless Chromium on loopback, fresh profile, median of ${RUNS}, to a new user's first interactive screen,`);
  console.log(`against the bare Expo app (to ${REFERENCE_FIRST_SCREEN.label}) in alternating runs; goal ${COLD_START_GOAL}x, printed, not a gate`);
  const line = (name: string, s: ColdStart) =>
    console.log(
      `  ${name.padEnd(16)} ${s.total.toFixed(0).padStart(5)} ms  (start chunk loaded ${s.load.toFixed(0)} ms, parsed and run ${s.run.toFixed(0)} ms, start-up to the first screen ${(s.total - s.load - s.run).toFixed(0)} ms)`,
    );
  const referenceServer = await startDevServer('tolva', REFERENCE_OUT);
  try {
    for (const edition of EDITIONS) {
      const screen = FIRST_SCREENS[edition];
      const appServer = await startDevServer(edition, webExportDir(edition));
      try {
        const { app, reference } = await coldStarts(executablePath, appServer.url, screen, referenceServer.url);
        const ratio = app.total / reference.total;
        console.log(`  ${edition}, to ${screen.label}`);
        line(edition, app);
        line('bare Expo app', reference);
        console.log(`  ${edition} ratio ${ratio.toFixed(2)}x  (goal ${COLD_START_GOAL}x: ${ratio <= COLD_START_GOAL ? 'met' : 'not met'})`);
        summarize({
          figure: `web cold start, ${edition} (to ${screen.label})`,
          result: `${app.total.toFixed(0)} ms (${ratio.toFixed(2)}x)`,
          reference: `bare Expo app ${reference.total.toFixed(0)} ms`,
          bound: `goal ${COLD_START_GOAL}x: ${ratio <= COLD_START_GOAL ? 'met' : 'not met'}, not a gate`,
        });
      } finally {
        await appServer.close();
      }
    }
  } finally {
    await referenceServer.close();
  }
  return ok;
}
