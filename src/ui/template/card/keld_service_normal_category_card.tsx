/*
 * Draws a plain category card by putting the title and the grid exported by the first category
 * card one above the other, with no button, hint or editing state. A change to those shared parts,
 * such as the cell height, therefore shows in both cards.
 */
import { StyleSheet, View } from 'react-native';

import type { AllAppsListDModules } from '../../../model/standard/all_apps_list_entity';
import { w } from '../../../utils/screen_util';
import { KeldServiceCategoryGrid, KeldServiceCategoryTitle, type KeldServiceItemBuilder } from './keld_service_first_category_card';

export interface KeldServiceNormalCategoryCardProps {
  title: string;
  /**
   * Handed on to the shared grid, which calls it with the index within this card's modules.
   */
  itemBuilder: KeldServiceItemBuilder;
  modules: readonly AllAppsListDModules[];
}

/** A category of the service centre: its title over its apps. */
export function KeldServiceNormalCategoryCard({ title, itemBuilder, modules }: KeldServiceNormalCategoryCardProps) {
  return (
    <View style={[styles.card, { paddingBottom: w(8) }]}>
      <View style={[styles.header, { height: w(44), paddingHorizontal: w(12) }]}>
        <KeldServiceCategoryTitle title={title} />
      </View>
      <KeldServiceCategoryGrid modules={modules} itemBuilder={itemBuilder} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
});
