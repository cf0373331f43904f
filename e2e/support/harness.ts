import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page, type Route } from 'playwright-core';

import { PROJECT_ROOT } from '../../config/dev_keys';
import type { Edition } from '../../config/editions';
import { webExportDir } from '../../config/web_export';
import { startDevServer, type RunningDevServer } from '../../devserver/testing';
import { RoutePath } from '../../src/route/route_paths';
import { TEST_DAYS } from '../../src/utils/testing/clock_for_testing';
import { findChromium } from './find_chromium';

export const ARTIFACTS = join(PROJECT_ROOT, 'e2e', 'artifacts');

export interface AppSession {
  server: RunningDevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  screenshot: (name: string) => Promise<string>;
  close: () => Promise<void>;
}

/** The edition's development back end serving its web export, and a phone-sized Chromium page on it. */
export async function openApp(edition: Edition = 'tolva'): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH)');
  const webRoot = webExportDir(edition);
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`No ${edition} web export in ${webRoot}: build it with \`npx tsx scripts/build_web.ts ${edition}\` (scripts/e2e.sh builds every edition)`);
  }
  const server = await startDevServer(edition, webRoot);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', baseURL: server.url });
  await setAppClock({ context, server }, TEST_DAYS.wednesday);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    server,
    browser,
    context,
    page,
    errors,
    screenshot: async (name) => {
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Sets the one clock of the app's pages and of the back end to `at`; both run on from there. Every
 * session starts on a Wednesday; a test that wants another day sets it before the app loads.
 * The pages get only a shifted `Date`: Playwright's clock would also replace `performance` (whose
 * navigation entries the web view reads for a document's HTTP status) and every event's time stamp.
 */
export async function setAppClock(app: Pick<AppSession, 'context' | 'server'>, at: Date): Promise<void> {
  await app.context.addInitScript({ content: shiftedDateScript(at.getTime() - Date.now()) });
  await app.server.control('/__dev/clock', { now: at.getTime() });
}

/**
 * A script for every document, run before its own: `Date` runs `offset` ms ahead of real time. Plain
 * text, since a function handed to the page would be this file's transpiled form.
 */
function shiftedDateScript(offset: number): string {
  return `(() => {
    const RealDate = (globalThis.__realDate ??= globalThis.Date);
    const now = () => RealDate.now() + ${offset};
    function ShiftedDate(...args) {
      if (!new.target) return new RealDate(now()).toString();
      return args.length === 0 ? new RealDate(now()) : new RealDate(...args);
    }
    Object.setPrototypeOf(ShiftedDate, RealDate);
    Object.defineProperty(ShiftedDate, 'prototype', { value: RealDate.prototype });
    // Not enumerable: a clock a test installs over this one copies the enumerable statics of Date.
    Object.defineProperty(ShiftedDate, 'now', { value: now, writable: true, configurable: true });
    globalThis.Date = ShiftedDate;
  })();`;
}

/**
 * Waits until the app has shown its first page: the splash, or where it routed a new user (the tolva
 * login page, the keld consent page), a returning one (the keld login page) or a signed-in one (the root page).
 * Those pages stay attached beneath every page pushed over them: to see a pushed page close, wait for it
 * to be detached.
 */
export async function appStarted(page: Page): Promise<void> {
  await page
    .locator(
      ['start-screen', 'tolva-login-page', 'tolva-root-page', 'keld-privacy-policy-page', 'keld-login-page', 'keld-root-page']
        .map((id) => `[data-testid="${id}"]`)
        .join(', '),
    )
    .first()
    .waitFor({ state: 'attached' });
}

/** Signs a seeded tolva user on through the sign-on page and waits for the root page's home tab. */
export async function signOnTolva(page: Page, username: string): Promise<void> {
  await page.goto(RoutePath.loginWeb);
  await fillTolvaSignOn(page, username);
  await page.getByTestId('tolva-home-page').waitFor();
}

/** Opens keld from the start up to its login page, through consent and guide when the app asks for them. */
export async function openKeldLogin(page: Page): Promise<void> {
  await page.goto('/');
  const privacy = page.getByTestId('keld-privacy-policy-page');
  const login = page.getByTestId('keld-login-page');
  await privacy.or(login).first().waitFor();
  if (await privacy.isVisible()) {
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '立即开启' }).click();
  }
  await login.waitFor();
}

