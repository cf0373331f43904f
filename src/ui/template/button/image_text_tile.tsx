import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { argbColor } from '../color/argb_color';

export interface ImageTextLabel {
  text: string;
  /** ARGB colour of the label. */
  textColor: number;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  /** Line limit of the label; none means as many lines as it needs. */
  maxLines?: number;
  /** ARGB colour of the tile. */
  backgroundColor: number;
  /** Gap between image and label. */
  spacing: number;
  onTap: () => void;
}

/** An image above a centred label; a tap anywhere runs `onTap`. */
export function ImageTextTile({ image, label, testID }: { image: ReactNode; label: ImageTextLabel; testID?: string }) {
  const { text, textColor, fontSize, fontWeight, maxLines, backgroundColor, spacing, onTap } = label;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onTap} style={[styles.tile, { backgroundColor: argbColor(backgroundColor) }]}>
      {image}
      <Text
        style={[styles.label, { marginTop: spacing, color: argbColor(textColor), fontSize, fontWeight }]}
        numberOfLines={maxLines}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', alignSelf: 'flex-start' },
  label: { textAlign: 'center' },
});
