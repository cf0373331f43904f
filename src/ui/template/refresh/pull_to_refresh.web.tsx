import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PULL_TRIGGER, PullGesture, WHEEL_IDLE_MS, WheelPull } from './pull_gesture';
import type { PullToRefreshProps } from './pull_to_refresh_props';

const SIZE = 40;
/** Where the indicator rests while the reload runs. */
const REST = 16;

/** Whether nothing between the pressed element and the box is scrolled down. */
function atTop(target: EventTarget | null, box: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== box; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Pull to refresh in the browser, where the platform's refresh control draws nothing: a touch or
 * mouse pull from the top of the list, or the wheel turned up there, brings down the indicator, and
 * a release (or the wheel coming to rest) past the trigger distance refreshes. A list in the browser
 * can always be pulled, so `alwaysPullable` changes nothing here.
 */
export function PullToRefresh({ refreshing, onRefresh, color, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const gesture = new PullGesture();
    const wheel = new WheelPull();
    let wheelRest: ReturnType<typeof setTimeout> | undefined;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null) => {
      if (!latest.current.refreshing) gesture.begin(y, atTop(target, el));
    };
    const move = (y: number, event: Event) => {
      if (!gesture.move(y)) return;
      if (event.cancelable) event.preventDefault();
      el.style.userSelect = 'none';
      setDistance(gesture.distance);
    };
    const end = () => {
      const dragged = gesture.active;
      const refresh = gesture.end();
      el.style.userSelect = '';
      setDistance(0);
      // A drag that ends over a tappable element is not a tap on it.
      swallowClick = dragged;
      if (refresh) latest.current.onRefresh();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const wheelEnd = () => {
      wheelRest = undefined;
      const refresh = wheel.end();
      setDistance(0);
      if (refresh) latest.current.onRefresh();
    };
    const onWheel = (e: WheelEvent) => {
      if (latest.current.refreshing || gesture.active) return;
      if (!wheel.turn(e.deltaY, atTop(e.target, el), e.deltaMode === WheelEvent.DOM_DELTA_LINE)) return;
      e.preventDefault();
      setDistance(wheel.distance);
      clearTimeout(wheelRest);
      wheelRest = setTimeout(wheelEnd, WHEEL_IDLE_MS);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClick, true);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(wheelRest);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClick, true);
      onMouseUp();
    };
  }, []);

  const shown = refreshing || distance > 0;
  const offset = refreshing ? Math.max(REST, distance) : distance - SIZE / 2;
  return (
    <div ref={box} style={boxStyle}>
      {children}
      {shown && (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset }], opacity: refreshing ? 1 : Math.min(1, distance / PULL_TRIGGER) }]}
        >
          <ActivityIndicator size="small" color={color} animating={refreshing} hidesWhenStopped={false} />
        </View>
      )}
    </div>
  );
}

const boxStyle: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflow: 'hidden' };

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
