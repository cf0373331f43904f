import Svg, { Circle } from 'react-native-svg';

import { pointSize } from './gesture_pad';

// The pad's point images, drawn as vectors at the point box's size.
const centre = pointSize / 2;

/** A point not taken (also shown on the points of a wrong pattern). */
export function GestureNormalImage() {
  return (
    <Svg width={pointSize} height={pointSize}>
      <Circle cx={centre} cy={centre} r={centre - 12} stroke="#C9D3E6" strokeWidth={2} fill="#FFFFFF" />
    </Svg>
  );
}

/** A taken point. */
export function GestureSelectedImage() {
  return (
    <Svg width={pointSize} height={pointSize}>
      <Circle cx={centre} cy={centre} r={centre - 12} stroke="#0C6BFE" strokeWidth={2} fill="#E8F0FF" />
      <Circle cx={centre} cy={centre} r={8} fill="#0C6BFE" />
    </Svg>
  );
}

/** A cell of the small pattern indicator. */
export function GestureIndicatorImage({ size, selected }: { size: number; selected: boolean }) {
  const r = size / 2;
  return (
    <Svg width={size} height={size}>
      <Circle cx={r} cy={r} r={r - 0.5} stroke="#0C6BFE" strokeWidth={1} fill={selected ? '#0C6BFE' : '#FFFFFF'} />
    </Svg>
  );
}
