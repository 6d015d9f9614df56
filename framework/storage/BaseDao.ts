// The base of every table's DAO: it holds the table's fixed definition, maps
// records to rows and back, and offers the reads, saves and deletes. Table and
// column names come only from that definition (a record key that is no column
// is dropped) and every value is bound, so record contents never reach the SQL
// text. Every callback body is guarded: a fault settles the promise instead of
// leaving it pending.
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';
import { StorageError, StorageLog, type SaveMode } from './constants';
import { fillAbsentJson, jsonColumnValue, readJsonColumns, type JsonColumns } from './jsonColumn';
import { columnToKey, keyToColumn, toColumnValue, type FieldPair } from './recordMapping';
import { sqliteDb } from './SqliteDb';
import { saveAllWithLookup, saveWithLookup } from './saveRecord';
import { deleteByIdsSql, patchSql, runnerOn } from './statements';
import type { ResultSet, SqlRow, SqlRunner, SqlTx, SqlValue } from './types';

export type { FieldPair };

/** A record on its way in: every field may still be missing. */
export type RecordInput = Partial<BaseRecord>;

/** What a save did, for callers that must put the real row id on the record. */
export interface SaveOutcome {
  /** The id of the row that now holds the record (0 when an ignored insert left no row). */
  id: number;
  /** True when a new row was created. */
  inserted: boolean;
  rowsAffected: number;
}

const PER_STATEMENT_VALUES = 400;

export class BaseDao {
  tableName: string;
  tableSql: string;
  indexSqls: string[];
  fields: string[];
  dftValues: Record<string, SqlValue>;
  sqlite: SqlRunner;
  created: boolean;
  /** The columns that hold JSON text, by record key; each table's DAO declares its own. */
  jsonColumns: JsonColumns = new Map();

  constructor(
    tableName: string,
    tableSql: string,
    indexSqls?: string[] | null,
    fields?: string[] | null,
    dftValues?: Record<string, SqlValue> | null,
  ) {
    this.tableName = tableName;
    this.tableSql = tableSql;
    this.indexSqls = indexSqls ?? [];
    this.fields = fields ?? [];
    this.dftValues = dftValues ?? {};
    this.sqlite = sqliteDb;
    this.created = false;
    this.openAndCreate();
  }

  close(): void {
    this.sqlite.close();
  }

  /** Opens the database and, until they have succeeded once, issues the create statements; waits for nothing. */
  openAndCreate(): void {
    this.sqlite.open();
    if (this.created) return;
    const indexes = this.indexSqls;
    this.sqlite.executeSql(
      this.tableSql,
      [],
      (tx) => {
        if (indexes.length === 0) this.created = true;
        let done = 0;
        for (const sql of indexes) {
          tx.executeSql(sql, [], () => {
            done += 1;
            if (done === indexes.length) this.created = true;
          });
        }
        Log.info(StorageLog.CreateTable, this.tableName);
      },
      (error) => {
        this.created = false;
        Log.error(StorageLog.CreateTableError, this.tableName, error);
      },
    );
  }

