import { useRef, useState, type MutableRefObject } from 'react';
import type { Animated, GestureResponderEvent, GestureResponderHandlers } from 'react-native';

export interface SwipeDragOptions {
  /** Pages in the strip; fewer than two never drag. */
  count: number;
  /** One page's width. */
  width: number;
  /** The strip's horizontal offset. */
  offset: Animated.Value;
  /** The strip slot in view. */
  slot: MutableRefObject<number>;
  /** How far past its width's share a release must move to turn a page. */
  turnShare: number;
  /** Moves the strip to `target`, animated. */
  turnToSlot(target: number): void;
  /** Keeps the drag when an enclosing scroll view asks for the touch. */
  holdAgainstScroll?: boolean;
}

export interface SwipeDrag {
  /** A finger is on the strip: automatic turns wait. */
  touched: boolean;
  handlers: GestureResponderHandlers & {
    onTouchStart(e: GestureResponderEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/** The drag of a strip of whole pages: it follows the finger and turns at most one page on release. */
export function useSwipeDrag({ count, width, offset, slot, turnShare, turnToSlot, holdAgainstScroll }: SwipeDragOptions): SwipeDrag {
  const [touched, setTouched] = useState(false);
  // Where the finger went down, while it drags the strip.
  const dragStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - (dragStart.current?.x ?? e.nativeEvent.pageX);
  const handlers: SwipeDrag['handlers'] = {
    onTouchStart: (e) => {
      dragStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      setTouched(true);
    },
    onTouchEnd: () => setTouched(false),
    onTouchCancel: () => setTouched(false),
    // A sideways move takes the touch from the page's tap (and, held, from the list's scroll).
    onMoveShouldSetResponderCapture: (e) => {
      const start = dragStart.current;
      if (count < 2 || !start) return false;
      const x = Math.abs(e.nativeEvent.pageX - start.x);
      return x > 8 && x > Math.abs(e.nativeEvent.pageY - start.y);
    },
    ...(holdAgainstScroll ? { onResponderTerminationRequest: () => false } : {}),
    onResponderGrant: () => offset.stopAnimation(),
    onResponderMove: (e) => offset.setValue(-slot.current * width + dx(e)),
    onResponderRelease: (e) => {
      const moved = dx(e);
      const limit = width * turnShare;
      turnToSlot(slot.current + (moved < -limit ? 1 : moved > limit ? -1 : 0));
    },
    onResponderTerminate: () => turnToSlot(slot.current),
  };
  return { touched, handlers };
}
