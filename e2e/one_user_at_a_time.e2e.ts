import type { APIResponse, Locator, Page, Route } from 'playwright-core';

import type { Edition } from '../config/editions';
import { codeWithCookiesAlone } from '../devserver/test_client';
import { RoutePath } from '../src/route/route_paths';
import { eventually, fillTolvaSignOn, openApp, signInKeld, signInRavo, signOnMerin, startRavo, type AppSession } from './support/harness';

const TEACHER = '20260001';
const STUDENT = '2026100101';
const TEACHER_NAME = '王建国';
const STUDENT_NAME = '李思雨';

/** How one edition's users meet the app: its sign-ins and sign-out, its tabs, and where it shows the profile. */
interface EditionRoad {
  /** The call behind the mine tab's profile. */
  profilePath: string;
  /** From a fresh browser to the root page, signed in as the teacher. */
  firstSignIn(page: Page): Promise<void>;
  /** From where the sign-out left the app to the root page as `user`, in the same run (no reload). */
  signInAgain(page: Page, user: string): Promise<void>;
  tabs(page: Page): Locator[];
  /** The mine tab's page once it is open. */
  openMine(page: Page): Promise<Locator>;
  signOutFromMine(page: Page): Promise<void>;
  /** The profile is a cached call: a restart shows the stored one before any reply. */
  cachedProfile: boolean;
}

const frameOf = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
const roleTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The tolva login page's consent, its button and the sign-on form, to the home tab. */
async function signOnFromTolvaLogin(page: Page, user: string): Promise<void> {
  await page.getByTestId('tolva-privacy-agree-button').click();
  await page.getByTestId('tolva-login-button').click();
  await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
  await fillTolvaSignOn(page, user);
  await page.getByTestId('tolva-home-page').waitFor();
}

const roads: Record<Edition, EditionRoad> = {
  tolva: {
    profilePath: '/personal/frontend/data/info_app',
    async firstSignIn(page) {
      await page.goto(RoutePath.login);
      await signOnFromTolvaLogin(page, TEACHER);
    },
    signInAgain: signOnFromTolvaLogin,
    tabs: (page) => ['home', 'notice', 'news', 'mine'].map((key) => page.getByTestId(`tolva-root-tab-${key}`)),
    async openMine(page) {
      await page.getByTestId('tolva-root-tab-mine').click();
      return page.getByTestId('tolva-root-tab-mine-page');
    },
    async signOutFromMine(page) {
      await page.getByTestId('tolva-mine-logout').click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
    },
    cachedProfile: true,
  },
  keld: {
    profilePath: '/personal/frontend/data/info_app',
    firstSignIn: (page) => signInKeld(page, TEACHER),
    async signInAgain(page, user) {
      await page.getByTestId('keld-login-page').waitFor();
      await page.getByTestId('keld-login-account').fill(user);
      await page.getByTestId('keld-login-password').fill('campus123');
      await page.getByTestId('keld-login-protocol-check').click();
      await page.getByTestId('keld-login-button').click();
      await page.getByTestId('keld-root-page').waitFor();
    },
    tabs: (page) => [0, 1, 2, 3, 4].map((i) => page.getByTestId(`keld-root-tab-${i}`)),
    async openMine(page) {
      await page.getByTestId('keld-root-tab-4').click();
      return page.getByTestId('keld-root-tab-4-page');
    },
    async signOutFromMine(page) {
      await page.getByTestId('keld-root-tab-4-page').getByRole('button', { name: '退出登录' }).click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId('keld-login-page').waitFor();
    },
    cachedProfile: true,
  },
  merin: {
    profilePath: '/merinapp/wap/user/app-info',
    firstSignIn: (page) => signOnMerin(page, TEACHER),
    async signInAgain(page, user) {
      const frame = frameOf(page);
      await frame.getByLabel('账号').fill(user);
      await frame.getByLabel('密码').fill('campus123');
      await frame.getByRole('button', { name: '登录' }).click();
      await page.getByTestId('merin-root-page').waitFor();
    },
    tabs: (page) => ['首页', '资讯', '应用', '服务中心', '我的'].map((name) => roleTab(page, name)),
    async openMine(page) {
      await roleTab(page, '我的').click();
      return page.getByTestId('merin-mine-page');
    },
    async signOutFromMine(page) {
      await page.getByTestId('merin-mine-page').getByRole('button', { name: '退出登录' }).click();
      await page.getByText('确定退出登录吗？').waitFor();
      await page.getByText('确定', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === RoutePath.login);
      await frameOf(page).getByRole('button', { name: '登录' }).waitFor();
    },
    cachedProfile: false,
  },
  ravo: {
    profilePath: '/olvennapp/wap/mine/index',
    async firstSignIn(page) {
      await startRavo(page);
      await roads.ravo.signInAgain(page, TEACHER);
    },
    async signInAgain(page, user) {
      await roleTab(page, '我的').click();
      await page.getByText('确定', { exact: true }).click();
      await signInRavo(page, user);
    },
    // The news tab (1) opens the customer's news site over the root instead of a tab of its own.
    tabs: (page) => [0, 2, 3, 4].map((i) => page.getByTestId(`ravo-root-tab-${i}`)),
    async openMine(page) {
      await roleTab(page, '我的').click();
      return page.getByTestId('ravo-root-tab-4-page').getByTestId('ravo-mine-page');
    },
    async signOutFromMine(page) {
      await page.getByTestId('ravo-root-tab-4-page').getByTestId('ravo-mine-page').getByRole('button', { name: '退出登录' }).click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId('ravo-root-tab-0').and(page.locator('[aria-selected="true"]')).waitFor();
    },
    cachedProfile: false,
  },
};

