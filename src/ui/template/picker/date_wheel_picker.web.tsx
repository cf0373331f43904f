import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import type { DateWheelPickerProps } from './date_wheel_picker_props';
import { clampDate, formatDateYmd, parseDateYmd } from './wheel_picker_logic';

/**
 * The browser's own date field in place of the wheels. A day outside the bounds, or a half-typed
 * one, is left in the field but not reported, so the last good day stays chosen.
 */
export function DateWheelPicker({ initialDate, minimumDate, maximumDate, onDateChanged, testID }: DateWheelPickerProps) {
  const [text, setText] = useState(() => formatDateYmd(clampDate(initialDate, minimumDate, maximumDate)));
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setText(value);
    const date = parseDateYmd(value);
    if (date !== undefined && clampDate(date, minimumDate, maximumDate).getTime() === date.getTime()) onDateChanged(date);
  };
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'date',
        'data-testid': testID,
        min: formatDateYmd(minimumDate),
        max: formatDateYmd(maximumDate),
        value: text,
        onChange,
        style: {
          fontSize: sp(16),
          height: w(44),
          padding: `0 ${w(12)}px`,
          border: '1px solid #E5E6EB',
          borderRadius: w(8),
          color: '#333840',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
