import type { Locator, Page } from 'playwright-core';

import { eventually, openApp, openKeldLogin, type AppSession } from './support/harness';

// A page opened over another, or a dialog over a page, keeps Tab and Shift+Tab to itself: no key
// reaches a control of the page beneath, which the user cannot see.

const PRESSES = 14;

/** Where focus stands: a control the user sees, one hidden behind another, or none. */
async function focusStop(page: Page): Promise<{ label: string; seen: boolean } | undefined> {
  // Plain text: a function handed to the page would be this file's transpiled form, with helpers the page lacks.
  return page.evaluate(`(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return undefined;
    const box = active.getBoundingClientRect();
    // Its centre, or a corner where something lies over the middle (a dialog's dimmed background).
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 2, box.top + 2],
      [box.right - 2, box.bottom - 2],
    ];
    const seen = points.some((point) => {
      const hit = document.elementFromPoint(point[0], point[1]);
      return hit !== null && active.contains(hit);
    });
    const name = active.getAttribute('aria-label') || active.getAttribute('data-testid') || (active.textContent || '').slice(0, 16);
    return { label: active.tagName + ' ' + name, seen };
  })()`);
}

/** Presses `key` again and again from where focus is; answers each stop's label and whether it is seen. */
async function walkFocus(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<{ seen: string[]; hidden: string[] }> {
  const seen: string[] = [];
  const hidden: string[] = [];
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press(key);
    const stop = await focusStop(page);
    if (stop) (stop.seen ? seen : hidden).push(stop.label);
  }
  return { seen, hidden };
}

/** Waits until the page or dialog on top has come to rest: the same place on two reads in a row. */
async function settled(top: Locator): Promise<void> {
  await top.waitFor();
  let last = '';
  await eventually(
    async () => JSON.stringify(await top.boundingBox()),
    (box) => {
      const still = box === last;
      last = box;
      return still;
    },
  );
}

type Opening = (app: AppSession) => Promise<Locator>;

const tolvaLogin = async ({ page }: AppSession) => {
  await page.goto('/');
  await page.getByTestId('tolva-privacy-policy-dialog').waitFor();
};

const cases: [string, 'tolva' | 'keld', Opening][] = [
  [
    'the tolva consent dialog over the login page',
    'tolva',
    async (app) => {
      await tolvaLogin(app);
      return app.page.getByTestId('tolva-privacy-policy-dialog');
    },
  ],
  [
    'the privacy page over the tolva login page',
    'tolva',
    async (app) => {
      await tolvaLogin(app);
      await app.page.getByTestId('tolva-privacy-agree-button').click();
      await app.page.getByRole('link', { name: '《隐私政策》' }).click();
      return app.page.getByTestId('normal-web-page');
    },
  ],
  [
    'the failed page over the tolva login page',
    'tolva',
    async (app) => {
      await tolvaLogin(app);
      await app.page.getByTestId('tolva-privacy-agree-button').click();
      await app.context.setOffline(true);
      await app.page.getByRole('link', { name: '《隐私政策》' }).click();
      const failed = app.page.getByTestId('lazy-page-failed');
      await failed.getByText('页面加载失败').waitFor();
      return app.page.getByTestId('normal-app-bar').filter({ has: app.page.getByTestId('normal-app-bar-back') });
    },
  ],
  [
    'the privacy page over the keld consent page',
    'keld',
    async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('keld-privacy-policy-page').waitFor();
      await page.getByTestId('keld-privacy-policy-link').click();
      return page.getByTestId('normal-web-page');
    },
  ],
  [
    'the privacy page over the keld login page',
    'keld',
    async ({ page }) => {
      await openKeldLogin(page);
      await page.getByTestId('keld-login-policy-link').click();
      return page.getByTestId('normal-web-page');
    },
  ],
];

describe.each(cases)('%s', (_, edition, open) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp(edition);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('keeps Tab and Shift+Tab among its own controls', async () => {
    const top = await open(app);
    await settled(top);
    const forward = await walkFocus(app.page, 'Tab');
    const backward = await walkFocus(app.page, 'Shift+Tab');
    await app.context.setOffline(false);
    expect({ forward: forward.hidden, backward: backward.hidden }).toEqual({ forward: [], backward: [] });
    // Not an empty walk: the top page's own controls take the focus.
    expect(forward.seen.length).toBeGreaterThan(0);
    expect(backward.seen.length).toBeGreaterThan(0);
  });
});
