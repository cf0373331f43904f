import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_props';

/** Pull to refresh on a scroll view or list: the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, color, alwaysPullable, children }: PullToRefreshProps) {
  const control = <RefreshControl testID="pull-to-refresh-indicator" refreshing={refreshing} onRefresh={onRefresh} colors={color ? [color] : undefined} tintColor={color} />;
  return cloneElement(children, { refreshControl: control, ...(alwaysPullable && { alwaysBounceVertical: true }) });
}
