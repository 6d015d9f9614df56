// Shapes of tasks, their repeat rules and reminder settings, and of the
// reminders built from them. `ReminderEvent` is stored as JSON in the
// notify records, so its field names must not change.
import type { BaseRecord } from '../../../framework/store/types';
import type { TaskPeriodTypeValue } from '../../constants';
import type { NoteRecord } from '../note/types';

/** A repeat rule: the task repeats exactly when `count` is greater than 0. */
export interface TaskPeriod {
  count: number;
  type: TaskPeriodTypeValue;
}

/**
 * Reminder texts. "#N#" stands for the task name and "#D#" for the number of
 * days; either "#" may also be the full-width sign "＃".
 */
export interface NotifyItemTip {
  /** The text when the reminder is on the occurrence day itself. */
  template: string;
  /** The text when the reminder is days before the occurrence. */
  deltaTemplate: string;
}

export interface NotifyItem {
  /** "HH:MM": how long before the occurrence's time of day it fires. */
  time: string;
  /** 0 or negative: how many days before the occurrence day. */
  delta: number;
  tip?: NotifyItemTip;
}

export interface TaskNotifies {
  on: boolean;
  /** The key of a notify sound row. */
  soundKey: string;
  items: NotifyItem[];
}

/** Day key "yyyy-mm-dd" to the record key of the note linked to that day. */
export type TaskDayLinks = Record<string, string>;

export interface TaskRecord extends BaseRecord {
  id: number | null;
  /** Start day "yyyy-mm-dd": the first occurrence. */
  targetDate: string;
  /** Time of day "HH:MM" of every occurrence. */
  time: string;
  period: TaskPeriod;
  /** Last day an occurrence may fall on, inclusive; null (or "" as read back) for no end. */
  finishDate: string | null;
  notifies: TaskNotifies;
  /** Template note of a repeating task; null, or an empty object as read back, otherwise. */
  note: NoteRecord | Partial<NoteRecord> | null;
  extra: TaskDayLinks;
}

export type { TaskProgress } from '../../../shared/document/taskChecks';

/** The alert part of a reminder. */
export interface ReminderAlert {
  alertTitle: string;
  alertBody: string;
  isSilent: boolean;
  /** The iOS sound file; null for the silent row, "" when the sound key names no row. */
  soundName: string | null;
  applicationIconBadgeNumber: number;
}

/** One reminder at one instant. */
export interface ReminderEvent extends ReminderAlert {
  fireDate: number;
  userInfo: { id: string };
  /** Android only, once stored: the calendar store's id of the event. */
  eventId?: string;
  /** Android only, once stored: the calendar store's id of its calendar. */
  calendarId?: string;
}

export interface TaskReminders {
  recordKey: string;
  events: ReminderEvent[];
}

export interface AllReminders {
  events: ReminderEvent[];
  /** The `fireDate` of each event, in the same order. */
  times: number[];
}

/** What the task code reads of the note side: the note service provides it. */
export interface TaskNoteReader {
  /** Stored notes of every status, welcome and virtual notes, by record key. */
  getNoteByRecordKey(recordKey: string, includeDeleted?: boolean): NoteRecord | null | undefined;
  getNoteTitle(note: NoteRecord | null | undefined): string;
}
