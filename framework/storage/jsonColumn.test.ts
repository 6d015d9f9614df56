// Named apart from the hook convention: this is a plain function, not a React hook.
import { queryRows, useMemoryDatabase as openMemoryDatabase } from '../../test/sqljs';
import type { SqlJsDriver } from '../platform/sqlite/sqlJsDriver';
import type { BaseDao, RecordInput } from './BaseDao';
import { MAIN_DB_NAME } from './constants';
import { NoteDao } from './NoteDao';
import { NotifyRecordDao } from './NotifyRecordDao';
import { SettingDao } from './SettingDao';
import { TaskDao } from './TaskDao';

const base = { userId: 0, recordKey: 'k', ownerId: 0, status: 1 };

// One JSON field of each table, with the other columns its rows need.
const tables: [string, () => BaseDao, string, string, RecordInput][] = [
  ['notes.data', () => new NoteDao(), 'data', 'notes', { type: 'Note' }],
  ['Tasks.period', () => new TaskDao(), 'period', 'Tasks', { targetDate: '2024-05-01', time: '09:00' }],
  ['notify_records.events', () => new NotifyRecordDao(), 'events', 'notify_records', {}],
  ['settings.value', () => new SettingDao(), 'value', 'settings', { module: 'app', fieldKey: 'k' }],
];

/**
 * Zero, false and null are here because they must not be taken for a missing value, and the text
 * '{"a":1}' because it must come back as a text, not as an object.
 */
const values: [string, unknown][] = [
  ['a text', 'hello'],
  ['a text holding JSON', '{"a":1}'],
  ['zero', 0],
  ['false', false],
  ['null', null],
  ['an empty list', []],
  ['an empty object', {}],
  ['a nested object', { a: [1, { b: '"quoted"' }], c: null, d: { e: false } }],
];

/**
 * Every table is paired with every value, 4 x 8 = 32 cases. The order of the tuple has to match
 * the parameters of the test function below.
 */
const cases = tables.flatMap(([name, ...table]) =>
  values.map(([what, value]) => [name, what, ...table, value] as const),
);

describe('JSON columns', () => {
  let files: SqlJsDriver;
  // Carries the database over as bytes into a new in-memory one, so what is read afterwards can
  // only come from what was stored.
  const restart = () => {
    files = openMemoryDatabase({ [MAIN_DB_NAME]: files.exportBytes(MAIN_DB_NAME) });
  };

  beforeEach(() => {
    files = openMemoryDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)(
    '%s holding %s reads back as saved, after a restart and a second save',
    async (_name, _what, make, key, table, columns, value) => {
      await make().saveRecord(0, { ...base, ...columns, [key]: value });
      // The first round reads the original save, the second what the first round saved again. A
      // value encoded twice would show there: 'hello' is stored as "hello" with its quotes, and
      // must not gain a further pair.
      for (let round = 0; round < 2; round++) {
        restart();
        const dao = make();
        const [read] = await dao.getAllRecords(0);
        expect(read[key]).toEqual(value);
        const [row] = await queryRows(`select ${key} as text from ${table}`);
        // Looks at the column without the DAO, so a wrong encoding cannot be hidden by a matching
        // mistake in the reading.
        expect(JSON.parse(String(row.text))).toEqual(value);
        // The record as read is saved again, the way a screen saves what it loaded.
        await dao.saveRecord(0, read);
      }
    },
  );
});
