/*
 * Checks the wheel arithmetic through tables of inputs and worked results: month lengths, moved
 * dates, positions in a repeated list, and dates cut to the limits around today. The limit cases
 * hand in a fixed today, so they do not depend on the clock. Only the check on the list of years
 * reads the real year.
 */
import {
  ALL_YEARS,
  buildLoopList,
  daysInMonth,
  loopPosition,
  normalizeDate,
  withMonth,
  withYear,
} from './wheelMath';

/**
 * Counts the month from 1, so the expected triples read as calendar dates while new Date(...)
 * still takes it from 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const months12 = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `${i + 1}` }));

describe('day counts', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  // Each start day is missing from the target month, so a plain setMonth or setFullYear would
  // spill into the next one.
  it.each([
    [new Date(2025, 2, 31), (d: Date) => withMonth(d, 2), [2025, 2, 28]],
    [new Date(2024, 2, 31), (d: Date) => withMonth(d, 2), [2024, 2, 29]],
    [new Date(2024, 1, 29), (d: Date) => withYear(d, 2023), [2023, 2, 28]],
    [new Date(2025, 0, 31), (d: Date) => withMonth(d, 4), [2025, 4, 30]],
  ])('%p moved gives %p', (date, move, expected) => expect(ymd(move(date))).toEqual(expected));
});

describe('LoopPicker positions', () => {
  it('repeats 12 items ten times and starts in the middle copy', () => {
    const list = buildLoopList(months12, 10);
    expect(list).toHaveLength(120);
    // Entry 61 is 5 * 12 + 1, the second item of copy 5. The value is the position, and
    // originValue keeps the item's own value.
    expect(list[61]).toEqual({ label: '2', value: 61, originValue: 2 });
    // Ten copies give middle copy 5, and value 3 has index 2, so 5 * 12 + 2 = 62.
    expect(loopPosition(months12, 3, 10)).toBe(62);
  });

  // The spin case stands at 89, and floor(89 / 12) is copy 7, so value 3 lands at 84 + 2 = 86.
  // Position 500 would be copy 41, is held to copy 9 and gives 108. A current position of 0 counts
  // as none and picks the middle copy.
  it.each([
    ['a new value after a spin into copy 7 lands in copy 7', 3, 10, 7 * 12 + 5, 12, 86],
    ['a value matching nothing takes the first item', 99, 10, 0, 12, 60],
    ['loose matching', '4', 10, 0, 12, 63],
    ['no loop keeps copy 0', 5, 1, 0, 12, 4],
    ['the copy never passes the last one', 1, 10, 500, 12, 108],
  ])('%s', (_name, value, factor, current, previousLength, expected) => {
    expect(loopPosition(months12, value, factor, current, previousLength)).toBe(expected);
  });

  it('gives no items and position 0 for empty data', () => {
    expect(buildLoopList([], 10)).toEqual([]);
    expect(loopPosition([], 1, 10)).toBe(0);
    expect(loopPosition(undefined, 1, 10)).toBe(0);
  });
});

describe('date limits', () => {
  const today = new Date(2025, 5, 15, 9, 0);

  // The leap day case moves 2028 back to 2025 but keeps February, which lies before June, so only
  // the month's length cuts the day to 28.
  it.each([
    [
      'a later date this year is cut to today',
      { noFuture: true },
      new Date(2025, 7, 31, 8, 30),
      [2025, 6, 15],
    ],
    ['a later leap day is cut into this month', { noFuture: true }, new Date(2028, 1, 29), [2025, 2, 28]],
    ['an earlier year is left alone', { noFuture: true }, new Date(2023, 11, 31), [2023, 12, 31]],
    ['an earlier date is lifted to today', { noPast: true }, new Date(2025, 3, 2), [2025, 6, 15]],
    ['an earlier day in a later month stays', { noPast: true }, new Date(2025, 7, 1), [2025, 8, 1]],
    ['no limits keep the date', {}, new Date(2025, 1, 28), [2025, 2, 28]],
  ])('%s', (_name, limits, date, expected) => {
    const { date: result } = normalizeDate(date, limits, today);
    expect(ymd(result)).toEqual(expected);
  });

  it('offers only the years, months and days up to today without a future', () => {
    // Year and month both reach the limit here, which is what cuts the days to 15. In an earlier
    // year, as in the last check, all twelve months stay.
    const lists = normalizeDate(new Date(2025, 7, 31, 8, 30, 12), { noFuture: true }, today);
    expect(lists.years[lists.years.length - 1]).toBe(2025);
    expect(lists.months).toEqual([1, 2, 3, 4, 5, 6]);
    expect(lists.days).toHaveLength(15);
    expect([lists.date.getHours(), lists.date.getMinutes(), lists.date.getSeconds()]).toEqual([8, 30, 12]);
    expect(normalizeDate(new Date(2023, 2, 1), { noFuture: true }, today).months).toHaveLength(12);
  });

  it('keeps 21 years around the year the app started', () => {
    expect(ALL_YEARS).toHaveLength(21);
    expect(ALL_YEARS[10]).toBe(new Date().getFullYear());
  });
});
