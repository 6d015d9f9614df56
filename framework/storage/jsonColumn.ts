// JSON text columns of a mapped record. A column whose text does not parse is
// logged and kept as read: the record still loads, and a later save writes the
// same text back, so nothing is lost.
import { Log } from '../utils/Log';
import { StorageLog } from './constants';

export function parseJsonColumn(
  table: string,
  record: Record<string, unknown>,
  key: string,
  whenEmpty?: () => unknown,
): void {
  const text = record[key];
  if (text === null || text === undefined || text === '') {
    if (whenEmpty) record[key] = whenEmpty();
    return;
  }
  if (typeof text !== 'string') return;
  try {
    record[key] = JSON.parse(text);
  } catch (error) {
    // The text may be a user's note: name the record, not its contents.
    Log.error(StorageLog.JsonColumnError, { table, id: record.id, recordKey: record.recordKey, key, error });
  }
}
