import { StyleSheet, View } from 'react-native';

import { w } from '../../../utils/screen_util';
import { CellFrame, CellMeta, CellPicture, CellTitle, type KeldInformationCellProps } from './keld_information_cell_parts';

/** A news row with one or two pictures: title and site at the left, the first picture at the right. */
export function KeldInformationRightSmallImgCell({ item }: KeldInformationCellProps) {
  return (
    <CellFrame testID="keld-information-right-small-img-cell">
      <View style={styles.row}>
        <View style={[styles.text, { marginRight: w(10) }]}>
          <CellTitle item={item} lines={2} />
          <CellMeta item={item} />
        </View>
        <CellPicture url={item.picurl?.[0] ?? ''} width={w(110)} height={w(74)} />
      </View>
    </CellFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, justifyContent: 'space-between' },
});
