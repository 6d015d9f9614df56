/*
 * Runs the manager on an in-memory database with fake modules and checks start-up, the hand-over
 * of saves to sync, reload, clearing, debug information and the rebuilding of the store. The fake
 * services write their life-cycle calls to one journal, and tests empty it before the step whose
 * order they check. Rows go straight in through the fake data objects, so they show up in the
 * store only after a load. Work that the manager defers is waited for with setImmediate or with
 * fake timers.
 */
import { ModuleManager } from './ModuleManager';
import { ActionLog, ManagerError } from './messages';
import { DEBUG_SECRET_KEYS } from './debugInfo';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { createFakeApp, noteRecord, type FakeApp } from '../../test/fixtures/fakeModules';
import type { BaseRecord, ModuleRecords } from '../store/types';
import { Log } from '../utils/Log';

const DEVICE = {
  platform: 'android' as const,
  brand: 'Acme',
  model: 'P1',
  systemName: 'Android',
  systemVersion: '14',
};

let fake: FakeApp;
let manager: ModuleManager;
let errors: jest.SpyInstance;

/**
 * Lets a test choose the launch URL; the default is a start without one. It reads the current
 * fake, so it must be called after createFakeApp.
 */
function makeManager(launch: () => Promise<string | null> = () => Promise.resolve(null)) {
  return new ModuleManager({
    modules: fake.factories,
    launch: { getInitialURL: launch },
    deviceFacts: () => DEVICE,
  });
}

function storeList(module: string, fieldKey: string): BaseRecord[] {
  const entry = manager.getStore()?.getState().record[module] as ModuleRecords | undefined;
  return (entry?.[fieldKey] as BaseRecord[] | undefined) ?? [];
}

/**
 * Saves one after another, so the rows get their ids in the order of the calls, which later checks
 * of the list order build on.
 */
async function seedNotes(userId: number, count: number, fields: Record<string, unknown> = {}) {
  for (let i = 0; i < count; i++) await fake.daos.notes.saveRecord(userId, noteRecord(fields));
}

beforeEach(() => {
  useMemoryDatabase();
  fake = createFakeApp();
  manager = makeManager();
  // Silenced and kept in a variable, because several tests check which failures were logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  manager.destroy();
  jest.clearAllMocks();
  // Two tests switch to fake timers; without this the following ones would wait on a clock that
  // nobody advances.
  jest.useRealTimers();
});

