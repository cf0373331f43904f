import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { clampIndex, wheelIndexAt } from './wheel_picker_logic';

/** Rows a wheel shows; the middle one is the selected row. */
export const wheelVisibleRows = 5;
const itemDesignHeight = 40;

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  /** Called when turning or a tap moves the centred row. */
  onSelectedIndexChange: (index: number) => void;
  /** Row i gets the test id `${optionTestIDPrefix}${i}`. */
  optionTestIDPrefix?: string;
  /** Test id of the scrolling view. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One snapping wheel column. The row at the centre is the selected one; a tap on a row centres it
 * (browsers do not snap a scroll view, so there a tap is the sure way to choose).
 */
export function WheelColumn({ items, selectedIndex, onSelectedIndexChange, optionTestIDPrefix, testID, style }: WheelColumnProps) {
  const itemHeight = w(itemDesignHeight);
  const scrollRef = useRef<ScrollView>(null);
  const selected = clampIndex(selectedIndex, items.length);
  // The row the scroll offset stands on, so the scroll events of our own jumps are not reported back.
  const centred = useRef(selected);
  // Only the first offset: a prop that followed the selection would jerk a wheel being turned.
  const [initialOffset] = useState(() => ({ x: 0, y: selected * itemHeight }));

  const scrollToIndex = useCallback(
    (index: number) => {
      centred.current = index;
      // Not animated: a confirm pressed while an animation runs would read a row passed on the way.
      scrollRef.current?.scrollTo({ x: 0, y: index * itemHeight, animated: false });
    },
    [itemHeight],
  );

  // A selection changed from outside (a date column whose range shrank) moves the wheel.
  useEffect(() => {
    if (centred.current !== selected) scrollToIndex(selected);
  }, [selected, scrollToIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = wheelIndexAt(event.nativeEvent.contentOffset.y, itemHeight, items.length);
    if (index === centred.current) return;
    centred.current = index;
    onSelectedIndexChange(index);
  };

  const onPressRow = (index: number) => {
    scrollToIndex(index);
    if (index !== selected) onSelectedIndexChange(index);
  };

  const sidePadding = itemHeight * Math.floor(wheelVisibleRows / 2);
  return (
    <View style={[styles.column, { height: itemHeight * wheelVisibleRows }, style]}>
      <View pointerEvents="none" style={[styles.band, { top: sidePadding, height: itemHeight }]} />
      <ScrollView
        ref={scrollRef}
        testID={testID}
        contentOffset={initialOffset}
        onLayout={() => scrollToIndex(centred.current)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: sidePadding }}
      >
        {items.map((label, index) => (
          <Pressable
            key={index}
            testID={optionTestIDPrefix === undefined ? undefined : `${optionTestIDPrefix}${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selected }}
            style={[styles.row, { height: itemHeight }]}
            onPress={() => onPressRow(index)}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[index === selected ? styles.selectedText : styles.text, { fontSize: sp(16) }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D9DCE1',
    backgroundColor: '#F5F6F8',
  },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { color: '#696F79' },
  selectedText: { color: '#333840', fontWeight: '600' },
});
