// Table `notify_records`: the reminder events scheduled for a task; `events`
// holds a JSON list and `extra` a JSON object.
import { BaseDao } from './BaseDao';
import type { JsonColumns } from './jsonColumn';

export const NOTIFY_RECORDS_TABLE = 'notify_records';

const TABLE_SQL =
  'CREATE TABLE IF not exists notify_records (' +
  'id Integer primary key AUTOINCREMENT, ' +
  'user_id Integer not null default 0, ' +
  'record_key varchar(64) not null, ' +
  'owner_id integer not null default 0, ' +
  'status integer not null default 1, ' +
  'events text not null, ' +
  'extra TEXT not null, ' +
  'create_time BIGINT not null, ' +
  'update_time BIGINT not null)';

const INDEX_SQLS = [
  'create unique index if not exists notify_records_idx on notify_records(user_id,record_key)',
];

const FIELDS = [
  'id',
  'user_id',
  'record_key',
  'owner_id',
  'status',
  'events',
  'extra',
  'create_time',
  'update_time',
];

// An empty column stays as read.
const JSON_COLUMNS: JsonColumns = new Map([
  ['events', { absent: () => [] }],
  ['extra', { absent: () => ({}) }],
]);

export class NotifyRecordDao extends BaseDao {
  constructor() {
    super(NOTIFY_RECORDS_TABLE, TABLE_SQL, INDEX_SQLS, FIELDS, { status: 1, events: '[]', extra: '{}' });
    this.jsonColumns = JSON_COLUMNS;
  }
}
