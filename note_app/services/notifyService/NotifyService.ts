// Puts the tasks' reminders on the phone and keeps the reminder permission
// state. iOS: one window of the 64 nearest notifications, rebuilt whole and
// never two rebuilds at once. Android: per task, one event per reminder in the
// app's own calendar, mirrored by a notify record; reconciles run one at a
// time, so two saves of a task cannot both create its events.
import { BaseService } from '../../../framework/service/BaseService';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { Log } from '../../../framework/utils/Log';
import { RecordField, RecordStatus, SettingField, readNotifyTimes } from '../../constants';
import { ResetNotifySuccess } from '../notificationManager/messages';
import type { ReminderScheduler } from '../task/reminderSchedule';
import { taskHasNotify } from '../task/reminders';
import type { ReminderEvent, TaskRecord } from '../task/types';
import { ReconcileError, isEventSame, reconcileEvents } from './androidReconcile';
import { NotifyError, NotifyLog, NotifyServiceName, NotifyTaskSourceName } from './messages';
import type { NotifyPlatform, NotifyRecord, NotifyServiceOptions, NotifyTaskSource } from './types';

interface PermissionSetting {
  hasPermission?: boolean;
}
interface CalendarPermitSetting {
  permited?: boolean;
}

export class NotifyService extends BaseService implements ReminderScheduler {
  taskPending = false;
  pendingTaskCounter = 0;
  readonly isAndroid: boolean;
  private readonly manager: NotifyPlatform;
  private readonly now: () => number;
  /** The tail of the Android queue: reconciles and calendar removals run one after another. */
  private calendarQueue: Promise<unknown> = Promise.resolve();
  private calendarCreation: Promise<string | null> | null = null;
  /**
   * The iOS window was cleared (account switch); the next load rebuilds it. Kept
   * through `destroy`, since the switch reloads the services in between.
   */
  private windowRemoved = false;

  constructor(options: NotifyServiceOptions) {
    super(NotifyServiceName);
    this.manager = options.manager;
    this.isAndroid = options.isAndroid;
    this.now = options.now ?? Date.now;
  }

  get keepsNotifyWindow(): boolean {
    return !this.isAndroid;
  }

  override destroy(): void {
    super.destroy();
    this.taskPending = false;
    this.pendingTaskCounter = 0;
  }

  override onDataLoaded(): void {
    void this._afterDataLoaded().catch((e) => Log.error(NotifyLog.afterDataLoadedError, e));
  }

  hasNotifyPermit(): boolean {
    if (this.isAndroid) {
      const permit = this.getSetting(SettingField.CalendarPermit) as CalendarPermitSetting | null;
      if (!permit?.permited) return false;
    }
    const permission = this.getSetting(SettingField.NotifyPermission) as PermissionSetting | null;
    return permission?.hasPermission === true;
  }

  getNotifyRecord(recordKey: string): NotifyRecord | undefined {
    return this.getRecordByKey<NotifyRecord>(RecordField.NotifyRecords, recordKey, true);
  }

  async saveNotifyRecord(
    recordKey: string,
    record: NotifyRecord | null | undefined,
    events: ReminderEvent[],
  ): Promise<void> {
    const base = record ?? this.getNotifyRecord(recordKey);
    const now = this.now();
    if (!base && events.length === 0) return;
    // A copy: the stored object belongs to the store.
    const next: NotifyRecord = base
      ? { ...base, events, updateTime: now }
      : {
          id: null,
          userId: this.getUserId(),
          recordKey,
          ownerId: this.getUserId(),
          status: RecordStatus.Normal,
          events,
          extra: {},
          createTime: now,
          updateTime: now,
        };
    if (events.length > 0) {
      await this.saveRecord(RecordField.NotifyRecords, { ...next, status: RecordStatus.Normal }, false);
    } else if (typeof next.id === 'number') {
      await this.removeRecords(RecordField.NotifyRecords, [next.id]);
    }
  }

