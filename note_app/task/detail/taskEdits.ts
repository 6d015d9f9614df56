// The rules by which the task page edits its copy of a task. Every change is
// the old task with the changed fields laid over it, so the fields keep their
// order and a change undone gives the same JSON text again.
import type { TimeInput } from '../../../framework/utils/DateUtils';
import { TaskPeriodNames } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import type { TaskPeriod, TaskRecord } from '../../services/task/types';

/** The day the note belongs to among the task's days: a time, a date or a day text. */
export type SelectedDay = TimeInput | null | undefined;

/** What the rules ask of the note service. */
export interface TaskRules {
  taskHasPeriod(task: TaskRecord): boolean;
  taskHasDate(task: TaskRecord, time: number): string | undefined | false;
  getNextTaskTime(task: TaskRecord): number | null;
  getPeriodName(period: TaskPeriod): string;
}

const NO_REPEAT_NAME = TaskPeriodNames[0].name;

/** A new task with every field of the given one laid over it. */
export function openTask(fresh: TaskRecord, given: TaskRecord | null | undefined): TaskRecord {
  return given ? { ...fresh, ...given } : fresh;
}

export function openSelectedDay(
  note: NoteRecord | null | undefined,
  task: TaskRecord | null | undefined,
): SelectedDay {
  if (note) return new Date(note.createTime);
  return task?.targetDate || undefined;
}

/**
 * After a change: a repeating task moves the day to its first occurrence that
 * has no note yet, unless the note is stored and already linked to its day;
 * a task without repeat selects its start day.
 */
export function selectedDayAfter(
  next: TaskRecord,
  note: NoteRecord | null | undefined,
  current: SelectedDay,
  rules: TaskRules,
): SelectedDay {
  if (!rules.taskHasPeriod(next)) return next.targetDate;
  if (!note || (note.id && rules.taskHasDate(next, note.createTime))) return current;
  return rules.getNextTaskTime(next) ?? current;
}

/** A start day after the finish day moves both there (day texts order as dates). */
export function startDayChange(task: TaskRecord, day: string): Partial<TaskRecord> {
  return task.finishDate && task.finishDate < day
    ? { targetDate: day, finishDate: day }
    : { targetDate: day };
}

/** A finish day before the start day moves both there; null means the repeat never ends. */
export function finishDayChange(task: TaskRecord, day: string | null): Partial<TaskRecord> {
  return day && day < task.targetDate ? { targetDate: day, finishDate: day } : { finishDate: day };
}

/** No repeat also drops the end of the repeat. */
export function periodChange(period: TaskPeriod, rules: TaskRules): Partial<TaskRecord> {
  return rules.getPeriodName(period) !== NO_REPEAT_NAME ? { period } : { period, finishDate: null };
}

export function notifiesSwitch(task: TaskRecord, on: boolean): Partial<TaskRecord> {
  return { notifies: { ...task.notifies, on } };
}
