/*
 * Tests how settings are saved and read, against a real database and the store of a running app.
 * Each test starts with account 4, stored first and then loaded by `startup`. Saves through
 * `saveSetting` must leave the settings table, the store's records and the store's plain values in
 * agreement, also when saves overlap, fail or follow a deletion. The direct path works on the
 * database for a given user and must leave the store alone. The last table fixes when two values
 * count as equal, which decides whether a save writes.
 */
import { BaseSettingService } from './BaseSettingService';
import { settingValuesEqual } from './settingValues';
import { ModuleManager } from '../module/ModuleManager';
import { createFakeApp, type FakeApp } from '../../test/fixtures/fakeModules';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { BaseRecord, ModuleRecords } from '../store/types';

let fake: FakeApp;
let manager: ModuleManager;
let settings: BaseSettingService;
let errors: jest.SpyInstance;

/**
 * Leaves out the `app_userId` row that the setup writes, so tests see only their own rows, in the
 * order they were inserted.
 */
const settingRows = () =>
  queryRows(
    'select user_id, owner_id, record_key, value, status from settings where record_key != ? order by id',
    ['app_userId'],
  );
const storeValues = () => manager.getStore()?.getState().setting.app as Record<string, unknown>;
/**
 * The same settings as `storeValues`, but as records; the store keeps both forms and a save has to
 * update both.
 */
const storeSettings = () =>
  ((manager.getStore()?.getState().record.app as ModuleRecords).settings as BaseRecord[]).filter(
    (r) => r.recordKey !== 'app_userId',
  );

beforeEach(async () => {
  useMemoryDatabase();
  fake = createFakeApp();
  settings = fake.settingService;
  manager = new ModuleManager({ modules: fake.factories, launch: { getInitialURL: async () => null } });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Goes by the direct path because the manager has no context yet, and must come before
  // `startup`, which loads the account.
  await settings.directSaveSetting(-1, 'app', 'userId', 4);
  manager.init();
  await manager.startup();
});
afterEach(() => {
  manager.destroy();
  jest.clearAllMocks();
});

it('needs a DAO', () => {
  expect(() => new BaseSettingService(undefined)).toThrow('invalid setting dao');
});

it('knows the settings of every module', () => {
  expect(settings.isGlobalSetting('app', 'userId')).toBe(true);
  expect(settings.isGlobalSetting('app', 'theme')).toBe(false);
  expect(settings.isSettingNeedSync('app', 'theme')).toBe(true);
  expect(settings.isSettingNeedSync('ad', 'seenApps')).toBe(false);
  // A module that is not there counts as not synced instead of causing an error.
  expect(settings.isSettingNeedSync('plant', 'theme')).toBe(false);
  expect(settings.getSettingRecordKey('app', 'syncState')).toBe('app_syncState');
});