  isEventSame(
    a: ReminderEvent | null | undefined,
    b: ReminderEvent | null | undefined,
    strict = false,
  ): boolean {
    return isEventSame(a, b, strict);
  }

  /**
   * Android: brings a task's calendar events in line with `events`. Fire times
   * are always compared exactly, so an alarm never stays on an earlier day;
   * `strict` is accepted for the callers' sake.
   */
  resetNotifyRecord(recordKey: string, events: ReminderEvent[], _strict = false): Promise<void> {
    return this.enqueue(() => this.reconcile(recordKey, events));
  }

  async getCalendarId(): Promise<string | null> {
    const stored = this.getSetting(SettingField.CalendarId);
    if (stored != null && stored !== '') return String(stored);
    if (!this.hasNotifyPermit()) return null;
    // Two callers at once (a reconcile and the permission bar) share one new calendar.
    this.calendarCreation ??= this.createCalendar().finally(() => {
      this.calendarCreation = null;
    });
    return this.calendarCreation;
  }

  resetIOSNotifyEvents(): void {
    if (this.isAndroid || !this.hasNotifyPermit()) return;
    if (this.taskPending) {
      this.pendingTaskCounter += 1;
      return;
    }
    try {
      const { events, times } = this.taskSource().getAllSystemNotifies();
      Log.info(NotifyLog.resetNotifyEvents, events.length, times);
      const last = readNotifyTimes(this.getSetting(SettingField.NotifyTimes));
      if (events.length === 0 && (last.times.length === 0 || !last.resetTime)) return;
      this.taskPending = true;
      void this.rebuildWindow(events, times, this.now());
    } catch (e) {
      Log.error(NotifyLog.resetIOSNotifyEventsError, e);
      this.schedulePendingTask();
    }
  }

  schedulePendingTask(): void {
    this.taskPending = false;
    if (this.pendingTaskCounter > 0) {
      this.pendingTaskCounter = 0;
      this.resetIOSNotifyEvents();
    }
  }

  /** Drops every reminder of this phone: the iOS window, or the app's calendar and its records. */
  async removeCalendar(): Promise<void> {
    if (!this.isAndroid) {
      await this.saveSetting(SettingField.CalendarId, null, false);
      this.windowRemoved = true;
      await this.manager.resetNotify([]);
      return;
    }
    return this.enqueue(async () => {
      const previous = this.getSetting(SettingField.CalendarId);
      await this.saveSetting(SettingField.CalendarId, null, false);
      await this.manager.removeCalendar(previous == null || previous === '' ? null : String(previous));
      const ids = this.getRecords<NotifyRecord>(RecordField.NotifyRecords)
        .map((r) => r.id)
        .filter((id): id is number => typeof id === 'number');
      if (ids.length) await this.removeRecords(RecordField.NotifyRecords, ids);
    });
  }

  /** "关闭所有提醒": every task's reminders off, then every reminder of the phone gone. */
  async clearAll(): Promise<void> {
    await this.taskSource().clearAllNotifies();
    await this.removeCalendar();
  }

  /**
   * Schedules every task's reminders afresh: one rebuild on iOS; on Android a
   * reconcile of each live task with reminders, one after another, where a
   * failed task is logged and the others still go on.
   */
  async resetAllNotifies(): Promise<void> {
    if (!this.hasNotifyPermit()) return;
    if (!this.isAndroid) {
      this.resetIOSNotifyEvents();
      return;
    }
    const source = this.taskSource();
    const tasks = this.getRecords<TaskRecord>(RecordField.Tasks).filter(taskHasNotify);
    Log.info(NotifyLog.resetAllNotifies, tasks.length);
    for (const task of tasks) {
      try {
        const { recordKey, events } = source.getSystemNotifies(task);
        await this.resetNotifyRecord(recordKey, events, true);
      } catch (e) {
        Log.error(NotifyLog.resetAllNotifiesError, task.recordKey, e);
      }
    }
  }

