// JSON text columns. What a record holds in such a field is what is read back:
// every value is written as its JSON text (a text keeps its quotes, 0, false
// and null stay themselves), and only a missing value takes the column's
// default. A column whose text does not parse is logged and kept as read: the
// record still loads, and saving the record back writes the same text, so
// nothing is lost.
import { Log } from '../utils/Log';
import { StorageLog } from './constants';
import type { SqlValue } from './types';

export interface JsonColumn {
  /** What a record without the field (missing or undefined) stores, and then holds itself. */
  absent?: () => unknown;
  /** What an empty column (NULL or empty text) reads as; without it the column stays as read. */
  empty?: () => unknown;
}

/** A table's JSON columns by record key. */
export type JsonColumns = ReadonlyMap<string, JsonColumn>;

type Fields = Record<string, unknown>;

// The text of each column that did not parse, per record object, so a save of
// the record as read writes that text back rather than a quoted copy of it.
const unreadText = new WeakMap<object, Map<string, string>>();

/** Gives every missing JSON field of the record its default, on the record itself. */
export function fillAbsentJson(record: Fields, columns: JsonColumns): void {
  columns.forEach((column, key) => {
    if (record[key] === undefined && column.absent) record[key] = column.absent();
  });
}

/** The text written for a JSON field; undefined for a value that has no JSON form (a function). */
export function jsonColumnValue(record: Fields, key: string): SqlValue | undefined {
  const value = record[key];
  const unread = unreadText.get(record)?.get(key);
  if (unread !== undefined && value === unread) return unread;
  return JSON.stringify(value) ?? undefined;
}

/** Parses the JSON fields of a record mapped from a row, in place. */
export function readJsonColumns(table: string, record: Fields, columns: JsonColumns): void {
  for (const [key, column] of columns) {
    if (!(key in record)) continue;
    const text = record[key];
    if (text === null || text === '') {
      if (column.empty) record[key] = column.empty();
      continue;
    }
    if (typeof text !== 'string') continue;
    try {
      record[key] = JSON.parse(text);
    } catch (error) {
      // The text may be a user's note: name the record, not its contents.
      Log.error(StorageLog.JsonColumnError, {
        table,
        id: record.id,
        recordKey: record.recordKey,
        key,
        error,
      });
      let texts = unreadText.get(record);
      if (!texts) unreadText.set(record, (texts = new Map()));
      texts.set(key, text);
    }
  }
}
