// Shapes of the reminder service: the stored record of a task's calendar
// events, and what it needs of the service that computes reminder lists.
import type { BaseRecord } from '../../../framework/store/types';
import type { AllReminders, ReminderEvent, TaskRecord, TaskReminders } from '../task/types';
import type { NotificationImp } from '../notificationManager/types';

/** Android: the events of one task now in the app's calendar. Never synced. */
export interface NotifyRecord extends BaseRecord {
  id?: number | null;
  events: ReminderEvent[];
  extra: Record<string, unknown>;
}

/**
 * The task operations the reminder service calls. The note service provides
 * them; the reminder service finds it by name in its module.
 */
export interface NotifyTaskSource {
  /** The 64 nearest reminders of all live tasks, nearest first. */
  getAllSystemNotifies(): AllReminders;
  /** The next reminders of one task (none for a task that is not live or has them off). */
  getSystemNotifies(task: TaskRecord): TaskReminders;
  /** Switches every task's reminders off. */
  clearAllNotifies(): Promise<void>;
}

export type NotifyPlatform = Pick<
  NotificationImp,
  | 'resetNotify'
  | 'justCheckPermissions'
  | 'createCalendar'
  | 'removeCalendar'
  | 'saveEvent'
  | 'updateEvent'
  | 'removeEvents'
>;

export interface NotifyServiceOptions {
  manager: NotifyPlatform;
  /** Android keeps calendar events per task; elsewhere one window of notifications. */
  isAndroid: boolean;
  now?: () => number;
}
