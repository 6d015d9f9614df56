// The statement texts of the base DAO. Table and column names reach them only
// from a DAO's fixed definition; every value goes to a `?` placeholder.
import type { SaveMode } from './constants';
import type { FieldPair } from './recordMapping';
import type { SqlRunner, SqlTx } from './types';

export function normaliseMode(mode: unknown): SaveMode {
  return mode === 'ignore' || mode === 'replace' ? mode : '';
}

const quoted = (columns: string[]) => columns.map((column) => `\`${column}\``).join(',');
const marks = (count: number) => Array.from({ length: count }, () => '?').join(',');

export function insertSql(table: string, mode: SaveMode, pairs: FieldPair[]): string {
  const verb = mode ? `insert or ${mode}` : 'insert';
  return `${verb} into ${table} (${quoted(pairs.map(([c]) => c))}) values (${marks(pairs.length)})`;
}

/** One insert of `rows` rows of the same columns, in the mode of `insertSql`. */
export function multiInsertSql(table: string, mode: SaveMode, columns: string[], rows: number): string {
  const verb = mode ? `insert or ${mode}` : 'insert';
  const group = `(${marks(columns.length)})`;
  return `${verb} into ${table} (${quoted(columns)}) values ${Array<string>(rows).fill(group).join(',')}`;
}

export function updateSql(table: string, pairs: FieldPair[]): string {
  return `update ${table} set ${pairs.map(([column]) => `\`${column}\`=?`).join(',')} where id=?`;
}

export function patchSql(table: string, columns: string[], records: number): string {
  const group = `(${marks(columns.length)})`;
  return `insert or replace into ${table} (${quoted(columns)}) values ${Array(records).fill(group).join(',')}`;
}

export function deleteByIdsSql(table: string, ids: number): string {
  return `delete from ${table} where id in (${marks(ids)})`;
}

/** An open transaction standing in for the database: it is open already and never closed by a DAO. */
export function runnerOn(tx: SqlTx): SqlRunner {
  return {
    open() {},
    close() {},
    transaction: (fn) => void fn(tx),
    executeSql: (sql, params, onResult, onError) => tx.executeSql(sql, params, onResult, onError),
  };
}

/** Looks up, on `tx`, the id of the row that holds (owner, record key). */
export function findRowIdByKey(
  tx: SqlTx,
  table: string,
  owner: number,
  recordKey: unknown,
  found: (id: number | undefined) => void,
  reject: (error: unknown) => void,
): void {
  if (typeof recordKey !== 'string') {
    found(undefined);
    return;
  }
  tx.executeSql(
    `select id from ${table} where user_id=? and record_key=?`,
    [owner, recordKey],
    (_tx, rs) => {
      try {
        const id = rs.rows.item(0)?.id;
        found(typeof id === 'number' ? id : undefined);
      } catch (error) {
        reject(error);
      }
    },
    reject,
  );
}
