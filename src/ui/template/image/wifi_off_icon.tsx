import { View, type ViewStyle } from 'react-native';

export interface WifiOffIconProps {
  size: number;
  color: string;
  testID?: string;
}

/** Radius of each wave in a 24-unit square; the waves are the top quarters of circles round (12, 20). */
const WAVES = [15, 10.5, 6];
const STROKE = 2;

/**
 * A struck-through Wi-Fi sign, drawn with views for the same reason as `ErrorOutlineIcon`: it shows
 * without a network, and it is part of the start, which carries no drawing library.
 */
export function WifiOffIcon({ size, color, testID }: WifiOffIconProps) {
  const unit = size / 24;
  const wave = (radius: number): ViewStyle => ({
    position: 'absolute',
    left: (12 - radius) * unit,
    top: (20 - radius) * unit,
    width: 2 * radius * unit,
    height: 2 * radius * unit,
    borderRadius: radius * unit,
    borderWidth: STROKE * unit,
    borderColor: 'transparent',
    borderTopColor: color,
  });
  return (
    <View testID={testID} style={{ width: size, height: size, overflow: 'hidden' }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {WAVES.map((radius) => (
        <View key={radius} testID={testID && `${testID}-wave`} style={wave(radius)} />
      ))}
      <View style={{ position: 'absolute', left: 10.6 * unit, top: 17.9 * unit, width: 2.8 * unit, height: 2.8 * unit, borderRadius: 1.4 * unit, backgroundColor: color }} />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 11 * unit,
          width: 24 * unit,
          height: STROKE * unit,
          borderRadius: unit,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
