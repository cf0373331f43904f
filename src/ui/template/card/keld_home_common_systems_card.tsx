/*
 * Lays out website shortcuts as a two-column grid of tiles inside the shared general-style card.
 * The list is drawn in the order given, and a tap passes the whole website entry back through
 * onTap, so opening it is left to the caller. A missing name or icon becomes an empty string, and
 * the tile is still drawn and tappable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppWebsiteListDList } from '../../../model/standard/app_website_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { NetImg } from '../image/net_image';
import { KeldHomeGeneralStyleCard } from './keld_home_general_style_card';

export const keldHomeCommonSystemsTitle = '常用系统';

export interface KeldHomeCommonSystemsCardProps {
  list: readonly AppWebsiteListDList[];
  indicatorColor?: number;
  onTap: (website: AppWebsiteListDList) => void;
}

/** The frequent websites, two to a row. */
export function KeldHomeCommonSystemsCard({ list, indicatorColor, onTap }: KeldHomeCommonSystemsCardProps) {
  // Even indexes form the left column and odd ones the right; with three sites the third stands
  // alone on the left at half width.
  return (
    <KeldHomeGeneralStyleCard title={keldHomeCommonSystemsTitle} indicatorColor={indicatorColor} testID="keld-home-common-systems-card">
      <View style={styles.grid}>
        {list.map((site, index) => (
          <View key={index} style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
            <Pressable accessibilityRole="button" accessibilityLabel={site.name ?? ''} onPress={() => onTap(site)} style={styles.tile}>
              <NetImg imageUrl={site.icon ?? ''} width={w(22)} height={w(22)} shapeType={0} radius={w(4)} fit="cover" placeholderImage="assets/keld/images/home_common_systems_icon.png" errorImage="" />
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {site.name ?? ''}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </KeldHomeGeneralStyleCard>
  );
}

/**
 * Each cell is exactly half the row and pads only its inner side, so two fit per line with a gap
 * of twice w(4) between them. A margin on the cells instead would exceed the full width and wrap
 * every second tile.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', marginBottom: w(8) },
  left: { paddingRight: w(4) },
  right: { paddingLeft: w(4) },
  tile: { flexDirection: 'row', alignItems: 'center', height: w(40), paddingHorizontal: w(10), borderRadius: w(6), borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  name: { flex: 1, marginLeft: w(8), fontSize: sp(13), color: '#333333' },
});
