import type { ReactElement } from 'react';

/** A scroll view or list that takes a `refreshControl`. */
export type RefreshableList = ReactElement<{ refreshControl?: ReactElement }>;

export interface PullToRefreshProps {
  /** True while the reload runs; the indicator stays until it turns false. */
  refreshing: boolean;
  /** Called once per completed pull. */
  onRefresh: () => void;
  /** Colour of the indicator; the platform's default when undefined. */
  color?: string;
  /** The one scrollable child. */
  children: RefreshableList;
}
