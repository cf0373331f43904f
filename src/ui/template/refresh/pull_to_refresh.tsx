import { cloneElement, useLayoutEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PullGesture } from './pull_gesture';
import type { EndPull, PullToRefreshProps, RefreshableList } from './pull_to_refresh_props';

/** Pull to refresh on a scroll view or list: the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, color, alwaysPullable, onLoadMore, onEndPull, children }: PullToRefreshProps) {
  const control = <RefreshControl testID="pull-to-refresh-indicator" refreshing={refreshing} onRefresh={onRefresh} colors={color ? [color] : undefined} tintColor={color} />;
  const own = children.props.onScrollEndDrag;
  // A drag let go with the list at (or bounced past) its end is a pull up past the end.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    own?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLOP) onLoadMore?.();
  };
  const list = cloneElement(children, {
    refreshControl: control,
    ...((alwaysPullable || onLoadMore || onEndPull) && { alwaysBounceVertical: true }),
    ...(onLoadMore && { onScrollEndDrag }),
  });
  return onEndPull ? <EndPullDetector onEndPull={onEndPull}>{list}</EndPullDetector> : list;
}

/** Pixels short of the end at which a let-go drag still counts as at the end. */
const END_SLOP = 1;

type ListProps = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  scrollEventThrottle?: number;
};

/** The list's scroll extent and the pan that follows the finger past its end. */
class EndPullTracker {
  private onEndPull: (pull: EndPull) => void = () => undefined;
  private offset = 0;
  private height = 0;
  private content = 0;
  private readonly pull = new PullGesture('end');
  private began = false;
  private last = 0;
  readonly native = Gesture.Native();
  readonly pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('pull-to-refresh-end-pull')
    .simultaneousWithExternalGesture(this.native)
    .onBegin((e) => {
      this.began = this.atEnd();
      this.pull.begin(e.absoluteY, this.began);
    })
    .onUpdate((e) => {
      // A drag that scrolls the list to its end goes on as a pull from there.
      if (!this.began && this.atEnd()) {
        this.began = true;
        this.pull.begin(e.absoluteY, true);
      }
      if (this.pull.move(e.absoluteY)) this.report(this.pull.distance);
    })
    .onFinalize(() => {
      const pulled = this.pull.active;
      this.pull.end();
      this.began = false;
      if (pulled) this.report(0, true);
    });

  listen(onEndPull: (pull: EndPull) => void): void {
    this.onEndPull = onEndPull;
  }

  private atEnd(): boolean {
    return this.offset + this.height >= this.content - END_SLOP;
  }

  private report(distance: number, done = false): void {
    if (distance === this.last && !done) return;
    this.last = distance;
    this.onEndPull({ distance, done });
  }

  scrolled({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): void {
    this.offset = contentOffset.y;
    this.height = layoutMeasurement.height;
    this.content = contentSize.height;
  }

  laidOut(height: number): void {
    this.height = height;
  }

  contentSized(height: number): void {
    this.content = height;
  }
}

/**
 * Measures a pull past the list's end from the finger: an Android list stops at its end, so its
 * scroll position never tells how far it is pulled. A pan that runs beside the list's own scrolling
 * (it never takes the touch from it) follows the finger once the list shows its last pixel.
 */
function EndPullDetector({ onEndPull, children }: { onEndPull: (pull: EndPull) => void; children: RefreshableList }) {
  const [tracker] = useState(() => new EndPullTracker());
  useLayoutEffect(() => {
    tracker.listen(onEndPull);
  });
  const own = children.props as ListProps;
  const list = cloneElement(children as RefreshableList & { props: ListProps }, {
    scrollEventThrottle: own.scrollEventThrottle ?? 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      tracker.scrolled(event.nativeEvent);
      own.onScroll?.(event);
    },
    onLayout: (event: LayoutChangeEvent) => {
      tracker.laidOut(event.nativeEvent.layout.height);
      own.onLayout?.(event);
    },
    onContentSizeChange: (width: number, height: number) => {
      tracker.contentSized(height);
      own.onContentSizeChange?.(width, height);
    },
  });
  return (
    <GestureDetector gesture={tracker.pan}>
      <View style={styles.fill} collapsable={false}>
        <GestureDetector gesture={tracker.native}>{list}</GestureDetector>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
