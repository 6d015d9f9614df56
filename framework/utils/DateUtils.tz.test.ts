// Runs under Asia/Shanghai and again under America/New_York (daylight saving).
// Expectations are built with local-time constructors, so each zone checks its own clock.
import { DAY_MS, DateUtils, type WeekStart } from './DateUtils';

/**
 * Takes the month as 1 to 12 and builds from local parts, so the same call gives a different
 * instant in each zone but the same clock reading.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

/** ms of a local time written "yyyy-mm-dd[ HH:MM[:ss[.mmm]]]", read without the utility under test. */
const local = (text: string): number => {
  // Missing parts become 0, so "2024-01-02" is midnight, and the digits after the dot count as
  // milliseconds. Nothing is range-checked here: an impossible date would roll over, so rows with
  // unreadable texts expect NaN instead of going through this helper.
  const [y, m, d, h = 0, min = 0, s = 0, ms = 0] = text.split(/[- :.]/).map(Number);
  return at(y, m, d, h, min, s, ms);
};

describe('DateUtils days', () => {
  it('gives midnight of a day, the epoch day for 0 and today when omitted', () => {
    expect(DateUtils.getTodayTime(at(2024, 5, 6, 13, 45, 12))).toBe(at(2024, 5, 6));
    expect(DateUtils.getTodayTime('2024-05-06')).toBe(at(2024, 5, 6));
    // The epoch falls on 1 January 1970 in Shanghai but on the evening of 31 December 1969 in New
    // York, so the expected midnight is worked out from the instant and not written as a fixed
    // date.
    expect(DateUtils.getTodayTime(0)).toBe(new Date(new Date(0).setHours(0, 0, 0, 0)).getTime());
    expect(DateUtils.getTodayTime()).toBe(new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    expect(DAY_MS).toBe(86400000);
  });

  it.each([
    ['2024-01-01 00:00', '2024-01-01 23:59:59.999', true],
    ['2024-01-01 23:59:59.999', '2024-01-02', false],
    ['2024-03-10', '2024-03-10 12:00', true],
  ])('isSameDay(%p, %p) is %p', (a, b, same) => {
    expect(DateUtils.isSameDay(local(a), local(b))).toBe(same);
  });

  it.each([
    // [start, n, expected]: month and year ends, leap days, both daylight-saving changes of New York
    ['2024-02-28 09:30', 1, '2024-02-29 09:30'],
    ['2023-02-28 09:30', 1, '2023-03-01 09:30'],
    ['2024-12-31 23:00', 1, '2025-01-01 23:00'],
    ['2024-01-01 08:00', -1, '2023-12-31 08:00'],
    ['2024-03-09 10:00', 1, '2024-03-10 10:00'],
    ['2024-03-09 10:00', 2, '2024-03-11 10:00'],
    ['2024-11-02 10:00', 2, '2024-11-04 10:00'],
  ])('addDays(%p, %p) keeps the time of day', (start, n, expected) => {
    // From 9 March 10:00, one day in New York is only 23 hours, and adding DAY_MS would give
    // 11:00. From 2 November, two days are 49 hours, and 2 × DAY_MS would give 09:00.
    expect(DateUtils.addDays(local(start), n)).toBe(local(expected));
  });

  it('adds weeks as seven calendar days, across a daylight-saving change too', () => {
    // In New York this week lasts 167 hours, as it contains the 23-hour day of 10 March.
    expect(DateUtils.addWeeks(at(2024, 3, 5, 7, 15), 1)).toBe(at(2024, 3, 12, 7, 15));
    expect(DateUtils.addWeeks(at(2024, 1, 3, 7, 15), -1)).toBe(at(2023, 12, 27, 7, 15));
  });
});

describe('DateUtils months and years', () => {
  it.each([
    // [start, n, expected]: days 29–31 clamp to the end of a shorter month
    ['2024-01-31 08:00', 1, '2024-02-29 08:00'],
    ['2023-01-31 08:00', 1, '2023-02-28 08:00'],
    ['2024-03-31 08:00', 1, '2024-04-30 08:00'],
    ['2024-02-29 08:00', 12, '2025-02-28 08:00'],
    ['2024-03-31 08:00', -1, '2024-02-29 08:00'],
    ['2024-01-15 08:00', -1, '2023-12-15 08:00'],
    ['2024-11-30 08:00', 3, '2025-02-28 08:00'],
  ])('addMonths(%p, %p) lands in the month n months away', (start, n, expected) => {
    expect(DateUtils.addMonths(local(start), n)).toBe(local(expected));
  });

  it('steps to a time in the next and the previous month', () => {
    // Only year and month are compared. Plain overflow would turn 31 January plus one month into
    // "31 February", which is 2 March, and skip February altogether.
    expect(DateUtils.getFormatDate(DateUtils.getNextMonthTime(at(2024, 1, 31)), true, true, false)).toBe(
      '2024-02',
    );
    expect(DateUtils.getFormatDate(DateUtils.getPreMonthTime(at(2024, 3, 31)), true, true, false)).toBe(
      '2024-02',
    );
    expect(DateUtils.getFormatDate(DateUtils.getPreMonthTime(at(2024, 1, 10)), true, true, false)).toBe(
      '2023-12',
    );
  });

  it.each([
    ['2024-02-15 12:00', '2024-02-01', '2024-02-29 23:59:59.999'],
    ['2023-02-01', '2023-02-01', '2023-02-28 23:59:59.999'],
    ['2024-03-31 23:59', '2024-03-01', '2024-03-31 23:59:59.999'],
    ['2024-11-03 12:00', '2024-11-01', '2024-11-30 23:59:59.999'],
  ])('month of %p runs from %p to %p', (t, first, last) => {
    expect(DateUtils.getMonthFirstTime(local(t))).toBe(local(first));
    // November 2024 is an hour longer than 30 × 24 hours in New York, so an end counted in DAY_MS
    // steps from the first would come an hour early.
    expect(DateUtils.getMonthLastTime(local(t))).toBe(local(last));
  });

  it('gives the first and last instants of the year', () => {
    expect(DateUtils.getYearFirstTime(at(2024, 7, 4, 9))).toBe(at(2024, 1, 1));
    expect(DateUtils.getYearLastTime(at(2024, 7, 4, 9))).toBe(at(2024, 12, 31, 23, 59, 59, 999));
    // A day text means its local midnight, yet the result must lie beyond 23:59:59.000, in the
    // last second of the year.
    expect(DateUtils.getYearLastTime('2024-12-31')).toBeGreaterThan(at(2024, 12, 31, 23, 59, 59));
  });
});

describe('DateUtils weeks', () => {
  // 2024-03-10 is a Sunday (and New York's spring-forward day), 2024-03-11 a Monday.
  it.each([
    ['2024-03-10 15:00', 1, '2024-03-04', '2024-03-10 23:59:59.999'],
    ['2024-03-10 15:00', 0, '2024-03-10', '2024-03-16 23:59:59.999'],
    ['2024-03-11 00:00', 1, '2024-03-11', '2024-03-17 23:59:59.999'],
    ['2024-03-11 00:00', 0, '2024-03-10', '2024-03-16 23:59:59.999'],
    ['2025-01-01 12:00', 1, '2024-12-30', '2025-01-05 23:59:59.999'],
  ])('week of %p with weekStart %p runs from %p to %p', (t, weekStart, first, last) => {
    // A Sunday closes a Monday-based week and opens a Sunday-based one, so 10 March belongs to
    // 4–10 March or to 10–16 March. The 2025 row shows that a week may begin in the year before.
    expect(DateUtils.getWeekFirstTime(local(t), weekStart as WeekStart)).toBe(local(first));
    expect(DateUtils.getWeekLastTime(local(t), weekStart as WeekStart)).toBe(local(last));
  });

  it('starts weeks on Monday by default', () => {
    expect(DateUtils.getWeekFirstTime(at(2024, 3, 10))).toBe(at(2024, 3, 4));
  });

  it('walks seven days from the first day while not after the last', () => {
    const days: string[] = [];
    const last = DateUtils.getWeekLastTime(at(2024, 11, 6), 0);
    // The end is the last ms of Saturday, so midnight of 9 November still enters the loop and
    // midnight of the 10th ends it. Stepping by DAY_MS would reach 23:00 on 3 November in New York
    // and list that day twice.
    for (let t = DateUtils.getWeekFirstTime(at(2024, 11, 6), 0); t <= last; t = DateUtils.addDays(t, 1)) {
      days.push(DateUtils.getFormatDate(t));
    }
    expect(days).toEqual([
      '2024-11-03',
      '2024-11-04',
      '2024-11-05',
      '2024-11-06',
      '2024-11-07',
      '2024-11-08',
      '2024-11-09',
    ]);
  });

  it.each([
    // [t, weekStart, number]: first and last weeks of a year
    ['2024-01-01', 1, 1],
    ['2024-01-07', 1, 1],
    ['2024-01-08', 1, 2],
    ['2024-01-07', 0, 2],
    ['2024-12-30', 1, 53],
    ['2024-12-31', 1, 53],
    ['2025-01-01', 1, 1],
    ['2023-01-01', 1, 1],
    ['2023-01-02', 1, 2],
    ['2022-12-31', 0, 53],
  ])('getWeekNumber(%p, %p) is %p', (t, weekStart, number) => {
    // 7 January 2024 is a Sunday: with Monday weeks it ends week 1, with Sunday weeks it starts 7
    // days after 31 December, so 7 / 7 + 1 = 2. For 30 December 2024 the distance is 364 days,
    // giving 53, while 1 January 2025 in the same week counts from its own year and gives 1.
    expect(DateUtils.getWeekNumber(local(t), weekStart as WeekStart)).toBe(number);
  });

  it.each([0, 1])('numbers every week of a year apart and every day of a week alike (weekStart %p)', (ws) => {
    const weekStart = ws as WeekStart;
    // These years begin on a Sunday, a Monday and a Saturday. With Sunday weeks, 2028 reaches the
    // highest number: its last week starts 371 days after its first, so 371 / 7 + 1 = 54.
    for (const year of [2023, 2024, 2028]) {
      const numberByWeek = new Map<number, number>();
      const end = at(year, 12, 31);
      // Stays inside one calendar year, because the week around New Year has one number in the old
      // year and another in the new.
      for (let t = at(year, 1, 1); t <= end; t = DateUtils.addDays(t, 1)) {
        const week = DateUtils.getWeekFirstTime(t, weekStart);
        const number = DateUtils.getWeekNumber(t, weekStart);
        // The first day met of a week has nothing stored and is compared with itself; the later
        // days must match the number it stored.
        expect(numberByWeek.get(week) ?? number).toBe(number);
        numberByWeek.set(week, number);
      }
      const numbers = [...numberByWeek.values()];
      // The set drops repeats, so equal sizes mean that no two weeks share a number.
      expect(new Set(numbers).size).toBe(numbers.length);
    }
  });
});

describe('DateUtils texts', () => {
  // Every part is a different single digit, so a missing zero or a mix-up of month (03) and
  // minutes (08) shows in the text.
  const t = at(2024, 3, 5, 7, 8, 9);

  it.each([
    [[true, true, true], '2024-03-05'],
    [[true, true, false], '2024-03'],
    [[true, false, false], '2024'],
    [[false, true, true], '03-05'],
    [[false, true, false], '03'],
  ])('getFormatDate with parts %p gives %p', (flags, text) => {
    const [year, month, day] = flags;
    expect(DateUtils.getFormatDate(t, year, month, day)).toBe(text);
  });

  it('formats times of day and the masks (mm month, MM minutes)', () => {
    expect(DateUtils.getFormatDate(t)).toBe('2024-03-05');
    expect(DateUtils.getFormatTime(t, true, true, false)).toBe('07:08');
    expect(DateUtils.getFormatTime(t)).toBe('07:08:09');
    expect(DateUtils.getDateTimeStr(t, 'yyyy-mm-dd HH:MM')).toBe('2024-03-05 07:08');
    expect(DateUtils.getDateTimeStr(t, 'yyyy-mm-dd')).toBe('2024-03-05');
    expect(DateUtils.getDateTimeStr(t)).toBe('2024-03-05 07:08:09');
  });

  it.each(['2024-02-29 23:59:01', '2024-11-03 01:30', '1999-12-31 00:00'])(
    'reads the default form of %p back',
    (text) => {
      const time = local(text);
      // 01:30 on 3 November happens twice in New York. The text doesn't say which one is meant,
      // but the helper and the parser both build from local parts and so settle on the same
      // instant.
      expect(DateUtils.parseDateTimeStr(DateUtils.getDateTimeStr(time))).toBe(time);
    },
  );

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', NaN],
    ['2024-3-5', NaN],
    ['', NaN],
  ])('parseDateStr(%p) is %p', (text, expected) => {
    // `toBe` takes NaN as equal to NaN. "2023-02-29" has the right shape but fails because the
    // built date rolls to 1 March; "2024-3-5" already fails the pattern.
    expect(DateUtils.parseDateStr(text)).toBe(typeof expected === 'string' ? local(expected) : expected);
  });

  it.each([
    ['2024-03-05 07:08', '2024-03-05 07:08'],
    ['2024-03-05 24:00:00', NaN],
    ['2024-13-05 07:08:09', NaN],
    ['yesterday', NaN],
  ])('parseDateTimeStr(%p) is %p', (text, expected) => {
    // Seconds may be left out and count as 0. Hour 24 and month 13 match the digit pattern and are
    // turned down only when the date is built.
    expect(DateUtils.parseDateTimeStr(text)).toBe(typeof expected === 'string' ? local(expected) : expected);
  });

  it('reads a time of day as today at that time', () => {
    const today = new Date();
    expect(DateUtils.parseNowTimeStr('21:05')).toBe(
      at(today.getFullYear(), today.getMonth() + 1, today.getDate(), 21, 5),
    );
    // "25:00" has the right shape and fails on the hour's range, while "9:05" fails for want of
    // two hour digits.
    expect(DateUtils.parseNowTimeStr('25:00')).toBeNaN();
    expect(DateUtils.parseNowTimeStr('9:05')).toBeNaN();
  });

  it('merges a day with a time of day and builds dates of day texts and ms', () => {
    // Only the clock of the second argument counts, not its date. The hours are set and not added
    // to midnight: on this short New York day, adding 18:30 would end at 19:30.
    expect(DateUtils.mergeTime(at(2024, 3, 10), at(2020, 1, 1, 18, 30))).toBe(at(2024, 3, 10, 18, 30));
    expect(DateUtils.mergeTime('2024-11-03', new Date(at(2024, 1, 1, 6, 45)))).toBe(at(2024, 11, 3, 6, 45));
    expect(DateUtils.newDate('2024-03-10').getTime()).toBe(at(2024, 3, 10));
    expect(DateUtils.newDate(t).getTime()).toBe(t);
  });

  it('names weekdays from Sunday and gives the offset in JS minutes', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => DateUtils.getWeekDayCNName(d))).toEqual([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    // The sign is the one JS uses, so Shanghai gives -480 and New York 300, or 240 in summer.
    expect(DateUtils.getTimeZoneOffset()).toBe(new Date().getTimezoneOffset());
  });
});
