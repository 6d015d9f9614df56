// Shapes the SQLite wrapper hands to its callers: the result set of one
// statement, the transaction object and the callback forms.
import type { SqlRow, SqlValue } from '../platform/sqlite/types';

export type { SqlRow, SqlValue };

export interface ResultRows {
  length: number;
  /** Row i as a map from column name to value; undefined past the end. */
  item(i: number): SqlRow | undefined;
  /** All rows in the order the statement returned them (a fresh list). */
  raw(): SqlRow[];
}

export interface ResultSet {
  rows: ResultRows;
  /** The row id of the last row an insert created; undefined for other statements. */
  insertId?: number;
  /** Rows an insert, update or delete changed; 0 for other statements. */
  rowsAffected: number;
}

export type OnResult = (tx: SqlTx, resultSet: ResultSet) => void;
export type OnError = (error: unknown) => void;

/** Anything that runs statements: the database wrapper or an open transaction. */
export interface SqlStatements {
  executeSql(sql: string, params?: readonly SqlValue[], onResult?: OnResult, onError?: OnError): void;
}

/** A transaction: statements run on it belong to it, in the order they were issued. */
export interface SqlTx extends SqlStatements {
  /**
   * `onCommitted` runs once the transaction's COMMIT has succeeded, `onFailed`
   * with the cause once it is known that nothing of it is on disk (a failed
   * statement, a failed COMMIT, an unreachable database). Results that a
   * caller waits for are handed out here, never from a statement callback,
   * which still runs inside the transaction.
   */
  afterCommit(onCommitted: () => void, onFailed: (error: unknown) => void): void;
}

/**
 * What a DAO runs its statements on: the database wrapper, or an open
 * transaction standing in for it (then open and close do nothing and a
 * nested transaction joins the open one).
 */
export interface SqlRunner extends SqlStatements {
  open(): void;
  close(): void;
  transaction(fn: (tx: SqlTx) => unknown): void;
}
