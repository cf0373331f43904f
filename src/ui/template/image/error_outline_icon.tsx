import { View } from 'react-native';

export interface ErrorOutlineIconProps {
  size: number;
  color: string;
  testID?: string;
}

/**
 * A ring with an exclamation mark, drawn with views rather than taken from an icon font or a
 * drawing library: it must show when the page is opened without a network, and it is part of the
 * start. Measures are those of a 24-unit square: a ring of radius 9 and stroke 2, a bar of 2 by 6
 * from 7 down, a dot of radius 1.1 at 16.
 */
export function ErrorOutlineIcon({ size, color, testID }: ErrorOutlineIconProps) {
  const unit = size / 24;
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={{ position: 'absolute', left: 2 * unit, top: 2 * unit, width: 20 * unit, height: 20 * unit, borderRadius: 10 * unit, borderWidth: 2 * unit, borderColor: color }} />
      <View style={{ position: 'absolute', left: 11 * unit, top: 7 * unit, width: 2 * unit, height: 6 * unit, borderRadius: unit, backgroundColor: color }} />
      <View style={{ position: 'absolute', left: 10.9 * unit, top: 14.9 * unit, width: 2.2 * unit, height: 2.2 * unit, borderRadius: 1.1 * unit, backgroundColor: color }} />
    </View>
  );
}