describe('saveSetting', () => {
  // Values are stored as JSON text, so Dark becomes "Dark" with its quotes and 3 becomes 3. A
  // setting that no module declares is treated as an account setting.
  it('stores an account setting under the account and a global one under -1, owned by the account', async () => {
    await settings.saveSetting('app', 'theme', 'Dark');
    await settings.saveSetting('app', 'privacyVersion', '1.0.0');
    await settings.saveSetting('app', 'undeclared', 3);
    expect(await settingRows()).toEqual([
      { user_id: 4, owner_id: 4, record_key: 'app_theme', value: '"Dark"', status: 1 },
      { user_id: -1, owner_id: 4, record_key: 'app_privacyVersion', value: '"1.0.0"', status: 1 },
      { user_id: 4, owner_id: 4, record_key: 'app_undeclared', value: '3', status: 1 },
    ]);
    expect(storeValues()).toMatchObject({ theme: 'Dark', privacyVersion: '1.0.0', undeclared: 3 });
  });

  it('writes and dispatches nothing for the scalar value a setting already has', async () => {
    await settings.saveSetting('app', 'weekStart', 1);
    const state = manager.getStore()?.getState();
    const write = jest.spyOn(settings.dao, 'saveRecordDetailed');
    // The text '1' equals the stored number 1, so the existing record is the answer and its value
    // stays a number.
    const answer = await settings.saveSetting('app', 'weekStart', '1');
    expect(answer).toMatchObject({ recordKey: 'app_weekStart', value: 1 });
    expect(write).not.toHaveBeenCalled();
    // Compares by identity: an action that changed the store would have produced a new state
    // object.
    expect(manager.getStore()?.getState()).toBe(state);
  });

  it.each([
    ['an object with the same content', { a: 1 }],
    ['null', null],
  ])('always writes %s', async (_case, value) => {
    // Saved once before the spy is set, so the count below covers only the second save.
    await settings.saveSetting('app', 'userInfo', value);
    const write = jest.spyOn(settings.dao, 'saveRecordDetailed');
    // A new object with equal content counts as different, as only identity is compared. Null is
    // written again here too, although the direct path skips it.
    await settings.saveSetting('app', 'userInfo', value === null ? null : { a: 1 });
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('leaves the second of two overlapping saves of one setting in the database and the store', async () => {
    await settings.saveSetting('app', 'theme', 'Dark');
    // Neither call waits for the other, so the order of the calls has to decide the result, not
    // which write finishes first.
    await Promise.all([
      settings.saveSetting('app', 'theme', 'GrayBlue'),
      settings.saveSetting('app', 'theme', 'GrayPurple'),
    ]);
    expect((await settingRows()).map((r) => r.value)).toEqual(['"GrayPurple"']);
    expect(storeValues().theme).toBe('GrayPurple');
  });

  it('lets two overlapping first saves of one setting both succeed, on one row', async () => {
    // No row exists yet when both begin, so each could try to insert the same key. Both must
    // succeed, on one row and with one record in the store.
    const both = Promise.all([
      settings.saveSetting('app', 'theme', 'Dark'),
      settings.saveSetting('app', 'theme', 'GrayBlue'),
    ]);
    await expect(both).resolves.toHaveLength(2);
    expect((await settingRows()).map((r) => r.value)).toEqual(['"GrayBlue"']);
    expect(storeSettings()).toHaveLength(1);
    expect(storeValues().theme).toBe('GrayBlue');
  });

  it('after a failed save leaves the old value, so the same value can be saved again', async () => {
    await settings.saveSetting('app', 'theme', 'Dark');
    // Only the next write fails; the repeat at the end of the test reaches the real DAO.
    jest.spyOn(settings.dao, 'saveRecordDetailed').mockRejectedValueOnce(new Error('locked'));
    await expect(settings.saveSetting('app', 'theme', 'GrayBlue')).rejects.toThrow('locked');
    expect(errors).toHaveBeenCalledWith(
      'BaseSettingService.saveSetting error',
      expect.anything(),
      4,
      'app',
      'theme',
      'app_theme',
    );
    // If the store had already taken GrayBlue, the repeated save would look unchanged and never
    // reach the database.
    expect(storeSettings()[0].value).toBe('Dark');
    expect(storeValues().theme).toBe('Dark');
    await settings.saveSetting('app', 'theme', 'GrayBlue');
    expect((await settingRows()).map((r) => r.value)).toEqual(['"GrayBlue"']);
  });

  it('saves a setting whose record was deleted again, as a live record on its row', async () => {
    await settings.saveSetting('app', 'theme', 'Dark');
    const rec = storeSettings()[0];
    // The copy keeps the row's id and changes only the status, which marks the setting as deleted
    // without removing its row.
    await fake.serverService.saveRecord('settings', { ...rec, status: 0 });
    // The lookup in the store passes over deleted records, while the fetch from the database still
    // returns them.
    expect(settings.getSettingRecord(4, 'app', 'theme')).toBeUndefined();
    expect((await settings.fetchSettingRecord(4, 'app', 'theme'))?.status).toBe(0);
    // The value is the same as on the deleted record, so equality alone must not skip this save.
    // The single row below shows that the old one was revived, not joined by a second.
    await settings.saveSetting('app', 'theme', 'Dark');
    expect(await settingRows()).toEqual([expect.objectContaining({ record_key: 'app_theme', status: 1 })]);
    expect(settings.getSettingRecord(4, 'app', 'theme')?.value).toBe('Dark');
  });
});

describe('the direct path', () => {
  it('writes for another account without touching the store', async () => {
    const state = manager.getStore()?.getState();
    await settings.directSaveSetting(7, 'app', 'theme', 'Dark');
    expect(manager.getStore()?.getState()).toBe(state);
    expect(await settings.fetchSettingValue(7, 'app', 'theme')).toBe('Dark');
    // A setting that was never stored reads as null, not undefined.
    expect(await settings.fetchSettingValue(7, 'app', 'missing')).toBeNull();
  });

  it('writes nothing for null over a stored null', async () => {
    await settings.directSaveSetting(7, 'app', 'userInfo', null);
    // As in the test above, the first save comes before the spy. Null over null counts as equal
    // here, so no second write may follow.
    const write = jest.spyOn(settings.dao, 'saveRecord');
    await settings.directSaveSetting(7, 'app', 'userInfo', null);
    expect(write).not.toHaveBeenCalled();
  });

  it('reads the current user id, 0 when none is stored', async () => {
    expect(await settings.fetchUserId()).toBe(4);
    // Deletes the row behind the service's back. The store still holds account 4, so the 0 below
    // shows that `fetchUserId` reads the database.
    await queryRows("delete from settings where record_key = 'app_userId'");
    expect(await settings.fetchUserId()).toBe(0);
  });
});

describe('setting equality', () => {
  // One shared object for the identity row of the table; two separate empty objects count as
  // different.
  const same = {};
  // Scalars compare as loosely as with `==`: 1 equals '1', and 0 equals both false and the empty
  // string. Null equals undefined but not 0. Objects and arrays are equal only to themselves, so
  // [1] and another [1] differ.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    [0, false, true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['', 0, true],
    [null, undefined, true],
    [null, 0, false],
    [same, same, true],
    [{}, {}, false],
    [[1], [1], false],
  ])('%p equals %p: %p', (a, b, expected) => {
    expect(settingValuesEqual(a, b)).toBe(expected);
  });
});
