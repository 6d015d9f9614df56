// The task side of the note service: task records, their occurrence times and
// check state, and the reminders built from them, handed to the reminder
// service. Every operation is a thin call into the task functions.
import type { BaseService } from '../../../framework/service/BaseService';
import { RecordField } from '../../constants';
import { AppServiceName } from '../../module/serviceNames';
import { getNotifySoundByKey } from '../notify/NotifySounds';
import { nextRecordTime } from '../note/recordKeyClock';
import type { NoteRecord } from '../note/types';
import * as task from '../task';
import type {
  AllReminders,
  NotifyItem,
  ReminderAlert,
  ReminderReader,
  ReminderScheduler,
  TaskNotifies,
  TaskPeriod,
  TaskRecord,
  TaskReminders,
} from '../task';
import type { DayPoint } from '../task/taskDates';
import { NoteServiceError } from './messages';
import { NoteServiceNotes } from './NoteServiceNotes';

/**
 * hasSyncFinished is optional: a sync service without it yields undefined, which
 * checkAndClearTasks counts as not finished.
 */
interface SyncProgress {
  hasSyncFinished?(): Promise<boolean>;
}

type MaybeNote = NoteRecord | Partial<NoteRecord> | null | undefined;

/**
 * Every function called here gets what it needs as arguments: the clock reading, the store's
 * tasks, the queries and the save callbacks. The class itself therefore keeps no task state, and a
 * changed task is lost unless it goes back through saveTask or saveRecord.
 */
export abstract class NoteServiceTasks extends NoteServiceNotes {
  readonly DefaultNotifyItemTip = task.DefaultNotifyItemTip;

  newTask(note?: NoteRecord | null): TaskRecord {
    // One clock reading serves both the task's own time and the time given to nextRecordTime, so
    // the two start from the same instant.
    const now = this.now();
    return task.newTask(note, { userId: this.getUserId(), now, recordKeyTime: nextRecordTime(now) });
  }

  /** Settles once the task is stored; the reminders are rescheduled afterwards, and a failure there reaches no caller. */
  saveTask(record: TaskRecord | null | undefined): Promise<void> {
    // This is also the save that saveNote uses for its task copy, so linking a note to a task goes
    // on to the rescheduling too.
    return task.saveTask(record, {
      saveRecord: (t) => this.saveRecord(RecordField.Tasks, t),
      onSaved: () => {
        // Drops the key map held by the queries, as saveNote does with clearNoteMap, so that a
        // lookup after the save is not answered from a map built before it.
        this.queries.tasks.taskMap = null;
      },
      resetNotifies: (t, strict) => this.resetNotifies(t, strict),
    });
  }

  getTasks(includeDeleted = false): TaskRecord[] {
    return task.selectTasks(this.getRecords<TaskRecord>(RecordField.Tasks, true), includeDeleted);
  }

  getTaskByRecordKey(recordKey: string): TaskRecord | undefined {
    return this.queries.getTaskByRecordKey(recordKey);
  }

  /**
   * Nothing is cleared while a sync may still be bringing in the notes of the
   * tasks. Settles once the clearing saves have started (they are not awaited).
   */
  async checkAndClearTasks(): Promise<void> {
    const sync = this.getService<BaseService & SyncProgress>(AppServiceName.Sync);
    // Sync off gives false without asking the sync service. Sync on gives false only after a plain
    // true answer: a service that is absent, lacks the method or answers false leaves the sync
    // pending. If the question itself fails, this method rejects before anything is cleared.
    const syncPending = this.isSyncOn() && (await sync?.hasSyncFinished?.()) !== true;
    // The tasks are read after the wait, so records that arrived in the meantime are included.
    task.checkAndClearTasks(this.getTasks(), this.queries, (t) => this.saveTask(t), syncPending);
  }

  getNextTaskTime(t: TaskRecord, from: DayPoint = null, tries = 500, skipLinkedDays = true): number | null {
    return task.getNextTaskTime(t, from, tries, skipLinkedDays, this.queries);
  }

  getNextTaskTimes(t: TaskRecord, from: DayPoint = null, n = 20, skipLinkedDays = true): number[] {
    return task.getNextTaskTimes(t, from, n, skipLinkedDays, this.queries);
  }

  /**
   * Unlike the two methods above, this one passes no queries and has no skipLinkedDays choice.
   */
  getMultipleTaskTimes(t: TaskRecord, from: DayPoint, to: number | null, max = 1000): number[] {
    return task.getMultipleTaskTimes(t, from, to, max);
  }

