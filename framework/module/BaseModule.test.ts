/*
 * Runs merging and migration of records through a real module manager over an in-memory database
 * and a fake app module, then compares the SQL rows with the store. Rows are seeded through the
 * DAOs before start(), because startup loads them into the store and the merge compares pulled
 * records with that copy. Each test then calls the fake module directly and looks at the resolved
 * count, the rows, the store lists and the fake sync queue. The shared variables are rebuilt
 * before every test, so nothing seeded in one test reaches the next.
 */
import { ModuleManager } from './ModuleManager';
import { MOVE_BATCH_SIZE } from './migrateRecords';
import type { SyncItem } from './types';
import { NotifyRecordDao } from '../storage/NotifyRecordDao';
import type { BaseRecord, ModuleRecords } from '../store/types';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { createFakeApp, noteRecord, type FakeApp } from '../../test/fixtures/fakeModules';

let fake: FakeApp;
let manager: ModuleManager;
let errors: jest.SpyInstance;

/**
 * Gives an empty list when the store, the module entry or the field is absent, so a test can
 * compare lists without checking for undefined.
 */
function storeList(fieldKey: string): BaseRecord[] {
  const entry = manager.getStore()?.getState().record.app as ModuleRecords | undefined;
  return (entry?.[fieldKey] as BaseRecord[] | undefined) ?? [];
}

const item = (recordType: string, record: Record<string, unknown>): SyncItem => ({
  streamKey: 'private@5',
  module: 'app',
  recordType,
  record: record as BaseRecord,
});

/**
 * The default key joins module and field, as in app_theme. Passing recordKey separately lets a
 * test build a record whose key and fieldKey disagree.
 */
const setting = (fieldKey: string, value: unknown, module = 'app', recordKey = `${module}_${fieldKey}`) => ({
  id: 0,
  userId: 5,
  recordKey,
  ownerId: 5,
  status: 1,
  module,
  fieldKey,
  value,
  createTime: 10,
  updateTime: 10,
});

/**
 * The user id is saved under the global user -1 before init, so that startup already runs for that
 * account. Seed rows have to be written before this call to be in the store afterwards.
 */
async function start(userId = 5) {
  await fake.settingService.directSaveSetting(-1, 'app', 'userId', userId);
  manager.init();
  await manager.startup();
  // One turn of the event loop lets work that startup left pending finish. What it queued is then
  // discarded, so later checks of the queue see just what the test itself caused.
  await new Promise((resolve) => setImmediate(resolve));
  fake.sync.queued.length = 0;
}

beforeEach(() => {
  useMemoryDatabase();
  fake = createFakeApp({
    extraFields: [
      { key: 'notifyRecords', recordType: 'notifyRecord', needSync: false, dao: new NotifyRecordDao() },
    ],
  });
  // The launch stub answers null, so the platform is not asked for a URL.
  manager = new ModuleManager({ modules: fake.factories, launch: { getInitialURL: async () => null } });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  manager.destroy();
  // This forgets recorded calls but does not remove the console spies, so an error logged in one
  // test cannot satisfy an expectation in the next.
  jest.clearAllMocks();
});

