/** Pull distance, after damping, at which a release refreshes. */
export const PULL_TRIGGER = 64;
/** Farthest the indicator follows the pointer. */
export const PULL_MAX = 120;
/** Movement below which a press is still a tap. */
const SLOP = 6;
/** The indicator moves half as far as the pointer. */
const DAMPING = 0.5;

/** Which end of a list a pull starts from: the top, drawn down; or past the end, drawn up. */
export type PullEdge = 'top' | 'end';

/**
 * One pull from an edge of a list, fed with the pointer's vertical positions. A pull from the top
 * only starts on a list scrolled to its top and moving downwards (from the end: scrolled to its end
 * and moving upwards); moving the other way first leaves the list its scroll.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulling = false;
  /** The indicator's damped distance from its rest. */
  distance = 0;
  // +1 when the pull runs down the screen, -1 when up.
  private readonly sign: 1 | -1;

  constructor(edge: PullEdge = 'top') {
    this.sign = edge === 'top' ? 1 : -1;
  }

  /** A press at `y`; `atEdge` when the list shows the pixel of its edge. */
  begin(y: number, atEdge: boolean): void {
    this.startY = atEdge ? y : undefined;
    this.pulling = false;
    this.distance = 0;
  }

  /** A move to `y`; true while the move belongs to the pull (the list must not scroll). */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    let start = this.startY;
    if (!this.pulling) {
      const dy = (y - start) * this.sign;
      if (dy < -SLOP) this.startY = undefined;
      if (dy <= SLOP) return false;
      this.pulling = true;
      start = this.startY = start + SLOP * this.sign;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, (y - start) * this.sign * DAMPING));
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
 * A pull by the mouse wheel: turning it up on a list at its top (or down on a list at its end) pulls
 * as a drag would; the pull is released once the wheel rests for `WHEEL_IDLE_MS`.
 */
export class WheelPull {
  distance = 0;
  private readonly sign: 1 | -1;

  constructor(edge: PullEdge = 'top') {
    this.sign = edge === 'top' ? 1 : -1;
  }

  /**
   * A wheel turn of `deltaY` (negative is up) on a list at the pull's edge (`atEdge`); true while the
   * turn belongs to the pull (the page must not scroll).
   */
  turn(deltaY: number, atEdge: boolean, inLines = false): boolean {
    const pull = -(inLines ? deltaY * WHEEL_LINE : deltaY) * this.sign;
    if (this.distance === 0 && (!atEdge || pull <= 0)) return false;
    this.distance = Math.min(PULL_MAX, Math.max(0, this.distance + pull * DAMPING));
    return true;
  }

  /** The wheel has rested: true when the pull went far enough to refresh. */
  end(): boolean {
    const armed = this.distance >= PULL_TRIGGER;
    this.distance = 0;
    return armed;
  }
}
