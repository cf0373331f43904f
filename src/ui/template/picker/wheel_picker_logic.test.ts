/*
 * Checks the arithmetic behind the wheel picker: scroll offsets to row indexes, dates to wheel
 * columns and back, and yyyy-MM-dd texts. The date cases share one pair of bounds, whose upper end
 * is the first day of its year, so that year offers a single month and day. Dates are built and
 * compared in local time, so the expected days hold in whatever time zone the tests run.
 */
import { clampDate, dateFromWheels, dateWheelColumns, formatDateYmd, parseDateYmd, wheelIndexAt } from './wheel_picker_logic';

const minimum = new Date(2020, 0, 1);
const maximum = new Date(2100, 0, 1);
const ymd = (date: Date) => formatDateYmd(date);

describe('wheelIndexAt', () => {
  // With rows 40 high the index changes halfway between two rows: 19 / 40 = 0.475 rounds to 0, 21
  // / 40 = 0.525 to 1. Offsets outside the wheel stop on its first or last row, and NaN gives 0
  // before any division.
  it.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [80, 2],
    [-500, 0],
    [10_000, 4],
    [Number.NaN, 0],
  ])('offset %p of a five-row wheel centres row %p', (offset, index) => {
    expect(wheelIndexAt(offset, 40, 5)).toBe(index);
  });

  it('gives 0 for an empty wheel', () => {
    expect(wheelIndexAt(120, 40, 0)).toBe(0);
  });
});

describe('date wheels', () => {
  // The day is cut to its month before the bounds apply. Without that step `Date` would roll 31
  // February over into March.
  it.each([
    ['the day shrinks to a leap February', [2024, 2, 31], '2024-02-29'],
    ['the day shrinks to a common February', [2023, 2, 31], '2023-02-28'],
    ['the day shrinks to a 30-day month', [2024, 4, 31], '2024-04-30'],
    ['a day past the upper bound stops on it', [2100, 5, 20], '2100-01-01'],
    ['a day before the lower bound stops on it', [2019, 12, 31], '2020-01-01'],
  ])('%s', (_, [year, month, day], expected) => {
    expect(ymd(dateFromWheels(year, month, day, minimum, maximum))).toBe(expected);
  });

  it('offers the years of the bounds and only the months and days within them', () => {
    const inside = dateWheelColumns(new Date(2024, 1, 10), minimum, maximum);
    expect(inside.years[0]).toBe(2020);
    expect(inside.years.at(-1)).toBe(2100);
    expect(inside.years).toHaveLength(81);
    expect(inside.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(inside.days).toHaveLength(29);

    const last = dateWheelColumns(new Date(2100, 0, 1), minimum, maximum);
    expect(last.months).toEqual([1]);
    expect(last.days).toEqual([1]);
  });

  it('clamps to the bounds at local midnight', () => {
    expect(clampDate(new Date(2024, 4, 15, 18, 45), minimum, maximum)).toEqual(new Date(2024, 4, 15));
    expect(clampDate(new Date(2101, 3, 1), minimum, maximum)).toEqual(maximum);
    expect(clampDate(new Date(2000, 3, 1), minimum, maximum)).toEqual(minimum);
  });
});

describe('yyyy-MM-dd texts', () => {
  it('reads a real day back to local midnight', () => {
    expect(parseDateYmd('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(ymd(parseDateYmd('2020-01-01')!)).toBe('2020-01-01');
    expect(ymd(new Date(2024, 8, 5))).toBe('2024-09-05');
  });

  // '2024-2-1' fails the two-digit pattern, while '2023-02-29' matches it and is refused by the
  // day count of that month.
  it.each(['', '2023-02-29', '2024-13-01', '2024-2-1', '2024-02-01T00:00', 'abc'])('refuses %p', (text) => {
    expect(parseDateYmd(text)).toBeUndefined();
  });
});
