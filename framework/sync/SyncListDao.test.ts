/*
 * Exercises the push queue's dao on an in-memory SQLite database, from queueing through status
 * changes and reads to removal. Tests compare the dao's answers with rows read directly by
 * `queryRows`, and use the statements recorded in `driver.ran` to check how many were issued and
 * in what form. Setup makes a new database and dao per test, so row ids follow from the order of
 * the inserts, and many expectations depend on that order.
 */
import { injectFaults, type FaultyDriver } from '../../test/faultySqlite';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { SyncListDao } from './SyncListDao';
import type { SyncItem } from './types';

const item = (recordKey: string, data = `{"recordKey":"${recordKey}"}`): SyncItem => ({
  module: 'app',
  recordType: 'note',
  appVer: '1.0.5',
  recordKey,
  data,
});
const keys = (rows: { recordKey: string }[]) => rows.map((r) => r.recordKey);

let driver: FaultyDriver;
let dao: SyncListDao;

beforeEach(() => {
  driver = injectFaults(useMemoryDatabase());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dao = new SyncListDao();
});
afterEach(() => jest.restoreAllMocks());

it('creates the queue table and its index as written, with the send time and tries defaulting to 0', async () => {
  // Reading an unused stream is enough to create the table and index. The text SQLite keeps has no
  // `if not exists`, which is why it differs from the dao's constants.
  await dao.fetchRecords('s');
  expect(await queryRows("select type, name, sql from sqlite_master where tbl_name='sync_list'")).toEqual([
    {
      type: 'table',
      name: 'sync_list',
      sql:
        'CREATE TABLE sync_list (id Integer primary key AUTOINCREMENT, stream_key varchar(64) not null, ' +
        'module varchar(64) not null, record_type varchar(64) not null, record_key varchar(64) not null, ' +
        'app_ver varchar(32) not null, status varchar(32) not null, send_time bigint not null default 0, ' +
        'retry integer not null default 0, data text not null, create_time BIGINT not null)',
    },
    {
      type: 'index',
      name: 'sync_list_idx',
      sql: 'CREATE INDEX sync_list_idx on sync_list(stream_key, module,record_type, record_key, status)',
    },
  ]);
  expect(dao.dftValues).toEqual({ send_time: 0, retry: 0 });
});

describe('addRecords', () => {
  it('queues one item as a row of status "init", never sent, and answers 1', async () => {
    // The insert names neither `send_time` nor `retry`, so the zeros below come from the column
    // defaults. The fixed time is beyond 32 bits and must come back whole.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await expect(dao.addRecords('private@7', [item('n1')])).resolves.toBe(1);
    expect(await dao.fetchRecords('private@7')).toEqual([
      {
        id: 1,
        streamKey: 'private@7',
        module: 'app',
        recordType: 'note',
        recordKey: 'n1',
        appVer: '1.0.5',
        status: 'init',
        sendTime: 0,
        retry: 0,
        data: '{"recordKey":"n1"}',
        createTime: 1_700_000_000_123,
      },
    ]);
  });

  it('writes 60 items with one statement and one creation time, every value bound', async () => {
    // The data would end the statement and drop the table if it were written into the SQL text.
    // Bound as a value it comes back unchanged, and `min(data)` picks the item ending in 0.
    const items = Array.from({ length: 60 }, (_, i) => item(`n${i}`, `'); drop table sync_list; --${i}`));
    const before = driver.ran.length;
    await expect(dao.addRecords('private@7', items)).resolves.toBe(60);
    const inserts = driver.ran.slice(before).filter((sql) => sql.startsWith('insert'));
    expect(inserts).toHaveLength(1);
    // One group of eight placeholders per item: 60 items bind 480 values in a single statement.
    expect(inserts[0]).toBe(
      'insert into sync_list (stream_key,module,record_type,record_key,app_ver,status,data,create_time) values' +
        Array(60).fill('(?,?,?,?,?,?,?,?)').join(','),
    );
    const rows = await queryRows(
      'select count(distinct create_time) as times, count(*) as n, min(data) as d from sync_list',
    );
    expect(rows).toEqual([{ times: 1, n: 60, d: "'); drop table sync_list; --0" }]);
  });

  it.each([
    ['an empty stream key', '', [item('n1')]],
    ['no items', 'private@7', []],
    ['a missing list', 'private@7', undefined],
  ])('does nothing for %s', async (_case, stream, items) => {
    await expect(dao.addRecords(stream, items)).resolves.toBe(0);
    expect(await queryRows('select count(*) as n from sync_list')).toEqual([{ n: 0 }]);
  });
});

