// Table `pending_records`: pulled items whose module or record type this
// version of the app does not have, parked until an update brings them.
// One row per stream, module, record type and record key.
import { BaseDao } from '../storage/BaseDao';
import { ITEM_COLUMNS_SQL } from './SyncListDao';
import type { BaseRecord } from '../store/types';

export const PENDING_RECORDS_TABLE = 'pending_records';

const TABLE_SQL =
  'CREATE TABLE IF not exists pending_records (' +
  'id Integer primary key AUTOINCREMENT, ' +
  ITEM_COLUMNS_SQL +
  'data text not null, ' +
  'create_time BIGINT not null)';

const INDEX_SQL =
  'create unique index if not exists pending_records_idx on pending_records(stream_key,module, record_type, record_key)';

const FIELDS = ['id', 'stream_key', 'module', 'record_type', 'record_key', 'app_ver', 'data', 'create_time'];

/** The default creation time of a parked row: when this unit loaded. */
const LOADED_AT = Date.now();

export class PendingRecordDao extends BaseDao {
  constructor() {
    super(PENDING_RECORDS_TABLE, TABLE_SQL, [INDEX_SQL], FIELDS, { data: '{}', create_time: LOADED_AT });
  }

  /**
   * The stream's parked rows, oldest first, with the members `id`,
   * `streamKey`, `module`, `recordType`, `recordKey`, `appVer`, `data` and
   * `createTime`. The table has no user column: rows go by their stream.
   */
  override getAllRecords(streamKey?: string | number | null): Promise<BaseRecord[]> {
    this.openAndCreate();
    return this.query(
      `select * from ${this.tableName} where stream_key=? order by id asc`,
      [String(streamKey)],
      (rs) => this.mapRows(rs),
    );
  }

  /** Every parked row of every stream. */
  override removeAllRecords(): Promise<number> {
    this.openAndCreate();
    return this.query('delete from pending_records', [], (rs) => rs.rowsAffected);
  }
}