  async _afterDataLoaded(): Promise<void> {
    await this._checkPermission();
    if (this.needsRescheduling()) {
      this.windowRemoved = false;
      await this.resetAllNotifies();
      return;
    }
    await this._moveNotifiesWindow();
  }

  async _checkPermission(): Promise<void> {
    try {
      const permission = this.getSetting(SettingField.NotifyPermission) as PermissionSetting | null;
      if (permission?.hasPermission) return;
      if (await this.manager.justCheckPermissions()) {
        await this.saveSetting(SettingField.NotifyPermission, { hasPermission: true }, false);
      }
    } catch (e) {
      Log.error(NotifyLog.checkPermissionError, e);
    }
  }

  /** At the first start of a new day the window moves on to the next 64 reminders. */
  async _moveNotifiesWindow(): Promise<void> {
    if (!this.hasNotifyPermit() || this.isAndroid) return;
    const { resetTime } = readNotifyTimes(this.getSetting(SettingField.NotifyTimes));
    if (DateUtils.getTodayTime(this.now()) > DateUtils.getTodayTime(resetTime)) this.resetIOSNotifyEvents();
  }

  /** After an account switch the reminders that were dropped must come back for this account. */
  private needsRescheduling(): boolean {
    if (!this.hasNotifyPermit()) return false;
    if (!this.isAndroid) return this.windowRemoved;
    const calendarId = this.getSetting(SettingField.CalendarId);
    return (
      (calendarId == null || calendarId === '') &&
      this.getRecords<TaskRecord>(RecordField.Tasks).some(taskHasNotify)
    );
  }

  private async rebuildWindow(events: ReminderEvent[], times: number[], resetTime: number): Promise<void> {
    let answer: string | undefined;
    try {
      answer = await this.manager.resetNotify(events);
    } catch (e) {
      Log.error(NotifyLog.resetNotifyError, e);
      this.schedulePendingTask();
      return;
    }
    // Without permission nothing was scheduled, so the last window stays as recorded.
    if (answer === ResetNotifySuccess) {
      try {
        await this.saveSetting(SettingField.NotifyTimes, { times, resetTime }, false);
      } catch (e) {
        Log.error(NotifyLog.saveNotifyTimesError, e);
      }
    }
    this.schedulePendingTask();
  }

  private async reconcile(recordKey: string, events: ReminderEvent[]): Promise<void> {
    const record = this.getNotifyRecord(recordKey);
    const stored = Array.isArray(record?.events) ? record.events : [];
    const calendarId = await this.getCalendarId();
    if (!calendarId) return;
    let next: ReminderEvent[];
    try {
      next = await reconcileEvents(this.manager, calendarId, stored, events, true);
    } catch (e) {
      if (!(e instanceof ReconcileError)) throw e;
      Log.error(NotifyLog.reconcileError, recordKey, e.failure);
      // Whatever was created or kept before the failure stays tracked, so nothing is orphaned.
      await this.saveNotifyRecord(recordKey, record, e.known).catch((saveError) =>
        Log.error(NotifyLog.saveKnownEventsError, recordKey, saveError),
      );
      throw e.failure;
    }
    await this.saveNotifyRecord(recordKey, record, next);
  }

  private async createCalendar(): Promise<string | null> {
    const id = await this.manager.createCalendar();
    if (!id) return null;
    await this.saveSetting(SettingField.CalendarId, id, false);
    return id;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.calendarQueue.then(work, work);
    this.calendarQueue = run.catch(() => undefined);
    return run;
  }

  private taskSource(): NotifyTaskSource {
    const source = this.getService<BaseService & Partial<NotifyTaskSource>>(NotifyTaskSourceName);
    if (
      typeof source?.getAllSystemNotifies !== 'function' ||
      typeof source.getSystemNotifies !== 'function' ||
      typeof source.clearAllNotifies !== 'function'
    ) {
      throw new Error(NotifyError.taskSourceMissing);
    }
    return source as NotifyTaskSource;
  }
}
