/*
 * Lays picture tiles in a wrapping grid whose tile size follows the measured width of the grid.
 * The first render uses an assumed width; onLayout then stores the real one, and the next render
 * resizes the tiles. Image paths are turned into full addresses just before they reach NetImg,
 * while onTap gets the shortcut as it came in the list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ImageShortcutDList } from '../../../model/standard/image_shortcut_entity';
import { sp, w } from '../../../utils/screen_util';
import { keldBaseAddress } from '../../page/root_page/keld_shell_settings';
import { NetImg } from '../image/net_image';

const ASPECT = 2.13;
/**
 * In design units, so it goes through w wherever it is used.
 */
const GAP = 8;

/** A picture that does not begin with "http" (an empty one too) goes below the base address after a "/". */
export function keldImageShortcutUrl(img: string | undefined): string {
  const text = img ?? '';
  return text.startsWith('http') ? text : `${keldBaseAddress()}/${text}`;
}

export interface KeldHomeImageShortcutCardProps {
  list: readonly ImageShortcutDList[];
  onTap: (shortcut: ImageShortcutDList) => void;
}

/** Picture tiles, two to a row, each named over its top left corner. */
export function KeldHomeImageShortcutCard({ list, onTap }: KeldHomeImageShortcutCardProps) {
  // Used until the first layout. onLayout ignores a width of 0, which would make the tile width
  // negative.
  const [width, setWidth] = useState(w(351));
  // Two tiles and the one gap between them fill the row: a width of 351 and a gap of 8 give 171.5,
  // and a height of about 80.5. Only the left tile (even index) has the gap as its right margin; a
  // margin on the right tile too would push it onto the next line.
  const tileWidth = (width - w(GAP)) / 2;
  const tileHeight = tileWidth / ASPECT;
  return (
    <View style={styles.grid} testID="keld-home-image-shortcut-card" onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
      {list.map((shortcut, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={shortcut.name ?? ''}
          onPress={() => onTap(shortcut)}
          style={[styles.tile, { width: tileWidth, height: tileHeight, marginRight: index % 2 === 0 ? w(GAP) : 0 }]}
        >
          <NetImg imageUrl={keldImageShortcutUrl(shortcut.img)} width={tileWidth} height={tileHeight} shapeType={0} radius={w(8)} fit="fill" placeholderImage="" errorImage="" />
          <Text style={styles.name} numberOfLines={1}>
            {shortcut.name ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginBottom: w(GAP), borderRadius: w(8), overflow: 'hidden' },
  name: { position: 'absolute', top: w(8), left: w(10), right: w(10), color: '#FFFFFF', fontSize: sp(14), fontWeight: '700' },
});
