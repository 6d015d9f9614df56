/*
 * Runs SqliteDb against real SQL through the sql.js driver and checks its queue, its callbacks and
 * its recovery from failed opens, commits and rollbacks. Many tests start transactions without
 * waiting for them and then await one last `exec`: transactions run one at a time in start order,
 * so that last answer means the earlier ones are over. Failures are injected at the driver, by
 * `faultyDriver` or by an `open` that rejects once. The console is silenced by spies, whose
 * recorded calls also serve as assertions.
 */
import { createSqlJsDriver } from '../platform/sqlite/sqlJsDriver';
import type { SqliteDriver } from '../platform/sqlite/types';
import { faultyDriver } from '../../test/faultySqlite';
import { loadSqlJs } from '../../test/sqljs';
import { StorageError, StorageLog } from './constants';
import { SqliteDb } from './SqliteDb';
import type { ResultSet, SqlTx, SqlValue } from './types';

/** One statement; its result set once the statement's transaction has committed. */
function exec(db: SqliteDb | SqlTx, sql: string, params: SqlValue[] = []): Promise<ResultSet> {
  // There are two ways to reject: the outer `reject` gets a failed open or statement, the one
  // given to `afterCommit` gets a failed COMMIT after the statement itself succeeded.
  return new Promise((resolve, reject) =>
    db.executeSql(sql, params, (tx, rs) => tx.afterCommit(() => resolve(rs), reject), reject),
  );
}

/**
 * The default driver is made anew on each call, so a test starts with no tables although the name
 * is the same. Pass a driver in to spy on it, make it fail or keep its data across a close.
 */
function freshDb(driver: SqliteDriver = createSqlJsDriver(loadSqlJs)): SqliteDb {
  return new SqliteDb('test.db', driver);
}

/**
 * AUTOINCREMENT numbers the rows of an empty table from 1, which the id assertions below count on.
 */
const CREATE =
  'CREATE TABLE IF not exists t (id Integer primary key AUTOINCREMENT, name varchar(8) not null)';

