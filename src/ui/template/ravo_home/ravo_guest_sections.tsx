/*
 * Draws the parts of the guest home from feed data: headings, hot picks, category tabs, the
 * service grid and the school introduction. The components keep no state of their own: the
 * selected tab comes in as a prop, and taps leave through callbacks that carry an address, an
 * index or nothing. Feed pictures go through `RavoFeedImage`, which handles loading and failure,
 * while the tab underline is an app asset. All parts take their looks from the one style sheet at
 * the end.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppList, HotCommend, Item, Module, Xxjj } from '../../../model/ravo/ravo_home_unlogin_entity';
import { assetImageSource } from '../image/asset_images';
import { RavoFeedImage } from './ravo_feed_image';
import { RAVO_GREY, RAVO_INK, RAVO_RED } from './ravo_home_theme';

/**
 * The labels are shared: the department pager takes `details` from here, so a change shows there
 * too.
 */
export const texts = {
  hotPicks: '热门推荐',
  departments: '院系介绍',
  newMedia: 'Yorbel新媒体',
  more: '了解更多 >',
  details: '详情>',
};

export const TAB_UNDERLINE = 'assets/ravo/images/ravo_home_line.png';

/** A section heading of the guest home. */
export function RavoSectionHeading({ title }: { title: string }) {
  // The header role lets screen readers announce the title as a heading.
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/** The hot picks: the large card on the left, two small ones on the right; pictures past the cache. */
export function RavoHotPicks({ hot, onOpen }: { hot: HotCommend; onOpen: (url: string) => void }) {
  // Builds one of the two right-hand cards. `key` serves as the React key and as the end of the
  // test id, so 'top' gives `ravo-hot-top`. With `failure="none"` a picture that cannot be loaded
  // leaves its space empty instead of showing the error icon.
  const small = (item: Item, key: string) => (
    <Pressable key={key} testID={`ravo-hot-${key}`} accessibilityRole="button" onPress={() => onOpen(item.url)} style={[styles.card, styles.smallCard]}>
      <RavoFeedImage uri={item.icon} style={styles.smallIcon} failure="none" cached={false} />
      <View style={styles.smallTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {item.dsc}
        </Text>
        <Text style={styles.red} numberOfLines={1}>
          {item.butName}
        </Text>
      </View>
    </Pressable>
  );
  // Both sides end level because of the fixed heights in the styles: two small cards of 100 and
  // the gap of 10 make the large card's 210. Change one of them and the others must follow.
  return (
    <View style={styles.hotRow}>
      <Pressable testID="ravo-hot-left" accessibilityRole="button" onPress={() => onOpen(hot.left.url)} style={[styles.card, styles.largeCard]}>
        <RavoFeedImage uri={hot.left.icon} style={styles.largeIcon} failure="none" cached={false} />
        <Text style={[styles.name, styles.pad]} numberOfLines={1}>
          {hot.left.name}
        </Text>
        <View style={[styles.spread, styles.pad]}>
          <Text style={styles.grey} numberOfLines={1}>
            {hot.left.actDate}
          </Text>
          <Text style={styles.red} numberOfLines={1}>
            {hot.left.butName}
          </Text>
        </View>
      </Pressable>
      <View style={styles.rightColumn}>
        {small(hot.top, 'top')}
        {small(hot.bot, 'bot')}
      </View>
    </View>
  );
}

/** The category tabs: the selected one larger, bold and red over the underline picture. */
export function RavoCategoryTabs({ categories, selected, onSelect }: { categories: readonly AppList[]; selected: number; onSelect: (index: number) => void }) {
  // The lookup may give undefined; the selected tab is then drawn without its underline.
  const underline = assetImageSource(TAB_UNDERLINE);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" style={styles.tabs} contentContainerStyle={styles.tabsContent}>
      {categories.map((category, i) => {
        // A `selected` outside the list marks no tab at all. `boundCategory` in the layout helpers
        // turns such an index into 0.
        const on = i === selected;
        return (
          <Pressable key={i} accessibilityRole="tab" accessibilityState={{ selected: on }} aria-selected={on} onPress={() => onSelect(i)} style={styles.tab}>
            <Text style={on ? styles.tabOn : styles.tabOff}>{category.name}</Text>
            {on && underline !== undefined && <Image source={underline} style={styles.underline} contentFit="contain" accessibilityLabel="" />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The services of a category, five to a row; every cell leads to the sign-in prompt. */
export function RavoServiceGrid({ modules, onTap }: { modules: readonly Module[]; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // The grid has a margin of 12 on each side, so five cells fill a row and the sixth wraps. At a
  // width of 375 a cell is 351 / 5 = 70.2 wide and 70.2 / 0.8 = 87.75 high. Horizontal padding
  // added to the grid would push the fifth cell down.
  const cell = (width - 24) / 5;
  // Cells are keyed by position, so a changed list reuses them for other services. That works
  // because `RavoFeedImage` stores its status together with the address and counts as loading
  // again when the address differs.
  return (
    <View style={styles.grid}>
      {modules.map((module, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={onTap} style={[styles.cell, { width: cell, height: cell / 0.8 }]}>
          <RavoFeedImage uri={module.icon} style={styles.cellIcon} failure="none" />
          <Text style={styles.cellName} numberOfLines={2}>
            {module.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The school introduction card. */
export function RavoSchoolIntro({ intro, onOpen }: { intro: Xxjj; onOpen: (url: string) => void }) {
  // Unlike the hot picks, this picture keeps the defaults of `RavoFeedImage`: it uses the disk
  // cache and shows the error icon after a failure. The whole card opens `intro.url`; the last
  // line is plain text without a press handler of its own.
  return (
    <Pressable testID="ravo-school-intro" accessibilityRole="button" onPress={() => onOpen(intro.url)} style={[styles.card, styles.intro]}>
      <RavoFeedImage uri={intro.img} style={styles.introImage} loading="spinner" />
      <View style={styles.introTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {intro.title}
        </Text>
        <Text style={styles.dsc} numberOfLines={2}>
          {intro.dsc}
        </Text>
        <Text style={styles.red}>{texts.more}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips pictures to its rounded corners. `flexGrow: 0` on the
 * tabs matters because a ScrollView grows by default and would take up spare height beyond its 40.
 * In a small card the picture has a third of the width and the texts, the only flexible child,
 * fill the rest.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: 'bold', color: RAVO_INK, marginHorizontal: 12, marginTop: 16, marginBottom: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  hotRow: { flexDirection: 'row', marginHorizontal: 12, gap: 10 },
  largeCard: { flex: 1, height: 210 },
  largeIcon: { width: '100%', height: 140 },
  rightColumn: { flex: 1, gap: 10 },
  smallCard: { height: 100, flexDirection: 'row', alignItems: 'center' },
  smallIcon: { width: '33%', height: '100%' },
  smallTexts: { flex: 2, paddingHorizontal: 8, justifyContent: 'space-around', height: '100%', paddingVertical: 8 },
  name: { fontSize: 15, fontWeight: '600', color: RAVO_INK },
  grey: { fontSize: 12, color: RAVO_GREY },
  red: { fontSize: 12, color: RAVO_RED },
  dsc: { fontSize: 13, color: '#555555' },
  pad: { paddingHorizontal: 8, marginTop: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  tabs: { height: 40, flexGrow: 0 },
  tabsContent: { paddingHorizontal: 12, gap: 15, alignItems: 'center' },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: 17, fontWeight: 'bold', color: RAVO_RED },
  tabOff: { fontSize: 15, color: RAVO_INK },
  underline: { width: 24, height: 6, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', marginHorizontal: 12, borderRadius: 8 },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  cellIcon: { width: 40, height: 40 },
  cellName: { fontSize: 12, color: RAVO_INK, textAlign: 'center', marginTop: 6 },
  intro: { flexDirection: 'row', marginHorizontal: 12, padding: 10, gap: 10 },
  introImage: { width: 100, height: 100, borderRadius: 6 },
  introTexts: { flex: 1, justifyContent: 'space-between' },
});
