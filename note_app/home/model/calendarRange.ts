// Which days the calendar filter can show around a selected day, so that the
// model holds the notes of every day that may carry a dot.
import { DateUtils } from '../../../framework/utils/DateUtils';

/** The month view reaches this many days into the months on either side. */
export const MonthMarginDays = 30;
/**
 * The day strip runs from 30 days before its anchor to at most 30 days after
 * it, and the selected day always lies inside it, so it never reaches further
 * than twice that from the selected day.
 */
export const StripReachDays = 60;

export interface TimeRange {
  from: number;
  /** The last millisecond that belongs to the range. */
  to: number;
}

/** From the first instant to the last of the days the calendar can show around `day` (local midnight). */
export function calendarRange(day: number): TimeRange {
  const monthFrom = DateUtils.addDays(DateUtils.getMonthFirstTime(day), -MonthMarginDays);
  const monthTo = DateUtils.addDays(DateUtils.getMonthLastTime(day), MonthMarginDays);
  const stripFrom = DateUtils.addDays(day, -StripReachDays);
  const stripTo = DateUtils.addDays(day, StripReachDays + 1) - 1;
  return { from: Math.min(monthFrom, stripFrom), to: Math.max(monthTo, stripTo) };
}