/**
 * Signs a seeded keld user in from the start: through consent and guide when the app asks for them,
 * then the login page with the privacy tick; waits for the root page.
 */
export async function signInKeld(page: Page, username: string): Promise<void> {
  await openKeldLogin(page);
  await page.getByTestId('keld-login-account').fill(username);
  await page.getByTestId('keld-login-password').fill('campus123');
  const tick = page.getByTestId('keld-login-protocol-check');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await page.getByTestId('keld-login-button').click();
  await page.getByTestId('keld-root-page').waitFor();
}

/**
 * Starts the ravo app and brings it to the root page: on a first start through the splash, the guide
 * ("跳过") and the privacy consent ("同意"); later starts go there from the splash by themselves.
 */
export async function startRavo(page: Page): Promise<void> {
  await page.goto('/');
  const guide = page.getByTestId('ravo-guide-page');
  const privacy = page.getByTestId('ravo-privacy-policy-page');
  const root = page.getByTestId('ravo-root-page');
  await guide.or(privacy).or(root).first().waitFor();
  if (await guide.isVisible()) await page.getByRole('button', { name: '跳过' }).click();
  await privacy.or(root).first().waitFor();
  if (await privacy.isVisible()) await page.getByRole('button', { name: '同意', exact: true }).click();
  await root.waitFor();
}

/**
 * Waits until the ravo home tab (within `scope`) shows the home of `kind` with its content drawn, and no
 * empty stand-in view of a page: the guest home with its top banner, or the teacher and student home with
 * its header card and a first block.
 */
export async function ravoHomeShown(scope: Page | Locator, kind: 'guest' | 'teacher-student'): Promise<Locator> {
  const home = scope.getByTestId(kind === 'guest' ? 'ravo-home-page' : 'ravo-home-teacher-student-page');
  await home.getByTestId(kind === 'guest' ? 'ravo-top-banner' : 'ravo-home-header-card').waitFor();
  if (kind === 'teacher-student') await home.getByTestId(/^ravo-home-block-/).first().waitFor();
  const stubs = await scope.getByTestId(/^empty-view/).count();
  if (stubs > 0) throw new Error(`${stubs} empty stand-in view(s) on the ravo home`);
  return home;
}

/** Fills and sends the sign-on form shown in the web view, then waits for the root page. */
export async function fillTolvaSignOn(page: Page, username: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByLabel('账号').fill(username);
  await frame.getByLabel('密码').fill('campus123');
  await frame.getByRole('button', { name: '登录' }).click();
  await page.waitForURL((url) => url.pathname === RoutePath.root);
}

