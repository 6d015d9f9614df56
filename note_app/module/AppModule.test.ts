/*
 * Checks what the app module declares and how it behaves once started on an in-memory database.
 * The declaration tests build modules directly and compare their fields, services and routes with
 * literal tables. The others start the whole app through a harness kept in one shared variable,
 * which the clean-up stops. Pulled records are made by small builders and passed to
 * mergeSyncRecords; the tests then compare the saved count, the store, the tables and the reminder
 * calls that follow.
 */
import { createAppStore } from '../../framework/store/createAppStore';
import type { RecordDao, SyncItem } from '../../framework/module/types';
import { Device } from '../../framework/platform/device';
import { BaseService } from '../../framework/service/BaseService';
import type { BaseRecord, ModuleRecords } from '../../framework/store/types';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { settle, startApp, type AppHarness } from '../../test/fixtures/appModuleHarness';
import { getDefaultUserInfo, SettingField } from '../constants';
import { basicService } from '../services/BasicService';
import { noteService } from '../services/noteService';
import { notifyService } from '../services/notifyService';
import { AppModule } from './AppModule';
import { AppServiceName } from './serviceNames';

/**
 * Set by tests that start an app. A test that restarts has to assign the new harness here, or the
 * clean-up stops the wrong one.
 */
let h: AppHarness | undefined;

beforeEach(() => {
  // Modules made outside a started app still open their tables.
  useMemoryDatabase();
  // Keeps the output quiet; the stub of console.error also serves as the spy that the failed
  // reschedule is checked against.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The declaration tests start no app, so there may be nothing to stop.
  h?.stop();
  h = undefined;
  // Also puts back the Device flags that the reminder tests replace, so the platform chosen by one
  // test does not reach the next.
  jest.restoreAllMocks();
});

/**
 * Reads a record list from the store, not from the table. It is empty as well when no app runs or
 * the field doesn't exist, so an empty result alone doesn't prove that the field is there.
 */
function records(fieldKey: string): BaseRecord[] {
  const entry = h?.manager.getStore()?.getState().record.app as ModuleRecords | undefined;
  return (entry?.[fieldKey] as BaseRecord[] | undefined) ?? [];
}

/**
 * The builders spread this first, so their own fields win. Status 1 is the normal case; the
 * deleted task in the reminder tests is made with status 0.
 */
const base = { id: 0, userId: 0, ownerId: 0, status: 1, createTime: 1, updateTime: 1000 };

/**
 * The record key joins module and field, as in "app_theme", the same form the settings table is
 * queried by. A later updateTime makes the pulled record newer than a local one.
 */
function setting(fieldKey: string, value: unknown, updateTime = 1000): SyncItem {
  const record = { ...base, recordKey: `app_${fieldKey}`, module: 'app', fieldKey, value, updateTime };
  return { streamKey: 'private@0', module: 'app', recordType: 'setting', record };
}

/**
 * The extra fields come last and may replace any default, as `{ status: 0 }` does.
 */
function task(recordKey: string, fields: Record<string, unknown> = {}): SyncItem {
  const record = { ...base, recordKey, targetDate: '2026-12-28', time: '09:00', period: {}, ...fields };
  return { module: 'app', recordType: 'task', record };
}

/**
 * An empty taskKey makes a note that belongs to no task; a filled one makes the day note of that
 * task.
 */
function note(recordKey: string, taskKey = ''): SyncItem {
  const record = {
    ...base,
    recordKey,
    type: 'Task',
    data: { text: recordKey },
    priority: 0,
    extra: {},
    taskKey,
  };
  return { module: 'app', recordType: 'note', record };
}

/**
 * Carries no fieldKey, which the merge test uses to tell it from a setting.
 */
function notifyRecord(recordKey: string): SyncItem {
  return { module: 'app', recordType: 'notifyRecord', record: { ...base, recordKey, events: [], extra: {} } };
}

/**
 * The starting state the three login types share; the table adds loginType to each.
 */
const LOGIN_TYPE = { isLogin: false, loginTime: 0, logoutTime: 0, authInfo: {}, userInfo: {} };

