import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { Animated, Dimensions, Easing, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { h, w } from '../../../utils/screen_util';
import { slideLabel } from './slide_label';

/** Time between two autoplay moves. */
export const AUTOPLAY_INTERVAL_MS = 4000;
const AUTOPLAY_MOVE_MS = 800;
const BAR_MOVE_MS = 300;
const SWIPE_MOVE_MS = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The item index shown on a page of the endless loop. */
const itemAt = (page: number, count: number) => ((page % count) + count) % count;

/** The page that shows item `to` from `page`, going the shorter way round the loop (forwards on a tie). */
export function shorterWayTo(page: number, to: number, count: number): number {
  const forwards = itemAt(to - itemAt(page, count), count);
  return forwards <= count - forwards ? page + forwards : page - (count - forwards);
}

export interface MerinCarouselProps<T> {
  items: readonly T[];
  onTap: (item: T) => void;
  /** A slide of `width` by the box's height. */
  renderSlide: (item: T, size: { width: number; height: number }) => ReactElement;
  /** What a reader hears for a slide. */
  labelOf: (item: T) => string;
  testID: string;
}

type Pages = { page: number; target: number };

/**
 * The motion of a carousel's track: the slides sit side by side on an endless track, `page` is the
 * one on show; a move animates the track to another page, and a swipe drags it.
 */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  page = 0;
  moving = false;
  private at = 0;
  private count = 0;
  private onPages: (pages: Pages) => void = () => undefined;
  private onHeld: (held: boolean) => void = () => undefined;
  private swipeStart = 0;

  constructor(private width: number) {
    this.offset.addListener(({ value }) => {
      this.at = value;
    });
  }

  configure(count: number, onPages: (pages: Pages) => void, onHeld: (held: boolean) => void): void {
    this.count = count;
    this.onPages = onPages;
    this.onHeld = onHeld;
  }

  setWidth(width: number): void {
    this.width = width;
    this.offset.setValue(-this.page * width);
  }

  moveTo(to: number, duration: number, easing: (t: number) => number, done?: () => void): void {
    this.moving = true;
    this.onPages({ page: this.page, target: to });
    Animated.timing(this.offset, { toValue: -to * this.width, duration, easing, useNativeDriver: false }).start(({ finished }) => {
      this.moving = false;
      // A move cut short (by a finger) ends on the nearest page.
      this.page = finished ? to : Math.round(-this.at / this.width);
      this.onPages({ page: this.page, target: this.page });
      done?.();
    });
  }

  /** Autoplay's step: the next item, unless a move is under way. */
  next(): void {
    if (!this.moving) this.moveTo(this.page + 1, AUTOPLAY_MOVE_MS, fastOutSlowIn);
  }

  /** A bar's tap: to that item the shorter way round, autoplay held until it is there. */
  toItem(item: number): void {
    if (this.moving) return;
    const to = shorterWayTo(this.page, item, this.count);
    if (to === this.page) return;
    this.onHeld(true);
    this.moveTo(to, BAR_MOVE_MS, Easing.linear, () => this.onHeld(false));
  }

  readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => this.count > 0 && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.onHeld(true);
      this.offset.stopAnimation();
      this.swipeStart = -this.page * this.width;
    },
    onPanResponderMove: (_, g) => this.offset.setValue(this.swipeStart + g.dx),
    onPanResponderRelease: (_, g) => {
      const span = this.width;
      const next = g.dx <= -span / 5 || g.vx < -0.5 ? this.page + 1 : g.dx >= span / 5 || g.vx > 0.5 ? this.page - 1 : this.page;
      this.moveTo(next, SWIPE_MOVE_MS, fastOutSlowIn, () => this.onHeld(false));
    },
    onPanResponderTerminate: () => this.moveTo(this.page, SWIPE_MOVE_MS, fastOutSlowIn, () => this.onHeld(false)),
  });
}

/**
 * A carousel of one slide at a time, 120 high, looping endlessly both ways: swiped, played by itself
 * every 4 s when it has two items or more (held while touched), moved by a tap on its indicator bars.
 */
export function MerinCarousel<T>({ items, onTap, renderSlide, labelOf, testID }: MerinCarouselProps<T>) {
  const count = items.length;
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [motion] = useState(() => new CarouselMotion(width));
  const [{ page, target }, setPages] = useState<Pages>({ page: 0, target: 0 });
  const [held, setHeld] = useState(false);

  useLayoutEffect(() => motion.configure(count, setPages, setHeld), [motion, count]);
  useLayoutEffect(() => motion.setWidth(width), [motion, width]);

  const autoplay = count >= 2 && !held;
  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => motion.next(), AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoplay, motion]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const shown = count > 0 ? itemAt(page, count) : 0;

  const pages: number[] = [];
  if (count > 0) for (let k = Math.min(page, target) - 1; k <= Math.max(page, target) + 1; k++) pages.push(k);

  return (
    <View
      testID={testID}
      style={[styles.box, { height: h(120) }]}
      onLayout={onLayout}
      onTouchStart={() => setHeld(true)}
      onTouchEnd={() => !motion.moving && setHeld(false)}
      onTouchCancel={() => setHeld(false)}
    >
      <Animated.View testID={`${testID}-track`} style={[StyleSheet.absoluteFill, { transform: [{ translateX: motion.offset }] }]} {...motion.swipe.panHandlers}>
        {pages.map((k) => {
          const item = items[itemAt(k, count)];
          return (
            <Pressable
              key={k}
              testID={k === page ? `${testID}-slide-${itemAt(k, count)}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={labelOf(item)}
              accessibilityElementsHidden={k !== page}
              importantForAccessibility={k === page ? 'auto' : 'no-hide-descendants'}
              style={[styles.slide, { left: k * width, width }]}
              onPress={() => onTap(item)}
            >
              {renderSlide(item, { width, height: h(120) })}
            </Pressable>
          );
        })}
      </Animated.View>
      {count > 0 && (
        <View style={[styles.indicator, { height: h(40), right: w(28) }]} pointerEvents="box-none" role="tablist">
          {items.map((item, i) => (
            <Pressable
              key={i}
              testID={`${testID}-bar-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={slideLabel(i)}
              accessibilityState={{ selected: i === shown }}
              aria-selected={i === shown}
              hitSlop={{ top: 8, bottom: 8 }}
              style={[styles.bar, { width: w(14), height: h(2), marginLeft: w(3), opacity: i === shown ? 1 : 0.4 }]}
              onPress={() => motion.toItem(i)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, bottom: 0 },
  indicator: { position: 'absolute', bottom: 0, left: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { backgroundColor: '#FFFFFF' },
});