describe('mergeSyncRecords', () => {
  it('resolves 0 and dispatches nothing for an empty pull', async () => {
    await start();
    const before = manager.getStore()?.getState();
    await expect(fake.app.mergeSyncRecords(5, [])).resolves.toBe(0);
    // Compared by identity: even an equal but newly built state would fail here.
    expect(manager.getStore()?.getState()).toBe(before);
  });

  it('writes a matching record over the local row, inserts a new one, and queues neither again', async () => {
    // The local copy has updateTime 100 and the pulled one 200, so the pull is newer and may
    // overwrite it.
    await fake.daos.notes.saveRecord(5, noteRecord({ recordKey: 'shared', updateTime: 100 }));
    await start();
    const localId = storeList('notes')[0].id;
    const pulled = [
      item('note', noteRecord({ recordKey: 'shared', userId: 5, priority: 9, updateTime: 200 })),
      item('note', noteRecord({ recordKey: 'remote', userId: 5, updateTime: 200 })),
      item('elsewhere', { recordKey: 'x' }),
    ];
    // Three items go in and two are counted: no field has the record type "elsewhere", so that
    // item is passed over without an error.
    await expect(fake.app.mergeSyncRecords(5, pulled)).resolves.toBe(2);
    const rows = await queryRows('select id, record_key, priority from notes order by id');
    expect(rows).toEqual([
      { id: localId, record_key: 'shared', priority: 9 },
      { id: expect.any(Number), record_key: 'remote', priority: 0 },
    ]);
    // The store must carry the ids of the database, including the one given to the inserted row,
    // or a later save from the store would miss its row.
    expect(storeList('notes').map((n) => [n.id, n.recordKey])).toEqual(rows.map((r) => [r.id, r.record_key]));
    // Queueing could happen after the merge resolves, so the test waits a turn before it checks
    // that the queue is still empty.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.sync.queued).toEqual([]);
  });

  // A row is matched by user and key together. The global row of user -1 keeps priority 3, and the
  // pull for user 5 becomes a second row with priority 9.
  it('never writes a pulled record over a global row of the same key', async () => {
    await fake.daos.notes.saveRecord(-1, noteRecord({ recordKey: 'shared', userId: -1, priority: 3 }));
    await start();
    const pulled = [
      item('note', noteRecord({ recordKey: 'shared', userId: 5, priority: 9, updateTime: 200 })),
    ];
    await expect(fake.app.mergeSyncRecords(5, pulled)).resolves.toBe(1);
    expect(await queryRows('select user_id, priority from notes order by id')).toEqual([
      { user_id: -1, priority: 3 },
      { user_id: 5, priority: 9 },
    ]);
  });

  // Both copies have updateTime 1, so time cannot decide and the position in the pull does:
  // priority 2 comes later and stays. The count is 1 because one record is saved.
  it('keeps the last copy of a key pulled twice, leaving one row and one store entry', async () => {
    await start();
    const pulled = [
      item('note', noteRecord({ recordKey: 'twice', priority: 1, updateTime: 1 })),
      item('note', noteRecord({ recordKey: 'twice', priority: 2, updateTime: 1 })),
    ];
    await expect(fake.app.mergeSyncRecords(5, pulled)).resolves.toBe(1);
    expect(storeList('notes').map((n) => n.priority)).toEqual([2]);
    expect(await queryRows('select priority from notes')).toEqual([{ priority: 2 }]);
  });

  // With a local time of 500, a pulled 400 is dropped and a pulled 500 is written, so one record
  // is counted. Only a strictly older pull loses.
  it('drops a pulled record older than the local copy; on a tie the pull wins', async () => {
    await fake.daos.notes.saveRecord(5, noteRecord({ recordKey: 'old', priority: 1, updateTime: 500 }));
    await fake.daos.notes.saveRecord(5, noteRecord({ recordKey: 'tie', priority: 1, updateTime: 500 }));
    await start();
    const pulled = [
      item('note', noteRecord({ recordKey: 'old', priority: 7, updateTime: 400 })),
      item('note', noteRecord({ recordKey: 'tie', priority: 7, updateTime: 500 })),
    ];
    await expect(fake.app.mergeSyncRecords(5, pulled)).resolves.toBe(1);
    const rows = await queryRows('select record_key, priority from notes order by record_key');
    expect(rows).toEqual([
      { record_key: 'old', priority: 1 },
      { record_key: 'tie', priority: 7 },
    ]);
  });

  // Each row breaks one condition for accepting a pulled setting: its scope, its sync flag, its
  // module or the match between key and field. The last one carries the field theme under the key
  // app_userId, which would otherwise reach the row of another setting.
  it.each([
    ['a global setting', setting('privacyVersion', '9.9.9')],
    ['the current user id', setting('userId', 1)],
    ['a setting that does not sync', setting('calendarId', 'cal-x')],
    ['the login state', setting('loginStatus', { isLogin: true, accessToken: 'stolen' })],
    ['the user info', setting('userInfo', { nickName: 'x' })],
    ['a setting of an unknown module', setting('theme', 'Dark', 'plant')],
    ['a key that names another setting', setting('theme', 'Dark', 'app', 'app_userId')],
  ])('refuses a pulled record for %s', async (_case, record) => {
    await start();
    await expect(fake.app.mergeSyncRecords(5, [item('setting', record)])).resolves.toBe(0);
    // The user id that start() saved lies under user -1, so this query for user 5 must come back
    // empty.
    const keys = await queryRows('select record_key, value from settings where user_id = 5');
    expect(keys).toEqual([]);
    expect(manager.getStore()?.getState().setting.app).toMatchObject({ userId: 5, theme: 'GrayGreen' });
  });

  it('accepts a pulled setting that its module declares as synced and per account', async () => {
    await start();
    await expect(fake.app.mergeSyncRecords(5, [item('setting', setting('theme', 'Dark'))])).resolves.toBe(1);
    expect(manager.getStore()?.getState().setting.app).toMatchObject({ theme: 'Dark' });
  });

  // The field is declared in beforeEach with needSync false, and that alone keeps its records out,
  // however well formed they are.
  it('drops every pulled record of a field that does not sync', async () => {
    await start();
    const pulled = [
      item('notifyRecord', { recordKey: 'n1', userId: 5, ownerId: 5, status: 1, events: [], extra: {} }),
    ];
    await expect(fake.app.mergeSyncRecords(5, pulled)).resolves.toBe(0);
    expect(await queryRows('select id from notify_records')).toEqual([]);
  });

  // The save of notes is made to reject while tasks keep working. The task "b" must still reach
  // the store, and the error of the notes must surface only after that, so the caller sees the
  // merge as failed.
  it('logs a failing field, merges the next one, then fails so the pull is not taken as done', async () => {
    await start();
    jest.spyOn(fake.daos.notes, 'saveRecordsDetailed').mockRejectedValue(new Error('full disk'));
    const pulled = [item('note', noteRecord({ recordKey: 'a' })), item('task', taskRecord('b'))];
    await expect(fake.app.mergeSyncRecords(5, pulled)).rejects.toThrow('full disk');
    expect(errors).toHaveBeenCalledWith(
      'mergeSyncRecords error',
      'notes',
      expect.stringContaining('full disk'),
    );
    expect(storeList('tasks').map((t) => t.recordKey)).toEqual(['b']);
  });
});

