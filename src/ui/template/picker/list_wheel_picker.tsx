import { useState } from 'react';

import { clampIndex } from './wheel_picker_logic';
import { WheelColumn } from './wheel_column';

export interface ListWheelPickerProps {
  items: readonly string[];
  /** The row centred when the wheel appears. */
  initialIndex: number;
  onSelectedIndexChanged: (index: number) => void;
  /** Row i gets the test id `${optionTestIDPrefix}${i}`. */
  optionTestIDPrefix?: string;
  testID?: string;
}

/** A single wheel of text rows, one line each. */
export function ListWheelPicker({ items, initialIndex, onSelectedIndexChanged, optionTestIDPrefix, testID }: ListWheelPickerProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, items.length));
  return (
    <WheelColumn
      testID={testID}
      items={items}
      selectedIndex={index}
      optionTestIDPrefix={optionTestIDPrefix}
      onSelectedIndexChange={(next) => {
        setIndex(next);
        onSelectedIndexChanged(next);
      }}
    />
  );
}
