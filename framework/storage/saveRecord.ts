// The save of records: lookup and write on one transaction. A record with an
// id updates its row, found by id or else by (user, record key), so a stale id
// never makes a second row; anything else is inserted with the mode. Outcomes
// are handed out once the transaction has committed. In a batch, new records
// of the same columns that follow each other go in multi-row inserts: a
// pulled page of records costs a few statements, not one per record.
import { Log } from '../utils/Log';
import type { BaseDao, RecordInput, SaveOutcome } from './BaseDao';
import { StorageLog } from './constants';
import type { FieldPair } from './recordMapping';
import { findRowIdByKey, insertSql, multiInsertSql, normaliseMode, updateSql } from './statements';
import type { ResultSet, SqlStatements, SqlTx } from './types';

/** One record made ready to write: everything that can fail before a statement runs. */
interface PreparedSave {
  dao: BaseDao;
  userId: number;
  record: RecordInput;
  mode: string;
  pairs: FieldPair[];
}

function prepareSave(dao: BaseDao, userId: number, record: RecordInput, mode: string): PreparedSave {
  return { dao, userId, record, mode, pairs: dao.record2Fields(userId, record) };
}

/** Issues the statements of one save on `runner`; `resolve` runs after the commit. */
function issueSave(
  runner: SqlStatements,
  save: PreparedSave,
  resolve: (outcome: SaveOutcome) => void,
  reject: (error: unknown) => void,
): void {
  const { dao, userId, record, mode, pairs } = save;
  const table = dao.tableName;
  const values = pairs.map(([, value]) => value);
  const insertMode = normaliseMode(mode);
  // Without a user pair the row takes the column's default owner, 0.
  const owner = Number(pairs.find(([column]) => column === 'user_id')?.[1] ?? 0);
  const logged = (error: unknown) => {
    const columns = pairs.map(([column]) => column);
    const { id, recordKey } = record;
    Log.error(StorageLog.SaveRecordError, { table, userId, id, recordKey, mode, columns, error });
    reject(error);
  };
  const answer = (tx: SqlTx, outcome: SaveOutcome) => tx.afterCommit(() => resolve(outcome), reject);
  const guard =
    <A extends unknown[]>(body: (...args: A) => void) =>
    (...args: A) => {
      try {
        body(...args);
      } catch (error) {
        reject(error);
      }
    };
  const update = (tx: SqlTx, id: number) =>
    tx.executeSql(
      updateSql(table, pairs),
      [...values, id],
      guard((tx2: SqlTx, rs: ResultSet) =>
        answer(tx2, { id, inserted: false, rowsAffected: rs.rowsAffected }),
      ),
      logged,
    );
  const insert = (tx: SqlStatements, onError: (error: unknown) => void) =>
    tx.executeSql(
      insertSql(table, insertMode, pairs),
      values,
      guard((tx2: SqlTx, rs: ResultSet) => {
        if (rs.rowsAffected > 0 && rs.insertId !== undefined) {
          answer(tx2, { id: rs.insertId, inserted: true, rowsAffected: rs.rowsAffected });
          return;
        }
        // An ignored insert: the answer is the row that kept its place.
        const kept = (id: number | undefined) =>
          answer(tx2, { id: id ?? 0, inserted: false, rowsAffected: 0 });
        findRowIdByKey(tx2, table, owner, record.recordKey, kept, reject);
      }),
      onError,
    );
  const id = record.id;
  if (!id) {
    insert(runner, reject);
    return;
  }
  runner.executeSql(
    `select * from ${table} where id = ?`,
    [id],
    guard((tx: SqlTx, rs: ResultSet) => {
      if (rs.rows.length > 0) return update(tx, id);
      const write = (found: number | undefined) => (found ? update(tx, found) : insert(tx, logged));
      findRowIdByKey(tx, table, owner, record.recordKey, write, reject);
    }),
    reject,
  );
}

/** Bound values per multi-row insert: a page of records in one statement, well under SQLite's 32766. */
const MULTI_INSERT_VALUES = 4000;

/**
 * New records may share one insert when their table numbers rows itself in
 * order (AUTOINCREMENT: each row gets the largest id so far plus one, so a
 * statement's rows have consecutive ids ending at the last insert id) and
 * every row is sure to be written (no "ignore").
 */
