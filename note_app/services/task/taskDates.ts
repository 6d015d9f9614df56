// Local-time day and time-of-day helpers of the task code. Days are always
// stepped as calendar days, never as a fixed number of milliseconds, so a
// 23- or 25-hour day neither repeats nor skips an occurrence.
import { addDays, format, isValid, parse, set, startOfDay } from 'date-fns';

/** A start point of a search: nothing, a time in ms, a date or a day key "yyyy-mm-dd". */
export type DayPoint = null | undefined | number | Date | string;

const DAY_KEY_RE = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY_RE = /^(\d{1,2}):(\d{1,2})$/;

/** The local midnight of a day key, or null for a text that is not a real day. */
export function parseDayKey(key: string | null | undefined): Date | null {
  if (typeof key !== 'string' || !DAY_KEY_RE.test(key)) return null;
  const day = parse(key, 'yyyy-MM-dd', new Date(0));
  return isValid(day) ? day : null;
}

/** The local midnight of the day of a point; null for a missing or unreadable point. */
export function dayStartOf(point: DayPoint): Date | null {
  if (point === null || point === undefined) return null;
  if (typeof point === 'string') return parseDayKey(point);
  const date = new Date(point);
  return isValid(date) ? startOfDay(date) : null;
}

export function dayKeyOf(time: number | Date): string {
  return format(time, 'yyyy-MM-dd');
}

export function timeOfDayOf(time: number | Date): string {
  return format(time, 'HH:mm');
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

/** The day of `day` at the wall-clock time "HH:MM", in ms. */
export function atTimeOfDay(day: number | Date, timeOfDay: string | null | undefined): number {
  const { hours, minutes } = splitTimeOfDay(timeOfDay);
  return set(startOfDay(day), { hours, minutes, seconds: 0, milliseconds: 0 }).getTime();
}
