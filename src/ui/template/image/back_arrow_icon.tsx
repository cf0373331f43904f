import { View } from 'react-native';

export interface BackArrowIconProps {
  size: number;
  color: string;
}

/**
 * The back chevron of the title bar (the shape of Material's "arrow-back-ios"), drawn with views: the
 * bar is on the sign-on pages, which are part of the start and must draw without a network, before
 * any icon font could be fetched. Measures are those of a 24-unit square: arms 2.5 thick meeting at
 * the left edge's middle.
 */
export function BackArrowIcon({ size, color }: BackArrowIconProps) {
  const unit = size / 24;
  const side = 11.5 * unit;
  // The square's corner between its left and bottom borders, turned 45 degrees, is the chevron's tip.
  const tipToCentre = side / Math.SQRT2;
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <View
        testID="back-arrow-chevron"
        style={{
          position: 'absolute',
          left: 1.2 * unit + tipToCentre - side / 2,
          top: 12 * unit - side / 2,
          width: side,
          height: side,
          borderLeftWidth: 2.5 * unit,
          borderBottomWidth: 2.5 * unit,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
