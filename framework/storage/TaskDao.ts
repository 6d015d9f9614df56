// Table `Tasks` (capital T, as stored on every phone): task records with four
// JSON object columns.
import { BaseDao } from './BaseDao';
import type { JsonColumns } from './jsonColumn';

export const TASKS_TABLE = 'Tasks';

/**
 * `finish_date` becomes '' only when an insert leaves the column out; an explicit null is stored
 * as NULL.
 */
const TABLE_SQL =
  'CREATE TABLE IF not exists Tasks (' +
  'id Integer primary key AUTOINCREMENT, ' +
  'user_id integer not null default 0, ' +
  'record_key varchar(64) not null, ' +
  'owner_id integer not null default 0, ' +
  'status integer not null default 1, ' +
  'target_date varchar(64) not null, ' +
  'time varchar(64) not null, ' +
  'period text not null, ' +
  "finish_date varchar(64) default '', " +
  'notifies text, ' +
  "note longtext not null DEFAULT '{}', " +
  'extra longtext DEFAULT NULL, ' +
  'create_time BIGINT not null, ' +
  'update_time BIGINT not null)';

/**
 * Allows one row per user and record key, the pair by which a save looks up an existing row.
 */
const INDEX_SQLS = ['create unique index if not exists Tasks_idx on Tasks(user_id, record_key)'];

/**
 * The same columns in the same order as in `TABLE_SQL`.
 */
const FIELDS = [
  'id',
  'user_id',
  'record_key',
  'owner_id',
  'status',
  'target_date',
  'time',
  'period',
  'finish_date',
  'notifies',
  'note',
  'extra',
  'create_time',
  'update_time',
];

/**
 * A function rather than a shared object, so that changing one record's `note` cannot show up in
 * another record.
 */
const emptyObject = () => ({});
const JSON_COLUMNS: JsonColumns = new Map(
  ['period', 'notifies', 'note', 'extra'].map((key) => [key, { absent: emptyObject, empty: emptyObject }]),
);

export class TaskDao extends BaseDao {
  constructor() {
    super(TASKS_TABLE, TABLE_SQL, INDEX_SQLS, FIELDS, { user_id: 0, owner_id: 0, status: 1 });
    // Has to follow `super`, since `this` cannot be used before it.
    this.jsonColumns = JSON_COLUMNS;
  }
}
