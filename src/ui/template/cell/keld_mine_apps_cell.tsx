/*
 * Draws one app entry from a colour, a letter and a name. It has no tap handling, and the disc is
 * hidden from screen readers so that only the name is read out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { argbColor } from '../color/argb_color';

/**
 * The colour needs its alpha byte: 0xff136bb5 becomes rgba(19, 107, 181, 1), while 0x136bb5 has
 * alpha 0 and leaves the white letter on a white row.
 */
export interface KeldMineAppsCellProps {
  /** ARGB colour of the disc. */
  color: number;
  /**
   * Drawn exactly as given; the cell does not cut a longer string down to one character.
   */
  letter: string;
  name: string;
}

/** One app of a mine-page group: a coloured disc with a letter, then the name. */
export function KeldMineAppsCell({ color, letter, name }: KeldMineAppsCellProps) {
  return (
    <View style={[styles.row, { height: w(44), borderRadius: w(6), paddingHorizontal: w(8) }]}>
      <View testID="keld-mine-app-disc" aria-hidden style={[styles.disc, { width: w(26), height: w(26), borderRadius: w(13), backgroundColor: argbColor(color) }]}>
        <Text style={[styles.letter, { fontSize: sp(13) }]}>{letter}</Text>
      </View>
      <Text style={[styles.name, { fontSize: sp(13), marginLeft: w(8) }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: 'bold' },
  name: { flex: 1, color: '#333333' },
});
