import { StyleSheet, Text, View } from 'react-native';

import type { InformationListDList } from '../../../model/standard/information_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { keldBaseAddress } from '../../page/root_page/keld_shell_settings';
import { NetImg } from '../image/net_image';

/** A picture address that does not begin with "http" lies below the keld base address. */
export function keldPictureAddress(url: string): string {
  return url === '' || url.startsWith('http') ? url : `${keldBaseAddress()}${url}`;
}

export interface KeldInformationCellProps {
  item: InformationListDList;
}

/** The row's title: grey once read, dark before. */
export function CellTitle({ item, lines }: { item: InformationListDList; lines?: number }) {
  return (
    <Text testID="keld-information-title" style={[styles.title, { fontSize: sp(15), lineHeight: sp(21), color: item.hasRead === true ? '#999999' : '#1B1B1B' }]} numberOfLines={lines}>
      {item.title ?? ''}
    </Text>
  );
}

/** Site name, a short divider and the publication time, each on one line. */
export function CellMeta({ item }: { item: InformationListDList }) {
  return (
    <View style={[styles.meta, { marginTop: w(8) }]}>
      <Text style={[styles.metaText, { fontSize: sp(12) }]} numberOfLines={1}>
        {item.siteName ?? ''}
      </Text>
      <View style={[styles.divider, { height: w(10), marginHorizontal: w(8) }]} />
      <Text style={[styles.metaText, { fontSize: sp(12) }]} numberOfLines={1}>
        {item.publishTime ?? ''}
      </Text>
    </View>
  );
}

/** One of the row's pictures, completed with the base address when relative. */
export function CellPicture({ url, width, height }: { url: string; width?: number; height: number }) {
  return <NetImg imageUrl={keldPictureAddress(url)} width={width} height={height} shapeType={0} radius={w(4)} errorImage="" placeholderImage="" fit="cover" />;
}

/** The white rounded frame of a row. */
export function CellFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.frame, { marginHorizontal: w(12), marginTop: w(10), padding: w(12), borderRadius: w(8) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF' },
  title: { fontWeight: '500' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { color: '#999999', flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
