// One transaction on a connection. It runs the statements issued on it one by
// one and commits once none is left; a statement's callbacks run inside the
// transaction, so a callback can chain the next statement on `tx`. Nothing
// waits for the promise of the starting function: a statement issued after
// the end (after an await of something outside the transaction, say) is
// refused through its own onError. A failed statement rolls everything back.
//
// What callers wait for is handed out through `afterCommit`, only once the
// outcome is on disk: a failed COMMIT fails every waiter, whatever its
// statement callback saw.
import { Log } from '../utils/Log';
import type { SqlRunResult, SqlValue, SqliteConnection } from '../platform/sqlite/types';
import { StorageError, StorageLog } from './constants';
import type { OnError, OnResult, ResultSet, SqlTx } from './types';

interface Statement {
  sql: string;
  params: readonly SqlValue[];
  onResult?: OnResult;
  onError?: OnError;
}

interface Waiter {
  onCommitted: () => void;
  onFailed: (error: unknown) => void;
}

type Outcome = { committed: true } | { committed: false; error: unknown };

/** Called with a connection that may still be inside a transaction it could not end. */
export type OnStuck = (connection: SqliteConnection) => Promise<void>;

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

function later(call: () => void, name: string): void {
  void Promise.resolve().then(() => guarded(name, call));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

export class SqlTransaction implements SqlTx {
  private pending: Statement[] = [];
  private state: 'open' | 'done' = 'open';
  private waiters: Waiter[] = [];
  private outcome: Outcome | undefined;

  executeSql(sql: string, params: readonly SqlValue[] = [], onResult?: OnResult, onError?: OnError): void {
    if (this.state === 'done') {
      if (onError) later(() => onError(new Error(StorageError.Finished)), 'onError');
      return;
    }
    this.pending.push({ sql, params, onResult, onError });
  }

  afterCommit(onCommitted: () => void, onFailed: (error: unknown) => void): void {
    const outcome = this.outcome;
    if (!outcome) this.waiters.push({ onCommitted, onFailed });
    else if (outcome.committed) later(onCommitted, 'afterCommit');
    else later(() => onFailed(outcome.error), 'afterCommit');
  }

  /**
   * Runs `start(tx)` in a new transaction on the connection that `handle`
   * gives. `onStuck` gets a connection on which ending a transaction failed,
   * and is awaited before any waiter hears the outcome.
   */
  static async run(
    handle: Promise<SqliteConnection>,
    start: (tx: SqlTx) => unknown,
    onStuck: OnStuck,
  ): Promise<void> {
    const tx = new SqlTransaction();
    let connection: SqliteConnection;
    try {
      connection = await handle;
    } catch (error) {
      // The database could not be reached: every statement hears the binding's own error.
      guarded('start', () => start(tx));
      tx.finish(error, false);
      return;
    }
    try {
      await connection.run('BEGIN', []);
    } catch (error) {
      guarded('start', () => start(tx));
      // A connection that cannot begin may be inside a transaction nothing will end.
      await onStuck(connection);
      tx.finish(error, false);
      return;
    }
    const failure = await tx.drain(connection, start);
    if (failure) {
      await SqlTransaction.rollBack(connection, onStuck);
      tx.finish(failure.error);
      return;
    }
    try {
      await connection.run('COMMIT', []);
    } catch (error) {
      Log.error(StorageLog.CommitError, error);
      await SqlTransaction.rollBack(connection, onStuck);
      tx.finish(error);
      return;
    }
    tx.settle({ committed: true });
  }

  private static async rollBack(connection: SqliteConnection, onStuck: OnStuck): Promise<void> {
    try {
      await connection.run('ROLLBACK', []);
    } catch (error) {
      Log.error(StorageLog.RollbackError, error);
      await onStuck(connection);
    }
  }

  /** Runs every statement; answers the cause when the transaction must roll back. */
  private async drain(
    connection: SqliteConnection,
    start: (tx: SqlTx) => unknown,
  ): Promise<{ error: unknown } | undefined> {
    let returned: unknown;
    try {
      returned = start(this);
    } catch (error) {
      return { error };
    }
    // The function's promise is not waited for; a rejection that arrives
    // while statements still run rolls the transaction back.
    let rejected: { error: unknown } | undefined;
    if (isThenable(returned)) {
      returned.then(undefined, (error: unknown) => {
        rejected ??= { error };
      });
    }
    for (;;) {
      if (rejected) return rejected;
      const next = this.pending.shift();
      if (!next) break;
      let result: SqlRunResult;
      try {
        result = await connection.run(next.sql, next.params);
      } catch (error) {
        const onError = next.onError;
        if (onError) guarded('onError', () => onError(error));
        return { error };
      }
      const onResult = next.onResult;
      if (onResult) guarded('onResult', () => onResult(this, toResultSet(next.sql, result)));
    }
    // From here on a statement issued on this transaction is refused.
    this.state = 'done';
    return undefined;
  }

  /** Ends a failed transaction: every statement still waiting and every waiter hears why. */
  private finish(cause: unknown, rolledBack = true): void {
    this.state = 'done';
    const message = cause instanceof Error ? cause.message : String(cause);
    for (const statement of this.pending.splice(0)) {
      const error =
        rolledBack || !(cause instanceof Error) ? new Error(`${StorageError.RolledBack}: ${message}`) : cause;
      const onError = statement.onError;
      if (onError) later(() => onError(error), 'onError');
    }
    this.settle({ committed: false, error: cause });
  }

  private settle(outcome: Outcome): void {
    this.outcome = outcome;
    for (const waiter of this.waiters.splice(0)) {
      if (outcome.committed) guarded('afterCommit', waiter.onCommitted);
      else guarded('afterCommit', () => waiter.onFailed(outcome.error));
    }
  }
}
