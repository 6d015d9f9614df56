/*
 * Checks which days a repeat rule falls on, by comparing the local midnights it returns as day
 * keys. `firstOccurrence` is tested with a table of rules and start points, `occurrencesBetween`
 * with ranges bounded by an end time, a finish day or a maximum. Expected runs of days come from
 * `utcDayKeys`, whose arithmetic is independent of the local zone and so can expose
 * daylight-saving errors in the tested code.
 */
import { firstOccurrence, occurrencesBetween, type RepeatRule } from './repeatCalendar';
import { dayKeyOf, parseDayKey, timeOfDayOf } from './taskDates';

/** Consecutive day keys computed in UTC, which has no daylight saving. */
function utcDayKeys(first: string, count: number, stepDays = 1): string[] {
  // `Date.UTC` carries days past the end of a month, so 30 October plus 2 becomes 1 November
  // without any special case.
  const [y, m, d] = first.split('-').map(Number);
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d + i * stepDays)).toISOString().slice(0, 10),
  );
}

const keys = (days: number[]) => days.map(dayKeyOf);
const rule = (startDay: string, unit: RepeatRule['unit'], count: number, finishDay?: string | null) => ({
  startDay,
  unit,
  count,
  finishDay,
});
const localTime = (key: string, hh: number, mm: number) => {
  // The time is built from calendar fields, since midnight plus a number of hours would be off
  // after a clock change. An unreadable key gives NaN instead of throwing.
  const day = parseDayKey(key) ?? new Date(NaN);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hh, mm).getTime();
};
const firstKey = (repeat: RepeatRule, from: number | string) => {
  const day = firstOccurrence(repeat, from);
  return day === null ? null : dayKeyOf(day);
};

describe('firstOccurrence', () => {
  // A start point counts as its whole day, so 23:59 on the day of a one-off still finds it. The
  // month rows show that steps are taken from the start day: 31 January gives 29 February, then 31
  // March again and not the 29th. With a finish day of 15 March, the weekly rule from 4 March has
  // 11 and then 18 March, so asking from the 12th gives null. The impossible 30 February is
  // refused, not moved to March.
  it.each<[string, RepeatRule, null | number | string, string | null]>([
    ['one-off, no start point', rule('2024-03-05', null, 0), null, '2024-03-05'],
    ['one-off, from its own day key', rule('2024-03-05', null, 0), '2024-03-05', '2024-03-05'],
    [
      'one-off, from late on its day',
      rule('2024-03-05', null, 0),
      localTime('2024-03-05', 23, 59),
      '2024-03-05',
    ],
    ['one-off, from an earlier day', rule('2024-03-05', null, 0), '2024-03-01', '2024-03-05'],
    ['one-off, from the next day', rule('2024-03-05', null, 0), '2024-03-06', null],
    ['count without a unit is a one-off', rule('2024-03-05', null, 3), '2024-03-06', null],
    ['a unit with count 0 is a one-off', rule('2024-03-05', 'week', 0), '2024-03-12', null],
    ['every 2 weeks, from the next day', rule('2024-03-04', 'week', 2), '2024-03-05', '2024-03-18'],
    ['every 2 weeks, from an occurrence', rule('2024-03-04', 'week', 2), '2024-03-18', '2024-03-18'],
    ['every 3 days', rule('2024-03-01', 'day', 3), '2024-03-05', '2024-03-07'],
    ['monthly from 31 Jan into February', rule('2024-01-31', 'month', 1), '2024-02-01', '2024-02-29'],
    ['monthly from 31 Jan into March', rule('2024-01-31', 'month', 1), '2024-03-01', '2024-03-31'],
    ['monthly from 31 Jan into April', rule('2024-01-31', 'month', 1), '2024-04-01', '2024-04-30'],
    ['monthly from 31 Jan, a later February', rule('2024-01-31', 'month', 1), '2025-02-01', '2025-02-28'],
    ['every 2 months skips the month between', rule('2024-01-31', 'month', 2), '2024-02-01', '2024-03-31'],
    ['yearly from a leap day, next year', rule('2024-02-29', 'year', 1), '2024-03-01', '2025-02-28'],
    ['yearly from a leap day, next leap year', rule('2024-02-29', 'year', 1), '2028-01-01', '2028-02-29'],
    ['finish day itself is included', rule('2024-03-01', 'day', 1, '2024-03-10'), '2024-03-10', '2024-03-10'],
    ['nothing after the finish day', rule('2024-03-01', 'day', 1, '2024-03-10'), '2024-03-11', null],
    ['next step beyond the finish day', rule('2024-03-04', 'week', 1, '2024-03-15'), '2024-03-12', null],
    ['an empty finish day means no end', rule('2024-03-01', 'day', 1, ''), '2030-01-01', '2030-01-01'],
    ['a start day that is not a day', rule('2024-02-30', 'day', 1), null, null],
  ])('%s', (_name, repeat, from, expected) => {
    const day = firstOccurrence(repeat, from);
    expect(day === null ? null : dayKeyOf(day)).toBe(expected);
    // Matching the day key is not enough, as a result an hour late would have the same key; it
    // must be midnight.
    if (day !== null) expect(timeOfDayOf(day)).toBe('00:00');
  });
});