describe('start-up', () => {
  it('initialises, upgrades, loads, reports the load and hands out the launch URL 200 ms later', async () => {
    // nextTick and setImmediate stay real so that asynchronous work relying on them can finish
    // while the test holds back the 200 ms timer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Replaces the manager of beforeEach, which was never initialised; afterEach destroys this
    // one.
    manager = makeManager(() => Promise.resolve('https://api.example.com/app/open?x=1'));
    for (const module of [fake.ad, fake.app]) {
      jest.spyOn(module, 'processDBUpgrade').mockImplementation(async () => {
        fake.journal.push(`${module.name}.upgrade`);
      });
    }
    // Stored before init, so the two notes can reach the store only through the load in startup.
    await seedNotes(0, 2);

    manager.init();
    expect(manager.getModules().map((m) => m.name)).toEqual(['ad', 'app']);
    expect(manager.getAppConfig()?.version).toBe('1.0.5');
    // The init hooks of both modules come before the first postInit, so a postInit may count on
    // the services of the other module being initialised.
    expect(fake.journal).toEqual([
      'ad.AdService.init',
      'app.ServerService.init',
      'app.LoginService.init',
      'ad.AdService.postInit',
      'app.ServerService.postInit',
      'app.LoginService.postInit',
    ]);
    expect(manager.isDataLoaded()).toBe(false);
    fake.journal.length = 0;

    await manager.startup();
    // The onDataChanged lines are dropped because this test fixes the order of the upgrade and
    // load hooks only.
    const hooks = fake.journal.filter((line) => !line.endsWith('onDataChanged'));
    expect(hooks).toEqual([
      'ad.upgrade',
      'app.upgrade',
      'ad.AdService.onDataLoaded',
      'app.ServerService.onDataLoaded',
      'app.LoginService.onDataLoaded',
    ]);
    expect(manager.isDataLoaded()).toBe(true);
    expect(storeList('app', 'notes')).toHaveLength(2);

    // Stops at 199 ms, where nothing may have been handed out; the single millisecond after it
    // reaches the limit. Together they pin the delay from both sides.
    await jest.advanceTimersByTimeAsync(200 - 1);
    expect(fake.loginService.urls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.adService.urls).toEqual(['https://api.example.com/app/open?x=1']);
    expect(fake.loginService.urls).toEqual(['https://api.example.com/app/open?x=1']);
  });

  it('goes on loading when an upgrade hook fails', async () => {
    jest.spyOn(fake.ad, 'processDBUpgrade').mockRejectedValue(new Error('old schema'));
    manager.init();
    await manager.startup();
    // The failure is logged under the name of its module and start-up carries on, because
    // processDBUpgrade catches errors module by module.
    expect(errors).toHaveBeenCalledWith(
      'ModuleManager processDBUpdated error',
      'ad',
      expect.stringContaining('old schema'),
    );
    expect(manager.isDataLoaded()).toBe(true);
  });

  it('loads the current user with the global rows, and nobody else', async () => {
    // Makes 7 the current user. The notes of user 0 then serve as the rows that must not appear.
    await fake.settingService.directSaveSetting(-1, 'app', 'userId', 7);
    await seedNotes(7, 2);
    await seedNotes(0, 3);
    await seedNotes(-1, 1);
    manager.init();
    await manager.startup();
    // The two notes of user 7 and the global one under -1 are loaded; the three of user 0 are left
    // out.
    expect(storeList('app', 'notes').map((n) => n.userId)).toEqual([7, 7, -1]);
    expect(manager.getStore()?.getState().setting.app).toMatchObject({ userId: 7 });
  });

  it('fails visibly, without marking the data loaded, when the settings cannot be read', async () => {
    // Unlike a failing record table, unreadable settings end the start-up: loadData rejects, so
    // the onDataLoaded step after it is not reached.
    const read = jest.spyOn(fake.daos.settings, 'getAllRecords').mockRejectedValue(new Error('disk I/O'));
    manager.init();
    fake.journal.length = 0;
    await expect(manager.startup()).rejects.toThrow('disk I/O');
    expect(read).toHaveBeenCalledTimes(2);
    expect(manager.isDataLoaded()).toBe(false);
    expect(fake.journal.filter((l) => l.endsWith('onDataLoaded'))).toEqual([]);
    expect(errors).toHaveBeenCalledWith(ActionLog.settingsUnreadable, expect.stringContaining('disk I/O'));
  });

  it('loads every other field when one record table is unreadable', async () => {
    await seedNotes(0, 1);
    await fake.daos.tasks.saveRecord(0, taskRecord('t1'));
    // Only the notes table fails. Its field ends up as an empty list, while the task saved above
    // still loads and the data counts as loaded.
    jest.spyOn(fake.daos.notes, 'getAllRecords').mockRejectedValue(new Error('corrupt'));
    manager.init();
    await manager.startup();
    expect(manager.isDataLoaded()).toBe(true);
    expect(storeList('app', 'notes')).toEqual([]);
    expect(storeList('app', 'tasks')).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith(
      'loadAllData for key[notes] erorr',
      expect.stringContaining('corrupt'),
    );
  });

  it('rejects when the app module has no setting service', async () => {
    manager.init();
    // Takes the setting service out after init. Without it the current user cannot be found out,
    // so startup rejects before anything is loaded.
    fake.app.services.splice(1, 1);
    await expect(manager.startup()).rejects.toBe('SettingService not found');
  });
});