  /**
   * Runs `fn` in a new transaction. The result is what `fn`'s promise gives,
   * handed out once the transaction has committed; when it did not commit
   * (a statement failed, even one whose failure `fn` caught, or the COMMIT
   * failed) the call rejects. The transaction commits once its statements are
   * done, without waiting for `fn`: an await inside `fn` of anything that is
   * not a statement on `tx` (another DAO's read) simply runs after the commit.
   */
  transaction<T>(fn?: (tx: SqlTx) => Promise<T> | T): Promise<T | undefined> {
    if (!fn) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve, reject) => {
      this.sqlite.transaction((tx) => {
        let outcome: Promise<T>;
        try {
          outcome = Promise.resolve(fn(tx));
        } catch (error) {
          reject(error);
          throw error;
        }
        tx.afterCommit(() => outcome.then(resolve, reject), reject);
        return outcome;
      });
    });
  }

  /**
   * Gives `fn` an instance of this DAO whose statements run on `tx`, at once,
   * so they join that transaction; their results settle after its commit.
   */
  withTransaction<T>(tx: SqlTx, fn?: ((dao: this) => Promise<T>) | null): Promise<T | undefined> {
    if (fn === undefined) return Promise.resolve(undefined);
    if (fn === null) return Promise.reject(new Error(StorageError.NoCallback));
    const ctor = (this as { constructor?: unknown }).constructor;
    if (typeof ctor !== 'function') return Promise.reject(new Error(StorageError.NoConstructor));
    // A copy, not a new construction: the table is this instance's to create.
    const bound = Object.assign(Object.create(ctor.prototype as object) as this, this);
    bound.sqlite = runnerOn(tx);
    bound.openAndCreate = () => this.openAndCreate();
    try {
      return Promise.resolve(fn(bound));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  record2Fields(userId: number, record: RecordInput): FieldPair[] {
    const now = Date.now();
    if (!record.updateTime) record.updateTime = now;
    if (!record.createTime) record.createTime = now;
    fillAbsentJson(record, this.jsonColumns);
    const pairs: FieldPair[] = [];
    for (const key of Object.keys(record)) {
      const pair = this.jsonColumns.has(key) ? this.toJsonField(record, key) : this.toField(key, record[key]);
      if (!pair || pair[0] === 'id') continue;
      // Indexed rather than destructured: this runs per key of every record a batch writes.
      const column = pair[0];
      const value = pair[1];
      if (!this.fields.includes(column)) continue;
      pairs.push(column === 'user_id' && value !== -1 ? [column, userId] : [column, value]);
    }
    return pairs;
  }

  fieldMap2Record(row: SqlRow): BaseRecord {
    const record: Record<string, unknown> = {};
    for (const column of Object.keys(row)) {
      try {
        const pair = this.fromField(column, row[column]);
        record[pair[0]] = pair[1];
      } catch (error) {
        Log.error(StorageLog.FieldsToRecordError, this.tableName, column, error);
      }
    }
    readJsonColumns(this.tableName, record, this.jsonColumns);
    return record as BaseRecord;
  }

  toField(key: string, value: unknown): FieldPair | undefined {
    const column = keyToColumn(key);
    const columnValue = toColumnValue(value);
    return columnValue === undefined ? undefined : [column, columnValue];
  }

  /** A JSON field's column and text; nothing for a value that has no JSON form. */
  toJsonField(record: RecordInput, key: string): FieldPair | undefined {
    const text = jsonColumnValue(record, key);
    return text === undefined ? undefined : [keyToColumn(key), text];
  }

  fromField(column: string, value: SqlValue): [key: string, value: unknown] {
    return [columnToKey(column), value];
  }

  getRecord(userId: number, recordKey: string): Promise<BaseRecord | null> {
    this.openAndCreate();
    return this.query(
      `select * from ${this.tableName} where user_id=? and record_key=?`,
      [userId, recordKey],
      (rs) => {
        const row = rs.rows.item(0);
        return row ? this.fieldMap2Record(row) : null;
      },
    );
  }

  /** Resolves with the new row id after an insert, the number of changed rows after an update. */
  async saveRecord(userId: number, record: RecordInput, mode: SaveMode | string = ''): Promise<number> {
    const hadId = !!record.id;
    const outcome = await this.saveRecordDetailed(userId, record, mode);
    return !hadId || outcome.inserted ? outcome.id : outcome.rowsAffected;
  }

  /**
   * The save itself: a record with an id updates its row, found by id or else
   * by (user, record key), so a stale id never makes a second row; anything
   * else is inserted with the mode. Lookup and write share one transaction.
   */
  saveRecordDetailed(
    userId: number,
    record: RecordInput,
    mode: SaveMode | string = '',
  ): Promise<SaveOutcome> {
    return saveWithLookup(this, userId, record, mode);
  }

  /** The saves of several records in one transaction: all of them, or none when one fails. */
  saveRecordsDetailed(
    userId: number,
    records: readonly RecordInput[],
    mode: SaveMode | string = '',
  ): Promise<SaveOutcome[]> {
    return saveAllWithLookup(this, userId, records, mode);
  }

  getAllRecords(userId?: number | null): Promise<BaseRecord[]> {
    this.openAndCreate();
    const all = userId === undefined || userId === null;
    const sql = all
      ? `select * from ${this.tableName} order by id asc`
      : `select * from ${this.tableName} where user_id in (?,?) order by id asc`;
    return this.query(sql, all ? [] : [userId, -1], (rs) => this.mapRows(rs));
  }

  /** Writes all records in one "insert or replace"; ids are never written, so each becomes a new row. */
  setPatch(userId: number, records?: RecordInput[] | null): Promise<number> {
    if (!records || records.length === 0) return Promise.resolve(0);
    return new Promise<number>((resolve, reject) => {
      const columns = this.fields.filter((field) => field !== 'id');
      const values: SqlValue[] = [];
      for (const record of records) {
        const pairs = new Map(this.record2Fields(userId, record));
        for (const column of columns) {
          values.push(pairs.has(column) ? (pairs.get(column) as SqlValue) : (this.dftValues[column] ?? null));
        }
      }
      this.openAndCreate();
      this.query(patchSql(this.tableName, columns, records.length), values, (rs) => rs.rowsAffected).then(
        resolve,
        reject,
      );
    });
  }

  /** `setPatch` in consecutive batches that each bind fewer than 400 values. */
  async setPatchWithBatch(userId: number, records?: RecordInput[] | null, maxBatch = 0): Promise<number> {
    const list = records ?? [];
    const columnCount = this.fields.length || 1;
    const count = list.length || 1;
    let perBatch = Math.floor(PER_STATEMENT_VALUES / columnCount);
    if (maxBatch) perBatch = Math.min(maxBatch, perBatch);
    const batches = Math.ceil(count / perBatch);
    let total = 0;
    for (let i = 0; i < batches; i++) {
      const start = i * perBatch;
      const changed = await this.setPatch(userId, list.slice(start, Math.min(start + perBatch, count)));
      if (changed >= 0) total += changed;
    }
    return total;
  }

  hasTable(): Promise<boolean> {
    this.sqlite.open();
    return this.countRows().then(
      () => true,
      () => false,
    );
  }

  hasRecords(): Promise<boolean> {
    this.sqlite.open();
    return this.countRows().then(
      (count) => count !== undefined && count > 0,
      () => false,
    );
  }

  removeRecords(ids: number[] = []): Promise<number> {
    this.sqlite.open();
    if (ids.length === 0) return Promise.resolve(0);
    return this.query(deleteByIdsSql(this.tableName, ids.length), ids, (rs) => rs.rowsAffected);
  }

  /** Deletes the rows of one user (the global rows stay); with no user given, every row. */
  removeAllRecords(userId?: number | null): Promise<number> {
    this.openAndCreate();
    if (userId === undefined || userId === null) {
      return this.query(`delete from ${this.tableName}`, [], (rs) => rs.rowsAffected);
    }
    return this.query(
      `delete from ${this.tableName} where user_id in (?)`,
      [userId],
      (rs) => rs.rowsAffected,
    );
  }

  dropTable(): Promise<void> {
    this.sqlite.open();
    this.created = false;
    return this.query(`drop table IF EXISTS ${this.tableName}`, [], () => undefined);
  }

  /** A copy holding only the keys that are columns of this table; values untouched. */
  clampRecord<T extends RecordInput>(record: T): Partial<T> {
    const clamped: Record<string, unknown> = {};
    for (const key of Object.keys(record)) {
      if (this.fields.includes(keyToColumn(key))) clamped[key] = record[key];
    }
    return clamped as Partial<T>;
  }

  /**
   * Runs one statement; `onResult`'s answer resolves the promise once the
   * statement's transaction has committed, and a throw inside it rejects.
   */
  protected query<T>(sql: string, params: SqlValue[], onResult: (rs: ResultSet, tx: SqlTx) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.sqlite.executeSql(
        sql,
        params,
        (tx, rs) => {
          let answer: T;
          try {
            answer = onResult(rs, tx);
          } catch (error) {
            reject(error);
            return;
          }
          tx.afterCommit(() => resolve(answer), reject);
        },
        reject,
      );
    });
  }

  /** Maps every row; a row whose mapping throws is logged and left out, so one bad row never fails a load. */
  protected mapRows(rs: ResultSet): BaseRecord[] {
    const records: BaseRecord[] = [];
    // Row by row rather than through `raw()`, which copies the whole list first.
    const { rows } = rs;
    for (let i = 0; i < rows.length; i++) {
      const row = rows.item(i) as SqlRow;
      try {
        records.push(this.fieldMap2Record(row));
      } catch (error) {
        Log.error(StorageLog.FieldsToRecordError, { table: this.tableName, id: row.id, error });
      }
    }
    return records;
  }

  private countRows(): Promise<number | undefined> {
    return this.query(`select count(*) as records_count from ${this.tableName}`, [], (rs) => {
      const count = rs.rows.item(0)?.records_count;
      return typeof count === 'number' ? count : undefined;
    });
  }
}
