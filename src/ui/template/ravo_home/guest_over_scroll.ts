/** How far beyond the end of the list a pull must go to lead to the sign-in prompt. */
export const OVER_SCROLL_TRIGGER = 100;

/**
 * The guest home's over-scroll rule. A pull `OVER_SCROLL_TRIGGER` or more beyond the end starts
 * loading more and arms the rule; armed, nothing triggers again until the list comes to rest at
 * its end. While loading more nothing triggers either.
 */
export class GuestOverScroll {
  armed = false;

  /** A scroll update `beyondEnd` past the largest extent; true when loading more is to start. */
  update(beyondEnd: number, loadingMore: boolean): boolean {
    if (loadingMore || this.armed || beyondEnd < OVER_SCROLL_TRIGGER) return false;
    this.armed = true;
    return true;
  }

  /** The scroll came to rest; `atEnd` when at or beyond the largest extent. */
  end(atEnd: boolean): void {
    if (atEnd) this.armed = false;
  }
}
