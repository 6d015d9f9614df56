// How record keys and values become columns and column values, and back.
// Records use camelCase keys, tables snake_case columns.
import type { SqlValue } from './types';

/** A column name with the value bound for it. */
export type FieldPair = [column: string, value: SqlValue];

const KEY_CACHE_MAX = 1000;
// Every key of every record a save writes passes through here.
const columnsByKey = new Map<string, string>();

/**
 * Record key to column name: after the first character, every character that
 * equals its own upper-case form becomes "_" and its lower-case form
 * ("recordKey" -> "record_key").
 */
export function keyToColumn(key: string): string {
  let column = columnsByKey.get(key);
  if (column === undefined) {
    column = key.charAt(0);
    for (const ch of key.slice(1)) column += ch === ch.toUpperCase() ? '_' + ch.toLowerCase() : ch;
    // Records carry few distinct keys, but a record's key is outside input: the cache stays bounded.
    if (columnsByKey.size < KEY_CACHE_MAX) columnsByKey.set(key, column);
  }
  return column;
}


// Every column of every row of a load passes through here; the columns are
// those of the fixed table schemas, so the cache stays small.
const keysByColumn = new Map<string, string>();

/** Column name to record key: "user_id" -> "userId". */
export function columnToKey(column: string): string {
  let key = keysByColumn.get(column);
  if (key === undefined) {
    const [first, ...rest] = column.split('_');
    key = first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
    keysByColumn.set(column, key);
  }
  return key;
}

/**
 * A record value as the value bound for its column; undefined for a function,
 * which is never stored. Objects and lists become JSON text, booleans 1 or 0.
 */
export function toColumnValue(value: unknown): SqlValue | undefined {
  switch (typeof value) {
    case 'function':
      return undefined;
    case 'undefined':
      return null;
    case 'boolean':
      return value ? 1 : 0;
    case 'number':
    case 'string':
      return value;
    case 'object':
      return value === null ? null : JSON.stringify(value);
    default:
      return String(value);
  }
}
