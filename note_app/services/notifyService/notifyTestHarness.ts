// Test-only: the reminder service inside a small app module over an in-memory
// database, beside a stand-in of the note service that computes the reminder
// lists with the real task code, and the recording fakes of both platforms.
import { ModuleManager } from '../../../framework/module/ModuleManager';
import { BaseService } from '../../../framework/service/BaseService';
import { SettingService } from '../../../framework/service/SettingService';
import { NotifyRecordDao } from '../../../framework/storage/NotifyRecordDao';
import { SettingDao } from '../../../framework/storage/SettingDao';
import { TaskDao } from '../../../framework/storage/TaskDao';
import { FakeCalendarStore } from '../../../test/fakes/FakeCalendarStore';
import { FakeLocalNotifications } from '../../../test/fakes/FakeLocalNotifications';
import { defineModule } from '../../../test/fixtures/defineModule';
import { useMemoryDatabase as openMemoryDb } from '../../../test/sqljs';
import { MainModuleName, RecordField, SettingField } from '../../constants';
import { NotificationImpAndroid } from '../notificationManager/NotificationImpAndroid';
import { NotificationImpIOS } from '../notificationManager/NotificationImpIOS';
import { NotificationManager } from '../notificationManager/NotificationManager';
import { getNotifySoundByKey } from '../notify/NotifySounds';
import { clearAllNotifies, getAllSystemNotifies, getSystemNotifies, type ReminderReader } from '../task';
import { makeTask, noteReader, taskNote } from '../task/taskFixtures';
import type { TaskRecord } from '../task/types';
import { NotifyTaskSourceName } from './messages';
import { NotifyService } from './NotifyService';
import type { NotifyRecord, NotifyTaskSource } from './types';

const reader: ReminderReader = { ...noteReader([]), getNotifySoundByKey };

/**
 * The time is mutable, so a test moves the clock by assigning `time`; the service and the task
 * source share one instance and see the change together.
 */
export class Clock {
  constructor(public time: number) {}
  /**
   * An arrow field keeps `this` bound, which matters because `startNotify` passes `clock.now` on
   * as a bare function.
   */
  now = () => this.time;
}

/** Stands in for the note service: the reminder lists of the stored tasks. */
class TaskSourceStandIn extends BaseService implements NotifyTaskSource {
  constructor(private readonly clock: Clock) {
    super(NotifyTaskSourceName);
  }
  /**
   * The list is built afresh from the stored tasks and the clock at each call, so a saved task or
   * a moved clock shows in the next call. The inner name is the imported function, not a
   * recursion.
   */
  getAllSystemNotifies() {
    return getAllSystemNotifies(this.getRecords<TaskRecord>(RecordField.Tasks), this.clock.now(), reader);
  }
  getSystemNotifies(task: TaskRecord) {
    return getSystemNotifies(task, this.clock.now(), reader);
  }
  /**
   * Each switched-off task is written through this service's own `saveRecord`, one after the
   * other, and a failed save leaves the later tasks on.
   */
  clearAllNotifies() {
    return clearAllNotifies(this.getRecords<TaskRecord>(RecordField.Tasks), (t) =>
      this.saveRecord(RecordField.Tasks, t),
    );
  }
}

const phoneSetting = (key: string, initValue: unknown) => ({
  key,
  initValue,
  isGlobal: true,
  needSync: false,
  needMerge: false,
});

export interface NotifyHarness {
  service: NotifyService;
  tasks: TaskSourceStandIn;
  manager: ModuleManager;
  platform: NotificationManager;
  notifications: FakeLocalNotifications;
  calendar: FakeCalendarStore;
  clock: Clock;
  saveTask(fields: Partial<TaskRecord>): Promise<TaskRecord>;
  records(): NotifyRecord[];
  setting(key: string): unknown;
  stop(): void;
}

export interface HarnessOptions {
  android: boolean;
  now: number;
  /** Settings stored before the start (phone-wide ones). */
  settings?: Record<string, unknown>;
}

