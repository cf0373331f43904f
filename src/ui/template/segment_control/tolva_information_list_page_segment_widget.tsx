/*
 * Draws the news categories as one scrolling row and reports a tap by the category's id. The
 * selection belongs to the parent: a tap only calls `onSelected`, and the highlight moves once
 * `selectedCategoryId` comes back changed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InformationTabsDList } from '../../../model/standard/information_tabs_entity';
import { sp, w } from '../../../utils/screen_util';
import { tolvaNewsTheme } from '../search_bar/tolva_news_search_header';

export interface TolvaInformationListPageSegmentWidgetProps {
  tabs: readonly InformationTabsDList[];
  selectedCategoryId: string;
  onSelected: (id: string) => void;
}

/** The news page's bar of categories; the selected one larger, bold and blue. */
export function TolvaInformationListPageSegmentWidget({ tabs, selectedCategoryId, onSelected }: TolvaInformationListPageSegmentWidgetProps) {
  // With `handled`, a tap on a category while the keyboard is up reaches the tab at once and is
  // not used up by closing the keyboard.
  return (
    <View testID="tolva-news-category-tab-bar" style={styles.bar}>
      <ScrollView role="tablist" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {tabs.map((tab, i) => {
          // An id that matches no tab leaves the whole row unmarked.
          const selected = tab.id === selectedCategoryId;
          return (
            <Pressable
              key={`${tab.id ?? tab.name ?? ''}-${i}`}
              testID={`tolva-news-category-${tab.id ?? tab.name ?? ''}`}
              role="tab"
              aria-selected={selected}
              onPress={() => onSelected(tab.id ?? '')}
              style={styles.item}
            >
              <Text style={selected ? styles.selected : styles.name} numberOfLines={1}>
                {tab.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed item height keeps the bar from growing when the selected name switches to the larger
 * text.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', paddingHorizontal: w(4) },
  item: { height: w(44), justifyContent: 'center', paddingHorizontal: w(12) },
  name: { color: '#333840', fontSize: sp(14) },
  selected: { color: tolvaNewsTheme, fontSize: sp(16), fontWeight: '700' },
});
