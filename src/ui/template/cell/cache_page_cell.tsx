import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';

export interface CachePageCellProps {
  /** Asset path of the check box shown for the row's selection. */
  icon: string;
  title: string;
  /** The cache size text. */
  subtitle: string;
}

/** One row of the clean-cache pages; the pages add the tap handling and the divider. */
export function CachePageCell({ icon, title, subtitle }: CachePageCellProps) {
  return (
    <View testID="cache-page-cell" style={styles.row}>
      <Image
        source={assetImageSource(icon)}
        style={{ width: w(24), height: w(24), marginLeft: w(25), marginVertical: w(20) }}
        // The row is the check box and tells its state; the picture only draws it.
        accessibilityLabel=""
      />
      <View style={[styles.texts, { marginLeft: w(10) }]}>
        <Text style={[styles.title, { fontSize: sp(17) }]}>{title}</Text>
        <Text style={[styles.subtitle, { fontSize: sp(14) }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { color: '#111111', fontWeight: '400' },
  subtitle: { color: '#9F9F9F', fontWeight: '400' },
});
