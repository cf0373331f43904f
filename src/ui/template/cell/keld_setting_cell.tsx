import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';

export interface KeldSettingCellProps {
  /** Asset path of the row's icon. */
  icon: string;
  title: string;
  /** A thin line under the row (every row of a group but its last). */
  showDivider: boolean;
}

const arrow = 'assets/keld/images/setting_page_gray_right_arrow.png';

/** One settings row: icon, title and a grey arrow (both pictures unnamed: the title says it); the pages add the tap handling. */
export function KeldSettingCell({ icon, title, showDivider }: KeldSettingCellProps) {
  return (
    <View testID="keld-setting-cell" style={styles.cell}>
      <View style={styles.row}>
        <Image source={assetImageSource(icon)} contentFit="fill" style={{ width: w(20), height: w(20), marginLeft: w(12) }} accessibilityLabel="" />
        <Text style={[styles.title, { marginLeft: w(10), fontSize: sp(14) }]}>{title}</Text>
        <Image source={assetImageSource(arrow)} style={{ width: w(12), height: w(12), marginVertical: w(22), marginRight: w(20) }} accessibilityLabel="" />
      </View>
      {showDivider ? <View testID="keld-setting-cell-divider" style={[styles.divider, { marginHorizontal: w(16) }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#333333', fontWeight: '400' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
});