/** A daily task at `time` with one on-time reminder, named by its note. */
export function remindedTask(recordKey: string, time = '09:00', fields: Partial<TaskRecord> = {}) {
  // `fields` is spread last, so a test can override any default, but nested objects such as
  // `notifies` are replaced whole. With delta 0 and "00:00" the reminder fires at the occurrence
  // itself, for example at 09:00 for the default time.
  return makeTask({
    recordKey,
    targetDate: '2024-03-01',
    time,
    period: { count: 1, type: 'day' },
    note: taskNote(`${recordKey}-note`, recordKey),
    notifies: { on: true, soundKey: 'Ding', items: [{ time: '00:00', delta: 0 }] },
    ...fields,
  });
}

/**
 * Builds the services over a fresh in-memory database, then runs init, the stored settings and
 * startup in that order. The settings must be in place before startup for the service to start
 * with them.
 */
export async function startNotify(options: HarnessOptions): Promise<NotifyHarness> {
  openMemoryDb();
  const clock = new Clock(options.now);
  const notifications = new FakeLocalNotifications();
  const calendar = new FakeCalendarStore();
  // Both fakes are always created and returned, but only the one for the chosen platform is wired
  // in, so the other records nothing from this manager.
  const platform = new NotificationManager(
    options.android ? new NotificationImpAndroid(calendar) : new NotificationImpIOS(notifications),
  );
  const service = new NotifyService({ manager: platform, isAndroid: options.android, now: clock.now });
  const tasks = new TaskSourceStandIn(clock);
  const settingService = new SettingService(new SettingDao());
  const app = defineModule(MainModuleName, {
    settingFields: [
      phoneSetting(SettingField.UserId, 0),
      phoneSetting(SettingField.NotifyPermission, null),
      phoneSetting(SettingField.CalendarPermit, null),
      phoneSetting(SettingField.CalendarId, null),
      {
        key: SettingField.NotifyTimes,
        // A function gives a new array on each call, so changing one list cannot alter another's
        // initial value.
        initValue: () => [],
        isGlobal: false,
        needSync: false,
        needMerge: false,
      },
    ],
    recordFields: [
      {
        key: RecordField.Settings,
        recordType: 'setting',
        needSync: true,
        needMerge: true,
        dao: new SettingDao(),
      },
      { key: RecordField.NotifyRecords, recordType: 'notifyRecord', dao: new NotifyRecordDao() },
      { key: RecordField.Tasks, recordType: 'task', needSync: true, needMerge: true, dao: new TaskDao() },
    ],
    services: [settingService, service, tasks],
  });
  const manager = new ModuleManager({
    modules: { ad: () => defineModule('ad'), app: () => app },
    launch: { getInitialURL: () => Promise.resolve(null) },
  });
  manager.init();
  // The user id is itself a phone-wide setting, so it is stored under -1; the value 7 then becomes
  // the user that per-user settings belong to.
  await settingService.directSaveSetting(-1, MainModuleName, SettingField.UserId, 7);
  for (const [key, value] of Object.entries(options.settings ?? {})) {
    // `NotifyTimes` is the one setting field above with `isGlobal: false`, so it goes under user 7
    // and the others under -1. A new per-user field would need to be added to this test too.
    const isPerUser = key === SettingField.NotifyTimes;
    await settingService.directSaveSetting(isPerUser ? 7 : -1, MainModuleName, key, value);
  }
  await manager.startup();
  return {
    service,
    tasks,
    manager,
    platform,
    notifications,
    calendar,
    clock,
    saveTask: (fields) => {
      // Callers must give a `recordKey`, since a missing one would turn into the text "undefined"
      // and be used as the key.
      const key = String(fields.recordKey);
      const stored = tasks.getRecordByKey<TaskRecord>(RecordField.Tasks, key);
      // A stored task is merged with the new fields one level deep, so saving `{ recordKey: 'a',
      // time: '10:00' }` keeps its other values. An unknown key starts from `remindedTask`, where
      // `undefined` selects the default time.
      const task = stored ? { ...stored, ...fields } : remindedTask(key, undefined, fields);
      return tasks.saveRecord(RecordField.Tasks, task);
    },
    records: () => service.getRecords<NotifyRecord>(RecordField.NotifyRecords),
    setting: (key) => service.getSetting(key),
    stop: () => manager.destroy(),
  };
}

/** Lets promise chains and database callbacks run. */
export async function flush(rounds = 30): Promise<void> {
  // Each `setImmediate` waits for a later turn of the event loop, and pending promise callbacks
  // run in between. Several rounds are needed because one callback may start the next; work that
  // waits on a longer timer may still be unfinished afterwards.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
