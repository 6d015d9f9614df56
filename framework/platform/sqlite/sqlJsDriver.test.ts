/*
 * Exercises the in-memory driver against real SQLite. Databases are named per driver, so each test
 * builds its own and shares no state with the others. The first test follows one file through its
 * life: opened twice, written, closed, reopened, then exported into a second driver.
 */
import { loadSqlJs } from '../../../test/sqljs';
import { createSqlJsDriver } from './sqlJsDriver';

describe('sql.js driver', () => {
  it('gives one connection per name, keeps the file across a close and seeds a restart from its bytes', async () => {
    const driver = createSqlJsDriver(loadSqlJs);
    const [a, b] = await Promise.all([driver.open('main.db'), driver.open('main.db')]);
    await a.run('create table t (v text)', []);
    // The table made through `a` is visible through `b` because both opens, though started
    // together, share one database.
    expect(await b.run('insert into t values (?)', ['x'])).toMatchObject({ changes: 1, lastInsertRowId: 1 });
    expect(driver.exportBytes('other.db')).toBeUndefined();

    await a.close();
    // Closing stored the file image under its name, and this open loads it, so the row written
    // before is still there.
    const reopened = await driver.open('main.db');
    expect((await reopened.run('select v from t', [])).rows).toEqual([{ v: 'x' }]);

    const restarted = createSqlJsDriver(loadSqlJs, { 'main.db': driver.exportBytes('main.db') });
    const again = await restarted.open('main.db');
    expect((await again.run('select count(*) as n from t', [])).rows).toEqual([{ n: 1 }]);
  });

  it('reads every row with each column under its name, values as SQLite holds them', async () => {
    const connection = await createSqlJsDriver(loadSqlJs).open('rows.db');
    await connection.run('create table t (id integer, n real, s text, b blob, z text)', []);
    // The empty string and null sit in different columns, so a driver that confused the two would
    // fail here.
    await connection.run('insert into t values (1, 1.5, ?, ?, null), (2, -0.25, ?, null, ?)', [
      '一',
      new Uint8Array([1, 2]),
      '',
      'z',
    ]);
    const { rows } = await connection.run('select * from t order by id', []);
    expect(rows).toEqual([
      { id: 1, n: 1.5, s: '一', b: new Uint8Array([1, 2]), z: null },
      { id: 2, n: -0.25, s: '', b: null, z: 'z' },
    ]);
    // `toEqual` ignores key order, so the column order needs a check of its own.
    expect(Object.keys(rows[0])).toEqual(['id', 'n', 's', 'b', 'z']);
  });

  it('rejects a statement error and forgets a failed open so the next one retries', async () => {
    // Counts loads: the first is refused, and the second open only succeeds if it calls the loader
    // again.
    let calls = 0;
    const driver = createSqlJsDriver(() =>
      ++calls === 1 ? Promise.reject(new Error('no wasm')) : loadSqlJs(),
    );
    await expect(driver.open('x.db')).rejects.toThrow('no wasm');
    const connection = await driver.open('x.db');
    await expect(connection.run('select * from missing', [])).rejects.toThrow(/no such table/);
  });
});
