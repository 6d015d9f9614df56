// A SQLite driver around a real one that fails chosen statements on demand:
// the binding failing at the worst moment (a COMMIT, a ROLLBACK, one insert)
// without any module mock. A failed statement does not reach the database.
import type {
  SqlRunResult,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
} from '../framework/platform/sqlite/types';
import { sqliteDb, type SqliteDb } from '../framework/storage/SqliteDb';

/** Which statements fail: the exact text, a pattern, or a test of the text and its values. */
export type StatementMatch = string | RegExp | ((sql: string, params: readonly SqlValue[]) => boolean);

interface Fault {
  statement: StatementMatch;
  message: string;
  left: number;
}

export interface FaultyDriver extends SqliteDriver {
  /** The next `times` statements that match fail with `message` instead of running. */
  failNext(statement: StatementMatch, message?: string, times?: number): void;
  /** Every statement that reached the driver, in order (failed ones included). */
  readonly ran: string[];
}

function matches(statement: StatementMatch, sql: string, params: readonly SqlValue[]): boolean {
  if (typeof statement === 'string') return sql.trim() === statement;
  if (statement instanceof RegExp) return statement.test(sql);
  return statement(sql, params);
}

export function faultyDriver(inner: SqliteDriver): FaultyDriver {
  const faults: Fault[] = [];
  const ran: string[] = [];
  const wrap = (connection: SqliteConnection): SqliteConnection => ({
    run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
      ran.push(sql);
      const fault = faults.find((f) => f.left > 0 && matches(f.statement, sql, params));
      if (fault) {
        fault.left -= 1;
        return Promise.reject(new Error(fault.message));
      }
      return connection.run(sql, params);
    },
    close: () => connection.close(),
  });
  return {
    name: `faulty ${inner.name}`,
    open: async (dbName) => wrap(await inner.open(dbName)),
    failNext(statement, message = `injected failure of ${String(statement)}`, times = 1) {
      faults.push({ statement, message, left: times });
    },
    ran,
  };
}

/** Puts a faulty driver around `inner` under the wrapper (the app's one by default). */
export function injectFaults(inner: SqliteDriver, db: SqliteDb = sqliteDb): FaultyDriver {
  const driver = faultyDriver(inner);
  db.useDriver(driver);
  return driver;
}