// key, initial value, global, sync, merge; in declaration order.
const SETTINGS: [string, unknown, boolean, boolean, boolean][] = [
  ['appSetupTime', null, true, false, false],
  ['privacyVersion', null, true, false, false],
  ['userId', 0, true, false, false],
  ['userUUID', null, false, false, false],
  ['badgeStates', null, false, false, false],
  ['newAppCheckState', null, false, false, false],
  ['globalFontSize', 'M', false, true, true],
  ['useSystemFont', false, false, false, false],
  ['weekStart', 1, false, true, true],
  ['theme', 'GrayGreen', false, true, true],
  ['themeMode', { type: 'Static' }, false, true, true],
  ['homeDisplayMode', 'List', false, false, false],
  [
    'homeNoteTypes',
    [
      { type: 'All', title: '全部', on: true, default: true },
      { type: 'Thought', title: '随想', on: true, default: false },
      { type: 'Note', title: '笔记', on: true, default: false },
      { type: 'Task', title: '清单', on: true, default: false },
    ],
    false,
    true,
    true,
  ],
  ['homeSortType', 'CreateTimeDesc', false, false, false],
  ['directoryTree', { key: '目录', title: '目录', isStatic: true, nodes: [], count: 0 }, false, true, true],
  ['isNoteFold', false, false, false, true],
  ['noteFoldCount', 4, false, true, true],
  ['bannerTitle', '沃米笔记', false, false, true],
  ['bannerSubTitle', 'My Note, My Life', false, false, true],
  ['editorFontSize', 14, false, true, true],
  ['editorLineHeight', 1.5, false, true, true],
  ['editorLetterSpacing', 0, false, true, true],
  ['editorParagraphSpacing', 0, false, true, true],
  ['isShowCollapseKeyboard', true, false, true, true],
  ['passLock', { on: false, password: null, errorCount: 0 }, false, true, true],
  ['lockActions', [], false, true, true],
  ['notifyTimes', [], false, false, false],
  ['calendarId', null, true, false, false],
  ['calendarPermit', null, true, false, false],
  ['notifyPermission', null, true, false, false],
  ['loginStatus', { isLogin: false, accessToken: null, loginTime: 0, logoutTime: 0 }, false, false, false],
  [
    'loginTypeInfo',
    {
      apple: { loginType: 'apple', ...LOGIN_TYPE },
      wechat: { loginType: 'wechat', ...LOGIN_TYPE },
      qq: { loginType: 'qq', ...LOGIN_TYPE },
    },
    false,
    false,
    false,
  ],
  [
    'userInfo',
    {
      name: '沃米笔记',
      avatarType: 'system',
      avatarUrl: null,
      avatarKey: 'systemIcon',
      gender: 'unknown',
      nameStatus: 'none',
      avatarStatus: 'none',
      nameReviewId: 0,
      avatarReviewId: 0,
    },
    false,
    true,
    true,
  ],
  ['hasShownWechatTips', false, false, false, false],
  ['avatarLocalUri', null, true, false, false],
  ['syncState', { on: false, lastSyncTime: 0 }, false, false, false],
  ['backupAlertTimes', {}, false, false, false],
  ['spaceUsage', {}, false, false, false],
];

