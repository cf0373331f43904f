/*
 * Shows apps as picture tiles in a horizontal pager, with a row of marks below that follows the
 * page. The list is cut into pages once per render, and the same array yields both the pages and
 * the marks, so their numbers agree. The width measured by onLayout is shared by the page width,
 * the tile width and the page calculation after a scroll; these must stay tied to one value for
 * the snapping and the marks to match.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ShortcutAppsListDList } from '../../../model/standard/shortcut_apps_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { optionalArgbColor } from '../color/argb_color';
import { NetImg } from '../image/net_image';
import { KeldHomeGeneralStyleCard } from './keld_home_general_style_card';

export const keldHomeOneThingTitle = '"一件事"专题';

const PER_PAGE = 4;
const TILE_ASPECT = 158 / 89;
/**
 * Used as plain layout units, without w: the tile margins and the tile width both take it as it is
 * and have to agree.
 */
const GAP = 8;

/** The apps in pages of four, the last page holding the rest. */
export function oneThingPages<T>(apps: readonly T[]): T[][] {
  // Nine apps give ceil(9 / 4) = 3 pages of 4, 4 and 1, because slice stops at the end of the
  // list. An empty list gives no pages and so no marks.
  return Array.from({ length: Math.ceil(apps.length / PER_PAGE) }, (_, p) => apps.slice(p * PER_PAGE, p * PER_PAGE + PER_PAGE));
}

/** The pager's design height: one row of tiles for at most two apps, else two. */
export function oneThingPagerHeight(count: number): number {
  // A third app starts the second row, so 3 gives 200. The count is that of the whole list, not of
  // a page: with five apps the last page holds one tile and still has the height of two rows.
  return count <= 2 ? 100 : 200;
}

export interface KeldHomeOneThingCardProps {
  list: readonly ShortcutAppsListDList[];
  indicatorColor?: number;
  themeColor?: number;
  onTap: (app: ShortcutAppsListDList) => void;
}

function Tile({ app, width, onTap }: { app: ShortcutAppsListDList; width: number; onTap: () => void }) {
  const height = width / TILE_ASPECT;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={app.name ?? ''} onPress={onTap} style={[styles.tile, { width, height }]}>
      <NetImg imageUrl={app.icon ?? ''} width={width} height={height} shapeType={0} radius={w(6)} fit="cover" placeholderImage="" errorImage="" />
      <View style={styles.strip}>
        <Text style={styles.name} numberOfLines={1}>
          {app.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The "one thing" services, four to a page, with a mark per page. */
export function KeldHomeOneThingCard({ list, indicatorColor, themeColor, onTap }: KeldHomeOneThingCardProps) {
  const [currentPage, setCurrentPage] = useState(0);
  // Used until the first layout. onLayout ignores a width of 0, which would spoil the division in
  // onScrollEnd.
  const [width, setWidth] = useState(w(327));
  const pages = oneThingPages(list);
  // A width of 327 gives tiles of 159.5 by about 89.8. With the margin of 8 below each, two rows
  // take about 196, which fits the pager's 200 where w leaves numbers unchanged.
  const tileWidth = (width - GAP) / 2;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are exactly width wide, so an offset of 654 at a width of 327 is page 2, counted from
    // 0. Rounding absorbs an offset that stops slightly off a page edge.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== currentPage) setCurrentPage(page);
  };

  return (
    <KeldHomeGeneralStyleCard title={keldHomeOneThingTitle} indicatorColor={indicatorColor} testID="keld-home-one-thing-card">
      <View onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          testID="keld-home-one-thing-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          style={{ height: w(oneThingPagerHeight(list.length)) }}
        >
          {pages.map((apps, p) => (
            <View key={p} testID={`keld-home-one-thing-page-${p}`} style={[styles.page, { width }]}>
              {apps.map((app, k) => (
                <View key={k} style={{ marginRight: k % 2 === 0 ? GAP : 0, marginBottom: GAP }}>
                  <Tile app={app} width={tileWidth} onTap={() => onTap(app)} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.marks}>
          {pages.map((_, p) => (
            <View
              key={p}
              testID={`keld-home-one-thing-mark-${p}`}
              accessibilityState={{ selected: p === currentPage }}
              style={[styles.mark, { backgroundColor: p === currentPage ? optionalArgbColor(themeColor) : '#E0E0E0' }]}
            />
          ))}
        </View>
      </View>
    </KeldHomeGeneralStyleCard>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  tile: { borderRadius: w(6), overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(8), paddingVertical: w(4), backgroundColor: 'rgba(0,0,0,0.45)' },
  name: { color: '#FFFFFF', fontSize: sp(13) },
  marks: { flexDirection: 'row', justifyContent: 'center', marginTop: w(6) },
  mark: { width: w(12), height: w(3), borderRadius: w(1.5), marginHorizontal: w(2) },
});
