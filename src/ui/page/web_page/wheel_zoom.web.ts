import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './picture_zoom';

const LINE_PIXELS = 16;

/**
 * Zooms with the mouse wheel, and with a trackpad's pinch (which the browser sends as a wheel with
 * the control key), about the pointer: a mouse cannot pinch.
 */
export function useWheelZoom(view: RefObject<View | null>, onZoom: (factor: number, at: Point) => void): void {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      // The page must not scroll or zoom itself instead.
      event.preventDefault();
      const delta = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_PIXELS : event.deltaY;
      const box = node.getBoundingClientRect();
      onZoom(Math.exp(-delta * (event.ctrlKey ? 0.01 : 0.002)), { x: event.clientX - box.left, y: event.clientY - box.top });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [view, onZoom]);
}
