import type { ReactElement } from 'react';

/** A scroll view or list that takes a `refreshControl`. */
export type RefreshableList = ReactElement<{ refreshControl?: ReactElement; alwaysBounceVertical?: boolean }>;

export interface PullToRefreshProps {
  /** True while the reload runs; the indicator stays until it turns false. */
  refreshing: boolean;
  /** Called once per completed pull. */
  onRefresh: () => void;
  /** Colour of the indicator; the platform's default when undefined. */
  color?: string;
  /**
   * The list can be pulled also when its content is shorter than the list (the list bounces and its
   * content fills it, so a press below the last row still starts a pull).
   */
  alwaysPullable?: boolean;
  /** The one scrollable child. */
  children: RefreshableList;
}
