// Handing a task's reminders to the reminder service, and switching every
// task's reminders off. Which kind of scheduling the phone uses is the
// scheduler's answer, never a platform check here.
import { RecordStatus } from '../../constants';
import { getSystemNotifies, type ReminderReader } from './reminders';
import type { ReminderEvent, TaskRecord } from './types';

/** What rescheduling needs of the reminder service. */
export interface ReminderScheduler {
  /** True where one window of notifications is built from all tasks at once. */
  readonly keepsNotifyWindow: boolean;
  hasNotifyPermit(): boolean;
  resetIOSNotifyEvents(): void;
  resetNotifyRecord(recordKey: string, events: ReminderEvent[], strict: boolean): Promise<unknown>;
}

/**
 * Brings the phone's reminders of a task in line with the task. With one
 * window for all tasks the whole window is rebuilt and the task is not looked
 * at; otherwise the task's own reminders are reconciled when permitted.
 */
export async function resetNotifies(
  task: TaskRecord,
  strict: boolean,
  scheduler: ReminderScheduler,
  reader: ReminderReader,
  now: number,
): Promise<void> {
  if (scheduler.keepsNotifyWindow) {
    scheduler.resetIOSNotifyEvents();
    return;
  }
  if (!scheduler.hasNotifyPermit()) return;
  const { recordKey, events } = getSystemNotifies(task, now, reader);
  await scheduler.resetNotifyRecord(recordKey, events, strict);
}

/**
 * Switches reminders off on every live task that has them on, one save after
 * the other. Stops at the first failed save, so later tasks keep theirs on.
 */
export async function clearAllNotifies(
  tasks: readonly TaskRecord[],
  saveRecord: (task: TaskRecord) => Promise<unknown>,
): Promise<void> {
  for (const task of tasks) {
    if (task.status !== RecordStatus.Normal || !task.notifies?.on) continue;
    await saveRecord({ ...task, notifies: { ...task.notifies, on: false } });
  }
}
