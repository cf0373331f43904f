/*
 * Turns personal-data items into a row of tappable icons and reduces each raw text value to a
 * short badge. The card picks the items and wires the taps, each cell asks personalDataBadgeText
 * what to show, and an undefined answer leaves the badge out altogether. Nothing is kept between
 * renders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PersonalDataDDataPersonalDataDData } from '../../../model/standard/personal_data_entity';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { NetImg } from '../image/net_image';
import { tolvaHomeColors } from './tolva_home_theme';

/** The badge of a personal-data value: none below 1, the number up to 999, "999+" above. */
export function personalDataBadgeText(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  // Number alone would also accept "1e3"; the pattern admits only an optional sign and digits, so
  // "1e3", "3.5" and an empty text all count as 0.
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  if (n < 1) return undefined;
  // Printing the number rather than the text normalises it: "007" shows as 7 and "+5" as 5.
  return n > 999 ? '999+' : String(n);
}

function PersonalDataItem({ item, onTap }: { item: PersonalDataDDataPersonalDataDData; onTap: () => void }) {
  const badge = personalDataBadgeText(item.value);
  return (
    <Pressable style={styles.cell} onPress={onTap} testID={`tolva-home-personal-data-${item.name ?? ''}`}>
      <View style={styles.iconBox}>
        <NetImg imageUrl={item.icon ?? ''} width={w(32)} height={w(32)} shapeType={2} fit="contain" placeholderImage="" errorImage="" />
        {badge !== undefined && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The first four personal-data items in one row, each with its count badge. */
export function TolvaHomePersonalDataCard({ items, onItemTap }: { items: readonly PersonalDataDDataPersonalDataDData[]; onItemTap: (item: PersonalDataDDataPersonalDataDData) => void }) {
  // Keys are positions, so items with equal or absent names do not collide. With fewer than four
  // items the cells share the full width, two taking half each.
  return (
    <View style={styles.row}>
      {items.slice(0, 4).map((item, index) => (
        <PersonalDataItem
          key={index}
          item={item}
          onTap={() => {
            debugLog('TOLVA_HOME', `点击了第${index + 1}个 ${item.name ?? ''}`);
            onItemTap(item);
          }}
        />
      ))}
    </View>
  );
}

/**
 * The negative offsets hang the badge over the icon box's top right corner. Its minimum width is
 * twice its radius, so a single digit still gets a rounded shape.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 2, paddingVertical: w(12) },
  cell: { flex: 1, alignItems: 'center' },
  iconBox: { width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -w(6), right: -w(12), backgroundColor: tolvaHomeColors.red, borderRadius: w(8), paddingHorizontal: w(5), minWidth: w(16) },
  badgeText: { color: '#FFFFFF', fontSize: sp(10), textAlign: 'center' },
  name: { marginTop: w(6), fontSize: sp(12), color: tolvaHomeColors.darkGrey, textAlign: 'center' },
});
