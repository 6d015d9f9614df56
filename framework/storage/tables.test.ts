// The four tables as stored in "main.v1.db": phones keep these files across
// versions, so their statements, index names, column order and defaults are
// part of the format and may not drift.
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { BaseDao } from './BaseDao';
import { NoteDao } from './NoteDao';
import { NotifyRecordDao } from './NotifyRecordDao';
import { SettingDao } from './SettingDao';
import { TaskDao } from './TaskDao';

/** A column as `pragma table_info` reports it: name, not null, default. */
type Column = [name: string, notNull: 0 | 1, dflt: string | null];

/**
 * Expected format of one table. `create` and `index` are compared character by character with the
 * stored schema, so even a change of letter case or spacing counts as a difference.
 */
interface Table {
  /**
   * A factory instead of an instance: the DAO is made inside the running test, after `beforeEach`
   * has called `useMemoryDatabase`.
   */
  dao: () => BaseDao;
  create: string;
  index: string;
  /**
   * Listed in declaration order, because the test compares position as well as content. Column
   * types are absent here; the `create` text covers them.
   */
  columns: Column[];
  batchDefaults: Record<string, unknown>;
}

const TABLES: Record<string, Table> = {
  settings: {
    // The `'app'` default appears in two forms: `columns` holds it as SQL text with its quotes,
    // `"'app'"`, while `batchDefaults` holds the plain value `'app'` that the DAO carries.
    dao: () => new SettingDao(),
    create:
      'CREATE TABLE IF not exists settings (id Integer primary key AUTOINCREMENT, ' +
      'user_id Integer not null default 0, record_key varchar(64) not null, ' +
      'owner_id Integer not null default 0, status Integer not null default 1, ' +
      "module varchar(32) not null default 'app', field_key varchar(64) not null, " +
      'value TEXT not null, create_time BIGINT not null, update_time BIGINT not null)',
    index: 'create unique index if not exists settings_idx on settings(user_id, record_key)',
    columns: [
      ['id', 0, null],
      ['user_id', 1, '0'],
      ['record_key', 1, null],
      ['owner_id', 1, '0'],
      ['status', 1, '1'],
      ['module', 1, "'app'"],
      ['field_key', 1, null],
      ['value', 1, null],
      ['create_time', 1, null],
      ['update_time', 1, null],
    ],
    batchDefaults: { user_id: 0, owner_id: 0, status: 1, module: 'app' },
  },
  notes: {
    // A column declared `default NULL` is reported with the text `'NULL'`, one without a default
    // clause with a real null. So `type` expects `'NULL'` but `record_key` expects null. `id` has
    // not-null 0 because its declaration has no `not null`, primary key or not.
    dao: () => new NoteDao(),
    create:
      'CREATE TABLE IF not exists notes (id Integer primary key AUTOINCREMENT, ' +
      'user_id integer not null default 0, record_key varchar(64) not null, ' +
      'owner_id integer not null default 0, status integer not null default 1, ' +
      "type varchar(31) default NULL, data longtext not null DEFAULT '{}', " +
      'priority integer not null default 0, task_key varchar(64) default NULL, ' +
      'extra longtext DEFAULT NULL, create_time BIGINT not null, update_time BIGINT not null)',
    index: 'create unique index if not exists notes_idx on notes(user_id, record_key)',
    columns: [
      ['id', 0, null],
      ['user_id', 1, '0'],
      ['record_key', 1, null],
      ['owner_id', 1, '0'],
      ['status', 1, '1'],
      ['type', 0, 'NULL'],
      ['data', 1, "'{}'"],
      ['priority', 1, '0'],
      ['task_key', 0, 'NULL'],
      ['extra', 0, 'NULL'],
      ['create_time', 1, null],
      ['update_time', 1, null],
    ],
    batchDefaults: { user_id: 0, owner_id: 0, status: 1 },
  },
  Tasks: {
    // `notifies` and `extra` are both nullable yet differ in the expected default: `notifies` has
    // no default clause (null), `extra` spells out `DEFAULT NULL` (`'NULL'`). The empty string
    // default of `finish_date` is reported as two quote characters.
    dao: () => new TaskDao(),
    create:
      'CREATE TABLE IF not exists Tasks (id Integer primary key AUTOINCREMENT, ' +
      'user_id integer not null default 0, record_key varchar(64) not null, ' +
      'owner_id integer not null default 0, status integer not null default 1, ' +
      'target_date varchar(64) not null, time varchar(64) not null, period text not null, ' +
      "finish_date varchar(64) default '', notifies text, note longtext not null DEFAULT '{}', " +
      'extra longtext DEFAULT NULL, create_time BIGINT not null, update_time BIGINT not null)',
    index: 'create unique index if not exists Tasks_idx on Tasks(user_id, record_key)',
    columns: [
      ['id', 0, null],
      ['user_id', 1, '0'],
      ['record_key', 1, null],
      ['owner_id', 1, '0'],
      ['status', 1, '1'],
      ['target_date', 1, null],
      ['time', 1, null],
      ['period', 1, null],
      ['finish_date', 0, "''"],
      ['notifies', 0, null],
      ['note', 1, "'{}'"],
      ['extra', 0, 'NULL'],
      ['create_time', 1, null],
      ['update_time', 1, null],
    ],
    batchDefaults: { user_id: 0, owner_id: 0, status: 1 },
  },
  notify_records: {
    // The batch defaults differ from the column defaults here: `events` and `extra` have a batch
    // default but none in the table, while `user_id` and `owner_id` default to 0 in the table but
    // are missing from the batch defaults. The index text also has no space after the comma, and
    // that spacing is compared too.
    dao: () => new NotifyRecordDao(),
    create:
      'CREATE TABLE IF not exists notify_records (id Integer primary key AUTOINCREMENT, ' +
      'user_id Integer not null default 0, record_key varchar(64) not null, ' +
      'owner_id integer not null default 0, status integer not null default 1, ' +
      'events text not null, extra TEXT not null, create_time BIGINT not null, update_time BIGINT not null)',
    index: 'create unique index if not exists notify_records_idx on notify_records(user_id,record_key)',
    columns: [
      ['id', 0, null],
      ['user_id', 1, '0'],
      ['record_key', 1, null],
      ['owner_id', 1, '0'],
      ['status', 1, '1'],
      ['events', 1, null],
      ['extra', 1, null],
      ['create_time', 1, null],
      ['update_time', 1, null],
    ],
    batchDefaults: { status: 1, events: '[]', extra: '{}' },
  },
};

