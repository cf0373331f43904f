import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { PULL_TRIGGER, PullGesture, WHEEL_IDLE_MS, WheelPull } from './pull_gesture';
import type { LoadPull, PullToRefreshProps } from './pull_to_refresh_props';
import { LoadingIndicator } from '../loading/loading_indicator';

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

/** Whether every scroller between the pressed element and the box shows its last pixel. */
function atEnd(target: EventTarget | null, box: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== box; node = node.parentElement) {
    if (node.scrollHeight - node.clientHeight <= 1) continue;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollTop + node.clientHeight < node.scrollHeight - 1) return false;
  }
  return true;
}

const loadPullOf = (distance: number): LoadPull => (distance <= 0 ? 'none' : distance >= PULL_TRIGGER ? 'armed' : 'drag');

/**
 * Pull to refresh in the browser, where the platform's refresh control draws nothing: a touch or
 * mouse pull from the top of the list, or the wheel turned up there, brings down the indicator, and
 * a release (or the wheel coming to rest) past the trigger distance refreshes. With `onLoadMore`, the
 * same from the list's end upwards (a drag up, the wheel turned down there) lifts the list and loads.
 * A list in the browser can always be pulled, so `alwaysPullable` changes nothing here.
 */
export function PullToRefresh({ refreshing, onRefresh, color, onLoadMore, onLoadPull, onEndPull, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh, onLoadMore, onLoadPull, onEndPull });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, onLoadMore, onLoadPull, onEndPull };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const gesture = new PullGesture();
    const wheel = new WheelPull();
    const endGesture = new PullGesture('end');
    const endWheel = new WheelPull('end');
    let wheelRest: ReturnType<typeof setTimeout> | undefined;
    let swallowClick = false;
    let lastLoadPull: LoadPull = 'none';

    const pullsEnd = () => latest.current.onLoadMore !== undefined || latest.current.onEndPull !== undefined;
    // The list rides up by the pull past its end, and the page's footer hears how far it went.
    const showEndPull = (pulled: number, done = false) => {
      const list = el.firstElementChild;
      if (list instanceof HTMLElement) list.style.transform = pulled > 0 ? `translateY(${-pulled}px)` : '';
      const next = loadPullOf(pulled);
      if (next !== lastLoadPull) latest.current.onLoadPull?.((lastLoadPull = next));
      latest.current.onEndPull?.({ distance: pulled, done });
    };
    const begin = (y: number, target: EventTarget | null) => {
      if (latest.current.refreshing) return;
      gesture.begin(y, atTop(target, el));
      endGesture.begin(y, pullsEnd() && atEnd(target, el));
    };
    const move = (y: number, event: Event) => {
      const down = gesture.move(y);
      const up = !down && endGesture.move(y);
      if (!down && !up) return;
      if (event.cancelable) event.preventDefault();
      el.style.userSelect = 'none';
      if (down) setDistance(gesture.distance);
      else showEndPull(endGesture.distance);
    };
    const end = () => {
      const dragged = gesture.active || endGesture.active;
      const pulledEnd = endGesture.active;
      const refresh = gesture.end();
      const load = endGesture.end();
      el.style.userSelect = '';
      setDistance(0);
      if (pulledEnd) showEndPull(0, true);
      // A drag that ends over a tappable element is not a tap on it.
      swallowClick = dragged;
      if (refresh) latest.current.onRefresh();
      if (load) latest.current.onLoadMore?.();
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
      const pulledEnd = endWheel.distance > 0;
      const refresh = wheel.end();
      const load = endWheel.end();
      setDistance(0);
      if (pulledEnd) showEndPull(0, true);
      if (refresh) latest.current.onRefresh();
      if (load) latest.current.onLoadMore?.();
    };
    const onWheel = (e: WheelEvent) => {
      if (latest.current.refreshing || gesture.active || endGesture.active) return;
      const inLines = e.deltaMode === WheelEvent.DOM_DELTA_LINE;
      if (wheel.turn(e.deltaY, endWheel.distance === 0 && atTop(e.target, el), inLines)) setDistance(wheel.distance);
      else if (pullsEnd() && endWheel.turn(e.deltaY, atEnd(e.target, el), inLines)) showEndPull(endWheel.distance);
      else return;
      e.preventDefault();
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
          <LoadingIndicator size="small" color={color} animating={refreshing} hidesWhenStopped={false} />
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
