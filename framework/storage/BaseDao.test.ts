/*
 * Runs BaseDao and the settings, notes, tasks and notify-record DAOs against an in-memory
 * database, and compares what the methods answer with what queryRows finds in the tables without
 * going through a DAO. The mapping functions come first and need no database. For the rest,
 * beforeEach picks a new database before a DAO is made, so row ids start at 1 and the tests can
 * name them outright. Statements are watched through a spy on sqliteDb.executeSql or through the
 * list of statements kept by the fault-injecting driver.
 */
import { injectFaults } from '../../test/faultySqlite';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { BaseDao, type RecordInput } from './BaseDao';
import { StorageError } from './constants';
import { NoteDao } from './NoteDao';
import { NotifyRecordDao } from './NotifyRecordDao';
import { columnToKey, keyToColumn, toColumnValue } from './recordMapping';
import { SettingDao } from './SettingDao';
import { sqliteDb } from './SqliteDb';
import { TaskDao } from './TaskDao';
import type { SqlRow } from './types';

// A small table with a boolean and a defaulted column beside the record columns.
const ITEMS_SQL =
  'CREATE TABLE IF not exists items (id Integer primary key AUTOINCREMENT, user_id integer not null default 0, ' +
  'record_key varchar(64) not null, owner_id integer not null default 0, status integer not null default 1, ' +
  "done integer, label varchar(16) default 'x', create_time BIGINT not null, update_time BIGINT not null)";
const ITEMS_FIELDS = [
  'id',
  'user_id',
  'record_key',
  'owner_id',
  'status',
  'done',
  'label',
  'create_time',
  'update_time',
];

/**
 * The DAO's default label 'dft' differs from the table's own 'x', so a stored label shows who
 * filled it: 'x' means the insert left the column out, 'dft' means the DAO supplied the value.
 */
function itemsDao(): BaseDao {
  return new BaseDao(
    'items',
    ITEMS_SQL,
    ['create unique index if not exists items_idx on items(user_id, record_key)'],
    ITEMS_FIELDS,
    { label: 'dft' },
  );
}

/**
 * Sets six columns and leaves out id, done and label. Tests that need a missing key delete it
 * afterwards, since a key present with undefined would be mapped to null, which is another case.
 */
function item(recordKey: string, extra: RecordInput = {}): RecordInput {
  return { userId: 5, recordKey, ownerId: 0, status: 1, createTime: 1000, updateTime: 2000, ...extra };
}

/**
 * Saved one at a time so that the ids are 1 for 'a', 2 for 'g', 3 for 'local' and 4 for 'other';
 * tests below rely on those numbers. User -1 marks the global row, and 0 is a user like 5 or 7.
 */
async function seedUsers(dao: BaseDao): Promise<void> {
  for (const [user, key] of [
    [5, 'a'],
    [-1, 'g'],
    [0, 'local'],
    [7, 'other'],
  ] as const) {
    await dao.saveRecord(user, item(key, { userId: user }));
  }
}

const keysOf = (records: { recordKey?: unknown }[]) => records.map((r) => r.recordKey);

describe('record mapping rules', () => {
  it.each([
    ['recordKey', 'record_key'],
    ['createTime', 'create_time'],
    ['id', 'id'],
    ['field2', 'field_2'],
  ])('key %s is column %s', (key, column) => expect(keyToColumn(key)).toBe(column));

  it.each([
    ['user_id', 'userId'],
    ['task_key', 'taskKey'],
    ['status', 'status'],
  ])('column %s is key %s', (column, key) => expect(columnToKey(column)).toBe(key));

  // A function maps to undefined, apart from null and undefined, which both become null. Booleans
  // become 1 and 0, and a read does not turn them back: getRecord answers done: 1 further down.
  it.each([
    ['a function', () => 1, undefined],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an object', { a: [1] }, '{"a":[1]}'],
    ['a list', [1, 'b'], '[1,"b"]'],
    ['true', true, 1],
    ['false', false, 0],
    ['a number', 1.5, 1.5],
    ['a text', '笔记', '笔记'],
  ])('%s is stored as %p', (_name, value, stored) => expect(toColumnValue(value)).toEqual(stored));
});

