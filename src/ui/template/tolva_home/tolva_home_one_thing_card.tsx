import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { ShortcutAppsListDList } from '../../../model/standard/shortcut_apps_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { NetImg } from '../image/net_image';
import { tolvaHomeColors } from './tolva_home_theme';

const AUTO_ADVANCE_MS = 5000;
const SLIDE_MS = 350;
const DOT_FADE_MS = 200;
const DOT_OFF = '#D8DCE3';
const GAP = 4;
const UNBOUNDED_WIDTH = 2 * 146 + 4;
const ITEM_ASPECT = 2.019230769230769;
/** A drag further than this share of the page, or a fling faster than this (points a millisecond), turns the page. */
const TURN_SHARE = 0.25;
const FLING_SPEED = 0.3;

export const oneThingPageCount = (rows: number) => Math.ceil(rows / 2);

function OneThingItem({ item, index, width, onTap }: { item: ShortcutAppsListDList; index: number; width: number; onTap: () => void }) {
  const height = width / ITEM_ASPECT;
  return (
    <Pressable testID={`tolva-home-one-thing-item-${index}`} onPress={onTap} style={[styles.item, { width, height }]}>
      <View style={StyleSheet.absoluteFill}>
        <NetImg imageUrl={item.icon ?? ''} width={width} height={height} shapeType={2} fit="cover" placeholderImage="" errorImage="" />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Text style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      <View style={styles.chevron}>
        <Text style={styles.chevronText}>›</Text>
      </View>
    </Pressable>
  );
}

function OneThingPage(props: { items: readonly ShortcutAppsListDList[]; pageIndex: number; width: number; onItemTap: (item: ShortcutAppsListDList) => void }) {
  const { items, pageIndex, width, onItemTap } = props;
  const itemWidth = (width - GAP) / 2;
  const first = pageIndex * 2;
  // A lone last item keeps the left half.
  return (
    <View testID={`tolva-home-one-thing-page-${pageIndex}`} style={[styles.page, { width, height: itemWidth / ITEM_ASPECT + 6 }]}>
      {items.slice(first, first + 2).map((item, k) => (
        <View key={first + k} style={{ marginRight: k === 0 ? GAP : 0 }}>
          <OneThingItem item={item} index={first + k} width={itemWidth} onTap={() => onItemTap(item)} />
        </View>
      ))}
    </View>
  );
}

/** A dot of the page indicator; its colour follows the selection over 200 ms. */
function IndicatorDot({ index, selected }: { index: number; selected: boolean }) {
  const [tone] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(tone, { toValue: selected ? 1 : 0, duration: DOT_FADE_MS, useNativeDriver: false }).start();
  }, [selected, tone]);
  const backgroundColor = tone.interpolate({ inputRange: [0, 1], outputRange: [DOT_OFF, tolvaHomeColors.theme] });
  return <Animated.View testID={`tolva-home-one-thing-indicator-${index}`} accessibilityState={{ selected }} style={[styles.dot, { backgroundColor }]} />;
}

interface DragTrack {
  startX: number;
  startY: number;
  /** The latest position and speed, for a fling at release. */
  lastX: number;
  lastTime: number;
  speed: number;
}

