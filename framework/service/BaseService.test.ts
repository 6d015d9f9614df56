/*
 * Runs the base service inside a small app of two modules, `ad` and `app`, and checks it through
 * its return values, the store and SQL queries. Before each test the database and the app are
 * rebuilt, user id 9 is stored directly and the manager is initialised. Loading is left to the
 * tests, which call `manager.startup()` where they need it, so the state before loading can be
 * checked too. The last group takes away the service's context or the setting service and checks
 * what callers then get.
 */
import { BaseService } from './BaseService';
import { ModuleManager } from '../module/ModuleManager';
import { defineModule } from '../../test/fixtures/defineModule';
import { createFakeApp, noteRecord, type FakeApp } from '../../test/fixtures/fakeModules';
import { RecordingService } from '../../test/fakes/RecordingService';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { BaseModule } from '../module/BaseModule';

let fake: FakeApp;
let manager: ModuleManager;
let errors: jest.SpyInstance;
let adServer: RecordingService;

/**
 * Also sets `adServer`, so it has to run before each test. That service is named 'Other' on
 * purpose of the lookup test: `ad` then has no server service of its own, and the search must go
 * on to `app`.
 */
function withAdModule(): BaseModule {
  adServer = new RecordingService('Other', fake.journal);
  return defineModule('ad', {
    settingFields: [{ key: 'seenApps', initValue: () => ['x'] }],
    runningFields: [{ key: 'adLoading', initValue: true }],
    services: [fake.adService, adServer],
  });
}

beforeEach(async () => {
  useMemoryDatabase();
  fake = createFakeApp();
  const ad = withAdModule();
  manager = new ModuleManager({
    modules: { ad: () => ad, app: () => fake.app },
    launch: { getInitialURL: async () => null },
  });
  // The spy sits on `console.error`, so the log checks below cover what the logger finally prints,
  // with its arguments unchanged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must be stored before `startup` loads the data, as the account is then read from the store. -1
  // is the user id under which global settings are kept.
  await fake.settingService.directSaveSetting(-1, 'app', 'userId', 9);
  manager.init();
});
afterEach(() => {
  manager.destroy();
  // This clears the recorded calls but leaves the console spies in place; the next `spyOn` returns
  // the same spy.
  jest.clearAllMocks();
});

describe('the current user', () => {
  it('is 0 before the data has loaded, so an early save goes to user 0, and the account after', async () => {
    const service = fake.serverService;
    expect(service.getUserId()).toBe(0);
    // Account 9 is already in the database, but `getUserId` looks at the loaded store, so this row
    // is written for user 0.
    const early = await service.saveRecord('notes', noteRecord());
    await manager.startup();
    expect(service.getUserId()).toBe(9);
    const late = await service.saveRecord('notes', noteRecord());
    const rows = await queryRows('select id, user_id from notes order by id');
    expect(rows).toEqual([
      { id: early.id, user_id: 0 },
      { id: late.id, user_id: 9 },
    ]);
  });

  it('reads login, sync and install id through the app services and settings', async () => {
    await manager.startup();
    const service = fake.serverService;
    expect(service.isLogin()).toBe(false);
    // Here the lookup of the login service finds the very service that was asked; the base then
    // answers false instead of calling itself.
    expect(fake.loginService.isLogin()).toBe(false);
    // The methods are replaced on the login service, and the server service must pass on their
    // answers.
    Object.assign(fake.loginService, { isLogin: () => true, getUserAccessToken: () => 'tok' });
    expect(service.isLogin()).toBe(true);
    expect(service.getUserAccessToken()).toBe('tok');
    expect(service.isSyncOn()).toBe(false);
    await service.saveSetting('syncState', { on: true });
    expect(service.isSyncOn()).toBe(true);
    await service.saveSetting('userUUID', 'u-1');
    expect(service.getUserUUID()).toBe('u-1');
  });
});

describe('a service of another module', () => {
  it('reads its own settings and running values, the app user id and the app server service', async () => {
    await manager.startup();
    const service = fake.adService;
    expect(service.getModuleName()).toBe('ad');
    expect(service.getSetting('seenApps')).toEqual(['x']);
    expect(service.getRunningState('adLoading')).toBe(true);
    await expect(service.updateRunningState('adLoading', false)).resolves.toBe(false);
    expect(service.getRunningState('adLoading')).toBe(false);
    expect(service.getUserId()).toBe(9);
    expect(service.getServerService()).toBe(fake.serverService);
    expect(service.getService('Other')).toBe(adServer);
    await service.saveSetting('seenApps', ['y']);
    // The value lands under `ad` in the settings of the store, although the setting service
    // belongs to `app`.
    expect(manager.getStore()?.getState().setting.ad).toMatchObject({ seenApps: ['y'] });
  });
});

