/*
 * Splits its props between the pull wrapper and a plain scroll view inside it. The rows travel as
 * `children` within the remaining scroll props.
 */
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { PullToRefresh } from './pull_to_refresh';
import type { PullToRefreshProps } from './pull_to_refresh_props';

export type PullToRefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & Omit<PullToRefreshProps, 'children'>;

/** A scroll view with pull to refresh on every platform. */
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  color,
  alwaysPullable,
  onLoadMore,
  onLoadPull,
  onEndPull,
  contentContainerStyle,
  ...scrollProps
}: PullToRefreshScrollViewProps) {
  // The caller's content style comes after the filling one, so its own `flexGrow` would win.
  // Without `alwaysPullable` the style passes through unchanged.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={color} alwaysPullable={alwaysPullable} onLoadMore={onLoadMore} onLoadPull={onLoadPull} onEndPull={onEndPull}>
      <ScrollView {...scrollProps} contentContainerStyle={alwaysPullable ? [styles.fill, contentContainerStyle] : contentContainerStyle} />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