describe('saves reach sync after the dispatch', () => {
  it('queues a saved note on the private stream of the current user', async () => {
    await fake.settingService.directSaveSetting(-1, 'app', 'userId', 3);
    manager.init();
    await manager.startup();
    const note = await fake.serverService.saveRecord('notes', noteRecord());
    // syncRecords defers its work to a promise callback. setImmediate fires after such callbacks
    // have run, so the queue can be checked afterwards.
    await new Promise((resolve) => setImmediate(resolve));
    // The stream key carries user 3, and the record is the very one that the save returned.
    expect(fake.sync.queued).toEqual([
      { streamKey: 'private@3', module: 'app', fieldKey: 'notes', record: note },
    ]);
    // The note was saved without naming a user; the row must still belong to user 3.
    const rows = await queryRows('select user_id from notes where id = ?', [note.id as number]);
    expect(rows).toEqual([{ user_id: 3 }]);
  });

  it('hands the records over only once the dispatch that saved them has finished', async () => {
    manager.init();
    const record = noteRecord() as BaseRecord;
    manager.syncRecords('app', 'notes', [record]);
    // Checked in the same synchronous run as the call: had syncRecords passed the record on
    // directly, it would already be in the queue.
    expect(fake.sync.queued).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.sync.queued.map((q) => q.record)).toEqual([record]);
  });

  it('logs a record that sync refuses, and the saver never hears of it', async () => {
    manager.init();
    const error = jest.spyOn(Log, 'error').mockImplementation(() => undefined);
    jest.spyOn(fake.sync, 'pendingStreamRecord').mockRejectedValue('unknown record field');
    try {
      manager.syncRecords('app', 'notes', [noteRecord() as BaseRecord]);
      // The rejection travels through several promise steps before its handler logs it, so the
      // test gives it five rounds instead of one.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      expect(error).toHaveBeenCalledWith(
        'ModuleManager syncRecords error',
        'app',
        'notes',
        'unknown record field',
      );
    } finally {
      // clearAllMocks in afterEach forgets the calls but leaves a replaced method in place, so
      // Log.error is put back here, even when an expectation fails.
      error.mockRestore();
    }
  });

  // An empty module name, an empty field name and an empty list are each enough for syncRecords to
  // return at once.
  it.each([
    ['no module', '', 'notes', [noteRecord()]],
    ['no field', 'app', '', [noteRecord()]],
    ['no records', 'app', 'notes', []],
  ])('does nothing with %s', async (_case, module, fieldKey, records) => {
    manager.init();
    manager.syncRecords(module, fieldKey, records as BaseRecord[]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.sync.queued).toEqual([]);
  });
});

describe('reload and clearing', () => {
  it('re-initialises the same modules and loads again, keeping store, running values and launch URL', async () => {
    // Fake timers let the launch URL delay pass at once, both for the start-up and for the check
    // at the end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    manager.init();
    await manager.startup();
    // The launch URL of the start-up has been handed out; a reload must not hand it out again.
    await jest.advanceTimersByTimeAsync(200);
    fake.loginService.urls.length = 0;
    const store = manager.getStore();
    // A running value is held in memory; it can be found again after the reload only if the store
    // was not rebuilt.
    await fake.serverService.updateRunningState('globalLoading', true);
    fake.journal.length = 0;
    await manager.reloadData();
    expect(manager.getStore()).toBe(store);
    expect(fake.serverService.getRunningState('globalLoading')).toBe(true);
    const hooks = fake.journal.filter((line) => !line.endsWith('onDataChanged'));
    // Each module is destroyed and initialised before the next one is touched. The postInit hooks
    // follow when both modules are ready, and onDataLoaded comes last, after the load.
    expect(hooks).toEqual([
      'ad.AdService.destroy',
      'ad.AdService.init',
      'app.ServerService.destroy',
      'app.LoginService.destroy',
      'app.ServerService.init',
      'app.LoginService.init',
      'ad.AdService.postInit',
      'app.ServerService.postInit',
      'app.LoginService.postInit',
      'ad.AdService.onDataLoaded',
      'app.ServerService.onDataLoaded',
      'app.LoginService.onDataLoaded',
    ]);
    // A full second is far beyond the 200 ms of the start-up, so a URL scheduled by the reload
    // would have shown up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fake.loginService.urls).toEqual([]);
  });

  it('deletes only user 0 rows when clearing user 0, and shows the empty store after the reload', async () => {
    await seedNotes(0, 2);
    await seedNotes(4, 1);
    await seedNotes(-1, 1);
    await fake.settingService.directSaveSetting(-1, 'app', 'privacyVersion', '1.0.0');
    manager.init();
    await manager.startup();
    // Rows of user 4 and the global ones must survive, since 0 stands for one user and not for
    // everyone.
    await manager.clearAllData(0);
    const rows = await queryRows('select user_id from notes order by id');
    expect(rows.map((r) => r.user_id)).toEqual([4, -1]);
    expect(
      await queryRows("select value from settings where record_key = 'app_privacyVersion'"),
    ).toHaveLength(1);
    // The reload shows the global note alone: the rows of user 0 are gone, and user 4 is not the
    // current user.
    expect(storeList('app', 'notes').map((n) => n.userId)).toEqual([-1]);
  });

  it('without a reload deletes the rows and leaves the store showing them', async () => {
    await seedNotes(0, 2);
    manager.init();
    await manager.startup();
    await manager.clearAllData(0, false);
    expect(await queryRows('select id from notes')).toEqual([]);
    // The database is empty but the lists still hold both notes; a caller passing false has to
    // refresh the store itself.
    expect(storeList('app', 'notes')).toHaveLength(2);
  });

  // NaN is of type number, so it is the whole-number check that turns it away. The seeded note
  // proves that nothing was deleted.
  it.each([[undefined], [null], [-1], [1.5], [Number.NaN]])(
    'refuses to clear for the user id %p',
    async (id) => {
      await seedNotes(0, 1);
      manager.init();
      await expect(manager.clearAllData(id as number)).rejects.toBe(ManagerError.invalidUserId);
      expect(await queryRows('select id from notes')).toHaveLength(1);
    },
  );
});

