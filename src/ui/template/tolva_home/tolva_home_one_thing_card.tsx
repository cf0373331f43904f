import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ShortcutAppsListDList } from '../../../model/standard/shortcut_apps_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { NetImg } from '../image/net_image';
import { tolvaHomeColors } from './tolva_home_theme';

const AUTO_ADVANCE_MS = 5000;
const GAP = 4;
const UNBOUNDED_WIDTH = 2 * 146 + 4;

export const oneThingPageCount = (rows: number) => Math.ceil(rows / 2);

function OneThingItem({ item, index, width, onTap }: { item: ShortcutAppsListDList; index: number; width: number; onTap: () => void }) {
  const height = width / 2.019230769230769;
  return (
    <Pressable testID={`tolva-home-one-thing-item-${index}`} onPress={onTap} style={[styles.item, { width, height }]}>
      <View style={StyleSheet.absoluteFill}>
        <NetImg imageUrl={item.icon ?? ''} width={width} height={height} shapeType={2} fit="cover" placeholderImage="" errorImage="" />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Text style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      <View style={styles.chevron}>
        <Text style={styles.chevronText}>›</Text>
      </View>
    </Pressable>
  );
}

/** The one-thing services two to a page, advancing every five seconds while there are several pages. */
export function TolvaHomeOneThingCard({ items, onItemTap }: { items: readonly ShortcutAppsListDList[]; onItemTap: (item: ShortcutAppsListDList) => void }) {
  const [currentPage, setCurrentPage] = useState(0);
  const [width, setWidth] = useState(UNBOUNDED_WIDTH);
  const pageCount = oneThingPageCount(items.length);
  const [lastRowCount, setLastRowCount] = useState(items.length);

  // New rows of another count clamp the page; the same count keeps the page and the timer.
  if (lastRowCount !== items.length) {
    setLastRowCount(items.length);
    const clamped = pageCount === 0 ? 0 : Math.min(currentPage, pageCount - 1);
    if (clamped !== currentPage) setCurrentPage(clamped);
  }

  // Restarted on every page change, so the next advance comes five seconds after the latest one.
  useEffect(() => {
    if (pageCount <= 1) return;
    const timer = setInterval(() => setCurrentPage((page) => (page + 1) % pageCount), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [currentPage, pageCount]);

  const itemWidth = (width - GAP) / 2;
  const first = currentPage * 2;
  const pageItems = items.slice(first, first + 2);
  return (
    <View testID="tolva-home-one-thing-card" onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.page, { height: itemWidth / 2.019230769230769 + 6 }]}>
        {pageItems.map((item, k) => (
          <View key={first + k} style={{ marginRight: k === 0 ? GAP : 0 }}>
            <OneThingItem item={item} index={first + k} width={itemWidth} onTap={() => onItemTap(item)} />
          </View>
        ))}
      </View>
      {pageCount >= 2 && (
        <View style={styles.indicator}>
          {Array.from({ length: pageCount }, (_, i) => (
            <View key={i} testID={`tolva-home-one-thing-indicator-${i}`} accessibilityState={{ selected: i === currentPage }} style={[styles.dot, i === currentPage && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row' },
  item: { borderRadius: w(8), overflow: 'hidden', padding: w(8), justifyContent: 'space-between' },
  veil: { backgroundColor: 'rgba(255,255,255,0.2)' },
  name: { color: tolvaHomeColors.theme, fontWeight: '700', fontSize: sp(14) },
  chevron: { width: w(16), height: w(16), borderRadius: w(8), backgroundColor: tolvaHomeColors.theme, alignItems: 'center', justifyContent: 'center' },
  chevronText: { color: '#FFFFFF', fontSize: sp(12), lineHeight: sp(14) },
  indicator: { marginTop: 4, height: 8, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#D8DCE3' },
  dotOn: { backgroundColor: tolvaHomeColors.theme },
});
