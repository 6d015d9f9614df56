/*
 * Checks what is particular to TaskDao on an in-memory database: its table and index names, and
 * the defaults of its JSON columns. Rows are read both through the DAO and with plain SQL, so the
 * stored text and the mapped record are checked separately.
 */
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { RecordInput } from './BaseDao';
import { TaskDao } from './TaskDao';

/**
 * `extra` is spread last, so a test can override any of the defaults.
 */
function task(recordKey: string, extra: RecordInput = {}): RecordInput {
  return { userId: 0, recordKey, ownerId: 0, status: 1, targetDate: '2026-12-28', time: '09:00', ...extra };
}

describe('TaskDao', () => {
  beforeEach(() => {
    useMemoryDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.clearAllMocks());

  it('keeps its table name with a capital T and its own index', async () => {
    new TaskDao();
    expect(await queryRows("select name, tbl_name from sqlite_master where type='index'")).toEqual([
      { name: 'Tasks_idx', tbl_name: 'Tasks' },
    ]);
  });

  it('stores missing JSON fields as "{}" and reads them back as objects; a NULL finish date stays null', async () => {
    const dao = new TaskDao();
    const record = task('t1', { period: { type: 'day' }, finishDate: null });
    await dao.saveRecord(0, record);
    // The save fills the missing fields on the caller's own object, not just in the row.
    expect(record).toMatchObject({ notifies: {}, note: {}, extra: {} });
    expect(await queryRows('select period, notifies, note, extra, finish_date from Tasks')).toEqual([
      { period: '{"type":"day"}', notifies: '{}', note: '{}', extra: '{}', finish_date: null },
    ]);
    expect(await dao.getRecord(0, 't1')).toMatchObject({
      period: { type: 'day' },
      notifies: {},
      note: {},
      extra: {},
      finishDate: null,
      targetDate: '2026-12-28',
    });
  });

  it('reads NULL or empty JSON columns as empty objects', async () => {
    const dao = new TaskDao();
    await dao.getAllRecords();
    // Written with plain SQL to get empty text and NULL into the JSON columns. The omitted columns
    // take their table defaults: `user_id` 0, `note` '{}' and `finish_date` ''.
    await queryRows(
      "insert into Tasks (record_key, target_date, time, period, notifies, extra, create_time, update_time) values ('t','d','t','',NULL,NULL,1,1)",
    );
    expect(await dao.getRecord(0, 't')).toMatchObject({
      period: {},
      notifies: {},
      note: {},
      extra: {},
      finishDate: '',
    });
  });
});
