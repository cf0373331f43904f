import Svg, { Circle, Line, Path } from 'react-native-svg';

export interface WifiOffIconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A struck-through Wi-Fi sign, drawn for the same reason as `ErrorOutlineIcon`: it shows without a network. */
export function WifiOffIcon({ size, color, testID }: WifiOffIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M2.5 9.2a14 14 0 0 1 19 0M5.8 12.6a9.3 9.3 0 0 1 12.4 0M9.1 15.9a4.6 4.6 0 0 1 5.8 0" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Circle cx={12} cy={19.3} r={1.4} fill={color} />
      <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
