/** The first item shown by a vertical list, and how far its leading edge is from the top of the view. */
export interface ListObservation {
  index: number;
  /** Negative while the item's top has scrolled above the top of the view. */
  leadingEdge: number;
}

/** What a controller scrolls: a scroll view's `scrollTo`. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * The first item with a part inside the view [offset, offset + viewport), items stacked from the top
 * without gaps; items of no height are never shown. A viewport of 0 (not measured yet) counts as unbounded.
 */
export function firstShownItem(heights: readonly (number | undefined)[], offset: number, viewport: number): ListObservation | undefined {
  let top = 0;
  for (let index = 0; index < heights.length; index++) {
    const height = heights[index];
    // An item not measured yet: what follows cannot be placed.
    if (height === undefined) return undefined;
    const bottom = top + height;
    if (viewport > 0 && top >= offset + viewport) return undefined;
    if (height > 0 && bottom > offset) return { index, leadingEdge: top - offset };
    top = bottom;
  }
  return undefined;
}

/**
 * The index of the item whose top is within `tolerance` pixels of the top of the view, both bounds
 * excluded; no item shown counts as item 0 at the top. Undefined when the top item is further away.
 */
export function indexAtTop(observation: ListObservation | undefined, tolerance: number): number | undefined {
  const { index, leadingEdge } = observation ?? { index: 0, leadingEdge: 0 };
  return Math.abs(leadingEdge) < tolerance ? index : undefined;
}

/**
 * Follows one list's item sizes and scroll offset: tells which item is at the top and jumps the list to
 * an item. Positions come from the items' heights (stacked without gaps), because the web's layout
 * events report size changes only, not an item moved by a sibling growing.
 */
export class ListObserverController {
  private heights: (number | undefined)[] = [];
  private offset = 0;
  private viewport = 0;
  private contentHeight: number | undefined;
  private target: ScrollTarget | null = null;

  private onObserve: ((observation: ListObservation | undefined) => void) | undefined;

  /** Sets what is called with every observation (each scroll update, jump and `observe`). */
  setListener(listener: ((observation: ListObservation | undefined) => void) | undefined): void {
    this.onObserve = listener;
  }

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  setItemCount(count: number): void {
    if (this.heights.length > count) this.heights.length = count;
  }

  setItemHeight(index: number, height: number): void {
    this.heights[index] = height;
  }

  setViewportHeight(height: number): void {
    this.viewport = height;
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
  }

  /** A scroll update of the list: records the offset and observes. */
  didScroll(offset: number): void {
    this.offset = offset;
    this.observe();
  }

  /** The first item shown now. */
  firstShownItem(): ListObservation | undefined {
    return firstShownItem(this.heights, this.offset, this.viewport);
  }

  /** Observes once: computes the first item shown and hands it to the listener. */
  observe(): ListObservation | undefined {
    const observation = this.firstShownItem();
    this.onObserve?.(observation);
    return observation;
  }

  /**
   * Jumps the list so that item `index` is at the top, as far as the list can scroll; false when the
   * item is not laid out yet. The list is observed at the new offset at once, as a platform may send
   * no scroll event for a jump.
   */
  jumpTo(index: number): boolean {
    let top = 0;
    for (let i = 0; i < index; i++) {
      const height = this.heights[i];
      if (height === undefined) return false;
      top += height;
    }
    if (this.heights[index] === undefined) return false;
    const maxOffset = this.contentHeight === undefined || this.viewport === 0 ? Infinity : Math.max(0, this.contentHeight - this.viewport);
    const offset = Math.min(top, maxOffset);
    this.target?.scrollTo({ y: offset, animated: false });
    this.didScroll(offset);
    return true;
  }
}
