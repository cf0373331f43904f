/*
 * Makes the development server fail the requests behind the keld news page and checks what the
 * page shows then and how it recovers. Each test opens its own app, sets a fault through
 * `server.control` and reads the list with `rowTexts`. The first group breaks the categories
 * before the sign-in; the last test breaks the list only after two tabs have loaded.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually, FIRST_LOAD_PATHS, openApp, signInKeld, type AppSession } from './support/harness';
import { pullList } from './support/pull';

const STUDENT = '2026100101';
const TABS_PATH = FIRST_LOAD_PATHS.newsTabs;
const LIST_PATH = FIRST_LOAD_PATHS.newsList;
const FALLBACK = '加载失败，请下拉刷新重试';

const newsPage = (page: Page) => page.getByTestId('keld-root-tab-1-page').getByTestId('keld-information-list-page');

/** The titles of the rows the list shows, once it shows some. */
function rowTexts(list: Locator): Promise<string[]> {
  // Matches the end of the id, so rows count whatever comes before `-cell`.
  const read = () => list.locator('[data-testid$="-cell"]').allTextContents();
  return eventually(read, (rows) => rows.length > 0);
}

describe('keld 资讯: a first load that fails shows why and loads again', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // A new browser each: nothing stored from an earlier answer stands in for the categories.
  it.each([
    ['the categories answer 502, back by a pull', { status: 502 }, FALLBACK, 'pull'],
    ['the categories answer an error envelope, back by the retry control', { envelope: { e: 1, m: '资讯栏目维护中' } }, '资讯栏目维护中', 'retry'],
  ] as const)('%s', async (_case, fault, text, way) => {
    app = await openApp('keld');
    const { page, server } = app;
    // Set before the sign-in, so that the very first request for the categories already meets the
    // fault.
    await server.control('/__dev/fault', { path: TABS_PATH, ...fault });
    await signInKeld(page, STUDENT);
    await page.getByTestId('keld-root-tab-1').click();
    const news = newsPage(page);
    const failed = news.getByTestId('keld-information-failed');
    // A bare 502 carries no message, so the app's own fallback is expected; the error envelope
    // brings its message in `m`, which must appear instead.
    await failed.getByText(text).waitFor();
    await app.screenshot('keld-information-first-load-failed');

    // The fault is lifted first, as the pull or the retry would otherwise run into it again.
    await server.control('/__dev/fault', undefined, 'DELETE');
    if (way === 'retry') await failed.getByRole('button', { name: '重新加载' }).click();
    else await pullList(page, news.getByTestId('keld-information-list'), 'down');
    await news.getByTestId('keld-information-segment').getByRole('tab', { name: '学校要闻' }).waitFor();
    expect((await rowTexts(news.getByTestId('keld-information-list'))).length).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
  });

  it('学校要闻 → 全部 with the list failing shows 全部\'s own stored rows, never those of 学校要闻', async () => {
    app = await openApp('keld');
    const { page, server } = app;
    await signInKeld(page, STUDENT);
    await page.getByTestId('keld-root-tab-1').click();
    const news = newsPage(page);
    const list = news.getByTestId('keld-information-list');
    const tab = (name: string) => news.getByTestId('keld-information-segment').getByRole('tab', { name, exact: true });
    await tab('全部').waitFor();
    const all = await rowTexts(list);
    await tab('学校要闻').click();
    // The old rows may stay for a moment after the click, so this reads until they differ from
    // those of 全部. The rows are joined because `!==` on two arrays compares identity, not content.
    const school = await eventually(() => rowTexts(list), (rows) => rows.join('|') !== all.join('|'));

    // Both tabs have shown their rows by now, so 全部 has something stored to fall back on when its
    // request fails.
    await server.control('/__dev/fault', { path: LIST_PATH, status: 502 });
    await tab('全部').click();
    await eventually(() => rowTexts(list), (rows) => rows.join('|') === all.join('|'));
    expect(school.join('|')).not.toBe(all.join('|'));
  });
});