/** The one-thing services two to a page in a pager that follows the finger and advances every five seconds. */
export function TolvaHomeOneThingCard({ items, onItemTap }: { items: readonly ShortcutAppsListDList[]; onItemTap: (item: ShortcutAppsListDList) => void }) {
  const [currentPage, setCurrentPage] = useState(0);
  const [width, setWidth] = useState(UNBOUNDED_WIDTH);
  const pageCount = oneThingPageCount(items.length);
  const [lastRowCount, setLastRowCount] = useState(items.length);
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useRef<DragTrack>({ startX: 0, startY: 0, lastX: 0, lastTime: 0, speed: 0 });

  // New rows of another count clamp the page; the same count keeps the page and the timer.
  if (lastRowCount !== items.length) {
    setLastRowCount(items.length);
    const clamped = pageCount === 0 ? 0 : Math.min(currentPage, pageCount - 1);
    if (clamped !== currentPage) setCurrentPage(clamped);
  }

  // After new rows or a new width the pager stands at the page shown, without sliding there.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(-currentPage * width);
    // A page turn alone slides (slideTo); only rows and width move the pager at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lastRowCount, width]);

  const slideTo = useCallback(
    (page: number) => {
      Animated.timing(offset, { toValue: -page * width, duration: SLIDE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
      setCurrentPage(page);
    },
    [offset, width],
  );

  // Restarted on every page change, so the next advance comes five seconds after the latest one.
  useEffect(() => {
    if (pageCount <= 1) return;
    const timer = setInterval(() => slideTo((currentPage + 1) % pageCount), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [currentPage, pageCount, slideTo]);

  const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - drag.current.startX;
  // Horizontal drags only, so the page keeps its vertical scrolling and the tiles their taps.
  const gesture: Partial<ViewProps> = {
    onStartShouldSetResponderCapture: (e) => {
      drag.current = { startX: e.nativeEvent.pageX, startY: e.nativeEvent.pageY, lastX: e.nativeEvent.pageX, lastTime: e.nativeEvent.timestamp, speed: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      const horizontal = Math.abs(dx(e));
      return pageCount > 1 && horizontal > 8 && horizontal > Math.abs(e.nativeEvent.pageY - drag.current.startY) * 1.5;
    },
    onResponderGrant: () => offset.stopAnimation(),
    onResponderMove: (e) => {
      const track = drag.current;
      const elapsed = e.nativeEvent.timestamp - track.lastTime;
      if (elapsed > 0) drag.current = { ...track, speed: (e.nativeEvent.pageX - track.lastX) / elapsed, lastX: e.nativeEvent.pageX, lastTime: e.nativeEvent.timestamp };
      const min = -(pageCount - 1) * width;
      const raw = -currentPage * width + dx(e);
      // Past either end the pager follows at a third of the finger's way.
      offset.setValue(raw > 0 ? raw / 3 : raw < min ? min + (raw - min) / 3 : raw);
    },
    onResponderRelease: (e) => {
      const moved = dx(e);
      const { speed } = drag.current;
      const step = moved < -width * TURN_SHARE || speed < -FLING_SPEED ? 1 : moved > width * TURN_SHARE || speed > FLING_SPEED ? -1 : 0;
      slideTo(Math.max(0, Math.min(pageCount - 1, currentPage + step)));
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => slideTo(currentPage),
  };

  return (
    <View testID="tolva-home-one-thing-card" onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.viewport} {...gesture}>
        <Animated.View testID="tolva-home-one-thing-pager" style={[styles.strip, { width: width * Math.max(pageCount, 1), transform: [{ translateX: offset }] }]}>
          {Array.from({ length: pageCount }, (_, i) => (
            <OneThingPage key={i} items={items} pageIndex={i} width={width} onItemTap={onItemTap} />
          ))}
        </Animated.View>
      </View>
      {pageCount >= 2 && (
        <View style={styles.indicator}>
          {Array.from({ length: pageCount }, (_, i) => (
            <IndicatorDot key={i} index={i} selected={i === currentPage} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped at the card: a neighbouring page shows only while it is dragged in.
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  page: { flexDirection: 'row' },
  item: { borderRadius: w(8), overflow: 'hidden', padding: w(8), justifyContent: 'space-between' },
  veil: { backgroundColor: 'rgba(255,255,255,0.2)' },
  name: { color: tolvaHomeColors.theme, fontWeight: '700', fontSize: sp(14) },
  chevron: { width: w(16), height: w(16), borderRadius: w(8), backgroundColor: tolvaHomeColors.theme, alignItems: 'center', justifyContent: 'center' },
  chevronText: { color: '#FFFFFF', fontSize: sp(12), lineHeight: sp(14) },
  indicator: { marginTop: 4, height: 8, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
