// Names and fixed log texts of the local storage layer, in one place so tests
// import them rather than retype them.

/** The one database file of the app. */
export const MAIN_DB_NAME = 'main.v1.db';

export const StorageLog = {
  OpenSuccess: 'SQL executed fine',
  OpenError: 'SQL Error: ',
  CallbackError: 'SqliteDb callback error',
  CommitError: 'SqliteDb commit error',
  RollbackError: 'SqliteDb rollback error',
  Reopen: 'SqliteDb reopening a connection stuck in a transaction:',
  CloseError: 'SqliteDb close error',
  CreateTable: 'create table',
  CreateTableError: 'BaseDao create table error',
  FieldsToRecordError: 'BaseDao fields2Record error',
  SaveRecordError: 'BaseDao.saveRecord error',
  JsonColumnError: 'BaseDao JSON column error',
  NoteRow: '####fieldMap2Record',
  NoteRecord: '####fieldMap2Record record',
} as const;

export const StorageError = {
  RolledBack: 'transaction rolled back',
  Finished:
    'transaction already finished: issue statements on tx from the transaction function or from the callbacks of its statements',
  NoCallback: 'callback not exist',
  NoConstructor: 'get constructor error',
} as const;

/** The section of the web test handle through which browser tests reach the database. */
export const STORAGE_TEST_SECTION = 'storage';

/** Insert modes of `saveRecord`; any other value is a plain insert. */
export type SaveMode = '' | 'ignore' | 'replace';