describe('updateStatus', () => {
  // Row 1 is sent at 5000 and again at 9000, so it keeps the later time and has 2 tries. Row 2
  // goes straight to "synced" and keeps 0 for both.
  it('counts a try and stamps the send time at every "sent"; other statuses change the status alone', async () => {
    await dao.addRecords('s', [item('a'), item('b')]);
    const now = jest.spyOn(Date, 'now').mockReturnValue(5000);
    await expect(dao.updateStatus([1], 'sent')).resolves.toBe(1);
    now.mockReturnValue(9000);
    await dao.updateStatus([1], 'sent');
    await dao.updateStatus([2], 'synced');
    expect(await queryRows('select id, status, send_time, retry from sync_list')).toEqual([
      { id: 1, status: 'sent', send_time: 9000, retry: 2 },
      { id: 2, status: 'synced', send_time: 0, retry: 0 },
    ]);
    // An empty list answers 0 before any SQL is built, so no update with an empty `in ()` is run.
    await expect(dao.updateStatus([], 'sent')).resolves.toBe(0);
  });

  // Row 1 goes from 1 try to 0. Row 2 was never sent, so `retry>0` leaves it out and the count of
  // changed rows is 1, not 2.
  it('takes a try back without going below 0', async () => {
    await dao.addRecords('s', [item('a'), item('b')]);
    await dao.updateStatus([1], 'sent');
    await expect(dao.uncountTry([1, 2])).resolves.toBe(1);
    expect(await queryRows('select retry from sync_list')).toEqual([{ retry: 0 }, { retry: 0 }]);
  });
});

