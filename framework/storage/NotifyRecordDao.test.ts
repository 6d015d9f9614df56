/*
 * Checks where the values of a sparse notify record come from: the DAO's JSON filling, its batch
 * defaults or the table's column defaults. Records go in through the DAO, and `queryRows` shows
 * the text that was stored.
 */
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { RecordInput } from './BaseDao';
import { NotifyRecordDao } from './NotifyRecordDao';

/**
 * Leaves out `events` and `extra`, whose columns are NOT NULL without a default, so an insert
 * works only if the DAO fills them.
 */
function notifyRecord(recordKey: string, extra: RecordInput = {}): RecordInput {
  return { userId: 0, recordKey, ownerId: 0, status: 1, ...extra };
}

describe('NotifyRecordDao', () => {
  beforeEach(() => {
    useMemoryDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.clearAllMocks());

  it('stores missing events as "[]" and reads them back as a list', async () => {
    const dao = new NotifyRecordDao();
    const record = notifyRecord('r1');
    await dao.saveRecord(0, record);
    expect(record).toMatchObject({ events: [], extra: {} });
    expect(await queryRows('select events, extra from notify_records')).toEqual([
      { events: '[]', extra: '{}' },
    ]);
    await dao.saveRecord(0, notifyRecord('r2', { events: [{ time: 5 }] }));
    expect((await dao.getAllRecords(0)).map((r) => r.events)).toEqual([[], [{ time: 5 }]]);
  });

  it('an insert without owner columns takes the column defaults: user 0, owner 0, status 1', async () => {
    const dao = new NotifyRecordDao();
    // `record2Fields` makes pairs only for keys the record has, so no user_id, owner_id or status
    // pair comes from this one.
    await dao.saveRecord(0, { recordKey: 'bare' });
    expect(await queryRows('select user_id, owner_id, status, events, extra from notify_records')).toEqual([
      { user_id: 0, owner_id: 0, status: 1, events: '[]', extra: '{}' },
    ]);
  });

  it('batch-writes a missing status as 1 and missing events and extra as "[]" and "{}"', async () => {
    const dao = new NotifyRecordDao();
    // `setPatch` binds a value for every column but id, so the missing status is taken from the
    // DAO's `dftValues`.
    await dao.setPatch(0, [{ userId: 0, ownerId: 0, recordKey: 'b' }]);
    expect(await queryRows('select status, events, extra from notify_records')).toEqual([
      { status: 1, events: '[]', extra: '{}' },
    ]);
  });

  it('leaves empty columns as read', async () => {
    const dao = new NotifyRecordDao();
    await queryRows(
      "insert into notify_records (record_key, events, extra, create_time, update_time) values ('e','','',1,1)",
    );
    expect(await dao.getRecord(0, 'e')).toMatchObject({ events: '', extra: '' });
  });
});
