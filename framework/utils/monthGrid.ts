// The day grids of the app's calendars. They always run from Monday to Sunday,
// whatever the week-start setting says (that setting serves the statistics).
// Pure: days are local midnights in ms, stepped as calendar days.
import { addDays, startOfDay, startOfMonth } from 'date-fns';

import type { TimeInput } from './DateUtils';
import { DateUtils } from './DateUtils';

/** The weekday labels of a calendar's header row, Monday first. */
export const MONDAY_FIRST_WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** Monday 0 … Sunday 6. */
export function mondayFirstWeekday(t: TimeInput): number {
  return (DateUtils.newDate(t).getDay() + 6) % 7;
}

/** Local midnight of the Monday on or before the day of `t` (6 days back from a Sunday). */
export function mondayOnOrBefore(t: TimeInput): number {
  const day = startOfDay(DateUtils.newDate(t));
  return addDays(day, -mondayFirstWeekday(day)).getTime();
}

function weekFrom(monday: number): number[] {
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i).getTime());
}

/** The seven days, Monday to Sunday, of the week that holds `t`. */
export function buildWeekDays(t: TimeInput): number[] {
  return weekFrom(mondayOnOrBefore(t));
}

/**
 * The weeks that show the month of `t`: rows of seven days from the Monday on or
 * before its first day. Five rows always show, so the fifth may lie wholly in
 * the next month; a sixth shows only when its Monday is still in the month.
 */
export function buildMonthWeeks(t: TimeInput): number[][] {
  const first = startOfMonth(DateUtils.newDate(t));
  const month = first.getMonth();
  const rows: number[][] = [];
  let monday = mondayOnOrBefore(first);
  for (let row = 0; row < 6; row++) {
    if (row === 5 && new Date(monday).getMonth() !== month) break;
    rows.push(weekFrom(monday));
    monday = addDays(monday, 7).getTime();
  }
  return rows;
}
