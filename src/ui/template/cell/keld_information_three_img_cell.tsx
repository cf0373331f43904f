/*
 * Stacks the shared title, a strip of pictures and the shared meta line in one frame, reading
 * everything from the item on each render.
 */
import { StyleSheet, View } from 'react-native';

import { w } from '../../../utils/screen_util';
import { CellFrame, CellMeta, CellPicture, CellTitle, type KeldInformationCellProps } from './keld_information_cell_parts';

/** A news row with three or more pictures: the title, up to three pictures across, then site and time. */
export function KeldInformationThreeImgCell({ item }: KeldInformationCellProps) {
  // slice copies, so the item's own list stays untouched: five addresses give the first three, two
  // give two wider pictures, and none drops the strip with its margin.
  const pictures = (item.picurl ?? []).slice(0, 3);
  return (
    <CellFrame testID="keld-information-three-img-cell">
      <CellTitle item={item} />
      {pictures.length > 0 && (
        <View style={[styles.row, { marginTop: w(8) }]}>
          {pictures.map((url, i) => (
            <View key={i} testID="keld-information-picture" style={[styles.picture, i > 0 && { marginLeft: w(6) }]}>
              <CellPicture url={url} height={w(74)} />
            </View>
          ))}
        </View>
      )}
      <CellMeta item={item} />
    </CellFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { flex: 1 },
});
