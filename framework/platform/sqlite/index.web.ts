// Web: expo-sqlite runs wa-sqlite in a worker and keeps the file in the
// origin-private file system, so data survives a reload. The worker needs
// SharedArrayBuffer, which only a cross-origin isolated page has (the web
// server sends the COOP/COEP headers); without it the open fails with a clear
// message instead of hanging in the worker.
import { createExpoSqliteDriver } from './expoDriver';
import type { SqliteDriver } from './types';

export type { SqlRow, SqlRunResult, SqlValue, SqliteConnection, SqliteDriver } from './types';

export const NOT_ISOLATED_MESSAGE =
  'SQLite needs a cross-origin isolated page (Cross-Origin-Opener-Policy and Cross-Origin-Embedder-Policy headers)';

export function createDefaultSqliteDriver(): SqliteDriver {
  const expo = createExpoSqliteDriver('expo-web');
  return {
    name: expo.name,
    open(dbName) {
      if (typeof window !== 'undefined' && !window.crossOriginIsolated) {
        return Promise.reject(new Error(NOT_ISOLATED_MESSAGE));
      }
      return expo.open(dbName);
    },
  };
}
