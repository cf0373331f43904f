/*
 * Draws the banner carousel of the keld home as a strip of slides moved sideways, with a copy of
 * the last item before the first and of the first after the last. Autoplay, bar taps and swipes
 * share `turnToSlot`, which marks the new item at once, animates the strip, and jumps from an
 * outer copy to the real slide when the animation ends. `slot` holds the strip position and
 * `currentIndex` the item, so slot 1 goes with index 0. A change of index or touch restarts the
 * autoplay wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { KeldHomeBannerDList } from '../../../model/keld/keld_home_banner_entity';
import { sp, w } from '../../../utils/screen_util';
import { VerticalGradient } from '../gradient/vertical_gradient';
import { NetImg } from '../image/net_image';
import { useSwipeDrag } from './swipe_drag';

/**
 * Counted from the start of a turn, as the index changes there: of the 4000 ms, 800 are movement
 * and about 3200 rest.
 */
export const KELD_BANNER_INTERVAL_MS = 4000;
const TURN_MS = 800;
// The toolkit's standard fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const shade = [
  { offset: 0, color: 'rgba(0,0,0,0)' },
  { offset: 1, color: 'rgba(0,0,0,0.6)' },
] as const;

export interface KeldHomeBannerProps {
  bannerList: readonly KeldHomeBannerDList[];
  onTap: (item: KeldHomeBannerDList) => void;
}

/**
 * The endless carousel of the keld home: a turn every four seconds, none while a finger is on it,
 * and the wait starts again after every turn, a manual one included.
 */
export function KeldHomeBanner({ bannerList, onTap }: KeldHomeBannerProps) {
  const width = w(351);
  const height = w(140);
  const count = bannerList.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Pages are laid out as [last, ...items, first]: slot 1 is the first item, the outer two let the strip wrap.
  const slot = useRef(1);
  // Starts one width to the left, which puts slot 1 in view and not the copy of the last item.
  const [offset] = useState(() => new Animated.Value(-width));

  const [shownCount, setShownCount] = useState(count);
  // Resetting during render makes React render again before showing anything, so an index past the
  // end of a shortened list is never displayed.
  if (shownCount !== count) {
    setShownCount(count);
    setCurrentIndex(0);
  }
  // Puts the strip back on the first item. `setValue` also stops a running turn, whose callback
  // then sees `finished` false and leaves the position alone.
  useEffect(() => {
    slot.current = 1;
    offset.setValue(-width);
  }, [count, offset, width]);

  const turnToSlot = useCallback(
    (target: number) => {
      slot.current = target;
      // The doubled remainder keeps the index from going negative. With three items, slot 4 gives
      // 3 % 3 = 0, and slot 0 gives -1, then 2, the last item.
      setCurrentIndex((((target - 1) % count) + count) % count);
      Animated.timing(offset, { toValue: -target * width, duration: TURN_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start(({ finished }) => {
        if (!finished) return;
        // Off the end of the strip: jump to the same item inside it.
        const wrapped = target === count + 1 ? 1 : target === 0 ? count : target;
        // With three items, a turn to slot 4 ends on the copy of the first item and the strip
        // jumps to slot 1. Both show the same picture, so the jump can't be seen, and the next
        // turn has room again.
        if (wrapped !== target) {
          slot.current = wrapped;
          offset.setValue(-wrapped * width);
        }
      });
    },
    [count, offset, width],
  );
  const { touched, handlers: drag } = useSwipeDrag({ count, width, offset, slot, turnShare: 1 / 4, turnToSlot });

  // `currentIndex` is not read here, but as a dependency it clears the timer and starts a new wait
  // after every turn. The slot is read when the timer fires, so it is the latest one.
  useEffect(() => {
    if (count < 2 || touched) return;
    const timer = setTimeout(() => turnToSlot(slot.current + 1), KELD_BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, touched, currentIndex, turnToSlot]);

  // Has to stay below the hooks, which must run in the same order whether or not there are items.
  if (count === 0) return null;
  // Three items a, b, c give c, a, b, c, a. A single item is repeated, so it still sits in slot 1,
  // where the offset points.
  const strip = count > 1 ? [bannerList[count - 1], ...bannerList, bannerList[0]] : [bannerList[0], bannerList[0], bannerList[0]];
  return (
    <View
      testID="keld-home-banner"
      style={[styles.box, { width, height }]}
      {...drag}
    >
      <Animated.View style={[styles.strip, { width: width * strip.length, transform: [{ translateX: offset }] }]}>
        {strip.map((item, k) => (
          <Pressable
            key={k}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
            // Only the page in view is offered to screen readers and taps from tests.
            accessibilityElementsHidden={k !== currentIndex + 1}
            importantForAccessibility={k === currentIndex + 1 ? 'auto' : 'no-hide-descendants'}
            onPress={() => onTap(item)}
            style={[styles.page, { width, height }]}
          >
            <NetImg imageUrl={item.img ?? ''} width={width} height={height} shapeType={2} fit="cover" placeholderImage="" errorImage="" />
            <View style={styles.caption}>
              <VerticalGradient stops={shade} style={StyleSheet.absoluteFill} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
            </View>
          </Pressable>
        ))}
      </Animated.View>
      <View style={styles.indicators}>
        {bannerList.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`第${i + 1}张：${item.name ?? ''}`}
            accessibilityState={{ selected: i === currentIndex }}
            hitSlop={6}
            onPress={() => i !== currentIndex && turnToSlot(i + 1)}
            style={[styles.bar, i === currentIndex ? styles.barOn : styles.barOff]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Four bars take 4 × 12 + 3 × 4 = 60, just the right margin of `name`; caption and bars both keep
 * 12 from the edge, so four bars fit beside the text.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: w(8), overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  page: { borderRadius: w(8), overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(12), paddingTop: w(18), paddingBottom: w(10) },
  name: { color: '#FFFFFF', fontSize: sp(14), marginRight: w(60) },
  indicators: { position: 'absolute', right: w(12), bottom: w(12), flexDirection: 'row' },
  bar: { width: w(12), height: w(3), borderRadius: w(1.5), marginLeft: w(4) },
  barOn: { backgroundColor: '#FFFFFF' },
  barOff: { backgroundColor: 'rgba(255,255,255,0.45)' },
});
