/*
 * Checks the calendar's day builders against a fixed clock. Day texts are turned into local
 * midnights, passed to the builders, and the resulting cells are turned back into texts for
 * comparison, so the expected values read as plain dates. The strip cases cover its range, scroll
 * offset and anchor, the grid cases its rows and greyed days, and the last cases the fallback to
 * today. Dates around clock changes are included because a day there does not last 24 hours.
 */
import { DateUtils } from '../../../framework/utils/DateUtils';
import { generateMiniCalendarData, gridRows, selectedDayOf } from './calendarData';

// 18 March 2026, 09:00 local time; in New York the clocks moved on 8 March, inside every strip below.
const NOW = new Date(2026, 2, 18, 9, 0).getTime();
const day = (text: string) => DateUtils.parseDateStr(text);
const text = (t: number) => DateUtils.getFormatDate(t);

describe('the day strip', () => {
  // First row, traced: 0 days to today plus 15 gives 15 days after the anchor, and 30 before it,
  // so 30 + 1 + 15 = 46 cells; the selected one has index 30 and the offset is 30 - 2 = 28. An
  // anchor 20 days back asks for 35 days after and is capped at 30, hence 61 cells. 10 April asks
  // for -23 + 15 = -8 and is raised to 15. 3 April lies one day past the strip's end, so the
  // anchor moves.
  it.each([
    // anchor, selected, first, last, cells, offsetDays, index of the selected cell, anchor kept
    [
      'today, nothing chosen before',
      null,
      '2026-03-18',
      '2026-02-16',
      '2026-04-02',
      46,
      28,
      30,
      '2026-03-18',
    ],
    [
      '20 days before today',
      '2026-02-26',
      '2026-02-26',
      '2026-01-27',
      '2026-03-28',
      61,
      28,
      30,
      '2026-02-26',
    ],
    ['in the future', '2026-04-10', '2026-04-10', '2026-03-11', '2026-04-25', 46, 28, 30, '2026-04-10'],
    [
      'today, a later day tapped',
      '2026-03-18',
      '2026-03-28',
      '2026-02-16',
      '2026-04-02',
      46,
      38,
      40,
      '2026-03-18',
    ],
    [
      'today, its first day tapped',
      '2026-03-18',
      '2026-02-16',
      '2026-02-16',
      '2026-04-02',
      46,
      0,
      0,
      '2026-03-18',
    ],
    [
      'today, a later day chosen',
      '2026-03-18',
      '2026-04-03',
      '2026-03-04',
      '2026-04-18',
      46,
      28,
      30,
      '2026-04-03',
    ],
    [
      'today, 3 months back picked',
      '2026-03-18',
      '2025-12-18',
      '2025-11-18',
      '2026-01-17',
      61,
      28,
      30,
      '2025-12-18',
    ],
  ])('anchored %s', (_, anchor, selected, first, last, cells, offsetDays, selectedIndex, kept) => {
    const build = generateMiniCalendarData(anchor === null ? null : day(anchor), day(selected), NOW);
    const { days } = build.data;
    expect(days).toHaveLength(cells);
    expect(text(days[0].date)).toBe(first);
    expect(text(days[cells - 1].date)).toBe(last);
    expect(build.data.offsetDays).toBe(offsetDays);
    expect(days.findIndex((cell) => cell.isSelected)).toBe(selectedIndex);
    expect(text(build.anchor)).toBe(kept);
  });

  it('steps one calendar day per cell, each keyed by its day and marked by the selected day', () => {
    const { data } = generateMiniCalendarData(null, day('2026-03-18'), NOW);
    data.days.forEach((cell, i) => {
      expect(cell.key).toBe(text(DateUtils.addDays(day('2026-02-16'), i)));
      // Adding a flat 24 hours per cell would land on 01:00 from 9 March on in New York; midnight
      // in each cell shows that calendar days are stepped.
      expect(new Date(cell.date).getHours()).toBe(0);
      expect(cell.valid).toBe(new Date(cell.date).getMonth() === 2);
      expect(cell.isSelected).toBe(cell.key === '2026-03-18');
    });
    expect(data.month).toBe(2);
  });
});

describe('the week and month grids, Monday first', () => {
  const rowsOf = (selected: string, mode: number) =>
    gridRows(day(selected), mode).map((row) => row.map((cell) => text(cell.date)));

  // Columns: selected day, number of rows, first Monday, Monday of the last row.
  it.each([
    // a month beginning on a Monday, 28 days: the fifth row is wholly March
    ['2021-02-10', 5, '2021-02-01', '2021-03-01'],
    // beginning on a Sunday, 31 days: six rows from 23 February
    ['2026-03-18', 6, '2026-02-23', '2026-03-30'],
    // beginning on a Sunday, 30 days: the sixth row begins on the 30th
    ['2026-11-05', 6, '2026-10-26', '2026-11-30'],
  ])(
    'the month of %s shows %i rows from %s, the last from %s',
    (selected, count, firstMonday, lastMonday) => {
      // Mode 2 is the month view and mode 1, used further down, the week view.
      const rows = rowsOf(selected, 2);
      expect(rows).toHaveLength(count);
      expect(rows[0][0]).toBe(firstMonday);
      expect(rows[count - 1][0]).toBe(lastMonday);
      for (const row of rows) expect(row).toHaveLength(7);
    },
  );

  it('greys the days of other months and marks the selected day', () => {
    const cells = gridRows(day('2021-02-10'), 2).flat();
    expect(cells.filter((c) => !c.valid).map((c) => text(c.date))).toEqual(
      ['01', '02', '03', '04', '05', '06', '07'].map((d) => `2021-03-${d}`),
    );
    expect(cells.filter((c) => c.isSelected).map((c) => text(c.date))).toEqual(['2021-02-10']);
  });

  it('shows the week of the selected day, the other month grey', () => {
    const [week] = gridRows(day('2026-03-31'), 1);
    expect(week.map((c) => text(c.date))).toEqual([
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
      '2026-04-05',
    ]);
    expect(week.map((c) => c.valid)).toEqual([true, true, false, false, false, false, false]);
    // 8 March 2026 is a Sunday, so it closes the week begun on the 2nd; a week starting on Sunday
    // would give the 8th here.
    expect(gridRows(day('2026-03-08'), 1)[0].map((c) => text(c.date))[0]).toBe('2026-03-02');
  });
});

describe('the selected day', () => {
  // The first two are the days on which New York changes its clocks in 2026. The other three name
  // no day and fall back to the day of NOW.
  it.each([
    ['2026-03-08', '2026-03-08'],
    ['2026-11-01', '2026-11-01'],
    [null, '2026-03-18'],
    ['2026-02-30', '2026-03-18'],
    ['8 March', '2026-03-18'],
  ])('of the day text %p is the local midnight of %s', (key, expected) => {
    const selected = selectedDayOf(key, NOW);
    expect(text(selected)).toBe(expected);
    // The text carries only the date, so the time is checked apart; NOW is at 09:00, and the
    // fallback must drop those hours.
    expect([new Date(selected).getHours(), new Date(selected).getMinutes()]).toEqual([0, 0]);
  });
});