describe('migrateRecords', () => {
  // User 0 is the old account and 8 the new one. Global rows of user -1 and fields that do not
  // sync stay where they are, while a moved row changes both user_id and owner_id.
  it('moves mergeable records of the old user only, settings by their declaration', async () => {
    await fake.daos.notes.saveRecord(0, noteRecord({ recordKey: 'mine' }));
    await fake.daos.notes.saveRecord(-1, noteRecord({ recordKey: 'global' }));
    await (fake.app.getRecordField('notifyRecords')?.dao as NotifyRecordDao).saveRecord(0, {
      recordKey: 'nr',
      userId: 0,
      ownerId: 0,
      status: 1,
      events: [],
      extra: {},
    });
    // Three kinds of setting: theme syncs and moves, calendarId is declared as not syncing and
    // stays, and a key without a declaration moves.
    for (const [key, value] of [
      ['theme', 'Dark'],
      ['calendarId', 'c'],
      ['undeclared', 1],
    ] as const) {
      await fake.settingService.directSaveSetting(0, 'app', key, value);
    }
    // Judged by the definitions of the module that migrates (app), not of the module the record names.
    await fake.settingService.directSaveSetting(0, 'ad', 'seenApps', ['a']);
    // This one stays with user 0 although it names the module ad, because app declares calendarId
    // as not syncing.
    await fake.settingService.directSaveSetting(0, 'ad', 'calendarId', 'c');
    await start(0);

    await fake.app.migrateRecords(0, 8);

    expect(await queryRows('select user_id, owner_id, record_key from notes order by record_key')).toEqual([
      { user_id: -1, owner_id: 0, record_key: 'global' },
      { user_id: 8, owner_id: 8, record_key: 'mine' },
    ]);
    expect(await queryRows('select user_id from notify_records')).toEqual([{ user_id: 0 }]);
    // The condition leaves out global settings, such as the user id that start() writes under -1.
    const settings = await queryRows(
      'select user_id, record_key from settings where user_id >= 0 order by record_key',
    );
    expect(settings).toEqual([
      { user_id: 0, record_key: 'ad_calendarId' },
      { user_id: 8, record_key: 'ad_seenApps' },
      { user_id: 0, record_key: 'app_calendarId' },
      { user_id: 8, record_key: 'app_theme' },
      { user_id: 8, record_key: 'app_undeclared' },
    ]);
  });

  // 45 rows make batches of 20, 20 and 5. The second throws before it reaches the database, so its
  // 20 rows stay with user 0 and the other 25 belong to user 8.
  it('writes at most 20 rows per statement, and a failed batch leaves the others moved', async () => {
    for (let i = 0; i < 45; i++) await fake.daos.notes.saveRecord(0, noteRecord({ recordKey: `n${i}` }));
    await start(0);
    // The real method is taken and bound before the spy replaces it; calling it through the DAO
    // inside the mock would call the mock again.
    const realPatch = fake.daos.notes.setPatch.bind(fake.daos.notes);
    const sizes: number[] = [];
    jest.spyOn(fake.daos.notes, 'setPatch').mockImplementation(async (userId, records) => {
      // The size is noted before the throw, so the failed batch is counted too.
      sizes.push(records?.length ?? 0);
      if (sizes.length === 2) throw new Error('batch two fails');
      return realPatch(userId, records);
    });

    // Unlike a merge, a migration with a failed batch still resolves; the failure shows only in
    // the log.
    await fake.app.migrateRecords(0, 8);

    expect(sizes).toEqual([MOVE_BATCH_SIZE, MOVE_BATCH_SIZE, 5]);
    const owners = await queryRows(
      'select user_id, count(*) as n from notes group by user_id order by user_id',
    );
    expect(owners).toEqual([
      { user_id: 0, n: 20 },
      { user_id: 8, n: 25 },
    ]);
    expect(errors).toHaveBeenCalledWith('batch patch notes error', expect.stringContaining('batch two'));
  });
});

function taskRecord(recordKey: string) {
  return {
    id: 0,
    userId: 5,
    recordKey,
    ownerId: 5,
    status: 1,
    targetDate: '2026-12-28',
    time: '09:00',
    period: {},
    createTime: 1,
    updateTime: 1,
  };
}
