/*
 * Shows the guide pictures as a horizontal pager and leads on to the privacy policy page.
 * Scrolling feeds one animated offset, which moves the worm indicator continuously, while a
 * listener derives the whole page index from the same event. That index decides whether the
 * indicator or the enter area is shown. Skip and enter both leave through the same function, which
 * stores the shown flag before it navigates.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { SPUtils } from '../../../utils/sp_utils';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoEntryImages } from '../../template/image/ravo_entry_images';
import { RAVO_GUIDE_SHOWN_KEY } from '../splash_page/ravo_splash_page';

// Runs when the module loads, so the registration is done before a render first asks
// assetImageSource for the paths below.
registerRavoEntryImages();

/**
 * Pager order. The paths also serve as React keys, so they must differ, and their number sets the
 * last page, the dots and the width of the dot row.
 */
const pictures = [
  'assets/ravo/images/ravo_guide_one.png',
  'assets/ravo/images/ravo_guide_second.png',
  'assets/ravo/images/ravo_guide_third.png',
] as const;

const texts = { skip: '跳过' } as const;
const accent = '#960009';

const DOT = 8;
/**
 * Distance between the left edges of neighbouring dots. With three dots the row is 8 + 16 * 2 = 40
 * wide, and space-between puts them at 0, 16 and 32, the stops the worm uses.
 */
const STEP = 16;

/**
 * The flag is awaited before navigating, and a failed write is caught, so storage trouble cannot
 * hold the user on the guide.
 */
async function leaveGuide(): Promise<void> {
  try {
    await SPUtils.saveData(RAVO_GUIDE_SHOWN_KEY, '1');
  } catch (error) {
    // The guide is left all the same; it shows again on the next start.
    debugLog('RavoGuidePage', `guide flag not stored: ${error instanceof Error ? error.name : 'error'}`);
  }
  MorvikRoute.go(RoutePath.privacyPolicy);
}

/** The worm: the current dot stretches towards the next one, then its tail follows. */
function WormIndicator({ offset, pageWidth }: { offset: Animated.Value; pageWidth: number }) {
  const last = pictures.length - 1;
  // One stop per half page: for a page width of 400 these are 0, 200, 400, 600 and 800.
  const input = Array.from({ length: last * 2 + 1 }, (_, i) => (i / 2) * pageWidth);
  // Gives 0, 0, 16, 16, 32 at those stops: the left edge rests during the first half of a swipe
  // and catches up in the second.
  const left = offset.interpolate({
    inputRange: input,
    outputRange: input.map((_, i) => Math.floor(i / 2) * STEP),
    extrapolate: 'clamp',
  });
  // Gives 8, 24, 8, 24, 8. At offset 300 the width is 16 and left is 8, so the right edge stays at
  // 24 while the tail closes in.
  const width = offset.interpolate({
    inputRange: input,
    outputRange: input.map((_, i) => (i % 2 === 0 ? DOT : DOT + STEP)),
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.dots} testID="ravo-guide-indicator">
      {pictures.map((picture) => (
        <View key={picture} style={styles.dot} />
      ))}
      <Animated.View style={[styles.worm, { left, width }]} />
    </View>
  );
}

/** The three guide pictures of the first start; "跳过", or the last picture's bottom area, leads on to the consent. */
export function RavoGuidePage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Held in state with a lazy initializer so that one Animated.Value survives every render; a new
  // one would lose the scroll position.
  const [offset] = useState(() => new Animated.Value(0));
  const last = pictures.length - 1;

  // The native driver must stay off, because the worm animates left and width, layout properties
  // it does not support.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches the index halfway through a swipe: at width 400, x 250 gives 0.625 and
      // so page 1. Max keeps a zero width from dividing.
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      setIndex(Math.min(last, Math.max(0, page)));
    },
  });

  // From 1.5 pages on the index is the last one, so the indicator gives way to the enter area.
  // That area comes after the pager and lies on top of it; in an 800 by 400 window its top is 740
  // * 0.95 = 703 and its left is 100. The indicator row takes no touches, so swipes starting there
  // reach the pager.
  return (
    <View style={styles.page} testID="ravo-guide-page">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Reachable by keyboard, whose arrow keys then turn the pages.
        focusable
        testID="ravo-guide-pager"
      >
        {pictures.map((picture, i) => (
          <View key={picture} style={{ width, height }} testID={`ravo-guide-picture-${i}`}>
            <Image source={assetImageSource(picture) as number} resizeMode="cover" style={styles.fill} />
          </View>
        ))}
      </Animated.ScrollView>
      {index !== last && (
        <View style={[styles.indicatorRow, { bottom: insets.bottom + 40 }]} pointerEvents="none">
          <WormIndicator offset={offset} pageWidth={width} />
        </View>
      )}
      {index === last && (
        <Pressable
          // Alignment (0, 0.9) of a 200 by 60 area: centred, 95% of the way down the free height.
          style={({ pressed }) => [styles.enter, { top: (height - 60) * 0.95, left: (width - 200) / 2 }, pressed && styles.ripple]}
          onPress={() => void leaveGuide()}
          accessibilityRole="button"
          accessibilityLabel="进入应用"
          testID="ravo-guide-enter"
        />
      )}
      <Pressable
        style={[styles.skip, { top: insets.top + 16 }]}
        onPress={() => void leaveGuide()}
        accessibilityRole="button"
        accessibilityLabel={texts.skip}
        testID="ravo-guide-skip"
      >
        <Text style={styles.skipText}>{texts.skip}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The enter area has no background of its own and becomes visible only while pressed. The worm's
 * left and width are missing here because the interpolation supplies them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', width: DOT + STEP * (pictures.length - 1), height: DOT, justifyContent: 'space-between' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#CCCCCC' },
  worm: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2, backgroundColor: accent },
  enter: { position: 'absolute', width: 200, height: 60, borderRadius: 8 },
  ripple: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  skip: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  skipText: { color: '#666666', fontSize: 13 },
});
