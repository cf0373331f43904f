/*
 * Shows a carousel of pictures, each with a one-line title over its bottom edge. MerinHomeBanner
 * hands the items and the tap callback to MerinCarousel, along with a label function and a slide
 * renderer. The size that the carousel passes to the renderer goes on to the picture, so a slide
 * doesn't measure itself. No state is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MerinHomeBannerDList } from '../../../model/merin/merin_home_banner_entity';
import { h, sp, w } from '../../../utils/screen_util';
import { VerticalGradient } from '../gradient/vertical_gradient';
import { NetImg } from '../image/net_image';
import { MerinCarousel } from './merin_carousel';

/**
 * Both stops are black and differ only in alpha, so the fade runs from clear to 41% black without
 * adding a tint.
 */
const captionStops = [
  { offset: 0, color: 'rgba(0,0,0,0)' },
  { offset: 1, color: 'rgba(0,0,0,0.41)' },
] as const;

function BannerSlide({ item, width, height }: { item: MerinHomeBannerDList; width: number; height: number }) {
  return (
    <View style={styles.fill}>
      <NetImg imageUrl={item.imgUrl ?? ''} width={width} height={height} shapeType={2} errorImage="" placeholderImage="" fit="cover" />
      <View style={[styles.caption, { height: h(40), paddingLeft: w(10) }]}>
        <VerticalGradient stops={captionStops} style={StyleSheet.absoluteFill} />
        <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The home's picture carousel, each slide captioned with its title. */
export function MerinHomeBanner({ items, onTap }: { items: readonly MerinHomeBannerDList[]; onTap: (item: MerinHomeBannerDList) => void }) {
  return (
    <MerinCarousel
      testID="merin-home-banner"
      items={items}
      onTap={onTap}
      labelOf={(item) => item.title ?? ''}
      renderSlide={(item, size) => <BannerSlide item={item} {...size} />}
    />
  );
}

/**
 * The caption is pinned to the left, right and bottom edges, while its height comes from the
 * inline style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '500' },
});
