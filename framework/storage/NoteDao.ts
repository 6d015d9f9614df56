// Table `notes`: note records; `data` and `extra` hold JSON objects.
import type { BaseRecord } from '../store/types';
import { isLogEnabled, Log } from '../utils/Log';
import { BaseDao } from './BaseDao';
import { StorageLog } from './constants';
import type { JsonColumns } from './jsonColumn';
import type { SqlRow } from './types';

export const NOTES_TABLE = 'notes';

const TABLE_SQL =
  'CREATE TABLE IF not exists notes (' +
  'id Integer primary key AUTOINCREMENT, ' +
  'user_id integer not null default 0, ' +
  'record_key varchar(64) not null, ' +
  'owner_id integer not null default 0, ' +
  'status integer not null default 1, ' +
  'type varchar(31) default NULL, ' +
  "data longtext not null DEFAULT '{}', " +
  'priority integer not null default 0, ' +
  'task_key varchar(64) default NULL, ' +
  'extra longtext DEFAULT NULL, ' +
  'create_time BIGINT not null, ' +
  'update_time BIGINT not null)';

const INDEX_SQLS = ['create unique index if not exists notes_idx on notes(user_id, record_key)'];

const FIELDS = [
  'id',
  'user_id',
  'record_key',
  'owner_id',
  'status',
  'type',
  'data',
  'priority',
  'task_key',
  'extra',
  'create_time',
  'update_time',
];

const emptyObject = () => ({});
const JSON_COLUMNS: JsonColumns = new Map([
  ['data', { absent: emptyObject, empty: emptyObject }],
  ['extra', { absent: emptyObject, empty: emptyObject }],
]);

export class NoteDao extends BaseDao {
  constructor() {
    super(NOTES_TABLE, TABLE_SQL, INDEX_SQLS, FIELDS, { user_id: 0, owner_id: 0, status: 1 });
    this.jsonColumns = JSON_COLUMNS;
  }

  override fieldMap2Record(row: SqlRow): BaseRecord {
    // Note text stays out of the logs: the row is named by its id and key only.
    // Every loaded row passes here, so nothing is built for a log that is off.
    const logging = isLogEnabled();
    if (logging) Log.debug(StorageLog.NoteRow, { id: row.id, recordKey: row.record_key });
    const record = super.fieldMap2Record(row);
    if (logging) Log.debug(StorageLog.NoteRecord, { id: record.id, keys: Object.keys(record) });
    return record;
  }
}
