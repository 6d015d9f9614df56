// Phones: expo-sqlite on the native SQLite of iOS and Android.
import { createExpoSqliteDriver } from './expoDriver';
import type { SqliteDriver } from './types';

export type { SqlRow, SqlRunResult, SqlValue, SqliteConnection, SqliteDriver } from './types';

export function createDefaultSqliteDriver(): SqliteDriver {
  return createExpoSqliteDriver('expo');
}
