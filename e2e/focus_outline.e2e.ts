/*
 * Opens the tolva, keld and ravo apps in turn and checks that their text fields, once focused,
 * compute no outline. Each test starts its own app, moves to the page that holds the field and
 * hands the field to `focusedLook`, which focuses it and reads the style from the browser. The
 * tolva test also compares the field's border with the theme colour, taken from a button on the
 * same page.
 */
import type { Locator } from 'playwright-core';

import { RoutePath } from '../src/route/route_paths';
import { openApp, openKeldLogin, signOnTolva, startRavo, type AppSession } from './support/harness';

/** What the browser draws around a focused field: the outline and, for comparison, the field's own border. */
async function focusedLook(field: Locator) {
  // A text field matches `:focus-visible` even when focused from a script. The returned `focused`
  // flag proves that the style belongs to a focused field; without it an unfocused one would pass
  // with 'none'.
  await field.focus();
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { focused: element.matches(':focus-visible'), outlineStyle: style.outlineStyle, borderColor: style.borderTopColor };
  });
}

// Fields that show their own focus (a theme border, a search pill) must not get the browser's focus ring,
// which `outline-width: 0` alone leaves in place as `outline-style: auto`.
describe('focused text fields in the web build', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test's `openApp` fails, this hook does not close the same app a
    // second time.
    app = undefined;
  });

  it('tolva: the evaluation field shows the theme border and the service hall search no focus ring', async () => {
    app = await openApp('tolva');
    const { page } = app;
    await signOnTolva(page, '20260001');
    await page.getByTestId('tolva-root-tab-mine').click();
    await page.getByText('评价中心').click();
    const field = page.getByTestId('tolva-app-evaluation-content-field');
    // Both colours are computed values, so the browser writes them in the same form and they can
    // be compared as text.
    const theme = await page.getByTestId('tolva-app-evaluation-submit-button').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await focusedLook(field)).toEqual({ focused: true, outlineStyle: 'none', borderColor: theme });
    await app.screenshot('tolva-evaluation-focused');
    await page.getByTestId('tolva-app-evaluation-close-button').click();

    await page.getByTestId('tolva-root-tab-home').click();
    await page.getByTestId('tolva-home-page').locator('[data-testid^="tolva-home-service-item-"]').filter({ hasText: '应用中心' }).click();
    await page.waitForURL((url) => url.pathname === RoutePath.service);
    // `toMatchObject` leaves the returned `borderColor` out of the comparison; only the focus and
    // the outline count here.
    expect(await focusedLook(page.getByTestId('keld-service-search-input'))).toMatchObject({ focused: true, outlineStyle: 'none' });
    await app.screenshot('tolva-service-search-focused');
  });

  it('keld: the sign-in fields draw no focus ring', async () => {
    app = await openApp('keld');
    const { page } = app;
    await openKeldLogin(page);
    for (const id of ['keld-login-account', 'keld-login-password']) {
      expect(await focusedLook(page.getByTestId(id))).toMatchObject({ focused: true, outlineStyle: 'none' });
    }
  });

  it('ravo: the identity kit fields draw no focus ring', async () => {
    app = await openApp('ravo');
    const { page } = app;
    await startRavo(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    for (const id of ['identity-kit-account', 'identity-kit-password']) {
      expect(await focusedLook(page.getByTestId(id))).toMatchObject({ focused: true, outlineStyle: 'none' });
    }
  });
});
