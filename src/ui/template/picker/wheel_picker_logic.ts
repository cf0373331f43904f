/** The item centred at a wheel's scroll offset, kept within the list. */
export function wheelIndexAt(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0) || !Number.isFinite(offset)) return 0;
  return clampIndex(Math.round(offset / itemHeight), count);
}

/** An index kept within a list of `count` items (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor reads them as 19xx).
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date's day at local midnight, kept between the days of `minimum` and `maximum`. */
export function clampDate(date: Date, minimum: Date, maximum: Date): Date {
  const day = startOfDay(date);
  const first = startOfDay(minimum);
  const last = startOfDay(maximum);
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

export interface DateWheelColumns {
  years: number[];
  /** 1 to 12. */
  months: number[];
  days: number[];
}

/** The years, the months of the date's year and the days of its month that lie within the bounds. */
export function dateWheelColumns(date: Date, minimum: Date, maximum: Date): DateWheelColumns {
  const [minYear, minMonth, minDay] = [minimum.getFullYear(), minimum.getMonth() + 1, minimum.getDate()];
  const [maxYear, maxMonth, maxDay] = [maximum.getFullYear(), maximum.getMonth() + 1, maximum.getDate()];
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return {
    years: range(minYear, maxYear),
    months: range(year === minYear ? minMonth : 1, year === maxYear ? maxMonth : 12),
    days: range(
      year === minYear && month === minMonth ? minDay : 1,
      year === maxYear && month === maxMonth ? maxDay : daysInMonth(year, month),
    ),
  };
}

/** The date the wheels stand on after a column turned: the day shrinks to the month, the whole stays within the bounds. */
export function dateFromWheels(year: number, month: number, day: number, minimum: Date, maximum: Date): Date {
  return clampDate(new Date(year, month - 1, Math.min(day, daysInMonth(year, month))), minimum, maximum);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local date. */
export function formatDateYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a "yyyy-MM-dd" text; undefined for anything else or a day that does not exist. */
export function parseDateYmd(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}
