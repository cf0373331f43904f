/*
 * Shows the news categories as a scrolling row of tabs that unfolds into a four-column grid. The
 * chosen position and the folded state are kept here, and the parent hears of a tap through one of
 * two callbacks, depending on whether the row or the grid was tapped. Both paths end in `choose`,
 * which marks the tab and folds the grid away. The row stays mounted while the grid is open, so
 * the positions its tabs recorded on layout can be used to scroll it from a grid tap.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InformationTabsDList } from '../../../model/standard/information_tabs_entity';
import { sp, w } from '../../../utils/screen_util';
import { argbColor } from '../color/argb_color';
import { assetImageSource } from '../image/asset_images';

export interface KeldInformationListPageSegmentWidgetProps {
  tabList: readonly InformationTabsDList[];
  /** Asset path of the picture under the chosen tab. */
  indicatorImage: string;
  /** ARGB colour of the chosen tab's text; the default red until known. */
  selectedColor?: number;
  /**
   * Called for a tap in the row, also when the tapped tab is already the chosen one.
   */
  onSegmentTap: (tab: InformationTabsDList) => void;
  /**
   * Called for a tap in the grid in place of `onSegmentTap`, so a parent that must react to both
   * has to handle both.
   */
  onGridTap: (tab: InformationTabsDList) => void;
}

const foldTexts = { unfold: '展开', fold: '收起' } as const;
/**
 * The top byte is the alpha, so ff makes the colour opaque.
 */
const defaultSelectedColor = 0xff960009;

/** The news categories: a row of tabs that folds out into a grid of all of them. */
export function KeldInformationListPageSegmentWidget({ tabList, indicatorImage, selectedColor = defaultSelectedColor, onSegmentTap, onGridTap }: KeldInformationListPageSegmentWidgetProps) {
  const [isFolded, setIsFolded] = useState(true);
  // A position in `tabList`, not an id. The first tab is marked from the start without a callback,
  // so the parent has to begin with that category by itself.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const rowRef = useRef<ScrollView>(null);
  // The left edge of each row tab, by position, measured inside the scrolled content. It is a ref
  // because nothing drawn depends on it, so recording a position needs no redraw.
  const offsets = useRef<number[]>([]);
  const chosen = argbColor(selectedColor);

  // Folding here also covers a tap on the row while the grid is open; when the grid is already
  // closed it changes nothing.
  const choose = (i: number) => {
    setSelectedIndex(i);
    setIsFolded(true);
  };

  // The unfold button lies over the right end of the row and is w(44) wide. The row's right
  // padding has the same width, so the last tab can be scrolled clear of the button.
  return (
    <View testID="keld-information-segment" style={{ backgroundColor: isFolded ? '#F5F5F5' : '#FFFFFF' }}>
      <View style={styles.rowBox}>
        <ScrollView ref={rowRef} horizontal showsHorizontalScrollIndicator={false} role="tablist" contentContainerStyle={{ paddingHorizontal: w(6), paddingRight: w(44) }}>
          {tabList.map((tab, i) => {
            // Compared by position, so two tabs with the same id are not both marked; the keys
            // include the position for the same reason.
            const selected = i === selectedIndex;
            return (
              <Pressable
                key={`${tab.id ?? ''}-${i}`}
                testID={`keld-information-tab-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={tab.name ?? ''}
                accessibilityState={{ selected }}
                aria-selected={selected}
                style={[styles.tab, { paddingHorizontal: w(10), height: w(40) }]}
                onLayout={(event) => {
                  // Runs again when a tab moves, for example when the larger bold text of a newly
                  // chosen tab widens it and pushes the later ones along.
                  offsets.current[i] = event.nativeEvent.layout.x;
                }}
                onPress={() => {
                  onSegmentTap(tab);
                  choose(i);
                }}
              >
                <Text style={selected ? [styles.selected, { color: chosen, fontSize: sp(16) }] : [styles.plain, { fontSize: sp(14) }]}>{tab.name ?? ''}</Text>
                {selected && <Image testID="keld-information-tab-indicator" source={assetImageSource(indicatorImage) as number} style={{ width: w(24), height: w(6), marginTop: w(2) }} />}
              </Pressable>
            );
          })}
        </ScrollView>
        {isFolded && (
          <Pressable testID="keld-information-unfold" accessibilityRole="button" accessibilityLabel={foldTexts.unfold} style={[styles.unfold, { width: w(44) }]} onPress={() => setIsFolded(false)}>
            <Image source={assetImageSource('assets/keld/images/information_segment_fold_bg.png') as number} resizeMode="stretch" style={StyleSheet.absoluteFill} />
            <Image source={assetImageSource('assets/keld/images/information_segment_fold_arrow.png') as number} style={{ width: w(16), height: w(16) }} />
          </Pressable>
        )}
      </View>
      {!isFolded && (
        <View testID="keld-information-grid" style={{ paddingHorizontal: w(12), paddingBottom: w(10) }}>
          <View style={styles.grid}>
            {tabList.map((tab, i) => (
              <Pressable
                key={`${tab.id ?? ''}-${i}`}
                testID={`keld-information-grid-${i}`}
                accessibilityRole="button"
                accessibilityLabel={tab.name ?? ''}
                style={[styles.gridCell, { height: w(36) }]}
                onPress={() => {
                  // Brings the chosen category to the left edge of the row, keeping the row's own
                  // w(6) padding in front of it. If w(6) is 6, a tab at 200 scrolls to 194 and the
                  // first tab, at 6, to 0. A tab not yet measured counts as 0, and `Math.max`
                  // keeps the target from going negative.
                  rowRef.current?.scrollTo({ x: Math.max(0, (offsets.current[i] ?? 0) - w(6)), animated: false });
                  onGridTap(tab);
                  choose(i);
                }}
              >
                <Text style={{ fontSize: sp(14), color: i === selectedIndex ? chosen : '#1B1B1B' }} numberOfLines={1}>
                  {tab.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable testID="keld-information-fold" accessibilityRole="button" accessibilityLabel={foldTexts.fold} style={styles.fold} onPress={() => setIsFolded(true)}>
            <Text style={{ color: chosen, fontSize: sp(14) }}>{foldTexts.fold}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Cells of 25% that wrap give four columns, so a fifth category starts the second line of the
 * grid.
 */
const styles = StyleSheet.create({
  rowBox: { flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  selected: { fontWeight: 'bold' },
  plain: { color: '#1B1B1B' },
  unfold: { position: 'absolute', right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  fold: { alignSelf: 'flex-end', paddingVertical: w(4), paddingLeft: w(12) },
});
