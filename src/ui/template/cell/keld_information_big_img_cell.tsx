/*
 * Lays out a featured row by combining its own logo header with the shared frame, title and
 * picture parts. The logo address is completed here through keldPictureAddress, whereas the
 * picture is handed over raw because CellPicture completes it itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { NetImg } from '../image/net_image';
import { CellFrame, CellPicture, CellTitle, keldPictureAddress, type KeldInformationCellProps } from './keld_information_cell_parts';

/** A site's featured row: the site's logo, name and time, the title, then the first picture across. */
export function KeldInformationBigImgCell({ item }: KeldInformationCellProps) {
  // A missing list, an empty list and an empty first entry all end as "", which leaves out the
  // picture together with its top margin, so the row closes right after the title.
  const picture = item.picurl?.[0] ?? '';
  return (
    <CellFrame testID="keld-information-big-img-cell">
      <View style={[styles.head, { marginBottom: w(8) }]}>
        <NetImg imageUrl={keldPictureAddress(item.siteLogo ?? '')} width={w(32)} height={w(32)} shapeType={0} radius={w(6)} errorImage="" placeholderImage="" fit="cover" />
        <View style={{ marginLeft: w(8), flex: 1 }}>
          <Text style={[styles.site, { fontSize: sp(14) }]} numberOfLines={1}>
            {item.siteName ?? ''}
          </Text>
          <Text style={[styles.time, { fontSize: sp(12) }]} numberOfLines={1}>
            {item.publishTime ?? ''}
          </Text>
        </View>
      </View>
      <CellTitle item={item} />
      {picture !== '' && (
        <View style={{ marginTop: w(8) }}>
          <CellPicture url={picture} height={w(170)} />
        </View>
      )}
    </CellFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  site: { color: '#1B1B1B' },
  time: { color: '#999999' },
});
