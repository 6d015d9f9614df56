// The days the home calendar filter draws: the strip around its anchor, and
// the week or month grid of the selected day. Pure: days are local midnights,
// stepped as calendar days, and day texts are read as local dates.
import { differenceInCalendarDays } from 'date-fns';

import { DateUtils } from '../../../framework/utils/DateUtils';
import { buildMonthWeeks, buildWeekDays } from '../../../framework/utils/monthGrid';
import { CalendarMode, StripDays } from './calendarLook';

/** One cell of the strip or of a grid. */
export interface CalendarDay {
  /** The day as "yyyy-mm-dd"; strip cells only. */
  key?: string;
  /** Local midnight of the day. */
  date: number;
  /** The day lies in the selected day's month. */
  valid: boolean;
  isSelected: boolean;
}

export interface MiniCalendarData {
  days: CalendarDay[];
  /** The cell to bring to the strip's left edge: the selected day stands third from the left. */
  offsetDays: number;
  /** 0-based month of the selected day. */
  month: number;
}

export const dayText = (day: number): string => DateUtils.getFormatDate(day, true, true, true);

/** The selected day from the model's day text; today when there is none, or it names no day. */
export function selectedDayOf(dateKey: string | null | undefined, now: number): number {
  const day = typeof dateKey === 'string' ? DateUtils.parseDateStr(dateKey) : NaN;
  return Number.isNaN(day) ? DateUtils.getTodayTime(now) : day;
}

function cellOf(date: number, selected: number, withKey: boolean): CalendarDay {
  const cell: CalendarDay = {
    date,
    valid: new Date(date).getMonth() === new Date(selected).getMonth(),
    isSelected: DateUtils.isSameDay(date, selected),
  };
  if (withKey) cell.key = dayText(date);
  return cell;
}

/** First and last day of the strip built around `anchor`. */
export function stripRange(anchor: number, today: number): { first: number; last: number } {
  const ahead = differenceInCalendarDays(today, anchor) + StripDays.pastToday;
  const after = Math.min(StripDays.mostAfter, Math.max(StripDays.leastAfter, ahead));
  return { first: DateUtils.addDays(anchor, -StripDays.before), last: DateUtils.addDays(anchor, after) };
}

export interface StripBuild {
  data: MiniCalendarData;
  /** The anchor the strip was built around; the filter keeps it for the next build. */
  anchor: number;
}

/**
 * The strip keeps its anchor while the selected day stays inside it; a null
 * anchor (the first build, or after a picked date) or a selected day outside
 * the strip builds it around the selected day instead.
 */
export function generateMiniCalendarData(anchor: number | null, selected: number, now: number): StripBuild {
  const today = DateUtils.getTodayTime(now);
  let around = anchor ?? selected;
  let range = stripRange(around, today);
  if (selected < range.first || selected > range.last) {
    around = selected;
    range = stripRange(around, today);
  }
  const days: CalendarDay[] = [];
  for (let day = range.first; day <= range.last; day = DateUtils.addDays(day, 1)) {
    days.push(cellOf(day, selected, true));
  }
  const offsetDays = Math.max(0, differenceInCalendarDays(selected, range.first) - StripDays.leftOfSelected);
  return { data: { days, offsetDays, month: new Date(selected).getMonth() }, anchor: around };
}

/** The rows of the week view (one) or the month view (five or six), Monday first. */
export function gridRows(selected: number, mode: number): CalendarDay[][] {
  const rows = mode === CalendarMode.Week ? [buildWeekDays(selected)] : buildMonthWeeks(selected);
  return rows.map((row) => row.map((day) => cellOf(day, selected, false)));
}
