// The occurrence times of a task: the next one still to be done, the next few,
// and every one in a range. Occurrence days come from the repeat calendar; the
// task's time of day is put on each of them.
import { NoteType, RecordStatus, TaskPeriodType, type TaskPeriodTypeValue } from '../../constants';
import { firstOccurrence, occurrencesBetween, type RepeatRule, type RepeatUnit } from './repeatCalendar';
import { atTimeOfDay, dayStartOf, nextDayStart, type DayPoint } from './taskDates';
import { isMainTaskDone } from './taskProgress';
import { taskHasDate, taskHasPeriod } from './taskRecords';
import type { TaskNoteReader, TaskRecord } from './types';

/** Days looked at beyond the first by a next-time search, unless the caller says otherwise. */
export const NextTaskTimeTries = 500;
/** How many next times a reminder list is built from. */
export const NextTaskTimesCount = 20;
/** The most occurrences a range gives. */
export const MaxTaskTimesInRange = 1000;

const UNIT_OF: Record<TaskPeriodTypeValue, RepeatUnit | null> = {
  [TaskPeriodType.None]: null,
  [TaskPeriodType.Year]: 'year',
  [TaskPeriodType.Month]: 'month',
  [TaskPeriodType.Week]: 'week',
  [TaskPeriodType.Day]: 'day',
};

export function repeatRuleOf(task: TaskRecord): RepeatRule {
  const repeats = taskHasPeriod(task);
  return {
    startDay: task.targetDate,
    unit: repeats ? (UNIT_OF[task.period.type] ?? null) : null,
    count: repeats ? task.period.count : 0,
    finishDay: task.finishDate,
  };
}

/**
 * A day without a linked note is always usable. A linked day is usable only
 * when linked days are not skipped and its note is a live, unfinished task.
 */
function isDayUsable(task: TaskRecord, day: number, skipLinkedDays: boolean, notes: TaskNoteReader): boolean {
  const linked = taskHasDate(task, day);
  if (!linked) return true;
  if (skipLinkedDays) return false;
  const note = notes.getNoteByRecordKey(linked, true);
  return (
    !!note && note.status === RecordStatus.Normal && note.type === NoteType.Task && !isMainTaskDone(note)
  );
}

/**
 * The first occurrence on or after the day of `from` (the start day when null)
 * that is usable, at the task's time of day; at most `tries` + 1 days are looked at.
 */
export function getNextTaskTime(
  task: TaskRecord,
  from: DayPoint,
  tries: number,
  skipLinkedDays: boolean,
  notes: TaskNoteReader,
): number | null {
  const rule = repeatRuleOf(task);
  let point: DayPoint = from ?? null;
  for (let left = tries; ; left--) {
    const day = firstOccurrence(rule, point);
    if (day === null) return null;
    if (isDayUsable(task, day, skipLinkedDays, notes)) return atTimeOfDay(day, task.time);
    if (left <= 0) return null;
    point = nextDayStart(day).getTime();
  }
}

/** Up to `n` successive usable occurrence times, ascending, one per day. */
export function getNextTaskTimes(
  task: TaskRecord,
  from: DayPoint,
  n: number,
  skipLinkedDays: boolean,
  notes: TaskNoteReader,
): number[] {
  const times: number[] = [];
  let point: DayPoint = from ?? null;
  while (times.length < n) {
    const time = getNextTaskTime(task, point, NextTaskTimeTries, skipLinkedDays, notes);
    if (time === null) break;
    times.push(time);
    point = nextDayStart(time).getTime();
  }
  return times;
}

/** Every occurrence time from the day of `from` up to `to`, bounded by the finish day; linked days count too. */
export function getMultipleTaskTimes(
  task: TaskRecord,
  from: DayPoint,
  to: number | null,
  max = 1000,
): number[] {
  const finish = task.finishDate ? dayStartOf(task.finishDate) : null;
  let bound = to ?? null;
  if (finish) bound = bound === null ? finish.getTime() : Math.min(bound, finish.getTime());
  return occurrencesBetween(repeatRuleOf(task), from, bound, max).map((day) => atTimeOfDay(day, task.time));
}