describe('occurrencesBetween', () => {
  it('steps months from the start day and clamps to short months', () => {
    // The end is exactly the midnight of the last day, which still counts.
    const days = occurrencesBetween(rule('2024-01-31', 'month', 1), null, localTime('2024-07-31', 0, 0));
    expect(keys(days)).toEqual([
      '2024-01-31',
      '2024-02-29',
      '2024-03-31',
      '2024-04-30',
      '2024-05-31',
      '2024-06-30',
      '2024-07-31',
    ]);
  });

  it('steps years from a leap day', () => {
    // A start point before the rule begins is raised to the start day. The leap day comes back in
    // 2028 because each year is counted from 2024, not from the clamped 28 February.
    const days = occurrencesBetween(
      rule('2024-02-29', 'year', 1),
      '2024-01-01',
      localTime('2029-01-01', 0, 0),
    );
    expect(keys(days)).toEqual(['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29']);
  });

  it('gives 10 distinct days for a daily rule over 10 days', () => {
    // The rule starts five days before the range, so the search must begin at index 5, on 1 March.
    // The end at noon includes 10 March, whose midnight lies before it.
    const days = occurrencesBetween(
      rule('2024-02-25', 'day', 1),
      '2024-03-01',
      localTime('2024-03-10', 12, 0),
    );
    expect(keys(days)).toEqual(utcDayKeys('2024-03-01', 10));
  });

  it('counts the finish day, whether bounded by it or by its midnight', () => {
    // With no end time, the finish day is the only bound that stops the run before the default
    // maximum.
    const byRule = occurrencesBetween(rule('2024-03-01', 'day', 1, '2024-03-10'), null, null);
    const byEnd = occurrencesBetween(rule('2024-03-01', 'day', 1), null, localTime('2024-03-10', 0, 0));
    expect(keys(byRule)).toEqual(utcDayKeys('2024-03-01', 10));
    expect(byEnd).toEqual(byRule);
  });

  it('stops at the maximum and gives nothing for a maximum of 0', () => {
    // This rule has neither a finish day nor an end, so only the maximum ends the loop.
    expect(occurrencesBetween(rule('2024-01-01', 'day', 1), null, null, 1000)).toHaveLength(1000);
    expect(keys(occurrencesBetween(rule('2024-01-01', 'week', 1), null, null, 3))).toEqual(
      utcDayKeys('2024-01-01', 3, 7),
    );
    expect(occurrencesBetween(rule('2024-01-01', 'day', 1), null, null, 0)).toEqual([]);
  });

  // The last row ends one minute before the midnight of 5 March, which is enough to exclude it.
  it.each([
    ['in range', '2024-03-01', localTime('2024-03-31', 0, 0), ['2024-03-05']],
    ['from a later day', '2024-03-06', null, []],
    ['ending before it', '2024-03-01', localTime('2024-03-04', 23, 59), []],
  ])('gives a one-off its only day when %s', (_name, from, end, expected) => {
    expect(keys(occurrencesBetween(rule('2024-03-05', null, 0), from, end))).toEqual(expected);
  });

  // America/New_York: 10 Mar 2024 has 23 hours and 3 Nov 2024 has 25.
  it.each([
    ['spring forward', '2024-03-05'],
    ['fall back', '2024-10-30'],
  ])('neither repeats nor skips a day across %s', (_name, first) => {
    // Both runs have the clock change inside them: 5 to 14 March and 30 October to 8 November.
    const days = occurrencesBetween(rule(first, 'day', 1), first, localTime(utcDayKeys(first, 10)[9], 23, 0));
    expect(keys(days)).toEqual(utcDayKeys(first, 10));
    // Steps of 24 hours would show here as 01:00 after the spring change and 23:00 after the
    // autumn one.
    expect(days.map(timeOfDayOf)).toEqual(Array(10).fill('00:00'));
  });

  it('reads a late point of a 25-hour day as that day', () => {
    // This moment is 24.5 hours after its midnight, so dividing by 24 hours would place it on 4
    // November. The daily rule would then miss the 3rd.
    const lateOnFallBack = localTime('2024-11-03', 23, 30);
    expect(firstKey(rule('2024-11-01', 'day', 1), lateOnFallBack)).toBe('2024-11-03');
    expect(firstKey(rule('2024-11-01', 'day', 3), lateOnFallBack)).toBe('2024-11-04');
  });
});