// SQLite keeps a statement as written, less its "if not exists" clause.
const asStored = (statement: string) =>
  statement
    .replace(/^CREATE TABLE IF not exists /, 'CREATE TABLE ')
    .replace(/^create unique index if not exists /, 'CREATE UNIQUE INDEX ');

// Runs before any DAO exists, since the tests create theirs through the factories. The spy keeps
// log output out of the test report.
beforeEach(() => {
  useMemoryDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so that the spy does not outlast its test.
afterEach(() => jest.restoreAllMocks());

it('creates exactly the four tables with their unique indexes', async () => {
  // The read is made for its side effect: the test expects a DAO's first use to have created its
  // table and index. The order of the loop does not matter, as the query below sorts.
  for (const table of Object.values(TABLES)) await table.dao().getAllRecords(0);
  // The filter leaves out SQLite's own entries, such as the `sqlite_sequence` table that
  // AUTOINCREMENT brings with it.
  const stored = await queryRows(
    "select type, name, sql from sqlite_master where name not like 'sqlite_%' order by type, name",
  );
  // Compares the complete list, so an additional table or index fails as well as a missing one.
  // `Tasks` precedes `notes` because SQLite's default text order puts capitals before small
  // letters.
  expect(stored).toEqual([
    { type: 'index', name: 'Tasks_idx', sql: asStored(TABLES.Tasks.index) },
    { type: 'index', name: 'notes_idx', sql: asStored(TABLES.notes.index) },
    { type: 'index', name: 'notify_records_idx', sql: asStored(TABLES.notify_records.index) },
    { type: 'index', name: 'settings_idx', sql: asStored(TABLES.settings.index) },
    { type: 'table', name: 'Tasks', sql: asStored(TABLES.Tasks.create) },
    { type: 'table', name: 'notes', sql: asStored(TABLES.notes.create) },
    { type: 'table', name: 'notify_records', sql: asStored(TABLES.notify_records.create) },
    { type: 'table', name: 'settings', sql: asStored(TABLES.settings.create) },
  ]);
});

it.each(Object.entries(TABLES))(
  '%s: columns, defaults and batch defaults as the table gives them',
  async (name, table) => {
    const dao = table.dao();
    await dao.getAllRecords(0);
    const info = await queryRows(`pragma table_info('${name}')`);
    expect(info.map((c) => [c.name, c.notnull, c.dflt_value])).toEqual(table.columns);
    // The DAO's field list must follow the column order exactly, `id` first.
    expect(dao.fields).toEqual(table.columns.map(([column]) => column));
    expect(dao.dftValues).toEqual(table.batchDefaults);
  },
);
