/**
 * The back end's present time: the real clock, or a clock set to a chosen time (by a test, through
 * /__dev/clock) that runs on from there, so a page given the same time stays in step with it.
 */
export class DevClock {
  private offsetMs = 0;

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** Sets the present to `ms` since the epoch; null returns to the real clock. */
  set(ms: number | null): void {
    this.offsetMs = ms === null ? 0 : ms - Date.now();
  }
}

/** "YYYY-MM-DD" of a local date. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight `days` days after the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
