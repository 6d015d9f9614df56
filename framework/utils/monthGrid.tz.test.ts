import { DateUtils } from './DateUtils';
import { buildMonthWeeks, buildWeekDays, MONDAY_FIRST_WEEKDAY_LABELS, mondayOnOrBefore } from './monthGrid';

const day = (t: number) => DateUtils.getFormatDate(t);

describe('the month grid, Monday first', () => {
  it.each([
    // month shown, rows, first cell, first cell of the last row, last cell
    ['2021-02-10', 5, '2021-02-01', '2021-03-01', '2021-03-07'], // starts on a Monday, 28 days
    ['2026-03-31', 6, '2026-02-23', '2026-03-30', '2026-04-05'], // starts on a Sunday, 31 days
    ['2026-11-15', 6, '2026-10-26', '2026-11-30', '2026-12-06'], // starts on a Sunday, 30 days
    ['2026-08-01', 6, '2026-07-27', '2026-08-31', '2026-09-06'], // starts on a Saturday, 31 days
    ['2024-06-30', 5, '2024-05-27', '2024-06-24', '2024-06-30'], // starts on a Saturday, 30 days
  ])('%s shows %i rows from %s; the last row starts %s and ends %s', (shown, rows, first, lastRow, last) => {
    const weeks = buildMonthWeeks(DateUtils.parseDateStr(shown));
    expect(weeks).toHaveLength(rows);
    expect(day(weeks[0][0])).toBe(first);
    expect(day(weeks[rows - 1][0])).toBe(lastRow);
    expect(day(weeks[rows - 1][6])).toBe(last);
  });

  it('steps one calendar day per cell at local midnight, also across a daylight-saving change', () => {
    // New York changes its clocks on 8 March 2026 and 1 November 2026.
    for (const shown of ['2026-03-01', '2026-11-01']) {
      const cells = buildMonthWeeks(DateUtils.parseDateStr(shown)).flat();
      cells.forEach((t, i) => {
        expect(t).toBe(DateUtils.getTodayTime(t));
        if (i > 0) expect(DateUtils.addDays(cells[i - 1], 1)).toBe(t);
      });
    }
  });

  it('takes any time of the month, not only its first day', () => {
    const fromEvening = buildMonthWeeks(new Date(2026, 2, 31, 23, 59).getTime());
    expect(fromEvening).toEqual(buildMonthWeeks('2026-03-01'));
  });
});

describe('weeks', () => {
  it.each([
    ['2026-03-02', '2026-03-02'], // a Monday stays
    ['2026-03-08', '2026-03-02'], // a Sunday goes 6 days back
    ['2026-03-04', '2026-03-02'],
  ])('the Monday on or before %s is %s', (given, monday) => {
    expect(day(mondayOnOrBefore(given))).toBe(monday);
  });

  it('gives the seven days of a week that spans two months', () => {
    expect(buildWeekDays('2026-04-01').map(day)).toEqual([
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
      '2026-04-05',
    ]);
  });

  it('labels the columns Monday to Sunday', () => {
    expect(MONDAY_FIRST_WEEKDAY_LABELS).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });
});
