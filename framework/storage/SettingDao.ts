// Table `settings`: the setting records of every module. The value column
// always holds JSON text, whatever the value's type.
import { BaseDao } from './BaseDao';
import type { JsonColumns } from './jsonColumn';

export const SETTINGS_TABLE = 'settings';

const TABLE_SQL =
  'CREATE TABLE IF not exists settings (' +
  'id Integer primary key AUTOINCREMENT, ' +
  'user_id Integer not null default 0, ' +
  'record_key varchar(64) not null, ' +
  'owner_id Integer not null default 0, ' +
  'status Integer not null default 1, ' +
  "module varchar(32) not null default 'app', " +
  'field_key varchar(64) not null, ' +
  'value TEXT not null, ' +
  'create_time BIGINT not null, ' +
  'update_time BIGINT not null)';

const INDEX_SQLS = ['create unique index if not exists settings_idx on settings(user_id, record_key)'];

const FIELDS = [
  'id',
  'user_id',
  'record_key',
  'owner_id',
  'status',
  'module',
  'field_key',
  'value',
  'create_time',
  'update_time',
];

// A setting without a value stores null, and an empty column reads as null.
const JSON_COLUMNS: JsonColumns = new Map([['value', { absent: () => null, empty: () => null }]]);

export class SettingDao extends BaseDao {
  constructor() {
    super(SETTINGS_TABLE, TABLE_SQL, INDEX_SQLS, FIELDS, {
      user_id: 0,
      owner_id: 0,
      status: 1,
      module: 'app',
    });
    this.jsonColumns = JSON_COLUMNS;
  }
}
