import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GradientStop } from './vertical_gradient';

export type { GradientStop } from './vertical_gradient';

/**
 * A top-to-bottom colour gradient filling its box; it takes no touches. The browser draws it as a
 * CSS gradient, which keeps the SVG library out of the web build's start bundle.
 */
export function VerticalGradient({ stops, style, testID }: { stops: readonly GradientStop[]; style?: StyleProp<ViewStyle>; testID?: string }) {
  const colours = [...stops].sort((a, b) => a.offset - b.offset).map((stop) => `${stop.color} ${stop.offset * 100}%`);
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <div style={{ position: 'absolute', inset: 0, backgroundImage: `linear-gradient(to bottom, ${colours.join(', ')})` }} />
    </View>
  );
}
