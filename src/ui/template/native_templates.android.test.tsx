/*
 * Renders two components on their native path and checks the host elements or callbacks that
 * result. The gradient test reads the props handed to the react-native-svg hosts; the picker tests
 * press or scroll the wheels and compare labels and reported dates. In the last test each step
 * starts from the date the step before it left, so the steps cannot be reordered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { w } from '../../utils/screen_util';
import { VerticalGradient } from './gradient/vertical_gradient';
import { DateWheelPicker } from './picker/date_wheel_picker';

/**
 * A host element carries its native name as a string in node.type, which is what this compares.
 */
const hostsOf = (type: string) => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type);

describe('VerticalGradient on Android (react-native-svg)', () => {
  it('fills its box top to bottom with its stops, takes no touches, and keeps two gradients apart', () => {
    const stops = [
      { offset: 0, color: '#4C67EF' },
      { offset: 0.6, color: 'rgba(76,103,239,0.2)' },
      { offset: 1, color: '#FFFFFF' },
    ];
    render(
      <>
        <VerticalGradient testID="header" stops={stops} style={{ height: 120 }} />
        <VerticalGradient testID="card" stops={stops.slice(0, 2)} />
      </>,
    );
    expect(screen.getByTestId('header').props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toMatchObject({ height: 120 });

    const gradients = hostsOf('RNSVGLinearGradient');
    expect(gradients).toHaveLength(2);
    expect(gradients[0].props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
    const [first, second] = gradients.map((g) => g.props.name as string);
    // Letters and digits only, so an id with colons or other punctuation fails here.
    expect(first).toMatch(/^[A-Za-z0-9]+$/);
    expect(first).not.toBe(second);
    // Each rectangle must refer to its own gradient by name; a shared name would make the two
    // fills indistinguishable.
    expect(hostsOf('RNSVGRect').map((r) => r.props.fill)).toEqual([
      expect.objectContaining({ brushRef: first }),
      expect.objectContaining({ brushRef: second }),
    ]);
    // The stops travel to the native gradient as offset and colour pairs.
    expect(gradients[0].props.gradient).toHaveLength(6);
    expect(gradients[0].props.gradient.filter((_: unknown, i: number) => i % 2 === 0)).toEqual([0, 0.6, 1]);
  });
});

describe('DateWheelPicker on Android (three snapping wheels)', () => {
  const bounds = { minimumDate: new Date(2020, 0, 1), maximumDate: new Date(2024, 2, 15) };

  function renderPicker(initialDate: Date) {
    const onDateChanged = jest.fn();
    render(<DateWheelPicker testID="date" initialDate={initialDate} {...bounds} onDateChanged={onDateChanged} />);
    return onDateChanged;
  }
  const labels = (part: string) => screen.queryAllByTestId(new RegExp(`^date-${part}-option-`)).map((row) => row.findByType(Text).props.children);

  it('starts within the bounds, and offers only the days and months they allow', () => {
    // Lies past the maximum, so the picker starts at 15 March 2024, which leaves three months and
    // 15 days to offer.
    renderPicker(new Date(2030, 5, 1, 9, 30));
    expect(labels('year')).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年']);
    expect(labels('month')).toEqual(['1月', '2月', '3月']);
    expect(labels('day')).toHaveLength(15);
  });

  it('reports local midnight of each new day; a shorter month shrinks the day', () => {
    const onDateChanged = renderPicker(new Date(2024, 0, 31, 18));
    // Option 1 is the second row, February: 31 January becomes 29 February, as 2024 is a leap
    // year, and the 18:00 is dropped.
    fireEvent.press(screen.getByTestId('date-month-option-1'));
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
    expect(labels('day')).toHaveLength(29);

    // Option 3 is 2023, whose February has only 28 days.
    fireEvent.press(screen.getByTestId('date-year-option-3'));
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2023, 1, 28));

    // Turning the day wheel: the row that stops at the centre is chosen.
    const dayWheel = screen.UNSAFE_getAllByType(ScrollView)[2];
    // Nine rows and 3 pixels down still counts as row 9, which is day 10 because rows start at 0.
    fireEvent.scroll(dayWheel, { nativeEvent: { contentOffset: { x: 0, y: 9 * w(40) + 3 } } });
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2023, 1, 10));

    const calls = onDateChanged.mock.calls.length;
    // Day 10 is already chosen, so this tap must report nothing.
    fireEvent.press(screen.getByTestId('date-day-option-9'));
    expect(onDateChanged).toHaveBeenCalledTimes(calls);
  });
});