describe('records of the own module', () => {
  beforeEach(() => manager.startup());

  it('lists live records only, while a lookup by key finds deleted ones unless told not to', async () => {
    const service = fake.serverService;
    await service.saveRecord('notes', noteRecord({ recordKey: 'live' }));
    await service.saveRecord('notes', noteRecord({ recordKey: 'gone', status: 0 }));
    expect(service.getRecords('notes').map((n) => n.recordKey)).toEqual(['live']);
    // The two lookups have opposite defaults: `getRecords` leaves deleted records out unless given
    // true, `getRecordByKey` includes them unless given false.
    expect(service.getRecords('notes', true)).toHaveLength(2);
    expect(service.getRecordByKey('notes', 'gone')?.status).toBe(0);
    expect(service.getRecordByKey('notes', 'gone', false)).toBeUndefined();
  });

  it.each<[string, (s: BaseService) => Promise<unknown>]>([
    ['saveRecord', (s) => s.saveRecord('nope', noteRecord())],
    ['batchSaveRecords', (s) => s.batchSaveRecords('nope', [noteRecord()])],
    ['removeRecords', (s) => s.removeRecords('nope', [1])],
    ['loadRecords', (s) => s.loadRecords('nope')],
  ])('%s of an undeclared field rejects and writes nothing', async (_name, call) => {
    // The rejection is the plain text itself and not an Error, hence `toBe`.
    await expect(call(fake.serverService)).rejects.toBe('invalid fieldKey');
    expect(await queryRows('select id from notes')).toEqual([]);
  });

  it('rejects a field without a DAO', async () => {
    // Calls the underscored method directly, because the public one looks the field up by key and
    // would refuse 'x' earlier with another message.
    await expect(fake.serverService._saveRecord({ key: 'x', recordType: 'x' }, noteRecord())).rejects.toBe(
      'invalid field',
    );
  });

  it('logs a refused save and rejects with the database error', async () => {
    const service = fake.serverService;
    await service.saveRecord('notes', noteRecord({ recordKey: 'dup' }));
    // A plain save does not replace: a second record with the key 'dup' is refused by the
    // database. The error is logged with user, module, field, record key and the sync flag, and
    // still reaches the caller.
    await expect(service.saveRecord('notes', noteRecord({ recordKey: 'dup' }))).rejects.toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'BaseService._saveRecord error',
      expect.anything(),
      9,
      'app',
      'notes',
      'dup',
      true,
    );
  });

  it('batch-saves with replace by default, removes and reloads', async () => {
    const service = fake.serverService;
    const [a] = await service.batchSaveRecords('notes', [noteRecord({ recordKey: 'k', priority: 1 })]);
    await service.batchSaveRecords('notes', [noteRecord({ recordKey: 'k', priority: 2 })]);
    expect(await queryRows('select priority from notes')).toEqual([{ priority: 2 }]);
    // `a` is the record from the first batch. The reload still finds priority 2, so removing the
    // old id did not touch the row that replaced it.
    await service.removeRecords('notes', [a.id as number]);
    const reloaded = await service.loadRecords('notes');
    expect(reloaded.map((r) => r.priority)).toEqual([2]);
  });

  it('clamps a record to the columns of its table', () => {
    const clamped = fake.serverService.clampRecord('notes', noteRecord({ recordKey: 'c', notAColumn: 1 }));
    expect(clamped).not.toHaveProperty('notAColumn');
    expect(clamped).toMatchObject({ recordKey: 'c', data: { text: expect.any(String) } });
    // `clampRecord` is not async, so it throws at once where the record methods above reject.
    expect(() => fake.serverService.clampRecord('nope', noteRecord())).toThrow('invalid fieldKey');
  });
});

describe('without its context', () => {
  it('says so on a destroyed service', async () => {
    const service = fake.serverService;
    manager.destroy();
    expect(service.getModule()).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('###getModule error', 'ServerService');
    // Looking up a service throws without a context, while the plain queries below answer with
    // false or an empty list.
    expect(() => service.getModuleService('app', 'SettingService')).toThrow('not init');
    expect(service.isDataLoaded()).toBe(false);
    expect(service.getModules()).toEqual([]);
  });

  it('rejects setting operations when the app has no setting service', async () => {
    // Takes the second entry out of the service list of `app`, which has to be the setting
    // service: the test depends on the order in the fixture. The app is rebuilt for the next test.
    fake.app.services.splice(1, 1);
    const service = fake.serverService;
    await expect(service.saveSetting('theme', 'Dark')).rejects.toBe('not found SettingService');
    // The direct methods reject with a text that differs from that of `saveSetting` in one capital
    // letter, so the two cannot share one constant.
    await expect(service.directGetSetting(0, 'theme')).rejects.toBe('not found settingService');
    await expect(service.directSaveSetting(0, 'theme', 'x')).rejects.toBe('not found settingService');
  });

  it('names itself after its class when it was given no name', () => {
    class NamelessService extends BaseService {}
    expect(new NamelessService().getName()).toBe('NamelessService');
  });
});
