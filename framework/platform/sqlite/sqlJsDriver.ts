// sql.js (SQLite compiled to wasm) behind the driver interface: the driver of
// jest and node tools, and a fallback for a browser without cross-origin
// isolation. Databases live in memory; `exportBytes` hands out a file image so
// a caller can keep it (a restart in a test, a node tool writing a file).
import type { BindParams, Database, SqlJsStatic } from 'sql.js';

import { openOnce } from './openOnce';
import type { SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './types';

export interface SqlJsDriver extends SqliteDriver {
  /** The file image of a database (open, or closed earlier); undefined when it never existed. */
  exportBytes(dbName: string): Uint8Array | undefined;
}

function rowOf(columns: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: SqlRow = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
  return row;
}

function connectionOf(db: Database, forget: () => void): SqliteConnection {
  // Asked after every statement: prepared once rather than parsed again each time.
  const lastRowId = db.prepare('select last_insert_rowid()');
  return {
    async run(sql, params) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params] as BindParams);
        const rows: SqlRow[] = [];
        // The column names are read once: `getAsObject` decodes them again for every row.
        const columns = statement.getColumnNames();
        while (statement.step()) rows.push(rowOf(columns, statement.get()));
        const changes = db.getRowsModified();
        lastRowId.step();
        const last = lastRowId.get()[0];
        lastRowId.reset();
        return { rows, changes, lastInsertRowId: typeof last === 'number' ? last : 0 };
      } finally {
        statement.free();
      }
    },
    async close() {
      // Closing a SQLite connection ends an open transaction without writing
      // it; sql.js cannot keep its file image while one is open.
      try {
        db.exec('ROLLBACK');
      } catch {
        // No transaction was open.
      }
      lastRowId.free();
      forget();
      db.close();
    },
  };
}

/**
 * `load` gives the sql.js module (the caller knows where its wasm file lives);
 * `files` seeds databases by name with the bytes of an earlier run.
 */
export function createSqlJsDriver(
  load: () => Promise<SqlJsStatic>,
  files: Record<string, Uint8Array | undefined> = {},
): SqlJsDriver {
  const stored: Record<string, Uint8Array | undefined> = { ...files };
  const open = new Map<string, Database>();
  return {
    name: 'sql.js',
    open: openOnce(async (dbName) => {
      const SQL = await load();
      const db = new SQL.Database(stored[dbName]);
      open.set(dbName, db);
      return connectionOf(db, () => {
        if (open.get(dbName) === db) {
          stored[dbName] = db.export();
          open.delete(dbName);
        }
      });
    }),
    exportBytes: (dbName) => open.get(dbName)?.export() ?? stored[dbName],
  };
}
