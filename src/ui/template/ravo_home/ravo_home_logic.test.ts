/*
 * Checks the guest home's logic without rendering anything: the layout arithmetic, the pager's
 * timer and the over-scroll rule. The timer tests run on Jest's fake clock, where `Date.now()`
 * moves together with the timers, so ticks can be compared to the millisecond. The over-scroll
 * cases replay a list of steps on a fresh rule and compare what its updates returned.
 */
import { GuestOverScroll } from './guest_over_scroll';
import { PagerAutoAdvance } from './pager_auto_advance';
import { boundCategory, departmentPagerHeight, itemsOfPage, nextAutoPage, pageCountOf } from './ravo_home_layout';

describe('guest home layout', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [8, 2],
    [9, 3],
  ])('%i items make %i pages of four', (items, pages) => expect(pageCountOf(items)).toBe(pages));

  it('puts the fifth new-media item alone on the second page', () => {
    // Page 1 asks for the indexes 4 to 7, and `slice` stops at the end of the list, so a short
    // last page comes back without padding.
    const items = ['a', 'b', 'c', 'd', 'e'];
    expect([itemsOfPage(items, 0), itemsOfPage(items, 1)]).toEqual([['a', 'b', 'c', 'd'], ['e']]);
  });

  it('sizes the department pager for two rows of cards, whatever the count', () => {
    // ((375 - 44) / 2 / 0.83 + 30) * 2 + 10
    expect(departmentPagerHeight(375)).toBeCloseTo(468.795, 3);
    expect(departmentPagerHeight(414)).toBeCloseTo(((414 - 44) / 2 / 0.83 + 30) * 2 + 10, 9);
  });

  it('advances from the whole page under way, the last page followed by the first', () => {
    // A position between pages is cut, not rounded: 0.6 counts as page 0 and leads to 1. Rounding
    // would give 2 and skip a page.
    expect([nextAutoPage(0, 2), nextAutoPage(1, 2), nextAutoPage(0.6, 3), nextAutoPage(2, 3)]).toEqual([1, 0, 1, 0]);
  });

  // An index equal to the count is already outside, as selection 2 of two categories shows.
  it.each([
    ['a selection within the categories stays', 1, 3, 1],
    ['a refreshed feed with fewer categories returns to the first', 2, 2, 0],
    ['without categories the selection is the first', 1, 0, 0],
  ])('%s', (_, selected, count, kept) => expect(boundCategory(selected, count)).toBe(kept));
});

describe('PagerAutoAdvance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs no timer for one page, one timer for two pages or more, ticking every 5 seconds', () => {
    const ticks: number[] = [];
    const pager = new PagerAutoAdvance(() => ticks.push(Date.now()));
    pager.restart(1);
    expect([pager.running, jest.getTimerCount()]).toEqual([false, 0]);
    // The second call must clear the interval of the first; a leaked one would make the timer
    // count 2.
    pager.restart(2);
    pager.restart(2);
    expect(jest.getTimerCount()).toBe(1);
    const start = Date.now();
    // Nothing calls `restart` in the callback here, so the interval simply repeats.
    jest.advanceTimersByTime(10_000);
    expect(ticks.map((t) => t - start)).toEqual([5000, 10_000]);
  });

  it('counts from every page change again, and stops when cancelled', () => {
    const ticks: number[] = [];
    const pager = new PagerAutoAdvance(() => ticks.push(Date.now()));
    const start = Date.now();
    pager.restart(2);
    jest.advanceTimersByTime(5000);
    // A swipe 3 seconds after the advance: the next advance comes 5 seconds after the swipe.
    jest.advanceTimersByTime(3000);
    // The clock stands at 8000. The restart drops the tick that was due at 10 000 and the next
    // falls at 8000 + 5000 = 13 000, so the 4999 that follow end one millisecond short of it.
    pager.restart(2);
    jest.advanceTimersByTime(4999);
    expect(ticks.map((t) => t - start)).toEqual([5000]);
    jest.advanceTimersByTime(1);
    expect(ticks.map((t) => t - start)).toEqual([5000, 13_000]);
    pager.cancel();
    jest.advanceTimersByTime(20_000);
    expect([ticks.length, jest.getTimerCount()]).toEqual([2, 0]);
  });
});

describe('GuestOverScroll', () => {
  // The first element tells the two kinds of step apart: an update carries the distance beyond the
  // end and whether more is loading, an end carries whether the list rests at its end.
  type Step = ['update', number, boolean] | ['end', boolean];
  // The last column holds one result per update; end steps add none. The update with 0 shows that
  // pulling back alone does not disarm the rule.
  it.each<[string, Step[], boolean[]]>([
    ['99 beyond the end does nothing', [['update', 99, false]], [false]],
    ['100 beyond the end triggers once', [['update', 100, false], ['update', 140, false]], [true, false]],
    ['while loading more nothing triggers', [['update', 120, true]], [false]],
    ['armed, pulling again before coming to rest does nothing', [['update', 100, false], ['update', 0, false], ['update', 110, false]], [true, false, false]],
    ['coming to rest at the end disarms', [['update', 100, false], ['end', true], ['update', 100, false]], [true, true]],
    ['coming to rest short of the end keeps it armed', [['update', 100, false], ['end', false], ['update', 100, false]], [true, false]],
  ])('%s', (_, steps, triggers) => {
    const rule = new GuestOverScroll();
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'update') seen.push(rule.update(step[1], step[2]));
      else rule.end(step[1]);
    }
    expect(seen).toEqual(triggers);
  });
});
