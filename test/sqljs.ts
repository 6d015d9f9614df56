// sql.js (SQLite compiled to wasm) for jest and node tools: real SQL, no module mocks.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { createSqlJsDriver, type SqlJsDriver } from '../framework/platform/sqlite/sqlJsDriver';
import { SqliteDb, sqliteDb } from '../framework/storage/SqliteDb';
import type { SqlRow, SqlValue } from '../framework/storage/types';

let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({
    locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`),
  });
  return loading;
}

export async function openMemoryDatabase(bytes?: Uint8Array): Promise<Database> {
  const SQL = await loadSqlJs();
  return new SQL.Database(bytes);
}

/**
 * Puts a fresh in-memory database under the app's one SQLite wrapper (or the
 * given one). `files` seeds it with the bytes of an earlier run, so a test can
 * "restart" on the same data: `useMemoryDatabase({ [MAIN_DB_NAME]: driver.exportBytes(MAIN_DB_NAME) })`.
 * Call it before creating any DAO of the test.
 */
export function useMemoryDatabase(
  files: Record<string, Uint8Array | undefined> = {},
  db: SqliteDb = sqliteDb,
): SqlJsDriver {
  const driver = createSqlJsDriver(loadSqlJs, files);
  db.useDriver(driver);
  return driver;
}

/**
 * The rows of one statement run on the app's wrapper (or the given one), for
 * checking what was stored; they arrive once the statement has committed.
 */
export function queryRows(sql: string, params: SqlValue[] = [], db: SqliteDb = sqliteDb): Promise<SqlRow[]> {
  return new Promise((resolve, reject) =>
    db.executeSql(sql, params, (tx, rs) => tx.afterCommit(() => resolve(rs.rows.raw()), reject), reject),
  );
}