describe('reading and removing', () => {
  // The order of inserts fixes the ids used below: x0 is row 1, m0 to m119 are rows 2 to 121, and
  // x1 is row 122. The stream "other" lies on both sides of "mine", so a read that ignored the
  // stream would show foreign rows at either end.
  beforeEach(async () => {
    await dao.addRecords('other', [item('x0')]);
    await dao.addRecords(
      'mine',
      Array.from({ length: 120 }, (_, i) => item(`m${i}`)),
    );
    await dao.addRecords('other', [item('x1')]);
  });

  it('reads one stream only, oldest first, by pages', async () => {
    expect(keys(await dao.fetchRecords('other'))).toEqual(['x0', 'x1']);
    // The default limit is 100, so the first page stops at m99 and the remaining 20 of the 120
    // rows need an offset.
    const first = await dao.fetchRecords('mine');
    expect(first).toHaveLength(100);
    expect(first[0].recordKey).toBe('m0');
    expect(keys(await dao.fetchRecords('mine', 100, 100))).toEqual(
      Array.from({ length: 20 }, (_, i) => `m${100 + i}`),
    );
    expect(await dao.fetchRecords('nobody')).toEqual([]);
  });

  it('leaves rows past their tries out of what is sent, and counts them', async () => {
    // With a maximum of 50, a row at exactly 50 tries is still sendable and one at 51 is not. The
    // limit of 3 applies after that filter, so m0 and m2 take up no places and the result reaches
    // m4.
    await queryRows("update sync_list set retry=51 where record_key in ('m0','m2')");
    await queryRows("update sync_list set retry=50 where record_key='m1'");
    expect(keys(await dao.fetchSendable('mine', 50, 3))).toEqual(['m1', 'm3', 'm4']);
    await expect(dao.countOverRetry('mine', 50)).resolves.toBe(2);
    await expect(dao.countOverRetry('other', 50)).resolves.toBe(0);
  });

  it('removes every row of a key with one statement per key, or only the rows older than an id', async () => {
    // These rows get ids 123, 124 and 125. The queue allows several rows per key, so m5 now has
    // three in all.
    await dao.addRecords('mine', [item('m5'), item('m5'), item('x0')]);
    const before = driver.ran.length;
    // m7 is row 9, so `beforeId: 1` matches nothing and it stays. The bound is exclusive, which is
    // also what spares row 125.
    const removed = await dao.removeByKeys('mine', [
      { module: 'app', recordType: 'note', recordKey: 'm5' },
      { module: 'app', recordType: 'note', recordKey: 'm7', beforeId: 1 },
      { module: 'app', recordType: 'task', recordKey: 'm8' },
      { module: 'app', recordType: 'note', recordKey: 'm9', beforeId: 200 },
      { module: 'app', recordType: 'note', recordKey: 'x0', beforeId: 125 },
    ]);
    expect(removed).toBe(4);
    expect(driver.ran.slice(before).filter((sql) => sql.startsWith('delete'))).toEqual([
      'delete from sync_list where stream_key=? and module=? and record_type=? and record_key=?',
      'delete from sync_list where stream_key=? and module=? and record_type=? and record_key=? and id<?',
      'delete from sync_list where stream_key=? and module=? and record_type=? and record_key=?',
      'delete from sync_list where stream_key=? and module=? and record_type=? and record_key=? and id<?',
      'delete from sync_list where stream_key=? and module=? and record_type=? and record_key=? and id<?',
    ]);
    // m5 three times, m9 below 200; x0 of this stream is row 125 itself, and m8 is a note, not a task.
    const left = keys(await dao.fetchRecords('mine', 200));
    // 120 rows plus 3 added, less 4 removed, leaves 119; the read asks for 200 because the default
    // page would cut the list at 100.
    expect(left).toHaveLength(119);
    expect(left.filter((k) => ['m5', 'm8', 'm9', 'x0'].includes(k))).toEqual(['m8', 'x0']);
    expect(keys(await dao.fetchRecords('other'))).toEqual(['x0', 'x1']);
  });

  it('tells which keys have rows queued in a stream, reading 500 keys at a time', async () => {
    const key = (recordKey: string, recordType = 'note') => ({ module: 'app', recordType, recordKey });
    // That makes 604 keys, read as 500 and 104, with m119 in the second read to show that later
    // slices count. The SQL matches on record key alone, so m3 as a task is ruled out only by the
    // comparison of module, type and key afterwards; x0 is queued in the other stream.
    const asked = [
      key('m3'),
      key('m3', 'task'),
      key('x0'),
      ...Array.from({ length: 600 }, (_, i) => key(`z${i}`)),
      key('m119'),
    ];
    const before = driver.ran.length;
    expect(await dao.queuedKeys('mine', asked)).toEqual([key('m3'), key('m119')]);
    expect(driver.ran.slice(before).filter((sql) => sql.startsWith('select distinct'))).toHaveLength(2);
    await expect(dao.queuedKeys('mine', [])).resolves.toEqual([]);
  });

  it('removes by id, and every row of every stream at once', async () => {
    await expect(dao.removeRecords([])).resolves.toBe(0);
    // Ids 1 and 3 are x0 and m1, from different streams: removal by id does not look at the
    // stream. Of the 122 rows, 120 are left for `removeAll`.
    await expect(dao.removeRecords([1, 3])).resolves.toBe(2);
    expect(keys(await dao.fetchRecords('other'))).toEqual(['x1']);
    await expect(dao.hasRecords()).resolves.toBe(true);
    await expect(dao.removeAll()).resolves.toBe(120);
    await expect(dao.hasRecords()).resolves.toBe(false);
  });
});

it('answers false for a table that does not exist yet', async () => {
  // With the table gone, `hasRecords` resolves to false and does not reject, so a false answer
  // does not prove that the table could be read.
  await dao.dropTable();
  await expect(dao.hasRecords()).resolves.toBe(false);
});