function joinsInsert(save: PreparedSave): boolean {
  return (
    !save.record.id && normaliseMode(save.mode) !== 'ignore' && /\bAUTOINCREMENT\b/i.test(save.dao.tableSql)
  );
}

const columnsOf = (save: PreparedSave) => save.pairs.map((pair) => pair[0]).join(',');

/** The saves cut into runs that one statement can write, and single saves. */
function runsOf(saves: readonly PreparedSave[]): PreparedSave[][] {
  const runs: PreparedSave[][] = [];
  let run: PreparedSave[] = [];
  let columns = '';
  for (const save of saves) {
    const joins = joinsInsert(save);
    const fits = run.length > 0 && (run.length + 1) * save.pairs.length <= MULTI_INSERT_VALUES;
    if (joins && fits && columnsOf(save) === columns && save.mode === run[0].mode) {
      run.push(save);
      continue;
    }
    if (run.length) runs.push(run);
    run = [save];
    columns = joins ? columnsOf(save) : '';
    if (!joins) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length) runs.push(run);
  return runs;
}

/** Inserts a run of new records with one statement; each outcome carries its row's id. */
function issueInsertRun(
  tx: SqlTx,
  run: readonly PreparedSave[],
  resolve: (outcomes: SaveOutcome[]) => void,
  reject: (error: unknown) => void,
): void {
  const { dao, userId, mode } = run[0];
  const columns = run[0].pairs.map((pair) => pair[0]);
  const values = run.flatMap((save) => save.pairs.map((pair) => pair[1]));
  tx.executeSql(
    multiInsertSql(dao.tableName, normaliseMode(mode), columns, run.length),
    values,
    (tx2, rs) => {
      if (rs.rowsAffected !== run.length || rs.insertId === undefined) {
        reject(new Error(`${StorageLog.SaveRecordError}: ${rs.rowsAffected} of ${run.length} rows written`));
        return;
      }
      const first = rs.insertId - run.length + 1;
      const outcomes = run.map((_, i) => ({ id: first + i, inserted: true, rowsAffected: 1 }));
      tx2.afterCommit(() => resolve(outcomes), reject);
    },
    (error) => {
      const recordKeys = run.map((save) => save.record.recordKey);
      Log.error(StorageLog.SaveRecordError, {
        table: dao.tableName,
        userId,
        recordKeys,
        mode,
        columns,
        error,
      });
      reject(error);
    },
  );
}

/** One record in a transaction of its own. */
export function saveWithLookup(
  dao: BaseDao,
  userId: number,
  record: RecordInput,
  mode: string,
): Promise<SaveOutcome> {
  return new Promise<SaveOutcome>((resolve, reject) => {
    dao.openAndCreate();
    issueSave(dao.sqlite, prepareSave(dao, userId, record, mode), resolve, reject);
  });
}

/**
 * Every record in one transaction: all are written or none. The outcomes, in
 * the records' order, arrive after the commit; any failure rejects the whole.
 */
export function saveAllWithLookup(
  dao: BaseDao,
  userId: number,
  records: readonly RecordInput[],
  mode: string,
): Promise<SaveOutcome[]> {
  if (records.length === 0) return Promise.resolve([]);
  return new Promise<SaveOutcome[]>((resolve, reject) => {
    dao.openAndCreate();
    // A record that cannot be mapped fails the batch before anything is written.
    const saves = records.map((record) => prepareSave(dao, userId, record, mode));
    const outcomes: SaveOutcome[] = new Array<SaveOutcome>(saves.length);
    let left = saves.length;
    const settle = (at: number, answers: readonly SaveOutcome[]) => {
      answers.forEach((outcome, i) => (outcomes[at + i] = outcome));
      left -= answers.length;
      if (left === 0) resolve(outcomes);
    };
    dao.sqlite.transaction((tx) => {
      let at = 0;
      for (const run of runsOf(saves)) {
        const start = at;
        at += run.length;
        if (run.length > 1) issueInsertRun(tx, run, (answers) => settle(start, answers), reject);
        else issueSave(tx, run[0], (outcome) => settle(start, [outcome]), reject);
      }
    });
  });
}
