import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { MORE_TEXT, NO_DATA_TEXT, tolvaHomeColors } from './tolva_home_theme';

/** The white rounded frame of the service and task cards. */
export function TolvaHomeSectionCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The "更多" link at the end of a card's tab row, pushed to the right: with the arrow picture when given, else a chevron. */
export function TolvaHomeMoreLink({ onPress, testID, arrowImage }: { onPress: () => void; testID: string; arrowImage?: string }) {
  return (
    <>
      <View style={styles.spacer} />
      <Pressable onPress={onPress} testID={testID} style={styles.moreLink}>
        <Text style={styles.more}>{arrowImage ? MORE_TEXT : `${MORE_TEXT} ›`}</Text>
        {arrowImage && <Image testID={`${testID}-arrow`} source={assetImageSource(arrowImage) as number} style={styles.arrow} />}
      </Pressable>
    </>
  );
}

/** "暂无数据" over an invisible placeholder, so that an empty card keeps the height of a full one. */
export function TolvaHomeEmptyContent({ placeholder }: { placeholder: ReactNode }) {
  return (
    <View>
      <View style={styles.invisible} pointerEvents="none">
        {placeholder}
      </View>
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_DATA_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(10),
    padding: w(12),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  spacer: { flex: 1 },
  moreLink: { flexDirection: 'row', alignItems: 'center' },
  more: { fontSize: sp(13), color: tolvaHomeColors.grey },
  arrow: { marginLeft: w(2), width: w(12), height: w(12) },
  invisible: { opacity: 0 },
  empty: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(13), color: tolvaHomeColors.grey },
});
