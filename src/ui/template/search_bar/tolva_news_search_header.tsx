/*
 * Draws the top band of the news page, a keyword field and a filter button, and keeps no state of
 * its own. The field shows `controller` and reports each edit through `onChanged`, so the owner
 * has to pass the new text back for it to stay in the field. Submitting only drops the keyboard;
 * the keyword has already gone out with the edits. Both pictures go through `Icon`, which chooses
 * between a bundled image and a vector icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { hideKeyboard } from '../../../morvik_vexo_tools/keyboard';
import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { noFocusOutline } from '../text_field/no_focus_outline';

/**
 * Also imported by the category bar for its selected name, so a change here recolours both.
 */
export const tolvaNewsTheme = '#4C67EF';

const texts = { hint: '请输入关键字', filter: '筛选' };
const SEARCH_ICON = 'assets/tolva/images/tolva_news_search_icon.png';
const FILTER_ICON = 'assets/tolva/images/tolva_news_filter_icon.png';

export interface TolvaNewsSearchHeaderProps {
  /** The search field's text. */
  controller: string;
  /**
   * Added unscaled to the band's own w(8). It is padding inside the band, so the space it reserves
   * is blue as well.
   */
  topPadding: number;
  onChanged: (keyword: string) => void;
  onFilterTap: () => void;
}

// An image the build does not bundle is drawn as the closest vector icon.
function Icon({ path, fallback, size, color, testID }: { path: string; fallback: 'search' | 'filter-list'; size: number; color: string; testID: string }) {
  const source = assetImageSource(path);
  // Both branches take the same `testID` and size, so neither the layout nor a test lookup depends
  // on which one is drawn.
  if (source === undefined) return <MaterialIcons testID={testID} name={fallback} size={size} color={color} />;
  return <Image testID={testID} source={source as number} style={{ width: size, height: size }} resizeMode="contain" />;
}

/** The blue band of the news page: a keyword field and the filter trigger. */
export function TolvaNewsSearchHeader({ controller, topPadding, onChanged, onFilterTap }: TolvaNewsSearchHeaderProps) {
  return (
    <View testID="tolva-news-search-header" style={[styles.band, { paddingTop: topPadding + w(8) }]}>
      <View style={styles.pill}>
        <Icon testID="tolva-news-search-icon" path={SEARCH_ICON} fallback="search" size={w(16)} color="#9AA0AB" />
        <TextInput
          testID="tolva-news-search-input"
          style={styles.input}
          value={controller}
          placeholder={texts.hint}
          placeholderTextColor="#B3B8C2"
          returnKeyType="search"
          numberOfLines={1}
          onChangeText={onChanged}
          onSubmitEditing={hideKeyboard}
          // The field takes its own touches, so a keyboard-dropping tap area around the page never sees them.
          onStartShouldSetResponder={() => true}
          underlineColorAndroid="transparent"
        />
      </View>
      <Pressable testID="tolva-news-filter-trigger" role="button" aria-label={texts.filter} hitSlop={w(6)} onPress={onFilterTap} style={styles.trigger}>
        <Icon testID="tolva-news-filter-icon" path={FILTER_ICON} fallback="filter-list" size={w(22)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads; the top padding depends on a prop and is
 * therefore added at each render. The pill's radius of w(17) is half its height of w(34), which
 * makes its ends round, and the trigger has the same height to line up with it.
 */
const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', backgroundColor: tolvaNewsTheme, paddingHorizontal: w(12), paddingBottom: w(10) },
  pill: { flex: 1, height: w(34), borderRadius: w(17), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  input: { ...noFocusOutline, flex: 1, marginLeft: w(6), paddingVertical: 0, color: '#1F2329', fontSize: sp(14) },
  trigger: { marginLeft: w(12), height: w(34), justifyContent: 'center' },
});
