// Table `sync_list`: the queue of record changes waiting to be pushed, one
// row per save (the index is not unique). Rows carry their stream key, which
// holds the user id, so no row is ever sent under another account. Every
// value is bound; only counts of placeholders are written into the text.
import { BaseDao } from '../storage/BaseDao';
import type { SqlValue } from '../storage/types';
import { SyncStatus } from '../store/constants';
import type { QueueRow, SyncItem, SyncKey } from './types';

export const SYNC_LIST_TABLE = 'sync_list';

/** The columns that name a sync item, shared by the queue and the parking table. */
export const ITEM_COLUMNS_SQL =
  'stream_key varchar(64) not null, module varchar(64) not null, record_type varchar(64) not null, ' +
  'record_key varchar(64) not null, app_ver varchar(32) not null, ';

const TABLE_SQL =
  'CREATE TABLE IF not exists sync_list (' +
  'id Integer primary key AUTOINCREMENT, ' +
  ITEM_COLUMNS_SQL +
  'status varchar(32) not null, ' +
  'send_time bigint not null default 0, ' +
  'retry integer not null default 0, ' +
  'data text not null, ' +
  'create_time BIGINT not null)';

const INDEX_SQL =
  'create index if not exists sync_list_idx on sync_list(stream_key, module,record_type, record_key, status)';

const FIELDS = [
  'id',
  'stream_key',
  'module',
  'record_type',
  'record_key',
  'app_ver',
  'status',
  'send_time',
  'retry',
  'data',
  'create_time',
];

const INSERT_SQL =
  'insert into sync_list (stream_key,module,record_type,record_key,app_ver,status,data,create_time) values';
const INSERT_GROUP = '(?,?,?,?,?,?,?,?)';
const KEY_MATCH = 'stream_key=? and module=? and record_type=? and record_key=?';

const KEYS_PER_READ = 500;

const marks = (count: number) => `(${Array.from({ length: count }, () => '?').join(',')})`;

/** A record's key, and optionally the id below which its rows count as superseded. */
export interface SupersededKey extends SyncKey {
  beforeId?: number;
}

export class SyncListDao extends BaseDao {
  constructor() {
    super(SYNC_LIST_TABLE, TABLE_SQL, [INDEX_SQL], FIELDS, { send_time: 0, retry: 0 });
  }

  /** Queues the items as "init" rows of the stream in one statement, all with one creation time. */
  addRecords(streamKey: string, items: readonly SyncItem[] | null | undefined): Promise<number> {
    if (!streamKey || !items || items.length === 0) return Promise.resolve(0);
    this.openAndCreate();
    const now = Date.now();
    const values: SqlValue[] = [];
    for (const item of items) {
      values.push(streamKey, item.module, item.recordType, item.recordKey, item.appVer);
      values.push(SyncStatus.Init, item.data, now);
    }
    const sql = INSERT_SQL + Array<string>(items.length).fill(INSERT_GROUP).join(',');
    return this.query(sql, values, (rs) => rs.rowsAffected);
  }

  /** "sent" also stamps the send time and counts one more try. */
  updateStatus(ids: readonly number[], status: string): Promise<number> {
    if (ids.length === 0) return Promise.resolve(0);
    this.openAndCreate();
    const sql =
      status === SyncStatus.Sent
        ? `update sync_list set status=?, send_time=${Date.now()}, retry=retry+1 where id in ${marks(ids.length)}`
        : `update sync_list set status=? where id in ${marks(ids.length)}`;
    return this.query(sql, [status, ...ids], (rs) => rs.rowsAffected);
  }

  /** Takes back the try that a send counted, for rows the server did not look at. */
  uncountTry(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return Promise.resolve(0);
    this.openAndCreate();
    const sql = `update sync_list set retry=retry-1 where retry>0 and id in ${marks(ids.length)}`;
    return this.query(sql, [...ids], (rs) => rs.rowsAffected);
  }

  /** The stream's rows, oldest first. */
  fetchRecords(streamKey: string, limit = 100, offset = 0): Promise<QueueRow[]> {
    this.openAndCreate();
    return this.query(
      'select * from sync_list where stream_key=? order by id asc limit ? offset ? ',
      [streamKey, limit, offset],
      (rs) => this.mapRows(rs) as unknown as QueueRow[],
    );
  }

  /** The stream's oldest rows that still have tries left; rows past `maxRetry` stay but are not sent. */
  fetchSendable(streamKey: string, maxRetry: number, limit: number): Promise<QueueRow[]> {
    this.openAndCreate();
    return this.query(
      'select * from sync_list where stream_key=? and retry<=? order by id asc limit ?',
      [streamKey, maxRetry, limit],
      (rs) => this.mapRows(rs) as unknown as QueueRow[],
    );
  }

  /** How many of the stream's rows ran out of tries. */
  countOverRetry(streamKey: string, maxRetry: number): Promise<number> {
    this.openAndCreate();
    return this.query(
      'select count(*) as records_count from sync_list where stream_key=? and retry>?',
      [streamKey, maxRetry],
      (rs) => Number(rs.rows.item(0)?.records_count ?? 0),
    );
  }

  /** Every queued row of every stream; unlike `hasRecords`, a failing read rejects instead of answering "none". */
  countAll(): Promise<number> {
    this.openAndCreate();
    return this.query('select count(*) as records_count from sync_list', [], (rs) =>
      Number(rs.rows.item(0)?.records_count ?? 0),
    );
  }

  /** The keys among `keys` that have rows queued in the stream (one read per 500 keys). */
  async queuedKeys(streamKey: string, keys: readonly SyncKey[]): Promise<SyncKey[]> {
    if (!streamKey || keys.length === 0) return [];
    this.openAndCreate();
    const found = new Set<string>();
    for (let start = 0; start < keys.length; start += KEYS_PER_READ) {
      const names = [...new Set(keys.slice(start, start + KEYS_PER_READ).map((key) => key.recordKey))];
      const rows = await this.query(
        `select distinct module, record_type, record_key from sync_list where stream_key=? and record_key in ${marks(names.length)}`,
        [streamKey, ...names],
        (rs) => rs.rows.raw(),
      );
      for (const row of rows)
        found.add(`${String(row.module)}\n${String(row.record_type)}\n${String(row.record_key)}`);
    }
    return keys.filter((key) => found.has(`${key.module}\n${key.recordType}\n${key.recordKey}`));
  }

  /**
   * Deletes every queued row of each key (or, with `beforeId`, the rows older
   * than it), one statement per key, all in one transaction.
   */
  removeByKeys(streamKey: string, keys: readonly SupersededKey[]): Promise<number> {
    if (!streamKey || keys.length === 0) return Promise.resolve(0);
    this.openAndCreate();
    return new Promise<number>((resolve, reject) => {
      let removed = 0;
      this.sqlite.transaction((tx) => {
        for (const key of keys) {
          const params: SqlValue[] = [streamKey, key.module, key.recordType, key.recordKey];
          const older = key.beforeId !== undefined;
          if (older) params.push(key.beforeId as number);
          tx.executeSql(
            `delete from sync_list where ${KEY_MATCH}${older ? ' and id<?' : ''}`,
            params,
            (_tx, rs) => {
              removed += rs.rowsAffected;
            },
            reject,
          );
        }
        tx.afterCommit(() => resolve(removed), reject);
      });
    });
  }

  override removeRecords(ids: number[] = []): Promise<number> {
    this.openAndCreate();
    return super.removeRecords(ids);
  }

  removeAll(): Promise<number> {
    this.openAndCreate();
    return this.query('delete from sync_list', [], (rs) => rs.rowsAffected);
  }
}