  taskHasPeriod(t: TaskRecord | null | undefined): boolean {
    return task.taskHasPeriod(t);
  }

  newPeriod(): TaskPeriod {
    return task.newPeriod();
  }

  getPeriodName(period: TaskPeriod | null | undefined): string {
    return task.getPeriodName(period);
  }

  newNotifies(): TaskNotifies {
    return task.newNotifies();
  }

  /**
   * The answer has three kinds: a string, undefined or false. A plain truth test merges the last
   * two, so compare exactly where the difference matters.
   */
  taskHasDate(t: TaskRecord | null | undefined, time: DayPoint): string | undefined | false {
    return task.taskHasDate(t, time);
  }

  linkNoteToTask(note: NoteRecord | null | undefined, t: TaskRecord | null | undefined): boolean {
    return task.linkNoteToTask(note, t);
  }

  getTaskNote(t: TaskRecord | null | undefined): NoteRecord | null {
    return task.getTaskNote(t, this.queries);
  }

  getTaskName(t: TaskRecord | null | undefined): string {
    return task.getTaskName(t, this.queries);
  }

  isMainTaskDone(note: MaybeNote): boolean {
    return task.isMainTaskDone(note);
  }

  setMainTaskDone<N extends MaybeNote>(note: N, checked = true): N {
    return task.setMainTaskDone(note, checked);
  }

  getTaskProgress(note: MaybeNote) {
    return task.getTaskProgress(note);
  }

  resetAllTaskItems<N extends MaybeNote>(note: N, checked = false): N {
    return task.resetAllTaskItems(note, checked);
  }

  getNotifyItemName(item: NotifyItem, withDays = true, withTime = true): string {
    return task.getNotifyItemName(item, withDays, withTime);
  }

  getNotifiesName(notifies: TaskNotifies | null | undefined): string {
    return task.getNotifiesName(notifies);
  }

  taskHasNotify(t: TaskRecord | null | undefined): boolean {
    return task.taskHasNotify(t);
  }

  getNotifyItemTipName(taskName: string, item: NotifyItem): string {
    return task.getNotifyItemTipName(taskName, item);
  }

  getNotifiesAlertMessage(t: TaskRecord, item: NotifyItem): ReminderAlert {
    return task.getNotifiesAlertMessage(t, item, this.reminderReader());
  }

  getSystemNotifies(t: TaskRecord): TaskReminders {
    return task.getSystemNotifies(t, this.now(), this.reminderReader());
  }

  getAllSystemNotifies(): AllReminders {
    return task.getAllSystemNotifies(this.getTasks(), this.now(), this.reminderReader());
  }

  /**
   * Being async turns the error thrown by scheduler() into a rejection. The scheduler is an
   * argument, so it is looked up before task.resetNotifies starts: without a reminder service no
   * part of the reset has run.
   */
  async resetNotifies(t: TaskRecord, strict = false): Promise<void> {
    await task.resetNotifies(t, strict, this.scheduler(), this.reminderReader(), this.now());
  }

  clearAllNotifies(): Promise<void> {
    // Saves with saveRecord and not with saveTask, because saveTask would reschedule the reminders
    // of each task right after they were cleared.
    return task.clearAllNotifies(this.getTasks(), (t) => this.saveRecord(RecordField.Tasks, t));
  }

  /**
   * Gives the reminder functions three lookups instead of the whole service, so they can read
   * notes, titles and sounds but save nothing through it.
   */
  private reminderReader(): ReminderReader {
    const queries = this.queries;
    return {
      getNoteByRecordKey: (key, includeDeleted) => queries.getNoteByRecordKey(key, includeDeleted),
      getNoteTitle: (note) => queries.getNoteTitle(note),
      getNotifySoundByKey,
    };
  }

  private scheduler(): ReminderScheduler {
    // Looked up at each call and not kept in a field. The type argument is only a claim about the
    // service, hence Partial and the checks below.
    const notify = this.getService<BaseService & Partial<ReminderScheduler>>(AppServiceName.Notify);
    // An absent service fails the first test through the optional chaining, so the second test can
    // read notify directly.
    if (
      typeof notify?.resetIOSNotifyEvents !== 'function' ||
      typeof notify.resetNotifyRecord !== 'function'
    ) {
      throw new Error(NoteServiceError.schedulerMissing);
    }
    // The checks prove that both methods exist but not their signatures, so the cast must be kept
    // in step with ReminderScheduler by hand.
    return notify as unknown as ReminderScheduler;
  }
}
