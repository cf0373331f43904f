/** Pull distance, after damping, at which a release refreshes. */
export const PULL_TRIGGER = 64;
/** Farthest the indicator follows the pointer. */
export const PULL_MAX = 120;
/** Movement below which a press is still a tap. */
const SLOP = 6;
/** The indicator moves half as far as the pointer. */
const DAMPING = 0.5;

/**
 * One pull from the top of a list, fed with the pointer's vertical positions. A pull only starts
 * on a list scrolled to its top and moving downwards; moving up first leaves the list its scroll.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulling = false;
  /** The indicator's damped distance from its rest. */
  distance = 0;

  /** A press at `y`; `atTop` when the list shows its first pixel. */
  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulling = false;
    this.distance = 0;
  }

  /** A move to `y`; true while the move belongs to the pull (the list must not scroll). */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    let start = this.startY;
    if (!this.pulling) {
      const dy = y - start;
      if (dy < -SLOP) this.startY = undefined;
      if (dy <= SLOP) return false;
      this.pulling = true;
      start = this.startY = start + SLOP;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, (y - start) * DAMPING));
    return true;
  }

  /** Whether a pull was under way: the press was a drag, not a tap. */
  get active(): boolean {
    return this.pulling;
  }

  /** The release: true when the pull went far enough to refresh. */
  end(): boolean {
    const armed = this.pulling && this.distance >= PULL_TRIGGER;
    this.startY = undefined;
    this.pulling = false;
    this.distance = 0;
    return armed;
  }
}

/** Pixels of a wheel line, for wheels that count in lines. */
const WHEEL_LINE = 16;
/** Wheel events closer together than this belong to one pull. */
export const WHEEL_IDLE_MS = 200;

/**
 * A pull by the mouse wheel: turning it up on a list at its top draws the indicator down as a drag
 * would; the pull is released once the wheel rests for `WHEEL_IDLE_MS`.
 */
export class WheelPull {
  distance = 0;

  /**
   * A wheel turn of `deltaY` (negative is up) on a list at its top (`atTop`); true while the turn
   * belongs to the pull (the page must not scroll).
   */
  turn(deltaY: number, atTop: boolean, inLines = false): boolean {
    const dy = inLines ? deltaY * WHEEL_LINE : deltaY;
    if (this.distance === 0 && (!atTop || dy >= 0)) return false;
    this.distance = Math.min(PULL_MAX, Math.max(0, this.distance - dy * DAMPING));
    return true;
  }

  /** The wheel has rested: true when the pull went far enough to refresh. */
  end(): boolean {
    const armed = this.distance >= PULL_TRIGGER;
    this.distance = 0;
    return armed;
  }
}
