import Svg, { Circle, Rect } from 'react-native-svg';

export interface ErrorOutlineIconProps {
  size: number;
  color: string;
  testID?: string;
}

/**
 * A ring with an exclamation mark, drawn rather than taken from an icon font: it must show when
 * the page is opened without a network, before any font could be fetched.
 */
export function ErrorOutlineIcon({ size, color, testID }: ErrorOutlineIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={11} y={7} width={2} height={6} rx={1} fill={color} />
      <Circle cx={12} cy={16} r={1.1} fill={color} />
    </Svg>
  );
}
