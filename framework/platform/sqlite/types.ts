// The one thing the storage layer needs of a SQLite binding: open a database
// file by name and run one statement at a time on it. Transactions, their
// order and the result-set shape are built on top of this by the storage
// layer, so every driver stays a thin pass-through.

/** A value bound to a `?` placeholder or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One row: column name to value, exactly as SQLite holds it. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows the statement returned, in statement order (empty for writes). */
  rows: SqlRow[];
  /** SQLite's last insert row id of the connection (meaningful after an insert only). */
  lastInsertRowId: number;
  /** SQLite's change count of the most recent insert, update or delete. */
  changes: number;
}

export interface SqliteConnection {
  /** Runs one statement with its values bound in order; rejects with the binding's error. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Short name for logs ("expo", "expo-web", "sql.js"). */
  readonly name: string;
  /**
   * Opens the named database in the app's documents location, creating the
   * file when it does not exist. Opening a name that is already open, or being
   * opened, gives the same connection, so every handle reaches one file.
   */
  open(dbName: string): Promise<SqliteConnection>;
}