describe('debug information', () => {
  it('holds the current user records without tokens, provider codes or the lock', async () => {
    await fake.settingService.directSaveSetting(-1, 'app', 'userId', 5);
    // The three settings below put a secret at different depths: a token directly in the value, a
    // code inside a nested object, and a lock whose value is dropped entirely.
    await fake.settingService.directSaveSetting(5, 'app', 'loginStatus', {
      isLogin: true,
      userId: 5,
      accessToken: 'tok-secret',
    });
    await fake.settingService.directSaveSetting(5, 'app', 'loginTypeInfo', {
      wechat: { isLogin: true, authInfo: { code: 'wx-code' }, userInfo: { nickName: 'n' } },
    });
    await fake.settingService.directSaveSetting(5, 'app', 'passLock', { on: true, password: 'digest' });
    await seedNotes(5, 1);
    await seedNotes(0, 2);
    // Fails one read only. Since startup is not called in this test, that read is the one made by
    // collectDebugInfo.
    jest.spyOn(fake.daos.tasks, 'getAllRecords').mockRejectedValueOnce(new Error('busy'));
    manager.init();

    const info = await manager.collectDebugInfo();

    expect(info).toMatchObject({
      appVer: '1.0.5',
      platform: 'android',
      device: 'Acme-P1',
      sysInfo: { name: 'Android', ver: '14' },
    });
    // Notes of user 0 exist too, but the records are read for the current user, 5.
    expect(info.records.app.notes.map((n) => n.userId)).toEqual([5]);
    // A field whose read fails is missing altogether, which differs from an empty list for a field
    // without rows.
    expect(info.records.app.tasks).toBeUndefined();
    const text = JSON.stringify(info);
    for (const secret of ['tok-secret', 'wx-code', 'digest']) expect(text).not.toContain(secret);
    // The colon limits the search to member names. The names loginStatus and passLock may still
    // appear as the value of fieldKey, which tells the settings apart.
    for (const key of DEBUG_SECRET_KEYS) expect(text).not.toContain(`"${key}":`);
    const login = info.records.app.settings.find((s) => s.fieldKey === 'loginStatus');
    // Only the token is cut out of the login state; its harmless members are kept.
    expect(login?.value).toEqual({ isLogin: true, userId: 5 });
    expect(errors).toHaveBeenCalledWith('collectDebugInfo erorr', 'tasks', expect.stringContaining('busy'));
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the tests above it.
 */
function taskRecord(recordKey: string, userId = 0) {
  return {
    id: 0,
    userId,
    recordKey,
    ownerId: 0,
    status: 1,
    targetDate: '2026-12-28',
    time: '09:00',
    period: {},
    createTime: 0,
    updateTime: 0,
  };
}

describe('device facts', () => {
  it('come from the phone unless the caller gives them', async () => {
    // Built without deviceFacts, so the manager falls back to the facts it reads from the
    // platform's Device.
    manager = new ModuleManager({ modules: fake.factories, launch: { getInitialURL: async () => null } });
    manager.init();
    const info = await manager.collectDebugInfo();
    expect(['android', 'ios']).toContain(info.platform);
    expect(info.device).toContain('-');
    expect(typeof info.sysInfo.name).toBe('string');
  });
});

describe('life of the manager', () => {
  it('refuses to start without its modules, and builds a new store after destroy', () => {
    expect(() => new ModuleManager().init()).toThrow(ManagerError.noModules);
    manager.init();
    const first = manager.getStore();
    manager.destroy();
    // destroy lets go of the store, and the next init builds another one from fresh modules
    // instead of reviving the first.
    expect(manager.getStore()).toBeUndefined();
    manager.init();
    expect(manager.getStore()).toBeDefined();
    expect(manager.getStore()).not.toBe(first);
  });
});