describe('fields', () => {
  it('declares the 38 settings in order, and a fresh store holds each at its initial value', () => {
    const module = new AppModule();
    // The declared keys are compared in order, while the store's keys below are sorted first,
    // since there only the set matters.
    expect(module.settingFields.map((f) => f.key)).toEqual(SETTINGS.map(([key]) => key));
    const settings = createAppStore([module]).getState().setting.app as Record<string, unknown>;
    expect(Object.keys(settings).sort()).toEqual(SETTINGS.map(([key]) => key).sort());
  });

  it.each(SETTINGS)(
    'declares %s with the initial value %j, global %s, sync %s, merge %s',
    (key, initial, isGlobal, needSync, needMerge) => {
      const module = new AppModule();
      // The flags alone don't decide what a pull may change: "userInfo" is declared with sync and
      // merge both on, yet the merge tests expect a pulled one to be left out.
      expect(module.settingFields.find((f) => f.key === key)).toMatchObject({
        isGlobal,
        needSync,
        needMerge,
      });
      const settings = createAppStore([module]).getState().setting.app as Record<string, unknown>;
      // Compared by content, because object and array defaults need not be the same instance as
      // those in the table.
      expect(settings[key]).toEqual(initial);
    },
  );

  // Both stores come from the same module, so a default object handed out twice would carry the
  // changes made in the first store into the second.
  it('starts the running values afresh, and one state cannot change the next', () => {
    const module = new AppModule();
    const first = createAppStore([module]);
    const settings = first.getState().setting.app as Record<string, unknown>;
    expect(first.getState().running.app).toEqual({
      crossDateCounter: 0,
      globalLoading: true,
      homeLoaded: false,
      homeDisplayState: { search: '' },
      homeTreeState: {},
      homeEditorState: { on: false },
      lockState: { locked: false, pending: false },
    });

    // Changes the stored array and object in place, past the reducers, because that is what would
    // spoil a shared default.
    (settings.lockActions as unknown[]).push({ type: 'on' });
    (settings.passLock as { on: boolean }).on = true;
    const next = createAppStore([module]).getState().setting.app as Record<string, unknown>;
    expect(next.lockActions).toEqual([]);
    expect(next.passLock).toEqual({ on: false, password: null, errorCount: 0 });
  });

  // The order counts as well as the flags, so a new record field has to be given its place here on
  // purpose.
  it('declares the four record fields in walking order, only notify records kept off sync', () => {
    const fields = new AppModule().recordFields;
    expect(fields.map((f) => [f.key, f.recordType, f.needSync, f.needMerge])).toEqual([
      ['settings', 'setting', true, true],
      ['notifyRecords', 'notifyRecord', false, false],
      ['notes', 'note', true, true],
      ['tasks', 'task', true, true],
    ]);
    // The cast reaches the table name through the DAO's general type. Names are compared exactly,
    // including the capital in "Tasks".
    expect(fields.map((f) => (f.dao as unknown as { tableName: string }).tableName)).toEqual([
      'settings',
      'notify_records',
      'notes',
      'Tasks',
    ]);
  });
});

describe('services and routes', () => {
  // The checks by index further down rely on this order: 4 is the notify service, 6 the UUID
  // service, 8 the basic service and 9 the note service.
  it('lists the services in hook order, with a UUID service of its own per module', () => {
    const first = new AppModule();
    const second = new AppModule();
    expect(first.services.map((s) => s.getName())).toEqual([
      'ServerService',
      'SettingService',
      'LoginService',
      'SyncService',
      'NotifyService',
      'BadgeService',
      'UUIDService',
      'LockService',
      'BasicService',
      'NoteService',
    ]);
    expect(first.services[4]).toBe(notifyService);
    expect(first.services[8]).toBe(basicService);
    expect(first.services[9]).toBe(noteService);
    // The notify, basic and note services are shared instances, but two modules must not share a
    // UUID service.
    expect(first.services[6]).not.toBe(second.services[6]);
  });

  it('registers the fifteen routes with their header titles, "Index" first', () => {
    const pages = new AppModule().pages;
    // "SyncIndex" has a title although its header is hidden, so title and headerShown are compared
    // separately.
    expect(pages.map((p) => [p.name, p.options?.title, p.options?.headerShown])).toEqual([
      ['Index', undefined, false],
      ['PrivacyPolicy', '隐私政策', true],
      ['NoteEditor', undefined, false],
      ['TaskDetail', '待办任务', true],
      ['NotifyManager', '提醒设置', true],
      ['PasswordSetting', '设置手势密码', true],
      ['SetPassword', '设置手势密码', true],
      ['PasswordRelogin', '忘记密码', true],
      ['UserInfoIndex', '账号信息', true],
      ['SyncIndex', '数据同步', false],
      ['SettingIndex', '设置', true],
      ['ThemeSetting', '主题设置', true],
      ['ThemePicker', '主题选择', true],
      ['NoteSetting', '页面设置', true],
      ['NoteTypeSetting', '笔记类型栏设置', true],
    ]);
    // Guards against a route whose component is undefined, which the comparison of names and
    // titles wouldn't notice.
    expect(pages.every((p) => p.component)).toBe(true);
  });
});

