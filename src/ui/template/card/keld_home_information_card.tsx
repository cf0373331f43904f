/*
 * Shows several information lists under a tab bar and draws the rows of the selected one. titles,
 * entities and dataTypes are parallel arrays: one index picks the label, the list and the way its
 * source line is chosen. The selected tab is the card's only state, stored together with the
 * number of tabs it was chosen under, so that a change in that number can be noticed during
 * render. Row taps are reported with the item and both indexes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeldHomeInformationDataType } from '../../../model/keld/keld_home_information_data_type';
import type { InformationListDList, InformationListEntity } from '../../../model/standard/information_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { KeldHomeInformationCell } from '../cell/keld_home_information_cell';
import { optionalArgbColor } from '../color/argb_color';

export const keldHomeInformationTexts = { more: '查看更多', empty: '暂无通知' } as const;

/** The source line of a row: news tabs name the site first, the others the column first. */
export function keldInformationSource(item: InformationListDList, dataType: KeldHomeInformationDataType): string {
  // Both names are brought to "" first, so a missing one and an empty one fall back alike; with
  // neither, the line is empty.
  const site = item.siteName ?? '';
  const column = item.cname ?? '';
  // With site "A" and column "B", a news row shows "A" and a row of another type shows "B".
  if (dataType === KeldHomeInformationDataType.news) return site !== '' ? site : column;
  return column !== '' ? column : site;
}

export interface KeldHomeInformationCardProps {
  /**
   * Its length sets the number of tabs; entities and dataTypes must follow the same order.
   */
  titles: readonly string[];
  entities: readonly InformationListEntity[];
  dataTypes: readonly KeldHomeInformationDataType[];
  indicatorColor?: number;
  themeColor?: number;
  onMoreTap: () => void;
  /**
   * tabIndex is the position in titles and rowIndex the position in that tab's own list, both from
   * 0.
   */
  onItemTap: (item: InformationListDList, tabIndex: number, rowIndex: number) => void;
}

/** The notices, news and (for students) academic tabs of the keld home. */
export function KeldHomeInformationCard({ titles, entities, dataTypes, indicatorColor, themeColor, onMoreTap, onItemTap }: KeldHomeInformationCardProps) {
  // count is the number of tabs at the time index was set. If two tabs become three while index is
  // 1, the counts differ and the index goes back to 0; new titles of the same number leave the
  // selection alone.
  const [tab, setTab] = useState({ count: titles.length, index: 0 });
  // Another number of tabs (the teacher flag read after the first build) starts again at the first.
  const current = tab.count === titles.length ? tab : { count: titles.length, index: 0 };
  // Setting state during render makes React render again at once. The condition ends this: the
  // stored count then equals titles.length, current is tab itself and nothing more is set. Without
  // it the render would loop.
  if (current !== tab) setTab(current);
  // Keeps the index within titles; the inner max turns -1 into 0 when there are no titles.
  const index = Math.min(current.index, Math.max(titles.length - 1, 0));
  // A tab whose entity or list is missing gets no rows and shows the empty text.
  const rows = entities[index]?.d?.list ?? [];
  // A tab without a type counts as information, so its column comes before its site.
  const dataType = dataTypes[index] ?? KeldHomeInformationDataType.information;

  return (
    <View style={styles.card} testID="keld-home-information-card">
      <View style={styles.header}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} accessibilityRole="tablist">
          {titles.map((title, i) => {
            const selected = i === index;
            return (
              <Pressable
                key={`${titles.length}-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => setTab({ count: titles.length, index: i })}
                style={styles.tab}
              >
                <Text style={[styles.tabText, selected && styles.tabSelected]}>{title}</Text>
                <View style={[styles.tabBarMark, { backgroundColor: selected ? optionalArgbColor(indicatorColor) : 'transparent' }]} />
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={keldHomeInformationTexts.more} onPress={onMoreTap} hitSlop={8}>
          <Text style={styles.more}>{keldHomeInformationTexts.more}</Text>
        </Pressable>
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>{keldHomeInformationTexts.empty}</Text>
      ) : (
        rows.map((item, row) => (
          <Pressable
            key={`${index}-${row}`}
            accessibilityRole="button"
            onPress={() => onItemTap(entities[index]?.d?.list?.[row] ?? {}, index, row)}
          >
            <KeldHomeInformationCell
              themeColor={themeColor}
              title={item.title ?? ''}
              hasRead={item.hasRead ?? false}
              source={keldInformationSource(item, dataType)}
              time={item.publishTime ?? ''}
            />
          </Pressable>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(10), paddingHorizontal: w(12), paddingBottom: w(8) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(44) },
  tabBar: { width: w(270), flexGrow: 0 },
  tab: { marginRight: w(18), alignItems: 'center', justifyContent: 'center', height: w(44) },
  tabText: { fontSize: sp(15), color: '#999999' },
  tabSelected: { color: '#333333', fontWeight: '700' },
  tabBarMark: { marginTop: w(4), width: w(20), height: w(3), borderRadius: w(1.5) },
  more: { fontSize: sp(13), color: '#999999' },
  empty: { textAlign: 'center', paddingVertical: w(24), fontSize: sp(13), color: '#999999' },
});
