/*
 * Sends change events to the browser's date field and checks which of them reach onDateChanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateWheelPicker } from './date_wheel_picker.web';

// The browser build's date field, rendered here as a plain host element.
describe('DateWheelPicker (browser)', () => {
  it('offers the bounds and reports only whole days within them', () => {
    const onDateChanged = jest.fn();
    render(
      <DateWheelPicker
        testID="date-input"
        initialDate={new Date(2024, 4, 15, 10, 30)}
        minimumDate={new Date(2020, 0, 1)}
        maximumDate={new Date(2100, 0, 1)}
        onDateChanged={onDateChanged}
      />,
    );
    // The field carries the DOM's data-testid instead of testID, so it is looked up by that prop.
    const input = screen.UNSAFE_root.findByProps({ 'data-testid': 'date-input' });
    expect(input.props).toMatchObject({ type: 'date', min: '2020-01-01', max: '2100-01-01', value: '2024-05-15' });

    // In turn: past the maximum, the day before the minimum, a cleared field, and a year with only
    // one digit typed so far.
    for (const value of ['2101-01-01', '2019-12-31', '', '0002-03-04']) fireEvent(input, 'change', { target: { value } });
    expect(onDateChanged).not.toHaveBeenCalled();

    // The maximum itself counts as within the bounds.
    fireEvent(input, 'change', { target: { value: '2100-01-01' } });
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2100, 0, 1));
    fireEvent(input, 'change', { target: { value: '2024-02-29' } });
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
    expect(input.props.value).toBe('2024-02-29');
  });
});
