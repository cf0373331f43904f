import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
    expect(personalDataBadgeText(value)).toBe(badge);
  });

  it('shows at most four items and reports the tapped one', () => {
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
    expect(scheduleItemDisplayTime(item(startTime, start))).toBe(shown);
  });
});

describe('TolvaHomeOneThingCard', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ShortcutAppsListDList.fromJson({ name: `事项${i}` }));
  const page = () => screen.getAllByTestId(/^tolva-home-one-thing-item-/).map((v) => v.props.testID as string);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one page without indicator for a single row', () => {
    render(<TolvaHomeOneThingCard items={rows(1)} onItemTap={() => undefined} />);
    expect(page()).toEqual(['tolva-home-one-thing-item-0']);
    expect(screen.queryByTestId('tolva-home-one-thing-indicator-0')).toBeNull();
  });

  it('advances every five seconds and wraps to the first page', () => {
    render(<TolvaHomeOneThingCard items={rows(3)} onItemTap={() => undefined} />);
    expect(page()).toEqual(['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1']);
    act(() => jest.advanceTimersByTime(4999));
    expect(page()).toEqual(['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1']);
    act(() => jest.advanceTimersByTime(1));
    expect(page()).toEqual(['tolva-home-one-thing-item-2']);
    expect(screen.getByTestId('tolva-home-one-thing-indicator-1').props.accessibilityState).toEqual({ selected: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(page()).toEqual(['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1']);
  });

  it('keeps the page for rows of the same count and clamps it when the rows shrink', () => {
    const { rerender } = render(<TolvaHomeOneThingCard items={rows(4)} onItemTap={() => undefined} />);
    act(() => jest.advanceTimersByTime(5000));
    rerender(<TolvaHomeOneThingCard items={rows(4)} onItemTap={() => undefined} />);
    expect(page()).toEqual(['tolva-home-one-thing-item-2', 'tolva-home-one-thing-item-3']);
    rerender(<TolvaHomeOneThingCard items={rows(2)} onItemTap={() => undefined} />);
    expect(page()).toEqual(['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1']);
    act(() => jest.advanceTimersByTime(20000));
    expect(page()).toEqual(['tolva-home-one-thing-item-0', 'tolva-home-one-thing-item-1']);
  });
});
