import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { RavoHomeAppSearchDAppList } from '../../../model/ravo/ravo_home_app_search_entity';
import { assetImageSource } from '../image/asset_images';
import { NetImg } from '../image/net_image';
import { noFocusOutline } from '../text_field/no_focus_outline';

export const ravoSearchTexts = {
  hint: '输入搜索信息',
  nothingFound: '暂无此类结果',
  nothingFoundAdvice: '请您更换“关键字”或前往PC“一网通办”搜索办理',
  search: '搜索',
  voice: '语音输入',
} as const;

/** The search page's address: the submitted keyword, else the history's, percent-encoded so it stays one value. */
export function ravoHomeSearchAddress(host: string, searchKeyword: string, hint: string): string {
  const base = `${host}/site/olvennPage/homeSearch?type=1`;
  const keyword = searchKeyword !== '' ? searchKeyword : hint !== ravoSearchTexts.hint ? hint : '';
  return keyword === '' ? base : `${base}&keyword=${encodeURIComponent(keyword)}`;
}

/** The results dialog's height for `n` hits: 57 a row, at most 170 (the list scrolls inside). */
export function ravoSearchResultsHeight(n: number): number {
  return Math.min(n * 57, 170);
}

export interface RavoSearchFieldProps {
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onSearchIcon: () => void;
  onMicrophone: () => void;
  inputRef?: Ref<TextInput>;
  /** The field that takes input; the other place shows the same text without a cursor. */
  live: boolean;
}

/** `_buildSearchField`: a white pill with the search icon, the text and the microphone. */
export function RavoSearchField({ hint, text, onChangeText, onSubmit, onSearchIcon, onMicrophone, inputRef, live }: RavoSearchFieldProps) {
  return (
    <View style={styles.field} testID={live ? 'ravo-home-search-field' : undefined}>
      <Pressable role="button" aria-label={ravoSearchTexts.search} onPress={onSearchIcon} style={styles.fieldIcon} testID={live ? 'ravo-home-search-icon' : undefined}>
        <MaterialIcons name="search" size={20} color="#707070" />
      </Pressable>
      {live ? (
        <TextInput
          ref={inputRef}
          testID="ravo-home-search-input"
          accessibilityLabel={hint}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
          placeholder={hint}
          placeholderTextColor="#707070"
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
        />
      ) : (
        <Text style={[styles.input, styles.mirror, text === '' && styles.mirrorHint]} numberOfLines={1}>
          {text === '' ? hint : text}
        </Text>
      )}
      <Pressable role="button" aria-label={ravoSearchTexts.voice} onPress={onMicrophone} style={styles.fieldIcon} testID={live ? 'ravo-home-search-mic' : undefined}>
        <MaterialIcons name="mic" size={20} color="#707070" />
      </Pressable>
    </View>
  );
}

export interface RavoSearchResultsDialogProps {
  results: readonly RavoHomeAppSearchDAppList[];
  onOpen: (result: RavoHomeAppSearchDAppList) => void;
  /** Changes the favourite; resolves with whether the hit is a favourite afterwards. */
  onStar: (result: RavoHomeAppSearchDAppList) => Promise<boolean>;
}

/** `_showSearchResults`: the hits in a white panel in the upper part of the screen. */
export function RavoSearchResultsDialog({ results, onOpen, onStar }: RavoSearchResultsDialogProps) {
  const { width, height } = useWindowDimensions();
  const [rows, setRows] = useState(() => results.map((r) => ({ ...r })));
  const panelHeight = ravoSearchResultsHeight(rows.length);
  const setModule = (index: number, isModule: boolean) => setRows((now) => now.map((r, i) => (i === index ? { ...r, isModule } : r)));
  const star = (index: number) => {
    const row = rows[index];
    if (!row) return;
    // The star changes at once; the reply may set it back.
    setModule(index, !row.isModule);
    onStar(row).then(
      (isModule) => setModule(index, isModule),
      () => setModule(index, row.isModule),
    );
  };
  // Insets of 30 at the sides and 500 below put the panel high up; a short screen keeps it whole.
  const below = Math.max(0, Math.min(500, height - panelHeight - 48));
  return (
    <View style={[styles.resultsArea, { paddingBottom: below }]} pointerEvents="box-none">
      <View style={[styles.resultsPanel, { width: width * 0.8, height: panelHeight }]} testID="ravo-home-search-results">
        <ScrollView>
          {rows.map((row, i) => (
            <Pressable key={`${row.id}-${i}`} onPress={() => onOpen(row)} style={styles.resultRow} testID="ravo-home-search-result">
              <NetImg imageUrl={row.icon} width={40} height={40} shapeType={1} errorImage="" placeholderImage="" fit="cover" />
              <Text style={styles.resultName} numberOfLines={1}>
                {row.name}
              </Text>
              <Pressable
                role="button"
                aria-label={row.isModule ? '取消收藏' : '收藏'}
                aria-pressed={row.isModule}
                testID={`ravo-home-search-star-${row.id}`}
                onPress={() => star(i)}
                hitSlop={8}
              >
                <MaterialIcons name={row.isModule ? 'star' : 'star-border'} size={22} color={row.isModule ? '#FD9260' : '#E1E1E1'} />
              </Pressable>
              <MaterialIcons name="arrow-forward-ios" size={14} color="#BDBDBD" style={styles.arrow} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** `_showSearchNullResults`: the picture and the advice when nothing was found. */
export function RavoSearchNullDialog() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.nullPanel, { width: width - 80 }]} testID="ravo-home-search-null">
      <Image source={assetImageSource('assets/ravo/images/ravo_home_search_null.png')} style={styles.nullPicture} contentFit="contain" accessibilityLabel="" />
      <Text style={styles.nullText}>{ravoSearchTexts.nothingFound}</Text>
      <Text style={styles.nullText}>{ravoSearchTexts.nothingFoundAdvice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A web text input keeps its intrinsic width unless allowed to shrink, and would push the microphone out of the box.
  field: { flex: 1, minWidth: 0, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  fieldIcon: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: { ...noFocusOutline, flex: 1, minWidth: 0, height: 40, paddingVertical: 0, fontSize: 14, color: '#000000' },
  mirror: { lineHeight: 40 },
  mirrorHint: { color: '#707070' },
  resultsArea: { width: '100%', height: '100%', paddingHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  resultsPanel: { borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  resultRow: { height: 57, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, columnGap: 10 },
  resultName: { flex: 1, fontSize: 14, color: '#000000' },
  arrow: { marginLeft: 2 },
  nullPanel: { borderRadius: 16, backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, rowGap: 6 },
  nullPicture: { width: 187, height: 144 },
  nullText: { fontSize: 13, color: '#000000', textAlign: 'center' },
});
