// An open SQLite database with its schema migrated, and the three statement
// helpers the store uses. The store's own methods live in SqliteStore.
import Database from 'better-sqlite3';

import { MIGRATIONS, TABLES } from './schema';

/**
 * Opens the database, brings its schema up to date in the constructor, and gives subclasses
 * prepared-statement helpers over the shared connection. By the time a subclass method runs, the
 * migrations have been applied.
 */
export class SqliteDatabase {
  protected readonly db: Database.Database;

  constructor(path: string) {
    this.db = new Database(path);
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.migrate();
  }

  private migrate(): void {
    const version = Number(this.db.pragma('user_version', { simple: true }));
    // user_version counts the migrations already applied: at 1 of 3, indexes 1 and 2 run. Each
    // step commits together with its new number, so a failed one is tried again at the next open.
    for (let next = version; next < MIGRATIONS.length; next += 1) {
      this.db.transaction(() => {
        this.db.exec(MIGRATIONS[next]);
        this.db.pragma(`user_version = ${next + 1}`);
      })();
    }
  }

  protected all<T>(sql: string, ...params: unknown[]): T[] {
    return this.db.prepare(sql).all(...params) as T[];
  }

  protected get<T>(sql: string, ...params: unknown[]): T | undefined {
    return this.db.prepare(sql).get(...params) as T | undefined;
  }

  protected run(sql: string, ...params: unknown[]): number {
    return this.db.prepare(sql).run(...params).changes;
  }

  clear(): void {
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      // Resets the AUTOINCREMENT counters too, so ids start from 1 again.
      this.db.exec('DELETE FROM sqlite_sequence');
    })();
  }

  close(): void {
    this.db.close();
  }
}
