// expo-sqlite behind the driver interface; the same code serves phones and the
// web build (where expo-sqlite runs wa-sqlite in a worker over the origin's
// private file system). Statements are prepared, run and finalised one by one.
import * as ExpoSqlite from 'expo-sqlite';

import { openOnce } from './openOnce';
import type { SqlRow, SqliteConnection, SqliteDriver } from './types';

function connectionOf(db: ExpoSqlite.SQLiteDatabase): SqliteConnection {
  return {
    async run(sql, params) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<SqlRow>([...params]);
        const rows = await result.getAllAsync();
        return { rows, lastInsertRowId: result.lastInsertRowId, changes: result.changes };
      } finally {
        await statement.finalizeAsync();
      }
    },
    close: () => db.closeAsync(),
  };
}

export function createExpoSqliteDriver(name: string): SqliteDriver {
  return {
    name,
    // expo-sqlite keeps its files in the app's documents location by default.
    open: openOnce(async (dbName) => connectionOf(await ExpoSqlite.openDatabaseAsync(dbName))),
  };
}