/** Holds every request of `path` with its real reply, fetched at once, until `release`; `first` resolves with the first one held. */
async function holdReplies(page: Page, path: string) {
  const held: { route: Route; response: APIResponse }[] = [];
  let markFirst!: () => void;
  const first = new Promise<void>((resolve) => (markFirst = resolve));
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, async (route) => {
    held.push({ route, response: await route.fetch() });
    markFirst();
  });
  return {
    first,
    /** New requests of the path go through again; those held stay held. */
    stopHolding: () => page.unroute(matches),
    release: async () => {
      for (const { route, response } of held) await route.fulfill({ response }).catch(() => undefined);
    },
  };
}

/** From now on, records whether the teacher's name is ever drawn in the app's document. */
async function watchForName(page: Page, name: string): Promise<() => Promise<boolean>> {
  await page.evaluate((text) => {
    const w = window as unknown as { sawName: boolean };
    const seen = () => document.body.textContent?.includes(text) ?? false;
    w.sawName = seen();
    new MutationObserver(() => {
      if (seen()) w.sawName = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, name);
  return () => page.evaluate(() => (window as unknown as { sawName: boolean }).sawName);
}

const cookiePairs = async (app: AppSession): Promise<[string, string][]> => (await app.context.cookies()).map((c) => [c.name, c.value]);

/** The edition's app, with keld's home banner answering at once so its roads do not wait on it. */
async function openRoad(edition: Edition): Promise<AppSession> {
  const app = await openApp(edition);
  if (edition === 'keld') await app.server.control('/__dev/keld/config', { bannerDelay: 0 });
  return app;
}

describe.each(Object.keys(roads) as Edition[])('%s: one user at a time in one browser', (edition) => {
  const road = roads[edition];
  let app: AppSession;
  beforeAll(async () => {
    app = await openRoad(edition);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the next user none of the last one’s late profile, and her cookies sign nobody in after the sign-out', async () => {
    const { page } = app;
    await road.firstSignIn(page);
    await page.waitForLoadState('networkidle');

    // Her profile's reply is held back until after her sign-out and the next user's sign-in.
    const late = await holdReplies(page, road.profilePath);
    await road.openMine(page);
    await late.first;
    await late.stopHolding();
    const hers = await cookiePairs(app);
    expect(await codeWithCookiesAlone(app.server.url, edition, hers)).toBe(0);
    await road.signOutFromMine(page);
    expect(await codeWithCookiesAlone(app.server.url, edition, hers)).not.toBe(0);

    const sawTeacher = await watchForName(page, TEACHER_NAME);
    await road.signInAgain(page, STUDENT);
    const mine = await road.openMine(page);
    await mine.getByText(STUDENT_NAME, { exact: false }).first().waitFor();
    await late.release();
    for (const tab of road.tabs(page)) {
      await tab.click();
      await page.waitForLoadState('networkidle');
    }
    await road.openMine(page);
    await mine.getByText(STUDENT_NAME, { exact: false }).first().waitFor();
    expect(await sawTeacher()).toBe(false);
    expect(await page.content()).not.toContain(TEACHER_NAME);

    if (road.cachedProfile) {
      // A restart shows the stored profile before its reply, which never comes here: it is his.
      const never = await holdReplies(page, road.profilePath);
      await page.reload();
      const restarted = await road.openMine(page);
      await restarted.getByText(STUDENT_NAME, { exact: false }).first().waitFor();
      expect(await page.content()).not.toContain(TEACHER_NAME);
      await never.stopHolding();
      await never.release();
    }
    expect(app.errors).toEqual([]);
  });

  it('leaves no cookie that signs anyone in after a forgotten pattern', async () => {
    const { page } = app;
    const his = await cookiePairs(app);
    expect(await codeWithCookiesAlone(app.server.url, edition, his, STUDENT)).toBe(0);
    await page.goto(RoutePath.patternLock);
    await page.getByText('忘记密码').click();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.login);
    expect(await codeWithCookiesAlone(app.server.url, edition, his, STUDENT)).not.toBe(0);
    expect(await codeWithCookiesAlone(app.server.url, edition, await cookiePairs(app), STUDENT)).not.toBe(0);
  });
});

/** The lock page's forgotten pattern: the sign-out every edition shares, to the login page. */
async function forgetPattern(page: Page): Promise<void> {
  await page.goto(RoutePath.patternLock);
  await page.getByText('忘记密码').click();
  await page.getByText('确定', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === RoutePath.login);
}

/** Records, from the document's start, whether `name` is ever drawn in a document of `page`. */
async function recordNameFromStart(page: Page, name: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((text) => {
    const w = window as unknown as { sawName: boolean };
    w.sawName = false;
    new MutationObserver(() => {
      if (document.documentElement.textContent?.includes(text)) w.sawName = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, name);
  return () => page.evaluate(() => (window as unknown as { sawName: boolean }).sawName);
}

/** Two frames drawn: what a published reply changes is on screen. */
const framesDrawn = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

describe.each(Object.keys(roads) as Edition[])('%s: one user at a time across two tabs', (edition) => {
  const road = roads[edition];
  let app: AppSession;
  beforeAll(async () => {
    app = await openRoad(edition);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a sign-out in one tab reaches the other, and the next user never gets her stored profile', async () => {
    const first = app.page;
    await road.firstSignIn(first);
    const hersInFirst = await road.openMine(first);
    await hersInFirst.getByText(TEACHER_NAME, { exact: false }).first().waitFor();
    await first.waitForLoadState('networkidle');

    // The second tab opens signed in as her, and she signs out there.
    const second = await app.context.newPage();
    await second.goto('/');
    await road.openMine(second);
    await road.signOutFromMine(second);
    // The first tab follows: the login page, her name gone.
    await first.waitForURL((url) => url.pathname === RoutePath.login);
    await first.waitForFunction((name) => !document.body.textContent?.includes(name), TEACHER_NAME);

    await road.signInAgain(second, STUDENT);
    await first.close();
    if (!road.cachedProfile) {
      const his = await road.openMine(second);
      await his.getByText(STUDENT_NAME, { exact: false }).first().waitFor();
      expect(await second.content()).not.toContain(TEACHER_NAME);
      await second.close();
      app.page = await app.context.newPage();
      return;
    }

    // His own profile reply never comes, then fails: whatever the tab shows comes from the cache.
    const sawTeacher = await recordNameFromStart(second, TEACHER_NAME);
    for (const reply of ['held', 'failed'] as const) {
      const path = road.profilePath;
      let sent!: () => void;
      const asked = new Promise<void>((resolve) => (sent = resolve));
      await second.route(
        (url) => url.pathname === path,
        async (route) => {
          sent();
          if (reply === 'failed') await route.abort();
        },
      );
      await second.reload();
      await road.openMine(second);
      // The cached channel reads the cache before its request leaves.
      await asked;
      await framesDrawn(second);
      expect([reply, await sawTeacher()]).toEqual([reply, false]);
      await second.unroute((url) => url.pathname === path);
    }
    expect(await second.content()).not.toContain(TEACHER_NAME);
    await second.close();
    app.page = await app.context.newPage();
  });
});

describe('tolva: a sign-out the back end did not answer', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('tolva');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('asks the next user for the password on the sign-on page, and is sent again at the next start', async () => {
    const { page } = app;
    await roads.tolva.firstSignIn(page);
    const hers = await cookiePairs(app);
    // Only the sign-out request is lost, as when offline at that moment.
    const logout = (url: URL) => url.pathname === '/tolva/frontend/app-login/logout';
    await page.route(logout, (route) => route.abort());
    await page.goto(RoutePath.patternLock);
    await page.getByText('忘记密码').click();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.login);
    expect(await codeWithCookiesAlone(app.server.url, 'tolva', hers)).toBe(0);

    // Still refused when the next user opens the sign-on page: it asks for his password all the same.
    await page.getByTestId('tolva-privacy-agree-button').click();
    await page.getByTestId('tolva-login-button').click();
    await page.waitForURL((url) => url.pathname === RoutePath.loginWeb);
    await frameOf(page).getByLabel('密码').waitFor();
    expect(await codeWithCookiesAlone(app.server.url, 'tolva', hers)).toBe(0);

    // Allowed again: the next start sends her sign-out, which ends her session.
    await page.unroute(logout);
    const resent = page.waitForRequest((request) => logout(new URL(request.url())));
    await page.goto('/');
    await resent;
    await eventually(
      () => codeWithCookiesAlone(app.server.url, 'tolva', hers),
      (code) => code !== 0,
    );
    await page.goto(RoutePath.login);
    await signOnFromTolvaLogin(page, STUDENT);
    const mine = await roads.tolva.openMine(page);
    await mine.getByText(STUDENT_NAME, { exact: false }).first().waitFor();
    expect(await page.content()).not.toContain(TEACHER_NAME);
  });
});

describe.each(Object.keys(roads) as Edition[])('%s: a late expiry answer of the last user', (edition) => {
  const road = roads[edition];
  let app: AppSession;
  beforeAll(async () => {
    app = await openRoad(edition);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('leaves the next user a sign-out that ends his session: his captured cookies are refused after it', async () => {
    const { page } = app;
    await road.firstSignIn(page);
    await page.waitForLoadState('networkidle');
    // Her profile is answered with the expiry code, and the answer is held until after the next sign-in.
    await app.server.control('/__dev/expire', { xgh: TEACHER });
    const late = await holdReplies(page, road.profilePath);
    await road.openMine(page);
    await late.first;
    await late.stopHolding();
    await forgetPattern(page);
    // Ravo's signed-out user signs in from the root page.
    if (edition === 'ravo') await page.goto(RoutePath.root);
    await road.signInAgain(page, STUDENT);
    const his = await cookiePairs(app);
    expect(await codeWithCookiesAlone(app.server.url, edition, his, STUDENT)).toBe(0);
    await late.release();

    await forgetPattern(page);
    expect(await codeWithCookiesAlone(app.server.url, edition, his, STUDENT)).not.toBe(0);
  });
});

describe('keld: the login page opened by address while signed in', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openRoad('keld');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('makes another user’s sign-in her sign-out first: her session ends, and his profile never shows hers', async () => {
    const { page } = app;
    await roads.keld.firstSignIn(page);
    const mine = await roads.keld.openMine(page);
    await mine.getByText(TEACHER_NAME, { exact: false }).first().waitFor();
    await page.waitForLoadState('networkidle');
    const hers = await cookiePairs(app);

    await page.goto(RoutePath.login);
    const sawTeacher = await watchForName(page, TEACHER_NAME);
    // His own profile reply is held: what the mine page shows meanwhile comes from the cache.
    const held = await holdReplies(page, roads.keld.profilePath);
    await roads.keld.signInAgain(page, STUDENT);
    expect(await codeWithCookiesAlone(app.server.url, 'keld', hers)).not.toBe(0);
    await roads.keld.openMine(page);
    await held.first;
    await framesDrawn(page);
    expect(await sawTeacher()).toBe(false);
    await held.stopHolding();
    await held.release();
  });
});

// Merin's road here gives no privacy consent, so no access log leaves there.
describe.each(['tolva', 'keld', 'ravo'] as Edition[])('%s: an access-log upload in flight at a sign-out', (edition) => {
  const road = roads[edition];
  const SERVICE = '/__dev/pages/web_container/service.html';
  const upload = (url: URL) => url.pathname.endsWith('/frontend/app/applog');
  let app: AppSession;
  beforeAll(async () => {
    app = await openRoad(edition);
    // The reporter checks the log once a minute: the test moves the page's clock instead.
    await app.page.clock.install();
  });
  afterAll(async () => {
    await app?.close();
  });

  /** Opens a service page in the web container and closes it again: a finished record in the access log. */
  async function visitService(page: Page, query: string): Promise<string> {
    const url = `${app.server.url}${SERVICE}?${query}`;
    await page.evaluate(`window.__campusPortalDev.NavigateTool.pushToPage('办事大厅', ${JSON.stringify(url)}, { loginFree: true })`);
    await page.getByTestId('online-business-web-title').filter({ hasText: '办事大厅演示' }).waitFor();
    await page.getByTestId('online-business-web-back').click();
    await page.getByTestId('online-business-web-page').waitFor({ state: 'detached' });
    return url;
  }

  /** The access logs the back end received that name `url`. */
  async function logsOf(url: string): Promise<{ xgh: string | null; log: string }[]> {
    const { rows } = (await app.server.control('/__dev/rows/access-logs', undefined, 'GET')) as { rows: { xgh: string | null; log: string }[] };
    return rows.filter((row) => row.log.includes(JSON.stringify(url).slice(1, -1)));
  }

  /** Moves the page's clock a minute at a time until `done` holds: each minute is one check of the log. */
  const minutesUntil = (page: Page, done: () => Promise<boolean>) =>
    eventually(
      async () => {
        await page.clock.fastForward(60_000);
        return done();
      },
      Boolean,
    );

  it('sends the log of a page closed after the next sign-in', async () => {
    const { page } = app;
    await road.firstSignIn(page);
    await page.waitForLoadState('networkidle');
    await visitService(page, 'user=teacher');

    // Her upload reaches the back end; its reply is held until she has signed out.
    let sent = false;
    let markHeld!: (held: { route: Route; response: APIResponse }) => void;
    const held = new Promise<{ route: Route; response: APIResponse }>((resolve) => (markHeld = resolve));
    await page.route(upload, async (route) => {
      if (sent) return route.fallback();
      sent = true;
      markHeld({ route, response: await route.fetch() });
    });
    // No further minute once it is sent: that would also run out the request's own time limit.
    await minutesUntil(page, async () => {
      await page.waitForRequest((request) => upload(new URL(request.url())), { timeout: 1000 }).catch(() => undefined);
      return sent;
    });
    const { route, response } = await held;
    // The same document all along: a reload would start a fresh reporter.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await road.openMine(page);
    await road.signOutFromMine(page);
    await route.fulfill({ response });
    await page.unroute(upload);

    await road.signInAgain(page, STUDENT);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    const his = await visitService(page, 'user=student');
    await minutesUntil(page, async () => (await logsOf(his)).length > 0);
    expect((await logsOf(his)).map((row) => row.xgh)).toEqual([STUDENT]);
  });
});
