import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A scroll view or list that takes a `refreshControl`. */
export type RefreshableList = ReactElement<{
  refreshControl?: ReactElement;
  alwaysBounceVertical?: boolean;
  onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}>;

/** Where a pull past the list's end stands: none under way, short of the trigger, or past it. */
export type LoadPull = 'none' | 'drag' | 'armed';

/**
 * A step of a pull past the list's end: how far beyond its end the list is drawn (logical pixels,
 * damped as the indicator is) while the pull lasts, and `done` once it is let go and the list is
 * back at rest at its end.
 */
export interface EndPull {
  distance: number;
  done: boolean;
}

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
  /**
   * Called once per pull up past the list's end (a list without it cannot be pulled up). Only a pull
   * loads: the end merely coming into view does not.
   */
  onLoadMore?: () => void;
  /** Follows a pull up past the end, for a footer that shows its texts (the web build reports it). */
  onLoadPull?: (pull: LoadPull) => void;
  /**
   * Follows every pull past the list's end, on every platform (lists on Android and in the browser
   * do not scroll past their end, so the pull is measured from the pointer).
   */
  onEndPull?: (pull: EndPull) => void;
  /** The one scrollable child. */
  children: RefreshableList;
}
