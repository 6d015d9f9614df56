// The one class that talks to the database file. It queues transactions
// itself, so they run one at a time in the order they were started whatever
// the driver does, and it hands every result to callbacks.
import { createDefaultSqliteDriver } from '../platform/sqlite';
import type { SqlValue, SqliteConnection, SqliteDriver } from '../platform/sqlite/types';
import { Log } from '../utils/Log';
import { MAIN_DB_NAME, StorageLog } from './constants';
import { SqlTransaction } from './SqlTransaction';
import type { OnError, OnResult, SqlRunner, SqlTx } from './types';

/** One open of the database: the transactions queued on it, and a reopen, share it. */
interface Link {
  handle: Promise<SqliteConnection>;
  driver: SqliteDriver;
}

export class SqliteDb implements SqlRunner {
  readonly dbName: string;
  /** The handle of the binding: the connection once its open has answered. */
  db: Promise<SqliteConnection> | null = null;
  opened = false;
  private openFailed = false;
  private driver: SqliteDriver | undefined;
  private link: Link | null = null;
  /** The end of the queue of transactions; it never rejects. */
  private tail: Promise<void> = Promise.resolve();

  constructor(dbName: string, driver?: SqliteDriver) {
    this.dbName = dbName;
    this.driver = driver;
  }

  /** The binding in use ("expo", "expo-web", "sql.js"), once one was chosen. */
  get driverName(): string | undefined {
    return this.driver?.name;
  }

  /** Puts another binding under this wrapper (jest, node tools); the current handle is closed first. */
  useDriver(driver: SqliteDriver): void {
    this.close();
    this.driver = driver;
  }

  open(): void {
    // An open that is still pending reaches the same database; asking again would change nothing.
    if (this.opened || (this.db && !this.openFailed)) return;
    const driver = (this.driver ??= createDefaultSqliteDriver());
    // Behind the queue, so an open after `close` never meets the connection being closed.
    this.connect({ handle: this.tail.then(() => driver.open(this.dbName)), driver });
  }

  openSuccess(): void {
    this.opened = true;
    Log.info(StorageLog.OpenSuccess);
  }

  openError(error: unknown): void {
    this.opened = false;
    Log.error(StorageLog.OpenError + String(error));
  }

  /** Runs one statement in a transaction of its own; the result only reaches the callbacks. */
  executeSql(sql: string, params: readonly SqlValue[] = [], onResult?: OnResult, onError?: OnError): void {
    this.enqueue((tx) => tx.executeSql(sql, params, onResult, onError));
  }

  /**
   * Starts a new transaction and calls `fn(tx)`. The transaction commits once
   * none of its statements is pending; `tx.afterCommit` tells when that is on
   * disk. Statements of other callers queue behind it.
   */
  transaction(fn: (tx: SqlTx) => unknown): void {
    this.enqueue(fn);
  }

  close(): void {
    this.opened = false;
    const handle = this.db;
    this.db = null;
    this.link = null;
    this.openFailed = false;
    if (!handle) return;
    this.tail = this.tail.then(async () => {
      try {
        await (await handle).close();
      } catch {
        // A handle that never opened or is already gone has nothing left to close.
      }
    });
  }

  private connect(link: Link): void {
    this.link = link;
    this.db = link.handle;
    this.opened = false;
    this.openFailed = false;
    const handle = link.handle;
    handle.then(
      () => {
        if (this.db === handle) this.openSuccess();
      },
      (error: unknown) => {
        if (this.db !== handle) return;
        this.openFailed = true;
        this.openError(error);
      },
    );
  }

  private enqueue(start: (tx: SqlTx) => unknown): void {
    if (!this.db || this.openFailed) this.open();
    const link = this.link as Link;
    // The handle is read when the transaction runs: a reopen before then replaces it.
    const run = () => SqlTransaction.run(link.handle, start, (stuck) => this.reopen(link, stuck));
    this.tail = this.tail.then(run, run).catch(() => undefined);
  }

  /**
   * A connection on which neither COMMIT nor ROLLBACK went through may still
   * be inside its transaction, and every later BEGIN would fail on it. It is
   * closed (which ends the transaction without writing it) and opened again
   * before the next transaction of the queue runs.
   */
  private async reopen(link: Link, stuck: SqliteConnection): Promise<void> {
    Log.error(StorageLog.Reopen, this.dbName);
    try {
      await stuck.close();
    } catch (error) {
      Log.error(StorageLog.CloseError, error);
    }
    link.handle = link.driver.open(this.dbName);
    if (this.link === link) this.connect(link);
    await link.handle.catch(() => undefined);
  }
}

/** The one wrapper of the app's database; every DAO runs its statements on it. */
export const sqliteDb = new SqliteDb(MAIN_DB_NAME);
