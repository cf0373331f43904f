/*
 * Pins down the rules behind the home page's sections and search: the cells of the app grid, which
 * cards count as collected or belong to a category, the address a search opens and the height of
 * the results dialog. Each rule is a plain function, called here without rendering.
 */
import { appGridCells, cardsOfCategory, isCollectedCard } from './ravo_home_sections';
import { ravoHomeSearchAddress, ravoSearchResultsHeight } from './ravo_home_search';

const more = { id: 'more', name: '查看更多', icon: '', url: '' };
const apps = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `应用${i + 1}`, icon: '', url: '' }));

describe('ravo home rules', () => {
  // At most nine apps come before the closing cell, so 12 apps give the same ten cells as 9.
  it.each([
    [0, ['more']],
    [5, ['1', '2', '3', '4', '5', 'more']],
    [9, ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'more']],
    [12, ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'more']],
  ])('the app grid of %s apps', (n, ids) => {
    expect(appGridCells(apps(n), more).map((a) => a.id)).toEqual(ids);
  });

  // One matching category among several is enough, and an empty list matches nothing.
  it.each([
    [['MY_COLLECTION'], true],
    [['sc', 'scCollection2'], true],
    [['collect'], false],
    [[], false],
  ])('a card of categories %j is collected: %s', (categoryId, collected) => {
    expect(isCollectedCard({ categoryId })).toBe(collected);
  });

  it('keeps the cards of a category in order, every card for "0"', () => {
    const cards = [{ categoryId: ['12'] }, { categoryId: ['3'] }, { categoryId: ['3', '12'] }];
    expect(cardsOfCategory(cards, '12')).toEqual([cards[0], cards[2]]);
    expect(cardsOfCategory(cards, '0')).toEqual(cards);
  });

  // The keyword wins over the hint, and the default hint counts as no keyword. Encoding `&` as %26
  // keeps 'a&type=2' a single value, so the address still has one `type`.
  it.each([
    ['', '输入搜索信息', ''],
    ['', '成绩', '&keyword=%E6%88%90%E7%BB%A9'],
    ['课表', '成绩', '&keyword=%E8%AF%BE%E8%A1%A8'],
    ['a&type=2', '', '&keyword=a%26type%3D2'],
    ['x#y?z+1%', '', '&keyword=x%23y%3Fz%2B1%25'],
  ])('the search page for keyword %j and hint %j', (keyword, hint, tail) => {
    const address = ravoHomeSearchAddress('https://ravo.test', keyword, hint);
    expect(address).toBe(`https://ravo.test/site/olvennPage/homeSearch?type=1${tail}`);
    const query = new URL(address).searchParams;
    expect(query.getAll('type')).toEqual(['1']);
    if (keyword) expect(query.get('keyword')).toBe(keyword);
  });

  // Three rows would need 3 * 57 = 171, so the limit of 170 already applies there.
  it.each([
    [1, 57],
    [2, 114],
    [3, 170],
    [10, 170],
  ])('the results dialog for %s hits is %s high', (n, height) => {
    expect(ravoSearchResultsHeight(n)).toBe(height);
  });
});
