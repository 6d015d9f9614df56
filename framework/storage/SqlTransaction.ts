// One transaction on a connection: it runs the statements issued on it one by
// one, commits when none is left, and rolls back when one fails, so nothing of
// it stays half written. A statement can be issued from the starting function,
// from any callback of an earlier statement, or while the promise that the
// starting function returned is still pending; one issued after the end fails
// through its own onError.
import { Log } from '../utils/Log';
import type { SqlRunResult, SqlValue, SqliteConnection } from '../platform/sqlite/types';
import { StorageError, StorageLog } from './constants';
import type { OnError, OnResult, ResultSet, SqlRunner, SqlTx } from './types';

interface Statement {
  sql: string;
  params: readonly SqlValue[];
  onResult?: OnResult;
  onError?: OnError;
}

const WRITES = /^\s*(insert|replace|update|delete)\b/i;
const INSERTS = /^\s*(insert|replace)\b/i;

// SQLite keeps the change count and the last row id of the connection across
// statements; only the statement kinds that set them may report them.
function toResultSet(sql: string, result: SqlRunResult): ResultSet {
  const rows = result.rows;
  const changes = WRITES.test(sql) ? result.changes : 0;
  return {
    rows: { length: rows.length, item: (i) => rows[i], raw: () => rows.slice() },
    insertId: INSERTS.test(sql) && changes > 0 ? result.lastInsertRowId : undefined,
    rowsAffected: changes,
  };
}

function guarded(name: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    // A caller's callback must never break the run of the transaction.
    Log.warn(StorageLog.CallbackError, name, error);
  }
}

function later(onError: OnError | undefined, error: Error): void {
  if (onError) void Promise.resolve().then(() => guarded('onError', () => onError(error)));
}

export class SqlTransaction implements SqlRunner {
  private pending: Statement[] = [];
  private state: 'open' | 'done' = 'open';
  private wake: (() => void) | null = null;

  executeSql(sql: string, params: readonly SqlValue[] = [], onResult?: OnResult, onError?: OnError): void {
    if (this.state === 'done') {
      later(onError, new Error(StorageError.Finished));
      return;
    }
    this.pending.push({ sql, params, onResult, onError });
    this.wake?.();
  }

  /** Already inside an open database. */
  open(): void {}

  /** The database belongs to its wrapper; a transaction never closes it. */
  close(): void {}

  /** A transaction started inside this one joins it. */
  transaction(fn: (tx: SqlTx) => unknown): void {
    fn(this);
  }

  /** Runs `start(tx)` in a new transaction on the connection that `handle` gives. */
  static async run(handle: Promise<SqliteConnection>, start: (tx: SqlTx) => unknown): Promise<void> {
    const tx = new SqlTransaction();
    let connection: SqliteConnection;
    try {
      connection = await handle;
      await connection.run('BEGIN', []);
    } catch (error) {
      // The database could not be reached: every statement hears the binding's own error.
      guarded('start', () => start(tx));
      tx.finish(error, false);
      return;
    }
    const failure = await tx.drain(connection, start);
    if (failure.failed) {
      await connection.run('ROLLBACK', []).catch(() => undefined);
      tx.finish(failure.error);
      return;
    }
    tx.state = 'done';
    try {
      await connection.run('COMMIT', []);
    } catch (error) {
      Log.error(StorageLog.CommitError, error);
      await connection.run('ROLLBACK', []).catch(() => undefined);
    }
  }

  private async drain(
    connection: SqliteConnection,
    start: (tx: SqlTx) => unknown,
  ): Promise<{ failed: false } | { failed: true; error: unknown }> {
    let returned: unknown;
    try {
      returned = start(this);
    } catch (error) {
      return { failed: true, error };
    }
    // A starting function that returns a promise keeps the transaction open until it settles.
    let waiting = !!returned && typeof (returned as PromiseLike<unknown>).then === 'function';
    let rejected: { error: unknown } | undefined;
    const settled = waiting
      ? Promise.resolve(returned).then(
          () => (waiting = false),
          (error: unknown) => {
            waiting = false;
            rejected = { error };
          },
        )
      : undefined;
    for (;;) {
      if (rejected) return { failed: true, error: rejected.error };
      const next = this.pending.shift();
      if (next) {
        let result: SqlRunResult;
        try {
          result = await connection.run(next.sql, next.params);
        } catch (error) {
          const onError = next.onError;
          if (onError) guarded('onError', () => onError(error));
          return { failed: true, error };
        }
        const onResult = next.onResult;
        if (onResult) guarded('onResult', () => onResult(this, toResultSet(next.sql, result)));
        continue;
      }
      if (!waiting) return { failed: false };
      await Promise.race([settled, new Promise<void>((resolve) => (this.wake = resolve))]);
      this.wake = null;
    }
  }

  /** Ends a failed transaction: every statement still waiting hears why. */
  private finish(cause: unknown, rolledBack = true): void {
    this.state = 'done';
    const message = cause instanceof Error ? cause.message : String(cause);
    for (const statement of this.pending.splice(0)) {
      const error =
        rolledBack || !(cause instanceof Error) ? new Error(`${StorageError.RolledBack}: ${message}`) : cause;
      later(statement.onError, error);
    }
  }
}
