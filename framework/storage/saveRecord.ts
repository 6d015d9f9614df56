// The save of one record: lookup and write on one transaction. A record with
// an id updates its row, found by id or else by (user, record key), so a
// stale id never makes a second row; anything else is inserted with the mode.
import { Log } from '../utils/Log';
import type { BaseDao, RecordInput, SaveOutcome } from './BaseDao';
import { StorageLog } from './constants';
import { findRowIdByKey, insertSql, normaliseMode, updateSql } from './statements';
import type { ResultSet, SqlTx } from './types';

export function saveWithLookup(
  dao: BaseDao,
  userId: number,
  record: RecordInput,
  mode: string,
): Promise<SaveOutcome> {
  return new Promise<SaveOutcome>((resolve, reject) => {
    dao.openAndCreate();
    const pairs = dao.record2Fields(userId, record);
    const values = pairs.map(([, value]) => value);
    const insertMode = normaliseMode(mode);
    // Without a user pair the row takes the column's default owner, 0.
    const owner = Number(pairs.find(([column]) => column === 'user_id')?.[1] ?? 0);
    const logged = (error: unknown) => {
      const columns = pairs.map(([column]) => column);
      const { id, recordKey } = record;
      Log.error(StorageLog.SaveRecordError, {
        table: dao.tableName,
        userId,
        id,
        recordKey,
        mode,
        columns,
        error,
      });
      reject(error);
    };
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
        updateSql(dao.tableName, pairs),
        [...values, id],
        guard((_tx, rs: ResultSet) => resolve({ id, inserted: false, rowsAffected: rs.rowsAffected })),
        logged,
      );
    const insert = (tx: SqlTx, onError: (error: unknown) => void) =>
      tx.executeSql(
        insertSql(dao.tableName, insertMode, pairs),
        values,
        guard((tx2: SqlTx, rs: ResultSet) => {
          if (rs.rowsAffected > 0 && rs.insertId !== undefined) {
            resolve({ id: rs.insertId, inserted: true, rowsAffected: rs.rowsAffected });
            return;
          }
          // An ignored insert: the answer is the row that kept its place.
          const answer = (id: number | undefined) =>
            resolve({ id: id ?? 0, inserted: false, rowsAffected: 0 });
          findRowIdByKey(tx2, dao.tableName, owner, record.recordKey, answer, reject);
        }),
        onError,
      );
    const id = record.id;
    if (!id) {
      insert(dao.sqlite, reject);
      return;
    }
    dao.sqlite.executeSql(
      `select * from ${dao.tableName} where id = ?`,
      [id],
      guard((tx: SqlTx, rs: ResultSet) => {
        if (rs.rows.length > 0) return update(tx, id);
        const write = (found: number | undefined) => (found ? update(tx, found) : insert(tx, logged));
        findRowIdByKey(tx, dao.tableName, owner, record.recordKey, write, reject);
      }),
      reject,
    );
  });
}
