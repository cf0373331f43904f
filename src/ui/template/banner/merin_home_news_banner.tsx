/*
 * Shows top news as a carousel of text slides instead of pictures. MerinHomeNewsBanner passes the
 * items and the tap callback to MerinCarousel and renders each item as a NewsSlide, which takes no
 * size and fills its space by flex. Missing titles and dates become empty strings in both the
 * slide and its label.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { MerinHomeTopNewsDList } from '../../../model/merin/merin_home_top_news_entity';
import { h, sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { MerinCarousel } from './merin_carousel';

function NewsSlide({ item }: { item: MerinHomeTopNewsDList }) {
  return (
    <View style={[styles.slide, { borderRadius: w(4), paddingHorizontal: w(17), paddingVertical: h(10) }]}>
      <Image source={assetImageSource('assets/merin/images/sarn_ic_news_tip.png')} style={styles.tip} accessibilityLabel="" />
      <View style={styles.line} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: sp(15) }]} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={[styles.date, { fontSize: sp(12) }]} numberOfLines={1}>
          {item.date ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The home's top-news carousel: white slides with the news tip, the title and the date as delivered. */
export function MerinHomeNewsBanner({ items, onTap }: { items: readonly MerinHomeTopNewsDList[]; onTap: (item: MerinHomeTopNewsDList) => void }) {
  // Empty parts are dropped before joining, so an item with title "A" and no date is labelled "A",
  // without a trailing space.
  return (
    <MerinCarousel
      testID="merin-home-news-banner"
      items={items}
      onTap={onTap}
      labelOf={(item) => [item.title ?? '', item.date ?? ''].filter((text) => text !== '').join(' ')}
      renderSlide={(item) => <NewsSlide item={item} />}
    />
  );
}

/**
 * The texts column takes the width left beside the tip and the line, so a long title wraps to its
 * second line and is then cut.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  tip: { width: 45, height: 45 },
  line: { width: 1, height: 55, marginLeft: 17, backgroundColor: '#E0E0E0' },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#333333' },
  date: { marginTop: 10, color: '#BBBBBB' },
});
