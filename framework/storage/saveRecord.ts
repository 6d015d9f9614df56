// The save of records: lookup and write on one transaction. A record with an
// id updates its row, found by id or else by (user, record key), so a stale id
// never makes a second row; anything else is inserted with the mode. Outcomes
// are handed out once the transaction has committed.
import { Log } from '../utils/Log';
import type { BaseDao, RecordInput, SaveOutcome } from './BaseDao';
import { StorageLog } from './constants';
import type { FieldPair } from './recordMapping';
import { findRowIdByKey, insertSql, normaliseMode, updateSql } from './statements';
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
    dao.sqlite.transaction((tx) => {
      saves.forEach((save, i) =>
        issueSave(
          tx,
          save,
          (outcome) => {
            outcomes[i] = outcome;
            left -= 1;
            if (left === 0) resolve(outcomes);
          },
          reject,
        ),
      );
    });
  });
}
