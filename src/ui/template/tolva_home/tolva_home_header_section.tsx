import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';

const texts = { title: 'Velto智办', searchHint: '关键字搜索', ai: 'AI' };

/** Title, keyword search entry and AI entry of the tolva home. */
export function TolvaHomeHeaderSection({ topInset, onSearchTap, onAiTap }: { topInset: number; onSearchTap: () => void; onAiTap: () => void }) {
  return (
    <View style={[styles.root, { paddingTop: topInset + w(10) }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <Pressable testID="tolva-home-ai-entry" onPress={onAiTap} style={styles.ai}>
          <Text style={styles.aiText}>{texts.ai}</Text>
        </Pressable>
      </View>
      <Pressable testID="tolva-home-search-entry" onPress={onSearchTap} style={styles.search}>
        <Text style={styles.hint}>{texts.searchHint}</Text>
        <Text style={styles.hint}>⌕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: w(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: w(36) },
  title: { flex: 1, color: '#FFFFFF', fontSize: sp(18), fontWeight: '600' },
  ai: { paddingHorizontal: w(10), paddingVertical: w(4), borderRadius: w(12), backgroundColor: 'rgba(255,255,255,0.3)' },
  aiText: { color: '#FFFFFF', fontSize: sp(13), fontWeight: '600' },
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
});
