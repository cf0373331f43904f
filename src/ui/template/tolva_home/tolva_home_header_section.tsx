/*
 * Draws the header as a stateless component whose two entries only report taps to the parent. The
 * search box is a pressable that looks like an input: no text is typed here, and onSearchTap has
 * to lead to the real search. Pictures are looked up by asset path while rendering.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';

/**
 * The ai text is never drawn; it is the accessibility label of the AI entry, which shows only a
 * picture.
 */
const texts = { title: 'Velto智办', searchHint: '关键字搜索', ai: 'AI办事' };

const images = {
  logo: 'assets/tolva/images/home_logo.png',
  decorate: 'assets/tolva/images/home_header_decorate.png',
  search: 'assets/tolva/images/home_search_icon.png',
};

/**
 * The cast affects types alone and converts nothing at run time.
 */
const picture = (path: string) => assetImageSource(path) as number;

/** Logo and title, keyword search entry and AI entry of the tolva home. */
export function TolvaHomeHeaderSection({ topInset, onSearchTap, onAiTap }: { topInset: number; onSearchTap: () => void; onAiTap: () => void }) {
  // The inset is added as given, while the extra gap is scaled: an inset of 44 gives 44 + w(10).
  return (
    <View style={[styles.root, { paddingTop: topInset + w(10) }]}>
      <View style={styles.titleRow}>
        <Image testID="tolva-home-logo" source={picture(images.logo)} style={styles.logo} />
        <View testID="tolva-home-title-divider" style={styles.divider} />
        <Text style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <Pressable testID="tolva-home-ai-entry" accessibilityRole="button" accessibilityLabel={texts.ai} onPress={onAiTap} hitSlop={w(8)}>
          <Image source={picture(images.decorate)} style={styles.decorate} />
        </Pressable>
      </View>
      <Pressable testID="tolva-home-search-entry" onPress={onSearchTap} style={styles.search}>
        <Text style={styles.hint}>{texts.searchHint}</Text>
        <Image testID="tolva-home-search-icon" source={picture(images.search)} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex takes the leftover width, which pushes the AI entry to the right edge. The
 * search radius is half its height, giving a pill. The root sets no background, so the white text
 * relies on what lies behind it.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: w(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: w(36) },
  logo: { width: w(26), height: w(26) },
  divider: { width: 1, height: w(14), marginHorizontal: w(8), backgroundColor: 'rgba(255,255,255,0.7)' },
  title: { flex: 1, color: '#FFFFFF', fontSize: sp(18), fontWeight: '600' },
  decorate: { width: w(80), height: w(30) },
  search: {
    marginTop: w(10),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: 'rgba(255,255,255,0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(14),
  },
  hint: { color: '#FFFFFF', fontSize: sp(14) },
  searchIcon: { width: w(16), height: w(16) },
});