describe('start-up through the module manager', () => {
  it('starts with every field at its default and saves a shared setter choice to the table and the store', async () => {
    h = await startApp();
    expect(h.settings()).toMatchObject({ theme: 'GrayGreen', weekStart: 1, homeDisplayMode: 'List' });
    expect(records('notes')).toEqual([]);

    // The value is 0 on purpose: it has to be stored as a real choice and not be taken for
    // "nothing given", which would leave the default 1.
    await expect(
      h.service<BaseService>(AppServiceName.Basic).saveSetting(SettingField.WeekStart, 0),
    ).resolves.toBe(0);
    expect(h.settings().weekStart).toBe(0);
    // Values are stored as JSON text, so the number 0 comes back from the table as the string '0'.
    expect(await queryRows("select user_id, value from settings where record_key = 'app_weekStart'")).toEqual(
      [{ user_id: 0, value: '0' }],
    );
  });

  it('keeps the install id across a restart', async () => {
    h = await startApp();
    // Lets the work that start-up leaves running finish before the id is read.
    await settle();
    const uuid = h.settings().userUUID;
    // The third group has to begin with 1, the version digit of a time-based UUID; the "android-"
    // part is optional.
    expect(uuid).toMatch(/^user-(android-)?[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    h = await h.restart();
    await settle();
    expect(h.settings().userUUID).toBe(uuid);
    // One row after two starts: the second start neither replaced the id nor added another record
    // for it.
    expect(await queryRows("select count(*) as n from settings where record_key = 'app_userUUID'")).toEqual([
      { n: 1 },
    ]);
  });
});

describe('merging pulled records', () => {
  // The number is both the expected result of the merge and the expected count of rows holding the
  // pulled value, 1 when taken and 0 when left out.
  it.each([
    ['a synced setting', 1, setting('theme', 'Dark')],
    ['the user info', 0, setting('userInfo', { ...getDefaultUserInfo(), name: 'pulled' })],
    ['the login state', 0, setting('loginStatus', { isLogin: true, accessToken: 'x' })],
    ['the current user id', 0, setting('userId', 9)],
    ['the install id', 0, setting('userUUID', 'user-android-0000')],
    ['a notify record', 0, notifyRecord('notify-1')],
  ])('takes %s: %i saved', async (_case, saved, item) => {
    h = await startApp();
    await settle();
    // A copy made before the merge, so a setting that must be left alone can be compared with its
    // earlier value.
    const before = { ...h.settings() };
    await expect(h.app.mergeSyncRecords(0, [item])).resolves.toBe(saved);
    const fieldKey = item.record.fieldKey as string | undefined;
    // The notify record skips this block and is judged by the saved count and its empty table.
    if (fieldKey) {
      expect(h.settings()[fieldKey]).toEqual(saved ? item.record.value : before[fieldKey]);
      // Searches by value and not by record key, because a local row may already exist under the
      // same key, as with the install id. The pulled "theme" is found once; a refused value is
      // found nowhere.
      const stored = await queryRows('select count(*) as n from settings where value = ?', [
        JSON.stringify(item.record.value),
      ]);
      expect(stored).toEqual([{ n: saved }]);
    }
    // Checked in each case, so no kind of pulled item may leave a notify record behind.
    expect(await queryRows('select count(*) as n from notify_records')).toEqual([{ n: 0 }]);
  });

  it('merges "theme" beside a pulled "userInfo" and keeps the local user info', async () => {
    h = await startApp();
    const mine = { ...getDefaultUserInfo(), name: '我的' };
    await h.service<BaseService>(AppServiceName.Basic).saveSetting(SettingField.UserInfo, mine);
    // The pulled user info is dated five seconds ahead, so it can't lose merely for being older
    // than the local one. It is left out whatever its age, and the merge counts 1, for "theme".
    const pulled = [
      setting('userInfo', { ...mine, name: 'pulled' }, Date.now() + 5000),
      setting('theme', 'Dark'),
    ];
    await expect(h.app.mergeSyncRecords(0, pulled)).resolves.toBe(1);
    expect(h.settings()).toMatchObject({ theme: 'Dark', userInfo: mine });
  });

  describe('reminders of the tasks a pull touched', () => {
    // Serves under two service names: as the note service it records the keys of rescheduled
    // tasks, as the notify service it records full rebuilds.
    class RecordingReminders extends BaseService {
      readonly calls: string[] = [];
      failOn?: string;
      resetNotifies(t: BaseRecord) {
        // Noted before the possible failure, so a reschedule that rejects still appears in the
        // list.
        this.calls.push(t.recordKey);
        if (t.recordKey === this.failOn) return Promise.reject(new Error('calendar busy'));
        return Promise.resolve();
      }
      resetIOSNotifyEvents() {
        this.calls.push('rebuild');
        return Promise.resolve();
      }
    }
    let notes: RecordingReminders;
    let notify: RecordingReminders;

    async function start(android: boolean): Promise<AppHarness> {
      // Both flags are replaced together and before the app starts, so start-up and merge see the
      // same platform.
      jest.replaceProperty(Device, 'isAndroid', android);
      jest.replaceProperty(Device, 'isIOS', !android);
      notes = new RecordingReminders(AppServiceName.Note);
      notify = new RecordingReminders(AppServiceName.Notify);
      h = await startApp({
        prepare: (app) => {
          // Ahead of the listed services, so the lookup by name finds the recording ones first.
          app.services.unshift(notify, notes);
        },
      });
      // A third task already on the phone, whose day note arrives in the pull.
      await h.app.mergeSyncRecords(0, [task('t3')]);
      // Merging "t3" already caused reminder calls of its own. Emptying the arrays in place keeps
      // the lists the services write to.
      notes.calls.length = 0;
      notify.calls.length = 0;
      return h;
    }

    it('reschedules on Android in pull order: tasks, then the task of a day note, deleted ones too', async () => {
      const { app } = await start(true);
      // The note comes first in the pull, yet its task is expected last: "t1" and "t2" from the
      // task records, then "t3" through "n1". "n2" names a task that isn't on the phone; it is
      // saved and counted among the 4 but causes no call.
      const pull = [note('n1', 't3'), task('t1'), task('t2', { status: 0 }), note('n2', 'missing')];
      await expect(app.mergeSyncRecords(0, pull)).resolves.toBe(4);
      expect(notes.calls).toEqual(['t1', 't2', 't3']);
      expect(notify.calls).toEqual([]);
    });

    it('goes on with the next task on Android when one reschedule fails', async () => {
      const { app } = await start(true);
      notes.failOn = 't1';
      // Still resolves with 2: a failed reminder doesn't undo or fail the merge of its task.
      await expect(app.mergeSyncRecords(0, [task('t1'), task('t2')])).resolves.toBe(2);
      expect(notes.calls).toEqual(['t1', 't2']);
      // The log carries the task's key, so it can be seen which reminder failed.
      expect(console.error).toHaveBeenCalledWith(
        'AppModule mergeSyncRecords resetNotifies error',
        't1',
        expect.anything(),
      );
    });

    it('has the merged tasks follow their reminders when another field fails, then fails', async () => {
      const { app } = await start(true);
      const noteDao = app.getRecordField('notes')?.dao as RecordDao;
      // Rejects just the next save of the notes; the save of the tasks goes through another DAO
      // and succeeds.
      jest.spyOn(noteDao, 'saveRecordsDetailed').mockRejectedValueOnce(new Error('disk full'));
      // The rejection has to arrive after the reminder work, because the calls are checked right
      // after it without further waiting.
      await expect(app.mergeSyncRecords(0, [note('n1', 't3'), task('t1')])).rejects.toThrow('disk full');
      expect(records('tasks').map((t) => t.recordKey)).toEqual(['t3', 't1']);
      expect(records('notes').map((n) => n.recordKey)).not.toContain('n1');
      // "t3" is rescheduled although its note "n1" was not saved: the tasks touched are taken from
      // the pulled records, not from those stored.
      expect(notes.calls).toEqual(['t1', 't3']);
    });

    it('starts one rebuild elsewhere, even when no pulled key names a task on the phone', async () => {
      const { app } = await start(false);
      await app.mergeSyncRecords(0, [task('t1'), task('t2'), note('n1', 'missing')]);
      // Three records touch tasks but cause a single rebuild, and no task is rescheduled on its
      // own through the note service.
      expect(notify.calls).toEqual(['rebuild']);
      notify.calls.length = 0;
      // Unlike on Android, a key that names no stored task still counts here: the one note for
      // "nowhere" brings another rebuild.
      await app.mergeSyncRecords(0, [note('n9', 'nowhere')]);
      expect(notify.calls).toEqual(['rebuild']);
      expect(notes.calls).toEqual([]);
    });

    it.each([true, false])(
      'does no reminder work for notes without a task and settings (android %s)',
      async (android) => {
        const { app } = await start(android);
        // The note has an empty taskKey and the setting concerns no task, so neither platform's
        // way of renewing reminders may start.
        await app.mergeSyncRecords(0, [note('n1'), setting('theme', 'Dark')]);
        expect([...notes.calls, ...notify.calls]).toEqual([]);
      },
    );
  });
});