describe('SqliteDb', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Clears the recorded calls but keeps the silent implementations, so a log line asserted in one
  // test cannot come from an earlier one.
  afterEach(() => jest.clearAllMocks());

  it('opens on the first statement and gives the result set of each kind of statement', async () => {
    const db = freshDb();
    expect(db.db).toBeNull();
    // Deliberately not awaited: the handle has to be set synchronously by the call itself, before
    // the open has answered.
    exec(db, CREATE);
    expect(db.db).not.toBeNull();
    const insert = await exec(db, 'insert into t (name) values (?),(?)', ['a', 'b']);
    expect(db.opened).toBe(true);
    expect(console.log).toHaveBeenCalledWith('SQL executed fine');
    // For a multi-row insert `insertId` is the id of the last row: two rows in an empty table get
    // 1 and 2.
    expect(insert).toMatchObject({ insertId: 2, rowsAffected: 2 });
    expect(insert.rows.length).toBe(0);

    const select = await exec(db, 'select id, name from t order by id');
    expect(select.rows.length).toBe(2);
    expect(select.rows.item(1)).toEqual({ id: 2, name: 'b' });
    expect(select.rows.raw()).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    // The connection's counters are stale after a read; a read reports neither.
    expect(select).toMatchObject({ insertId: undefined, rowsAffected: 0 });
    // An update reports no `insertId` either, although an insert ran earlier on the same
    // connection.
    expect(await exec(db, 'update t set name=? where id=?', ['c', 1])).toMatchObject({
      insertId: undefined,
      rowsAffected: 1,
    });
    expect((await exec(db, 'select count(*) as n from t')).rows.item(0)).toEqual({ n: 2 });
  });

  it('runs transactions in the order they were started, each chained statement inside its own', async () => {
    const db = freshDb();
    const order: string[] = [];
    // The chained insert is issued from the callback of CREATE, while that transaction is still
    // open. The read below is queued before this callback runs, yet must wait for the whole
    // transaction, hence "read 1" and not "read 0".
    db.executeSql(CREATE, [], (tx) => {
      order.push('create');
      tx.executeSql('insert into t (name) values (?)', ['chained'], () => order.push('chained'));
    });
    db.executeSql('select name from t', [], (_tx, rs) => order.push(`read ${rs.rows.length}`));
    await exec(db, 'select 1');
    expect(order).toEqual(['create', 'chained', 'read 1']);
  });

  it('rolls a failed transaction back, reports the error only to onError and runs the next one', async () => {
    const db = freshDb();
    await exec(db, CREATE);
    const onResult = jest.fn();
    const errors: unknown[] = [];
    // This insert succeeds, but it shares its transaction with the bad one below and is rolled
    // back with it. The third insert is then never run and gets `RolledBack` instead of an SQL
    // error. The table survives because CREATE was committed in its own transaction.
    db.executeSql('insert into t (name) values (?)', ['kept?'], (tx) => {
      tx.executeSql('insert into t (nope) values (1)', [], onResult, (e) => errors.push(e));
      tx.executeSql('insert into t (name) values (?)', ['never'], onResult, (e) => errors.push(e));
    });
    const rows = await exec(db, 'select name from t');
    expect(onResult).not.toHaveBeenCalled();
    expect(String(errors[0])).toMatch(/nope/);
    expect(String(errors[1])).toContain(StorageError.RolledBack);
    expect(rows.rows.length).toBe(0);
  });

  it('drops an exception thrown in onResult or onError and keeps going', async () => {
    const db = freshDb();
    // The callback runs later from a promise, so `not.toThrow` covers only the call itself; the
    // warning asserted at the end shows that the exception was caught and logged.
    expect(() =>
      db.executeSql(CREATE, [], () => {
        throw new Error('boom in onResult');
      }),
    ).not.toThrow();
    db.executeSql('select * from missing', [], undefined, () => {
      throw new Error('boom in onError');
    });
    db.executeSql('select 1'); // no callbacks at all
    // Id 1 shows that CREATE was committed although its callback threw.
    expect((await exec(db, 'insert into t (name) values (?)', ['x'])).insertId).toBe(1);
    expect(console.warn).toHaveBeenCalledWith(
      StorageLog.CallbackError,
      'onResult',
      'Error: boom in onResult',
    );
  });

  it('reaches one database from two opens before the first answer, and reopens after close', async () => {
    const driver = createSqlJsDriver(loadSqlJs);
    const open = jest.spyOn(driver, 'open');
    const db = freshDb(driver);
    // The second call returns early because a handle is already pending, even though `opened` is
    // still false.
    db.open();
    db.open();
    await exec(db, CREATE);
    await exec(db, 'insert into t (name) values (?)', ['a']);
    expect(open).toHaveBeenCalledTimes(1);

    db.close();
    // A repeated close finds no handle and does nothing. The fields are reset at once, while the
    // real closing waits in the queue.
    db.close();
    expect(db).toMatchObject({ db: null, opened: false });
    // The statement opens the database again by itself, behind the queued close; the row is still
    // there because the same driver is used.
    expect((await exec(db, 'select name from t')).rows.raw()).toEqual([{ name: 'a' }]);
    expect(open).toHaveBeenCalledTimes(2);
    expect(() => freshDb().close()).not.toThrow();
  });

  it('fails the statements of a failed open through onError and retries on the next open', async () => {
    const real = createSqlJsDriver(loadSqlJs);
    // Only the first `open` rejects; later calls go to the real driver.
    const flaky: SqliteDriver = {
      name: 'flaky',
      open: jest.fn().mockRejectedValueOnce(new Error('disk gone')).mockImplementation(real.open),
    };
    const db = freshDb(flaky);
    await expect(exec(db, 'select 1')).rejects.toThrow('disk gone');
    expect(db.opened).toBe(false);
    expect(console.error).toHaveBeenCalledWith('SQL Error: Error: disk gone');
    // `db` still holds the rejected handle here, so it is the `openFailed` flag that lets this
    // call connect again.
    db.open();
    expect((await exec(db, 'select 2 as two')).rows.item(0)).toEqual({ two: 2 });
    expect(db.opened).toBe(true);
  });

  it('commits once its statements are done: a statement issued after an await is refused', async () => {
    const db = freshDb();
    await exec(db, CREATE);
    // The second insert is accepted because it is issued from the callback of the first, before
    // the transaction has run out of pending statements.
    db.transaction((tx) => {
      tx.executeSql('insert into t (name) values (?)', ['one'], (tx2) =>
        tx2.executeSql('insert into t (name) values (?)', ['two']),
      );
    });
    let late: unknown;
    // No statement is pending when this function reaches its await, so the transaction is over
    // before the insert is issued, and the insert is refused through its `onError`.
    db.transaction(async (tx) => {
      await Promise.resolve();
      tx.executeSql('insert into t (name) values (?)', ['late'], undefined, (e) => (late = e));
    });
    // A function that fails while its statements still run rolls them back.
    db.transaction(async (tx) => {
      tx.executeSql('insert into t (name) values (?)', ['gone']);
      throw new Error('changed my mind');
    });
    expect((await exec(db, 'select name from t order by id')).rows.raw()).toEqual([
      { name: 'one' },
      { name: 'two' },
    ]);
    expect(String(late)).toContain(StorageError.Finished);
  });

  it('tells the waiters of a transaction only after COMMIT, and a failed COMMIT fails every one', async () => {
    const driver = faultyDriver(createSqlJsDriver(loadSqlJs));
    const db = freshDb(driver);
    await exec(db, CREATE);
    const events: string[] = [];
    // The returned function takes only `tx`, so it can be called inside a transaction function or
    // passed directly as an `onResult`.
    const waiter = (name: string) => (tx: SqlTx) =>
      tx.afterCommit(
        () => events.push(`${name} committed`),
        (e) => events.push(`${name} failed: ${String(e)}`),
      );
    // Armed only after CREATE has committed, so that the failure hits the first transaction below.
    driver.failNext('COMMIT', 'disk I/O error');
    db.transaction((tx) => {
      tx.executeSql('insert into t (name) values (?)', ['lost'], (tx2) => {
        events.push('insert ran');
        waiter('insert')(tx2);
      });
      waiter('function')(tx);
    });
    db.transaction((tx) => {
      tx.executeSql('insert into t (name) values (?)', ['kept'], waiter('next'));
    });
    expect((await exec(db, 'select name from t')).rows.raw()).toEqual([{ name: 'kept' }]);
    // The function's waiter comes first because it registers while the transaction function runs,
    // before the insert has answered.
    expect(events).toEqual([
      'insert ran',
      'function failed: Error: disk I/O error',
      'insert failed: Error: disk I/O error',
      'next committed',
    ]);
    expect(console.error).toHaveBeenCalledWith(StorageLog.CommitError, 'Error: disk I/O error');
  });

  it('reopens a connection on which COMMIT and ROLLBACK both failed before the next transaction', async () => {
    const driver = faultyDriver(createSqlJsDriver(loadSqlJs));
    const db = freshDb(driver);
    await exec(db, CREATE);
    driver.failNext('COMMIT', 'commit refused');
    driver.failNext('ROLLBACK');
    // Both are started together, so the second is already queued when the first leaves the
    // connection stuck. It succeeds only because a queued transaction reads the link's handle when
    // it runs, after the reopen has replaced it.
    const [failed, next] = await Promise.allSettled([
      exec(db, 'insert into t (name) values (?)', ['stuck']),
      exec(db, 'insert into t (name) values (?)', ['next']),
    ]);
    // The caller gets the error of the COMMIT, not that of the ROLLBACK which failed after it.
    expect(failed).toMatchObject({ status: 'rejected', reason: new Error('commit refused') });
    expect(next).toMatchObject({ status: 'fulfilled', value: { rowsAffected: 1 } });
    expect((await exec(db, 'select name from t')).rows.raw()).toEqual([{ name: 'next' }]);
    expect(console.error).toHaveBeenCalledWith(StorageLog.Reopen, 'test.db');
    expect(db.opened).toBe(true);
  });
});
