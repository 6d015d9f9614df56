// Local-time day and time-of-day helpers of the task code. Days are always
// stepped as calendar days, never as a fixed number of milliseconds, so a
// 23- or 25-hour day neither repeats nor skips an occurrence.
import { addDays, set, startOfDay } from 'date-fns';

import { DateUtils } from '../../../framework/utils/DateUtils';

/** A start point of a search: nothing, a time in ms, a date or a day key "yyyy-mm-dd". */
export type DayPoint = null | undefined | number | Date | string;

const TIME_OF_DAY_RE = /^(\d{1,2}):(\d{1,2})$/;

function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local midnight of a day key, or null for a text that is not a real day. */
export function parseDayKey(key: string | null | undefined): Date | null {
  return typeof key === 'string' ? validOrNull(DateUtils.newDate(key)) : null;
}

/** The local midnight of the day of a point; null for a missing or unreadable point. */
export function dayStartOf(point: DayPoint): Date | null {
  if (point === null || point === undefined) return null;
  if (typeof point === 'string') return parseDayKey(point);
  const date = validOrNull(new Date(point));
  return date && startOfDay(date);
}

export function dayKeyOf(time: number | Date): string {
  return DateUtils.getFormatDate(time);
}

export function timeOfDayOf(time: number | Date): string {
  return DateUtils.getFormatTime(time, true, true, false);
}

/** The local midnight of the calendar day after the day of `time`. */
export function nextDayStart(time: number | Date): Date {
  return addDays(startOfDay(time), 1);
}

/** Hours and minutes of an "HH:MM" text; a missing or unreadable text counts as "00:00". */
export function splitTimeOfDay(text: string | null | undefined): { hours: number; minutes: number } {
  const match = typeof text === 'string' ? TIME_OF_DAY_RE.exec(text.trim()) : null;
  if (!match) return { hours: 0, minutes: 0 };
  return { hours: Number(match[1]), minutes: Number(match[2]) };
}

/**
 * The day of `day` at the wall-clock time "HH:MM", in ms. Set on the day
 * itself rather than read off today's clock, so a time that today's
 * daylight-saving change skips does not move every occurrence.
 */
export function atTimeOfDay(day: number | Date, timeOfDay: string | null | undefined): number {
  const { hours, minutes } = splitTimeOfDay(timeOfDay);
  return set(startOfDay(day), { hours, minutes, seconds: 0, milliseconds: 0 }).getTime();
}
