import { cloneElement } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_props';

/** Pull to refresh on a scroll view or list: the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, color, alwaysPullable, onLoadMore, children }: PullToRefreshProps) {
  const control = <RefreshControl testID="pull-to-refresh-indicator" refreshing={refreshing} onRefresh={onRefresh} colors={color ? [color] : undefined} tintColor={color} />;
  const own = children.props.onScrollEndDrag;
  // A drag let go with the list at (or bounced past) its end is a pull up past the end.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    own?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLOP) onLoadMore?.();
  };
  return cloneElement(children, {
    refreshControl: control,
    ...((alwaysPullable || onLoadMore) && { alwaysBounceVertical: true }),
    ...(onLoadMore && { onScrollEndDrag }),
  });
}

/** Pixels short of the end at which a let-go drag still counts as at the end. */
const END_SLOP = 1;
