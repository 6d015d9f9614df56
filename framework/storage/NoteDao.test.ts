/*
 * Exercises saving and loading notes, checking stored rows through `queryRows` and mapped records
 * through the DAO. Rows with broken or NULL JSON are inserted by plain SQL, around the DAO's
 * mapping. Each test builds its own DAO after `useMemoryDatabase` has run.
 */
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { RecordInput } from './BaseDao';
import { StorageLog } from './constants';
import { NoteDao } from './NoteDao';

/**
 * Without an id the save is an insert, and `data` and `extra` stay absent unless a test passes
 * them.
 */
function note(recordKey: string, extra: RecordInput = {}): RecordInput {
  return { userId: 0, recordKey, ownerId: 0, status: 1, type: 'note', priority: 0, ...extra };
}

describe('NoteDao', () => {
  beforeEach(() => {
    useMemoryDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.clearAllMocks());

  it('stores a note without data and extra as "{}" and reads both back as empty objects', async () => {
    const dao = new NoteDao();
    const record = note('n1');
    await dao.saveRecord(0, record);
    expect(record).toMatchObject({ data: {}, extra: {} });
    expect(await queryRows('select data, extra, task_key from notes')).toEqual([
      { data: '{}', extra: '{}', task_key: null },
    ]);
    expect(await dao.getRecord(0, 'n1')).toMatchObject({ data: {}, extra: {}, taskKey: null });
  });

  it('reads a NULL extra as an empty object and keeps the other rows when one holds broken JSON', async () => {
    const dao = new NoteDao();
    // Once this save resolves, the table exists for the raw insert, whose rows take user_id 0 from
    // the column default.
    await dao.saveRecord(0, note('good', { data: { text: '第一条' } }));
    await queryRows(
      "insert into notes (record_key, data, extra, create_time, update_time) values ('nullExtra','{}',NULL,1,1),('broken','{\"text\":',NULL,1,1)",
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const records = await dao.getAllRecords(0);
    expect(records.map((r) => [r.recordKey, r.data, r.extra])).toEqual([
      ['good', { text: '第一条' }, {}],
      ['nullExtra', {}, {}],
      ['broken', '{"text":', {}],
    ]);
    // The log names the record, never its text.
    expect(console.error).toHaveBeenCalledWith(
      StorageLog.JsonColumnError,
      expect.objectContaining({ table: 'notes', recordKey: 'broken', key: 'data' }),
    );
    // `JSON.stringify` escapes quotes inside logged strings, so the search text needs the same
    // escaping to find a leaked note text.
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('{\\"text\\":');

    // Saving the record back writes the same text: nothing is lost.
    const broken = records[2];
    await dao.saveRecord(0, broken);
    expect(await queryRows("select data from notes where record_key='broken'")).toEqual([
      { data: '{"text":' },
    ]);
  });

  it.each([
    ['', 'rejects on notes_idx', 1],
    ['replace', 'replaces the row', 1],
    ['ignore', 'keeps the first row', 1],
  ])('a second note with the same key and mode %p %s', async (mode, _what, rows) => {
    const dao = new NoteDao();
    const firstId = await dao.saveRecord(0, note('same', { data: { v: 1 } }));
    // A second insert of (0, 'same') hits the unique index; it is awaited later so that a
    // rejection can be asserted.
    const second = dao.saveRecord(0, note('same', { data: { v: 2 } }), mode);
    if (mode === '')
      await expect(second).rejects.toThrow(/UNIQUE constraint failed: notes.user_id, notes.record_key/);
    else await second;
    const stored = await queryRows('select id, data from notes');
    expect(stored).toHaveLength(rows);
    expect(stored[0].data).toBe(mode === 'replace' ? '{"v":2}' : '{"v":1}');
    // Replace deletes the old row and inserts another, and AUTOINCREMENT does not reuse ids: a
    // first id of 1 becomes 2.
    expect(stored[0].id === firstId).toBe(mode !== 'replace');
  });
});