/** Reads `read` until `accept` takes its value (within `timeoutMs`), and returns that value. */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > until) throw new Error(`never accepted; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The back end's paths of the first loads that the failure tests make fail. */
export const FIRST_LOAD_PATHS = {
  /** The tolva and keld news categories, and their list. */
  newsTabs: '/news/frontend/default/apptabs',
  newsList: '/news/frontend/default/appnews-list',
  merinNewsCategories: '/merinapp/wap/news/lists-tag',
  ravoHomeLayout: '/olvennapp/wap/home-page/get-layout',
  ravoServiceCatalogue: '/olvennapp/wap/default/app',
  /** The page the tolva consent dialog shows. */
  tolvaPrivacyPolicy: '/home/doc',
} as const;

/** The merin sign-on page's address, for a test that keeps it from loading. */
export const MERIN_SIGN_ON = /\/a_merin\/api\/sso\/index/;

/** A fault the development back end answers a path with (see `/__dev/fault`). */
export interface StagedFault {
  path: string;
  status?: number;
  delayMs?: number;
  envelope?: { e: unknown; m: string; d?: unknown };
  raw?: { contentType: string; body: string };
  times?: number;
}

/** Stages each fault on the development back end; `clearFaults` takes them all away again. */
export async function stageFaults(server: RunningDevServer, ...faults: StagedFault[]): Promise<void> {
  for (const fault of faults) await server.control('/__dev/fault', fault);
}

export async function clearFaults(server: RunningDevServer): Promise<void> {
  await server.control('/__dev/fault', undefined, 'DELETE');
}

/**
 * Makes the browser's requests to addresses that `match` fail as a refused connection, as when nothing
 * answers there; the returned function lets them through again.
 */
export async function refuseRequests(context: BrowserContext, match: RegExp | ((url: URL) => boolean)): Promise<() => Promise<void>> {
  const refuse = (route: Route) => route.abort('connectionrefused');
  await context.route(match, refuse);
  return () => context.unroute(match, refuse);
}

/**
 * Stops the back end for the browser: its answers are refused, while the web build's own files, which the
 * same server hands out here, still come. The returned function starts it again.
 */
export function stopBackEnd({ context, server }: Pick<AppSession, 'context' | 'server'>): Promise<() => Promise<void>> {
  const origin = new URL(server.url).origin;
  return refuseRequests(context, (url) => url.origin === origin && !/^\/(assets|_expo)\//.test(url.pathname));
}

/** Waits until a request has taken the fault staged for `path` (the development back end no longer lists it). */
export async function faultTaken(server: RunningDevServer, path: string): Promise<void> {
  const staged = async () => ((await server.control('/__dev/fault', undefined, 'GET')) as { faults: { path: string }[] }).faults.some((f) => f.path === path);
  await eventually(staged, (still) => !still);
}

/** Signs a seeded merin user on through the merin sign-on page and waits for the root page. */
export async function signOnMerin(page: Page, username: string): Promise<void> {
  await page.goto(RoutePath.login);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByLabel('账号').fill(username);
  await frame.getByLabel('密码').fill('campus123');
  await frame.getByRole('button', { name: '登录' }).click();
  await page.getByTestId('merin-root-page').waitFor();
}

/** The seeded ravo accounts the identity kit's stand-in knows. */
export const RAVO_ACCOUNTS = { teacher: '20260001', student: '2026100101', alumnus: '2016100101' } as const;

/**
 * With the identity kit's stand-in open (the ravo sign-in dialogs' "确定"), signs `account` (a staff
 * number or a key of `RAVO_ACCOUNTS`) in and waits until the stand-in has closed.
 */
export async function signInRavo(page: Page, account: string): Promise<void> {
  const xgh = (RAVO_ACCOUNTS as Record<string, string>)[account] ?? account;
  const standIn = page.getByTestId('identity-kit-stand-in');
  await standIn.waitFor();
  await page.getByTestId('identity-kit-account').fill(xgh);
  await page.getByTestId('identity-kit-password').fill('campus123');
  await standIn.getByRole('button', { name: '登录', exact: true }).click();
  await standIn.waitFor({ state: 'detached' });
  // The kit's call-back signs in with the back end after the stand-in closes: wait until the user is stored.
  await eventually(
    () => page.evaluate(() => localStorage.getItem('loginUserInfo')),
    (text) => text !== null && (JSON.parse(JSON.parse(text) as string) as { d?: { xgh?: string } }).d?.xgh === xgh,
  );
}

/** Draws through the pad's points with the mouse, in small steps as a finger moves. */
export async function drawPattern(page: Page, indices: number[]) {
  const pad = page.getByTestId('gesture-password-widget');
  // Each drawing starts on a blank pad: the previous one is shown for a moment first.
  await page.locator('[data-testid^="gesture-point-"][aria-selected="true"]').first().waitFor({ state: 'detached' });
  const box = (await pad.boundingBox())!;
  const at = (index: number) => ({ x: box.x + 40 + 110 * (index % 3), y: box.y + 40 + 110 * Math.floor(index / 3) });
  const [first, ...rest] = indices.map(at);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 8 });
  await page.mouse.up();
}
