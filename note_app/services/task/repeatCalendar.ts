// The occurrence days of a repeat rule, Gregorian only. Every occurrence is
// computed from the start day (start + k x count units), never from the one
// before it, so month and year steps clamp to short months without drifting:
// 31 Jan monthly gives 29 Feb, 31 Mar, 30 Apr. Results are local midnights in ms.
import { addDays, addMonths, addWeeks, addYears, differenceInCalendarDays } from 'date-fns';
import { differenceInCalendarMonths, differenceInCalendarYears } from 'date-fns';

import { dayStartOf, parseDayKey, type DayPoint } from './taskDates';

export type RepeatUnit = 'day' | 'week' | 'month' | 'year';

/** A repeat rule as the calendar reads it: `count` 0 or a unit of null is a one-off. */
export interface RepeatRule {
  startDay: string;
  unit: RepeatUnit | null;
  count: number;
  /** Last day an occurrence may fall on, inclusive; null or "" for no end. */
  finishDay?: string | null;
}

interface Steps {
  start: Date;
  unit: RepeatUnit | null;
  count: number;
  finish: Date | null;
}

const STEP: Record<RepeatUnit, (date: Date, amount: number) => Date> = {
  day: addDays,
  week: addWeeks,
  month: addMonths,
  year: addYears,
};

function stepsOf(rule: RepeatRule): Steps | null {
  const start = parseDayKey(rule.startDay);
  if (!start) return null;
  const count = Number.isFinite(rule.count) ? Math.floor(rule.count) : 0;
  const repeats = count > 0 && rule.unit !== null && rule.unit in STEP;
  return {
    start,
    unit: repeats ? rule.unit : null,
    count: repeats ? count : 0,
    finish: rule.finishDay ? parseDayKey(rule.finishDay) : null,
  };
}

function nth(steps: Steps, k: number): Date {
  return steps.unit === null ? steps.start : STEP[steps.unit](steps.start, k * steps.count);
}

/** A k whose occurrence is near `day` (at most one step off), found without walking. */
function estimateIndex(steps: Steps, day: Date): number {
  const { start, unit, count } = steps;
  if (unit === null) return 0;
  const units =
    unit === 'day'
      ? differenceInCalendarDays(day, start)
      : unit === 'week'
        ? differenceInCalendarDays(day, start) / 7
        : unit === 'month'
          ? differenceInCalendarMonths(day, start)
          : differenceInCalendarYears(day, start);
  return Math.max(0, Math.floor(units / count));
}

/** The index of the first occurrence on or after `day`. */
function firstIndexFrom(steps: Steps, day: Date): number {
  if (steps.unit === null) return 0;
  let k = estimateIndex(steps, day);
  while (k > 0 && nth(steps, k - 1) >= day) k--;
  while (nth(steps, k) < day) k++;
  return k;
}

function isAfterFinish(steps: Steps, day: Date): boolean {
  return steps.finish !== null && day > steps.finish;
}

/**
 * The first occurrence day on or after the day of `from` (on or after the
 * start day when `from` is null) and not after the finish day; null when none.
 */
export function firstOccurrence(rule: RepeatRule, from: DayPoint = null): number | null {
  const steps = stepsOf(rule);
  if (!steps) return null;
  const fromDay = dayStartOf(from);
  const lowest = fromDay && fromDay > steps.start ? fromDay : steps.start;
  if (steps.unit === null && lowest > steps.start) return null;
  const day = nth(steps, firstIndexFrom(steps, lowest));
  return isAfterFinish(steps, day) ? null : day.getTime();
}

/**
 * Every occurrence day from the day of `from` up to `end` (a time in ms,
 * inclusive: a day counts when its midnight is not after it), ascending, each
 * day once, at most `max` of them. The finish day of the rule bounds them too.
 */
export function occurrencesBetween(
  rule: RepeatRule,
  from: DayPoint,
  end: number | null,
  max = 1000,
): number[] {
  const steps = stepsOf(rule);
  if (!steps || max <= 0) return [];
  const fromDay = dayStartOf(from);
  const lowest = fromDay && fromDay > steps.start ? fromDay : steps.start;
  const days: number[] = [];
  if (steps.unit === null) {
    if (
      lowest <= steps.start &&
      !isAfterFinish(steps, steps.start) &&
      (end === null || steps.start.getTime() <= end)
    ) {
      days.push(steps.start.getTime());
    }
    return days;
  }
  for (let k = firstIndexFrom(steps, lowest); days.length < max; k++) {
    const day = nth(steps, k);
    if (isAfterFinish(steps, day) || (end !== null && day.getTime() > end)) break;
    days.push(day.getTime());
  }
  return days;
}
