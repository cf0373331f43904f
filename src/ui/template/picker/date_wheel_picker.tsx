/*
 * Turns three number wheels into one bounded date. The chosen date is the only state: the columns
 * and their selected rows are worked out from it on each render. A wheel's move goes through turn
 * with the other two values unchanged, and the new date then reshapes the columns.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateWheelPickerProps } from './date_wheel_picker_props';
import { WheelColumn } from './wheel_column';
import { clampDate, dateFromWheels, dateWheelColumns } from './wheel_picker_logic';

/** A date-only picker of three wheels: year, month and day; the days follow the month and the bounds. */
export function DateWheelPicker({ initialDate, minimumDate, maximumDate, onDateChanged, testID }: DateWheelPickerProps) {
  // Read only on the first render: a later initialDate is ignored, and the starting date is not
  // reported.
  const [date, setDate] = useState(() => clampDate(initialDate, minimumDate, maximumDate));
  const { years, months, days } = dateWheelColumns(date, minimumDate, maximumDate);
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  const turn = (nextYear: number, nextMonth: number, nextDay: number) => {
    // The three values may not form a real day: 31 with February 2024 becomes 29 February.
    const next = dateFromWheels(nextYear, nextMonth, nextDay, minimumDate, maximumDate);
    // A move that ends on the current date is neither stored nor reported.
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    onDateChanged(next);
  };

  // Without a testID the rows get no id, rather than one starting with "undefined".
  const prefix = (part: string) => (testID === undefined ? undefined : `${testID}-${part}-option-`);
  return (
    <View style={styles.row} testID={testID}>
      <WheelColumn
        items={years.map((value) => `${value}年`)}
        selectedIndex={years.indexOf(year)}
        onSelectedIndexChange={(index) => turn(years[index], month, day)}
        optionTestIDPrefix={prefix('year')}
      />
      <WheelColumn
        items={months.map((value) => `${value}月`)}
        selectedIndex={months.indexOf(month)}
        onSelectedIndexChange={(index) => turn(year, months[index], day)}
        optionTestIDPrefix={prefix('month')}
      />
      <WheelColumn
        items={days.map((value) => `${value}日`)}
        selectedIndex={days.indexOf(day)}
        onSelectedIndexChange={(index) => turn(year, month, days[index])}
        optionTestIDPrefix={prefix('day')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