describe('BaseDao', () => {
  beforeEach(() => {
    useMemoryDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // This forgets recorded calls but leaves spies installed, so the tests that spy on executeSql
  // restore it themselves.
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['id 0', { id: 0 }],
    ['no id', {}],
  ])('inserts a record with %s, answers the new row id and never writes the id column', async (_name, id) => {
    const dao = itemsDao();
    // Takes id 1, so the 2 expected below can only be a row id and not a count of changed rows.
    await dao.saveRecord(5, item('first'));
    const record = item('second', id);
    delete record.createTime;
    delete record.updateTime;
    expect(await dao.saveRecord(5, record)).toBe(2);
    // The save writes the missing times into the caller's own object, with one value for both.
    expect(record.createTime).toBeGreaterThan(0);
    expect(record.updateTime).toBe(record.createTime);
    expect(await queryRows('select id, record_key, label from items order by id')).toEqual([
      { id: 1, record_key: 'first', label: 'x' },
      { id: 2, record_key: 'second', label: 'x' },
    ]);
  });

  it('owns rows by the user argument except global ones, and keeps only the columns of the table', async () => {
    const dao = itemsDao();
    // The argument 5 wins over the record's userId 9. Only -1 is kept as given, in the next save.
    await dao.saveRecord(5, item('other', { userId: 9, done: true, fn: () => 1, notAColumn: 'x' }));
    await dao.saveRecord(5, item('global', { userId: -1, done: false }));
    // With no userId at all the column is left out, so the table's default 0 applies and not the
    // argument 5.
    const unowned = item('unowned');
    delete unowned.userId;
    await dao.saveRecord(5, unowned);
    const rows = await queryRows('select user_id, record_key, done from items order by id');
    expect(rows).toEqual([
      { user_id: 5, record_key: 'other', done: 1 },
      { user_id: -1, record_key: 'global', done: 0 },
      { user_id: 0, record_key: 'unowned', done: null },
    ]);
    const read = await dao.getRecord(5, 'other');
    expect(read).toMatchObject({ id: 1, userId: 5, done: 1, label: 'x' });
    expect(read).not.toHaveProperty('notAColumn');
    expect(await dao.getRecord(5, 'missing')).toBeNull();
  });

  it('updates a record that has an id, answering the changed rows; a missing userId leaves the owner', async () => {
    const dao = itemsDao();
    const record = item('a');
    record.id = await dao.saveRecord(5, record);
    // No userId here, so although user 8 is passed, the row stays with user 5. An update touches
    // only the columns whose keys are present.
    const update: RecordInput = { id: record.id, recordKey: 'a', label: 'new', updateTime: 3000 };
    expect(await dao.saveRecord(8, update)).toBe(1);
    expect(await queryRows('select user_id, label, update_time from items')).toEqual([
      { user_id: 5, label: 'new', update_time: 3000 },
    ]);
  });

  it('writes a record whose id names no row into the row of its key, or else a new row', async () => {
    const dao = itemsDao();
    await dao.saveRecord(5, item('a'));
    // No row has id 42, so the update changes nothing and the save falls back to user and key,
    // which finds row 1. For 'b' that finds nothing either, and the new row gets the next id, 2,
    // not the 43 it carried.
    const stale = item('a', { id: 42, label: 'moved' });
    expect(await dao.saveRecordDetailed(5, stale)).toEqual({ id: 1, inserted: false, rowsAffected: 1 });
    expect(await dao.saveRecord(5, item('b', { id: 43 }))).toBe(2);
    expect(await queryRows('select id, record_key, label from items order by id')).toEqual([
      { id: 1, record_key: 'a', label: 'moved' },
      { id: 2, record_key: 'b', label: 'x' },
    ]);
  });

  it('refuses a plain duplicate insert, replaces with "replace" and keeps the first row with "ignore"', async () => {
    const dao = itemsDao();
    await dao.saveRecord(5, item('a', { label: 'first' }));
    await expect(dao.saveRecord(5, item('a', { label: 'second' }))).rejects.toThrow(/UNIQUE/);
    expect(await dao.saveRecord(5, item('a', { label: 'ignored' }), 'ignore')).toBe(1);
    expect(await queryRows('select id, label from items')).toEqual([{ id: 1, label: 'first' }]);
    const replacedId = await dao.saveRecord(5, item('a', { label: 'replaced' }), 'replace');
    // Replacing deletes the old row and inserts another, and AUTOINCREMENT does not hand out a
    // used id again, so an id remembered from before the replace no longer names a row.
    expect(replacedId).toBeGreaterThan(1);
    const plainId = await dao.saveRecord(5, item('b'), 'unknown mode');
    expect(await queryRows('select id, label from items order by id')).toEqual([
      { id: replacedId, label: 'replaced' },
      { id: plainId, label: 'x' },
    ]);
    // An unrecognised mode acts as a plain insert: it worked while the key was free and is refused
    // now that 'b' exists.
    await expect(dao.saveRecord(5, item('b'), 'unknown mode')).rejects.toThrow(/UNIQUE/);
  });

  describe('a batch of new records', () => {
    const idsByKey = async () =>
      Object.fromEntries(
        (await queryRows('select id, record_key from items')).map((r) => [r.record_key, r.id]),
      );

    // In the second case ['a', 1] is already stored and needs an update, which splits the inserts
    // around it into b, c and d, e. In "ignore" each record has a statement to itself. In the
    // first case 'a' collides with the stored row and is replaced within the single insert.
    it.each([
      // mode, the batch (a key, or [key, id] for a stored record), inserts expected, rows per insert
      ['replace', ['b', 'c', 'a', 'd'], [4]],
      ['', ['b', 'c', ['a', 1], 'd', 'e'], [2, 2]],
      ['ignore', ['b', 'c'], [1, 1]],
      // 4000 values per statement: 666 rows of these 6 columns.
      ['replace', Array.from({ length: 700 }, (_, i) => `n${i}`), [666, 34]],
    ] as const)(
      'in mode "%s" takes the fewest statements, each outcome naming its own row',
      async (mode, batch, rows) => {
        // Swaps the database from beforeEach for one whose statements are recorded; it has to
        // happen before itemsDao() so that the DAO works on this one.
        const driver = injectFaults(useMemoryDatabase());
        const dao = itemsDao();
        await dao.saveRecord(5, item('a'));
        const records = batch.map((entry) =>
          typeof entry === 'string' ? item(entry) : item(entry[0], { id: entry[1] }),
        );
        // Marks where the batch starts, so creating the table and inserting 'a' are not counted.
        const before = driver.ran.length;
        const outcomes = await dao.saveRecordsDetailed(5, records, mode);
        const inserts = driver.ran.slice(before).filter((sql) => sql.startsWith('insert'));
        // A statement with n groups of placeholders splits into n + 1 pieces, so one less than the
        // pieces is its number of rows: 4 groups give 5 pieces and 4 rows.
        expect(inserts.map((sql) => sql.split('(?,?,?,?,?,?)').length - 1)).toEqual(rows);
        const stored = await idsByKey();
        expect(outcomes.map((o) => o.id)).toEqual(records.map((r) => stored[r.recordKey as string]));
        // As many rows as distinct keys, 'a' included: no record was lost and none was stored
        // twice.
        expect(Object.keys(stored)).toHaveLength(new Set(['a', ...records.map((r) => r.recordKey)]).size);
      },
    );

    it('writes nothing when one row of a multi-row insert collides', async () => {
      const dao = itemsDao();
      await dao.saveRecord(5, item('a'));
      // 'b' comes before the colliding 'a' but shares its statement, and SQLite undoes a failed
      // statement as a whole, so 'b' is gone too.
      await expect(dao.saveRecordsDetailed(5, [item('b'), item('a'), item('c')])).rejects.toThrow(/UNIQUE/);
      expect(await idsByKey()).toEqual({ a: 1 });
    });
  });

  it('rejects a failed save, logs it after a lookup, and the next statement works', async () => {
    const dao = itemsDao();
    const noKey = item('a');
    delete noKey.recordKey;
    await expect(dao.saveRecord(5, noKey)).rejects.toThrow(/NOT NULL/);
    // Id 9 names no row, so this save gets past the update and fails at the insert, like the one
    // before it.
    await expect(dao.saveRecord(5, { ...noKey, id: 9 })).rejects.toThrow(/NOT NULL/);
    expect(console.error).toHaveBeenCalledWith(
      'BaseDao.saveRecord error',
      expect.objectContaining({ table: 'items', id: 9, columns: expect.arrayContaining(['user_id']) }),
    );
    expect(await dao.saveRecord(5, item('a'))).toBe(1);
  });

  it('reads the rows of a user with the global ones; only a missing user id means every row', async () => {
    const dao = itemsDao();
    await seedUsers(dao);
    expect(keysOf(await dao.getAllRecords(5))).toEqual(['a', 'g']);
    // User 0 must be told apart from a missing user id: a plain truthiness test would return all
    // four rows here.
    expect(keysOf(await dao.getAllRecords(0))).toEqual(['g', 'local']);
    expect(keysOf(await dao.getAllRecords())).toEqual(['a', 'g', 'local', 'other']);
    expect(keysOf(await itemsDao().getAllRecords(99))).toEqual(['g']);
  });

  it.each([
    [5, ['g', 'local', 'other']],
    [0, ['a', 'g', 'other']],
    [undefined, []],
  ])('removeAllRecords(%p) leaves %p', async (user, left) => {
    // Removal is narrower than reading: getAllRecords(5) includes the global row, but
    // removeAllRecords(5) leaves it, since other users share it. Without a user the whole table is
    // emptied.
    const dao = itemsDao();
    await seedUsers(dao);
    await dao.removeAllRecords(user);
    expect(keysOf(await dao.getAllRecords())).toEqual(left);
  });

  it('removes rows by id; an empty list runs no statement', async () => {
    const dao = itemsDao();
    await seedUsers(dao);
    // Installed after seeding, so the table already exists and the statements that made it cannot
    // be counted against the empty calls.
    const run = jest.spyOn(sqliteDb, 'executeSql');
    expect(await dao.removeRecords([])).toBe(0);
    expect(await dao.removeRecords()).toBe(0);
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
    // Ids 1 and 3 are 'a' and 'local'; 99 matches nothing and is not counted, hence 2.
    expect(await dao.removeRecords([1, 3, 99])).toBe(2);
    expect(keysOf(await dao.getAllRecords())).toEqual(['g', 'other']);
  });

  it('batch-writes with the defaults for missing columns but NULL for keys present as null', async () => {
    const dao = itemsDao();
    // A label present as null is a value to store, so the default is not applied. The record
    // without a label gets 'dft' from the DAO, and its done has no default and becomes NULL.
    const withNull = item('n', { label: null, done: true });
    const withoutLabel = item('d');
    expect(await dao.setPatch(5, [withNull, withoutLabel])).toBe(2);
    expect(await queryRows('select record_key, label, done from items order by id')).toEqual([
      { record_key: 'n', label: null, done: 1 },
      { record_key: 'd', label: 'dft', done: null },
    ]);
    expect(await dao.setPatch(5, [])).toBe(0);
  });

  it('splits 100 records on a 9-column table into statements of 44, 44 and 12, and runs none for no records', async () => {
    const dao = new NotifyRecordDao();
    const run = jest.spyOn(sqliteDb, 'executeSql');
    // Records per statement: bound values over the 8 columns written (every one but id).
    const batches = () =>
      run.mock.calls
        .filter(([sql]) => sql.startsWith('insert or replace'))
        .map(([, params]) => (params ?? []).length / 8);
    const records = Array.from({ length: 100 }, (_, i) => item(`k${i}`));
    // 44 records of 8 bound values make 352 per statement; two such statements hold 88 records and
    // the last takes the remaining 12.
    expect(await dao.setPatchWithBatch(5, records)).toBe(100);
    expect(batches()).toEqual([44, 44, 12]);
    expect(await queryRows('select count(*) as n from notify_records')).toEqual([{ n: 100 }]);

    run.mockClear();
    // A third argument sets the records per statement in place of the computed 44, so 25 records
    // go out as 10, 10 and 5.
    expect(await dao.setPatchWithBatch(5, records.slice(0, 25), 10)).toBe(25);
    expect(batches()).toEqual([10, 10, 5]);
    run.mockClear();
    expect(await dao.setPatchWithBatch(5, [])).toBe(0);
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });

  it('stops at a failing batch and keeps the batches before it', async () => {
    const dao = new NotifyRecordDao();
    const records = Array.from({ length: 50 }, (_, i) => item(`k${i}`));
    // Index 47 falls in the second batch, records 44 to 49. The first 44 are already stored and
    // stay, while the five valid records beside the bad one are lost with it.
    delete records[47].recordKey;
    await expect(dao.setPatchWithBatch(5, records)).rejects.toThrow(/NOT NULL/);
    expect(await queryRows('select count(*) as n from notify_records')).toEqual([{ n: 44 }]);
  });

  it('tells whether its table exists and holds rows, and drops it', async () => {
    // Copies the fields of a finished DAO onto a bare object, so no constructor runs for the name
    // 'nope' and hasTable and hasRecords meet a table that is really absent.
    const missing = Object.assign(Object.create(BaseDao.prototype) as BaseDao, itemsDao(), {
      tableName: 'nope',
    });
    expect([await missing.hasTable(), await missing.hasRecords()]).toEqual([false, false]);
    const dao = itemsDao();
    expect([await dao.hasTable(), await dao.hasRecords()]).toEqual([true, false]);
    await dao.saveRecord(5, item('a'));
    expect(await dao.hasRecords()).toBe(true);
    await dao.dropTable();
    expect([dao.created, await dao.hasTable()]).toEqual([false, false]);
    // Reading after the drop does not fail: the DAO makes its table again first, which is why
    // created is true afterwards.
    expect(await dao.getAllRecords()).toEqual([]);
    expect(dao.created).toBe(true);
  });

  it('clamps a record to the keys that are columns, values untouched', () => {
    const dao = itemsDao();
    const done = { nested: true };
    // Clamping only drops keys, here localOnly. It adds no missing columns and does not turn done
    // into JSON; that is left to the mapping at save time.
    expect(dao.clampRecord(item('a', { id: 3, done, localOnly: 1 }))).toEqual({ ...item('a'), id: 3, done });
  });

  it('leaves out a row whose mapping throws instead of failing the whole read', async () => {
    const dao = itemsDao();
    await seedUsers(dao);
    // Taken before the method is replaced; looked up later, it would be the replacement calling
    // itself.
    const original = dao.fieldMap2Record.bind(dao);
    dao.fieldMap2Record = (row: SqlRow) => {
      if (row.record_key === 'g') throw new Error('bad row');
      return original(row);
    };
    expect(keysOf(await dao.getAllRecords(5))).toEqual(['a']);
    expect(console.error).toHaveBeenCalledWith('BaseDao fields2Record error', {
      table: 'items',
      id: 2,
      error: 'Error: bad row',
    });
  });

  it('runs the saves of a DAO bound to a transaction in it: all of them after the commit, or none', async () => {
    const dao = itemsDao();
    // Both saves start without waiting for each other on the DAO bound to tx. In the second use
    // 'c' is new and 'a' exists, so the failure of 'a' takes 'c' back as well.
    const both = (first: string, second: string) =>
      dao.transaction((tx) =>
        dao.withTransaction(tx, (inTx) =>
          Promise.all([inTx.saveRecord(5, item(first)), inTx.saveRecord(5, item(second))]),
        ),
      );
    await expect(both('a', 'b')).resolves.toEqual([1, 2]);
    await expect(both('c', 'a')).rejects.toThrow(/UNIQUE/);
    expect(keysOf(await dao.getAllRecords(5))).toEqual(['a', 'b']);
    await expect(dao.transaction()).resolves.toBeUndefined();
    await expect(dao.transaction((tx) => dao.withTransaction(tx))).resolves.toBeUndefined();
    // An omitted callback means there is nothing to do and resolves, but an explicit null is
    // refused.
    await expect(dao.transaction((tx) => dao.withTransaction(tx, null))).rejects.toThrow(
      'callback not exist',
    );
  });

  it('ends a transaction rejected when one of its statements failed, even one whose failure it caught', async () => {
    const dao = itemsDao();
    await dao.saveRecord(5, item('a'));
    const outcome = dao.transaction((tx) =>
      dao.withTransaction(tx, async (inTx) => {
        // Started but not awaited, so it is queued ahead of the colliding save and would be stored
        // if the transaction could still commit.
        const fresh = inTx.saveRecord(5, item('fresh'));
        await inTx.saveRecord(5, item('a')).catch(() => undefined);
        // This save may be rejected as well when the transaction fails; catching it lets the
        // function reach its return, which shows that even a normal result does not rescue the
        // transaction.
        await fresh.catch(() => undefined);
        return 'all fine';
      }),
    );
    await expect(outcome).rejects.toThrow(/UNIQUE/);
    expect(keysOf(await dao.getAllRecords(5))).toEqual(['a']);
  });

  it('lets a transaction function await another DAO: that read runs after the commit and the queue keeps serving', async () => {
    const driver = injectFaults(useMemoryDatabase());
    const dao = itemsDao();
    const reader = itemsDao();
    await dao.saveRecord(5, item('a'));
    const ran = driver.ran.length;
    const seen = await dao.transaction(async (tx) => {
      // Not awaited on purpose: the insert is queued on tx, and the function then waits for
      // something outside the transaction.
      void dao.withTransaction(tx, (inTx) => inTx.saveRecord(5, item('b')));
      // The reader is not bound to tx, so its select needs a transaction of its own. With nothing
      // more queued on tx the first one commits, and the read then sees 'b'; holding it open until
      // the function returned would leave each waiting for the other.
      const read = keysOf(await reader.getAllRecords(5));
      // The transaction is over by now: a statement on its tx is refused, not left waiting.
      const late = dao.withTransaction(tx, (inTx) => inTx.saveRecord(5, item('late')));
      await expect(late).rejects.toThrow(StorageError.Finished);
      return read;
    });
    expect(seen).toEqual(['a', 'b']);
    expect(driver.ran.slice(ran, ran + 6)).toEqual([
      'BEGIN',
      expect.stringMatching(/^insert into items/),
      'COMMIT',
      'BEGIN',
      expect.stringMatching(/^select \* from items/),
      'COMMIT',
    ]);
    // 'late' is absent: the refused statement wrote nothing.
    expect(keysOf(await dao.getAllRecords(5))).toEqual(['a', 'b']);
  });

  it.each([
    ['settings', () => new SettingDao(), 40],
    ['notes', () => new NoteDao(), 33],
    ['Tasks', () => new TaskDao(), 28],
    ['notify_records', () => new NotifyRecordDao(), 44],
  ])(
    'the column list of %s is its table, in order, giving %i records per batch',
    async (table, make, perBatch) => {
      const dao = make();
      const columns = await queryRows(`select name from pragma_table_info('${table}') order by cid`);
      // Order counts as well as content: cid is the position of a column in the table, so a column
      // added to the SQL must go into the same place in the list.
      expect(columns.map((c) => c.name)).toEqual(dao.fields);
      const run = jest.spyOn(sqliteDb, 'executeSql');
      // One record more than fits makes a full statement and a second with a single record, which
      // pins the limit exactly. The extra keys give one record shape that suits all four tables;
      // those a table has no column for are dropped.
      const records = Array.from({ length: perBatch + 1 }, (_, i) =>
        item(`k${i}`, { module: 'app', fieldKey: `k${i}`, value: 1, targetDate: 'd', time: 't' }),
      );
      expect(await dao.setPatchWithBatch(5, records)).toBe(perBatch + 1);
      const writes = run.mock.calls.filter(([sql]) => sql.startsWith('insert or replace'));
      // One less than the column list because id is not written: for notify_records that is 44 * 8
      // = 352 values, then 8.
      expect(writes.map(([, params]) => (params ?? []).length)).toEqual([
        perBatch * (dao.fields.length - 1),
        dao.fields.length - 1,
      ]);
      run.mockRestore();
    },
  );
});
