import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { argbColor } from '../color/argb_color';

export interface KeldServiceMenuCellProps {
  /** ARGB colours; a transparent indicator draws none. */
  backgroundColor: number;
  indicatorColor: number;
  title: string;
  textColor: number;
}

/** One category of the service centre's menu: an indicator bar at the left, the title centred. */
export function KeldServiceMenuCell({ backgroundColor, indicatorColor, title, textColor }: KeldServiceMenuCellProps) {
  return (
    <View style={[styles.row, { height: w(50), backgroundColor: argbColor(backgroundColor) }]}>
      <View style={{ width: w(3), height: w(16), backgroundColor: argbColor(indicatorColor) }} />
      <Text style={[styles.title, { fontSize: sp(14), color: argbColor(textColor), marginRight: w(3) }]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
});
