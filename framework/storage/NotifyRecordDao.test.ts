import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { RecordInput } from './BaseDao';
import { NotifyRecordDao } from './NotifyRecordDao';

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

  it('batch-writes missing events and extra with their defaults and leaves empty columns as read', async () => {
    const dao = new NotifyRecordDao();
    const bare = notifyRecord('b');
    await dao.setPatch(0, [bare]);
    expect(await queryRows('select events, extra from notify_records')).toEqual([
      { events: '[]', extra: '{}' },
    ]);
    await queryRows(
      "insert into notify_records (record_key, events, extra, create_time, update_time) values ('e','','',1,1)",
    );
    expect(await dao.getRecord(0, 'e')).toMatchObject({ events: '', extra: '' });
  });
});
