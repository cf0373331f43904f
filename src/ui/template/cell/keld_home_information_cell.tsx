/*
 * Draws a two-line information row from plain values, without state or tap handling of its own.
 * The caller decides the read state and the dot's colour, and the row only turns them into styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { optionalArgbColor } from '../color/argb_color';

/**
 * Without a themeColor the dot is transparent but still takes its space, so titles stay aligned
 * between rows with and without a colour.
 */
export interface KeldHomeInformationCellProps {
  themeColor?: number;
  title: string;
  hasRead: boolean;
  source: string;
  time: string;
}

/** One information row: a dot and the title, then the source and the time. */
export function KeldHomeInformationCell({ themeColor, title, hasRead, source, time }: KeldHomeInformationCellProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.titleRow}>
        <View style={[styles.dot, { backgroundColor: optionalArgbColor(themeColor) }]} />
        <Text style={[styles.title, hasRead && styles.read]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.meta}>
        <Text style={[styles.metaText, styles.third]} numberOfLines={1}>
          {source}
        </Text>
        <View style={styles.third} />
        <Text style={[styles.metaText, styles.third, styles.time]} numberOfLines={1}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/**
 * The meta line's left padding of 14 is the dot's width 6 plus its margin 8, which puts the source
 * under the start of the title. The three equal `third` boxes, the middle one empty, keep source
 * and time apart however long they are.
 */
const styles = StyleSheet.create({
  cell: { paddingVertical: w(8) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: w(6), height: w(6), borderRadius: w(3), marginRight: w(8) },
  title: { flex: 1, fontSize: sp(14), color: '#333333' },
  read: { color: '#999999' },
  meta: { flexDirection: 'row', marginTop: w(6), paddingLeft: w(14) },
  third: { flex: 1 },
  metaText: { fontSize: sp(12), color: '#999999' },
  time: { textAlign: 'right' },
});
