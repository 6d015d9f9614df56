/*
 * Runs the parking table's dao against an in-memory SQLite database and checks both the rows it
 * leaves and the statements it issues. Each test gets a new database and dao, so ids start at 1
 * and the expectations can name them. The driver wrapper lists executed SQL in `ran`, which shows
 * how a batch was split, while `queryRows` looks at the table without going through the dao.
 */
import { injectFaults, type FaultyDriver } from '../../test/faultySqlite';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { PendingRecordDao } from './PendingRecordDao';

/**
 * `fields` is spread last, so a test can override any member. There is no `createTime` by default,
 * which leaves the dao to supply one.
 */
const pulled = (recordKey: string, fields: Record<string, unknown> = {}) => ({
  streamKey: 'private@7',
  module: 'plant',
  recordType: 'tree',
  recordKey,
  appVer: '2.0.0',
  data: `{"recordKey":"${recordKey}"}`,
  ...fields,
});

let driver: FaultyDriver;
let dao: PendingRecordDao;

beforeEach(() => {
  driver = injectFaults(useMemoryDatabase());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dao = new PendingRecordDao();
});
afterEach(() => jest.restoreAllMocks());

it('creates the parking table with one row per stream, module, record type and record key', async () => {
  // The read is made only because it opens and creates the table; no row is needed. SQLite stores
  // the statements without their `if not exists`, so the expected text differs from the dao's own.
  await dao.getAllRecords('s');
  expect(
    await queryRows("select type, name, sql from sqlite_master where tbl_name='pending_records'"),
  ).toEqual([
    {
      type: 'table',
      name: 'pending_records',
      sql:
        'CREATE TABLE pending_records (id Integer primary key AUTOINCREMENT, stream_key varchar(64) not null, ' +
        'module varchar(64) not null, record_type varchar(64) not null, record_key varchar(64) not null, ' +
        'app_ver varchar(32) not null, data text not null, create_time BIGINT not null)',
    },
    {
      type: 'index',
      name: 'pending_records_idx',
      sql: 'CREATE UNIQUE INDEX pending_records_idx on pending_records(stream_key,module, record_type, record_key)',
    },
  ]);
  expect(dao.dftValues).toEqual({ data: '{}', create_time: expect.any(Number) });
});

// The surviving row has id 2, not 1: the second copy took the place of the first as a new row
// instead of updating it, so parking an item again also moves it to the end of the id order.
it('keeps one row per key when the same item is parked twice, holding the later copy', async () => {
  await dao.setPatchWithBatch(-1, [pulled('t1', { data: '{"v":1}', createTime: 11 })]);
  await dao.setPatchWithBatch(-1, [pulled('t1', { data: '{"v":2}', createTime: 22 })]);
  expect(await dao.getAllRecords('private@7')).toEqual([
    {
      id: 2,
      streamKey: 'private@7',
      module: 'plant',
      recordType: 'tree',
      recordKey: 't1',
      appVer: '2.0.0',
      data: '{"v":2}',
      createTime: 22,
    },
  ]);
});

it('parks 50 rows per statement and stamps the time of parking on an item without one', async () => {
  // The clock is fixed after the dao's default `create_time` was taken at load, so 4242 can only
  // come from the time of parking.
  jest.spyOn(Date, 'now').mockReturnValue(4242);
  const before = driver.ran.length;
  const items = Array.from({ length: 120 }, (_, i) => pulled(`t${i}`));
  await expect(dao.setPatchWithBatch(-1, items)).resolves.toBe(120);
  // Splitting on the placeholder group gives one piece more than there are groups, hence the minus
  // 1: 120 rows show up as 50, 50 and 20.
  const groups = driver.ran
    .slice(before)
    .filter((sql) => sql.startsWith('insert'))
    .map((sql) => sql.split('(?,?,?,?,?,?,?)').length - 1);
  expect(groups).toEqual([50, 50, 20]);
  expect(await queryRows('select distinct create_time from pending_records')).toEqual([
    { create_time: 4242 },
  ]);
});

it('reads one stream at a time, oldest first; removes by id, and every stream at once', async () => {
  // The ids are a=1, b=2 and c=3. Removing id 1 leaves b in the other stream and c in this one, so
  // the removal of everything answers 2.
  await dao.setPatchWithBatch(-1, [pulled('a'), pulled('b', { streamKey: 'private@8' }), pulled('c')]);
  expect((await dao.getAllRecords('private@7')).map((r) => r.recordKey)).toEqual(['a', 'c']);
  await expect(dao.removeRecords([1])).resolves.toBe(1);
  expect((await dao.getAllRecords('private@7')).map((r) => r.recordKey)).toEqual(['c']);
  await expect(dao.removeAllRecords()).resolves.toBe(2);
  await expect(dao.getAllRecords('private@8')).resolves.toEqual([]);
  await expect(dao.hasRecords()).resolves.toBe(false);
});

it('answers false for a table that does not exist yet', async () => {
  await dao.dropTable();
  await expect(dao.hasRecords()).resolves.toBe(false);
});
