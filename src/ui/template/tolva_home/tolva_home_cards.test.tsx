/*
 * Checks the tolva home cards from outside, through rendered test IDs, styles and two pure
 * helpers, with no access to component state. The badge and time helpers run through input tables,
 * while the pager is driven by fake timers and read back through small probes for its pages,
 * selected dot and horizontal shift. The pager's expected numbers depend on its 5000 ms interval,
 * 350 ms slide and default width of 296.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PersonalDataDDataPersonalDataDData } from '../../../model/standard/personal_data_entity';
import { ShortcutAppsListDList } from '../../../model/standard/shortcut_apps_list_entity';
import { TolvaHomeScheduleItem } from '../../../model/tolva/tolva_home_schedule_entity';
import { personalDataBadgeText, TolvaHomePersonalDataCard } from './tolva_home_personal_data_card';
import { TolvaHomeOneThingCard } from './tolva_home_one_thing_card';
import { scheduleItemDisplayTime } from './tolva_home_schedule_tabs_card';

describe('personal-data badges', () => {
  it.each([
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    [undefined, undefined],
    ['1', '1'],
    ['999', '999'],
    ['1000', '999+'],
    ['25000', '999+'],
  ])('value %s shows %s', (value, badge) => {
    // The first four inputs end below 1, either as real numbers or because text that is not an
    // integer counts as 0; 999 and 1000 sit on either side of the cap.
    expect(personalDataBadgeText(value)).toBe(badge);
  });

  it('shows at most four items and reports the tapped one', () => {
    // All five items share the value 7, so counting the "7" texts below also counts the cells
    // drawn.
    const items = ['a', 'b', 'c', 'd', 'e'].map((name) => PersonalDataDDataPersonalDataDData.create({ name, value: '7' }));
    const tapped: string[] = [];
    render(<TolvaHomePersonalDataCard items={items} onItemTap={(item) => tapped.push(item.name ?? '')} />);
    expect(screen.queryByTestId('tolva-home-personal-data-e')).toBeNull();
    fireEvent.press(screen.getByTestId('tolva-home-personal-data-c'));
    expect(tapped).toEqual(['c']);
    expect(screen.getAllByText('7')).toHaveLength(4);
  });
});

describe('schedule item time', () => {
  const item = (startTime: string, start: string) => TolvaHomeScheduleItem.create({ id: '1', title: '', start, end: '', startTime, location: '', className: '' });
  it.each([
    ['2026-03-31 08:30:00', '', '08:30'],
    ['08:30', '2026-03-31 09:00', '09:00'],
    ['08:30', '09:00', ''],
  ])('start_time %s and start %s show %s', (startTime, start, shown) => {
    // A text needs 16 characters to reach its minutes: "08:30" has only 5, so the second case
    // falls through to start and the third yields an empty text.
    expect(scheduleItemDisplayTime(item(startTime, start))).toBe(shown);
  });
});

describe('TolvaHomeOneThingCard', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ShortcutAppsListDList.fromJson({ name: `事项${i}` }));
  // Groups item IDs by page, so one comparison covers both the split and the order; queryAll gives
  // an empty list when there are no pages.
  const pages = () => screen.queryAllByTestId(/^tolva-home-one-thing-page-/).map((page) => within(page).getAllByTestId(/^tolva-home-one-thing-item-/).map((v) => v.props.testID as string));
  // Needs at least two pages: with a single page there are no dots and getAllByTestId throws.
  const shown = () => screen.getAllByTestId(/^tolva-home-one-thing-indicator-/).findIndex((dot) => dot.props.accessibilityState.selected);
  // The pager's shift; a page is 296 wide when no layout has run.
  const shift = () => (StyleSheet.flatten(screen.getByTestId('tolva-home-one-thing-pager').props.style).transform as { translateX: number }[])[0].translateX;
  const dotColour = (i: number) => StyleSheet.flatten(screen.getByTestId(`tolva-home-one-thing-indicator-${i}`).props.style).backgroundColor;
  // Builds new row objects on each call, so a rerender with the same n passes a different array of
  // equal length.
  const card = (n: number) => <TolvaHomeOneThingCard items={rows(n)} onItemTap={() => undefined} />;
  // Must precede the render, because the card starts its interval as soon as it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays the rows out two to a page, a lone last row on the left, with no indicator for one page', () => {
    render(card(3));
    expect(pages()).toEqual([['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1'], ['tolva-home-one-thing-item-2']]);
    screen.unmount();
    render(card(1));
    expect(pages()).toEqual([['tolva-home-one-thing-item-0']]);
    expect(screen.queryByTestId('tolva-home-one-thing-indicator-0')).toBeNull();
  });

  it('slides to the next page every five seconds over 350 ms and wraps to the first page', () => {
    render(card(3));
    expect([shown(), shift()]).toEqual([0, 0]);
    act(() => jest.advanceTimersByTime(4999));
    expect([shown(), shift()]).toEqual([0, 0]);
    // 4999 + 176 = 5175 ms, halfway through the slide; easing out has by then covered more than
    // half of 296, hence a shift beyond -150.
    act(() => jest.advanceTimersByTime(176));
    expect(shown()).toBe(1);
    expect(shift()).toBeLessThan(-150);
    expect(shift()).toBeGreaterThan(-296);
    act(() => jest.advanceTimersByTime(175));
    expect(shift()).toBe(-296);
    // The dots' colours follow over 200 ms.
    act(() => jest.advanceTimersByTime(100));
    expect([dotColour(0), dotColour(1)]).toEqual(['rgba(216, 220, 227, 1)', 'rgba(76, 103, 239, 1)']);
    // Three rows make two pages, so the advance from page 1 goes to (1 + 1) % 2 = 0.
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(0);
    act(() => jest.advanceTimersByTime(350));
    expect(shift()).toBe(0);
  });

  it('keeps the page for rows of the same count and clamps it when the rows shrink', () => {
    const { rerender } = render(card(4));
    act(() => jest.advanceTimersByTime(5000));
    // Arrives just as the slide to page 1 starts; an equal row count must neither reset the page
    // nor stop that slide.
    rerender(card(4));
    expect(shown()).toBe(1);
    act(() => jest.advanceTimersByTime(350));
    expect(shift()).toBe(-296);
    // Two rows leave one page, so page 1 is clamped to 0 and the pager jumps there without any
    // timer running.
    rerender(card(2));
    expect([pages().length, shift()]).toEqual([1, 0]);
    expect(screen.queryByTestId('tolva-home-one-thing-indicator-0')).toBeNull();
    // Four intervals' worth of time, showing that a single page no longer advances.
    act(() => jest.advanceTimersByTime(20000));
    expect(pages()).toEqual([['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1']]);
  });
});
