import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { useSwipeDrag } from './swipe_drag';

const SWIPE_MS = 300;
// The toolkit's standard fast-out-slow-in curve.
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface RavoCarouselHandle {
  /** Moves to page `page` (going forwards round a loop) in `durationMs`. */
  animateToPage(page: number, durationMs: number, easing: EasingFunction): void;
  /** Where the track stands, in pages: fractional while it moves. */
  position(): number;
}

export interface RavoCarouselProps {
  count: number;
  height: number;
  /** One page's width; the window's when not given. */
  width?: number;
  /** Whether the last page is followed by the first (only with two pages or more). */
  loop: boolean;
  /** Moves on by itself every `intervalMs` (with two pages or more), the wait restarting after every change. */
  autoPlay?: { intervalMs: number; moveMs: number };
  renderPage: (index: number) => ReactElement;
  /** Every change of page, by a swipe or a move. */
  onPageChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A swipeable carousel of whole pages, looping or not, without page dots. */
export const RavoCarousel = forwardRef<RavoCarouselHandle, RavoCarouselProps>(function RavoCarousel(
  { count, height, width: givenWidth, loop, autoPlay, renderPage, onPageChanged, style, testID },
  ref,
) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const looping = loop && count >= 2;
  // A looping strip is [last, ...pages, first]: the outer two let it wrap.
  const lead = looping ? 1 : 0;
  const slot = useRef(lead);
  const [offset] = useState(() => new Animated.Value(-lead * width));
  const at = useRef(-lead * width);
  const [index, setIndex] = useState(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      at.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // A new page count or width starts again at the first page.
  const [shape, setShape] = useState({ count, width, lead });
  if (shape.count !== count || shape.width !== width || shape.lead !== lead) {
    setShape({ count, width, lead });
    setIndex(0);
  }
  useEffect(() => {
    slot.current = lead;
    offset.setValue(-lead * width);
  }, [count, lead, offset, width]);

  const pageOfSlot = useCallback((s: number) => (((s - lead) % count) + count) % count, [count, lead]);

  const turnToSlot = useCallback(
    (target: number, duration: number, easing: EasingFunction) => {
      if (count === 0) return;
      const to = looping ? target : Math.min(count - 1, Math.max(0, target));
      const from = pageOfSlot(slot.current);
      slot.current = to;
      const page = pageOfSlot(to);
      setIndex(page);
      if (page !== from) changed.current?.(page);
      Animated.timing(offset, { toValue: -to * width, duration, easing, useNativeDriver: false }).start(({ finished }) => {
        if (!finished || !looping) return;
        const wrapped = to === count + 1 ? 1 : to === 0 ? count : to;
        if (wrapped !== to) {
          slot.current = wrapped;
          offset.setValue(-wrapped * width);
        }
      });
    },
    [count, looping, offset, pageOfSlot, width],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(page, durationMs, easing) {
        const current = pageOfSlot(slot.current);
        const forwards = looping ? (((page - current) % count) + count) % count : page - current;
        turnToSlot(slot.current + forwards, durationMs, easing);
      },
      position: () => -at.current / width - lead,
    }),
    [count, lead, looping, pageOfSlot, turnToSlot, width],
  );

  const { touched, handlers: drag } = useSwipeDrag({
    count,
    width,
    offset,
    slot,
    turnShare: 1 / 5,
    turnToSlot: (target) => turnToSlot(target, SWIPE_MS, FAST_OUT_SLOW_IN),
    holdAgainstScroll: true,
  });

  const autoInterval = autoPlay && count >= 2 ? autoPlay.intervalMs : undefined;
  const autoMove = autoPlay?.moveMs ?? 0;
  useEffect(() => {
    if (autoInterval === undefined || touched) return;
    const timer = setTimeout(() => turnToSlot(slot.current + 1, autoMove, FAST_OUT_SLOW_IN), autoInterval);
    return () => clearTimeout(timer);
  }, [autoInterval, autoMove, touched, index, turnToSlot]);

  if (count === 0) return null;
  const strip = looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : Array.from({ length: count }, (_, i) => i);
  return (
    <View testID={testID} style={[styles.box, { width, height }, style]} {...drag}>
      <Animated.View style={[styles.strip, { width: width * strip.length, transform: [{ translateX: offset }] }]}>
        {strip.map((page, k) => {
          const shown = k === index + lead;
          return (
            <View
              key={k}
              testID={shown ? `${testID}-page-${page}` : undefined}
              // Only the page in view is offered to screen readers and to taps from tests.
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              style={{ width, height }}
            >
              {renderPage(page)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});
