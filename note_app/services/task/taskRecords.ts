// Creating, linking, naming and clearing tasks, as functions over task records.
// The note service keeps the store access and calls into these.
import type { BaseRecord } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { NoteType, RecordStatus, TaskPeriodNames, TaskPeriodType } from '../../constants';
import type { NoteRecord } from '../note/types';
import { dayKeyOf, dayStartOf, timeOfDayOf, type DayPoint } from './taskDates';
import { DefaultNotifyItemTip, DefaultNotifySoundKey, PeriodNameTexts, TaskLogTexts } from './taskTexts';
import type { TaskNoteReader, TaskNotifies, TaskPeriod, TaskRecord } from './types';

export interface NewTaskContext {
  userId: number;
  now: number;
  /** The ms part of the record key; taken from the shared unique-key clock, `now` when missing. */
  recordKeyTime?: number;
}

export function newPeriod(): TaskPeriod {
  return { count: 0, type: TaskPeriodType.None };
}

/** Reminders off; switched on, they ring with the default sound at the task's own time. */
export function newNotifies(): TaskNotifies {
  return {
    on: false,
    soundKey: DefaultNotifySoundKey,
    items: [{ time: '00:00', delta: 0, tip: { ...DefaultNotifyItemTip } }],
  };
}

/** A new, unsaved task dated at the note's creation time, or at now without a note. */
export function newTask(note: NoteRecord | null | undefined, context: NewTaskContext): TaskRecord {
  const { userId, now } = context;
  const moment = typeof note?.createTime === 'number' ? note.createTime : now;
  return {
    id: null,
    userId,
    recordKey: `${context.recordKeyTime ?? now}@${userId}`,
    ownerId: userId,
    status: RecordStatus.Normal,
    targetDate: dayKeyOf(moment),
    time: timeOfDayOf(moment),
    period: newPeriod(),
    finishDate: null,
    notifies: newNotifies(),
    note: null,
    extra: {},
    createTime: now,
    updateTime: now,
  };
}

export function taskHasPeriod(task: TaskRecord | null | undefined): boolean {
  const count = task?.period?.count;
  return typeof count === 'number' && count > 0;
}

/** "不重复", or "每" + count + unit + "重复" (每3周重复). */
export function getPeriodName(period: TaskPeriod | null | undefined): string {
  const none = TaskPeriodNames[0].name;
  if (!period || !period.count || period.type === TaskPeriodType.None) return none;
  const unit = TaskPeriodNames.find((row) => row.type === period.type);
  if (!unit) return none;
  return `${PeriodNameTexts.every}${period.count}${unit.name}${PeriodNameTexts.repeat}`;
}

/** The record key of the note linked to the day of `time`; false for a missing task. */
export function taskHasDate(task: TaskRecord | null | undefined, time: DayPoint): string | undefined | false {
  if (!task) return false;
  const day = dayStartOf(time);
  const links = task.extra;
  if (!day || !links || typeof links !== 'object') return undefined;
  const key = dayKeyOf(day);
  const linked = Object.hasOwn(links, key) ? links[key] : undefined;
  return typeof linked === 'string' && linked ? linked : undefined;
}

/** Links the note's creation day to the task unless that day already has a note. Does not save. */
export function linkNoteToTask(
  note: NoteRecord | null | undefined,
  task: TaskRecord | null | undefined,
): boolean {
  if (!note || !task || taskHasDate(task, note.createTime)) return false;
  if (!task.extra || typeof task.extra !== 'object') task.extra = {};
  task.extra[dayKeyOf(note.createTime)] = note.recordKey;
  return true;
}

/** The template of a repeating task, else the live note linked to its start day. */
export function getTaskNote(task: TaskRecord | null | undefined, notes: TaskNoteReader): NoteRecord | null {
  if (!task) return null;
  const template = task.note;
  if (template && template.data) return template as NoteRecord;
  const linked =
    task.extra && Object.hasOwn(task.extra, task.targetDate) ? task.extra[task.targetDate] : null;
  return (linked && notes.getNoteByRecordKey(linked)) || null;
}

export function getTaskName(task: TaskRecord | null | undefined, notes: TaskNoteReader): string {
  const note = getTaskNote(task, notes);
  return note ? notes.getNoteTitle(note) : '';
}

export function selectTasks(records: readonly BaseRecord[], includeDeleted = false): TaskRecord[] {
  const tasks = records as readonly TaskRecord[];
  return includeDeleted ? [...tasks] : tasks.filter((task) => task.status === RecordStatus.Normal);
}

/** The task cache that the note service holds: valid while the store holds the very same list. */
export interface TaskMapHolder {
  taskMap: Map<string, TaskRecord> | null;
  taskMapFlag: readonly BaseRecord[] | null;
}

export function getTaskByRecordKey(
  holder: TaskMapHolder,
  storeTasks: readonly BaseRecord[],
  recordKey: string,
): TaskRecord | undefined {
  if (!holder.taskMap || holder.taskMapFlag !== storeTasks) {
    holder.taskMapFlag = storeTasks;
    holder.taskMap = new Map(selectTasks(storeTasks).map((task) => [task.recordKey, task]));
  }
  return holder.taskMap.get(recordKey);
}

export interface TaskSavePorts {
  /** Stores the task (sync requested) and resolves once it is stored. */
  saveRecord(task: TaskRecord): Promise<unknown>;
  /** Runs once the task is stored, before the reminders are rescheduled. */
  onSaved?(task: TaskRecord): void;
  resetNotifies(task: TaskRecord, strict: boolean): Promise<unknown>;
}

/**
 * Stores the task and then starts rescheduling its reminders without waiting:
 * the save settles when the record is stored, and a failed rescheduling is
 * logged here and reaches no caller.
 */
export async function saveTask(task: TaskRecord | null | undefined, ports: TaskSavePorts): Promise<void> {
  if (!task) return;
  if (!taskHasPeriod(task)) task.note = null;
  await ports.saveRecord(task);
  ports.onSaved?.(task);
  let reset: Promise<unknown>;
  try {
    reset = ports.resetNotifies(task, true);
  } catch (error) {
    reset = Promise.reject(error);
  }
  reset.catch((error: unknown) => Log.error(TaskLogTexts.resetNotifiesFailed, error));
}

/** The one-off tasks whose note is gone, was deleted or is no longer a task. */
export function getTasksToClear(tasks: readonly TaskRecord[], notes: TaskNoteReader): TaskRecord[] {
  return selectTasks(tasks).filter((task) => {
    if (taskHasPeriod(task)) return false;
    const note = getTaskNote(task, notes);
    return !note || note.status === RecordStatus.Deleted || note.type !== NoteType.Task;
  });
}

/**
 * Clears (saves with status Deleted) every one-off task whose note is gone. While
 * a sync is still bringing records in, a task's note may just not have arrived
 * yet, so nothing is cleared then. The saves are started in order, not awaited.
 */
export function checkAndClearTasks(
  tasks: readonly TaskRecord[],
  notes: TaskNoteReader,
  save: (task: TaskRecord) => Promise<unknown>,
  syncPending: boolean,
): void {
  if (syncPending) return;
  for (const task of getTasksToClear(tasks, notes)) {
    save({ ...task, status: RecordStatus.Deleted }).catch((error: unknown) =>
      Log.error(TaskLogTexts.clearTaskFailed, error),
    );
  }
}
