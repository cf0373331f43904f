/*
 * Shows one tab's services as a grid under a row of tab labels. The parent owns the selection and
 * supplies the items for it; the card only reports taps. The same grid serves two purposes: with
 * items it is the live content, and without them a blank copy goes to TolvaHomeEmptyContent to
 * hold the card's height.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecommendedAppsDList } from '../../../model/standard/recommended_apps_entity';
import { sp, w } from '../../../utils/screen_util';
import { NetImg } from '../image/net_image';
import { TolvaHomeEmptyContent, TolvaHomeMoreLink, TolvaHomeSectionCard } from './tolva_home_section_card';
import { tolvaHomeColors } from './tolva_home_theme';

/**
 * Four cells to a row make this two rows, the height an empty card reserves.
 */
const PLACEHOLDER_COUNT = 8;

/**
 * Entries may be undefined because the placeholder has cells but no apps. In that mode the tiles
 * and name slots are still laid out, but without image, text, taps or test IDs, so tests find only
 * real services.
 */
function ServiceGrid({ items, onItemTap, isPlaceholder }: { items: readonly (RecommendedAppsDList | undefined)[]; onItemTap: (app: RecommendedAppsDList) => void; isPlaceholder: boolean }) {
  return (
    <View style={styles.grid}>
      {items.map((app, index) => (
        <Pressable key={index} style={styles.cell} disabled={isPlaceholder || !app} onPress={() => app && onItemTap(app)} testID={isPlaceholder ? undefined : `tolva-home-service-item-${index}`}>
          <View style={styles.tile}>{app && !isPlaceholder && <NetImg imageUrl={app.icon ?? ''} width={w(28)} height={w(28)} shapeType={2} fit="contain" placeholderImage="" errorImage="" />}</View>
          <Text style={styles.name} numberOfLines={2}>
            {isPlaceholder ? '' : (app?.name ?? '')}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface TolvaHomeServiceTabsCardProps {
  /**
   * Each label is the tab's text, React key, test ID and the value handed to onTabChanged, so
   * labels must be distinct.
   */
  tabLabels: readonly string[];
  /**
   * When it equals none of the labels, no tab is underlined.
   */
  selectedLabel: string;
  items: readonly RecommendedAppsDList[];
  onMoreTap: () => void;
  onTabChanged: (label: string) => void;
  onItemTap: (app: RecommendedAppsDList) => void;
}

/** Recommended, recently used and favourite services, four to a row. */
export function TolvaHomeServiceTabsCard({ tabLabels, selectedLabel, items, onMoreTap, onTabChanged, onItemTap }: TolvaHomeServiceTabsCardProps) {
  // Array.from fills the placeholder with real undefined entries; map would skip the holes of a
  // bare Array(8) and draw no cells.
  return (
    <TolvaHomeSectionCard>
      <View style={styles.header}>
        {tabLabels.map((label) => {
          const selected = label === selectedLabel;
          return (
            <Pressable key={label} testID={`tolva-home-service-tab-${label}`} accessibilityState={{ selected }} onPress={() => onTabChanged(label)} style={styles.tab}>
              <Text style={[styles.tabText, selected && styles.tabSelected]}>{label}</Text>
              {selected && <View style={styles.underline} />}
            </Pressable>
          );
        })}
        <TolvaHomeMoreLink onPress={onMoreTap} testID="tolva-home-service-more" />
      </View>
      {items.length > 0 ? (
        <ServiceGrid items={items} onItemTap={onItemTap} isPlaceholder={false} />
      ) : (
        <TolvaHomeEmptyContent
          placeholder={<ServiceGrid items={Array.from({ length: PLACEHOLDER_COUNT }, () => undefined)} onItemTap={() => undefined} isPlaceholder />}
        />
      )}
    </TolvaHomeSectionCard>
  );
}

/**
 * The 25% cell width with wrapping makes the four columns. The name's minimum height keeps a
 * line's space under a tile whose text is empty, which the blank grid needs to match a filled one
 * with one-line names.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
  tab: { marginRight: w(16), alignItems: 'center' },
  tabText: { fontSize: sp(15), color: tolvaHomeColors.grey },
  tabSelected: { color: tolvaHomeColors.darkGrey, fontWeight: '700' },
  underline: { marginTop: w(3), width: w(20), height: w(3), borderRadius: w(2), backgroundColor: tolvaHomeColors.theme },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', marginBottom: w(10) },
  tile: { width: w(44), height: w(44), borderRadius: w(12), backgroundColor: tolvaHomeColors.lightBlue, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: w(6), fontSize: sp(12), color: tolvaHomeColors.darkGrey, textAlign: 'center', minHeight: sp(16) },
});
