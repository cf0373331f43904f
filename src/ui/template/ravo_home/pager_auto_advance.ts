/** Time between two automatic advances of the department pager. */
export const AUTO_ADVANCE_MS = 5000;

/**
 * The one auto-advance timer of a pager. Every (re)start cancels the running timer first, so there
 * is never more than one; with fewer than two pages none runs. Each tick asks `tick`, which moves
 * the pager when it is on screen (the page change then restarts the count through `restart`).
 */
export class PagerAutoAdvance {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly tick: () => void,
    private readonly intervalMs: number = AUTO_ADVANCE_MS,
  ) {}

  /** Starts the count again for a pager of `pageCount` pages: on building it and after every page change. */
  restart(pageCount: number): void {
    this.cancel();
    if (pageCount >= 2) this.timer = setInterval(this.tick, this.intervalMs);
  }

  /** Stops the count: the page closes. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
