// Small rules shared by the parts of a pass: the key that tells the rows of
// one record apart, the parsed record of an item, and the check of a time
// the server answers with.
import { ServerError } from '../server/messages';
import { SyncError } from './messages';
import type { PulledItem, SyncKey } from './types';

/** `module` + "-" + `recordType` + "-" + `recordKey`. */
export function syncKeyOf(item: SyncKey | PulledItem): string {
  return `${String(item.module)}-${String(item.recordType)}-${String(item.recordKey)}`;
}

/** The names of an item when all three are texts that are not empty; otherwise nothing. */
export function keyOfItem(item: PulledItem): SyncKey | undefined {
  const { module, recordType, recordKey } = item;
  if (typeof module !== 'string' || typeof recordType !== 'string' || typeof recordKey !== 'string') return;
  if (!module || !recordType || !recordKey) return;
  return { module, recordType, recordKey };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The record an item's `data` holds, or nothing when it is no JSON text of an object (throws on bad JSON). */
export function parseItemRecord(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  const value: unknown = JSON.parse(data);
  return isPlainObject(value) ? value : undefined;
}

/** A server time a pass may store; anything else fails the pass. */
export function requireSyncTime(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw SyncError.badSyncTime;
  return value;
}

/** A dead session ends a run at once: the next rows or streams would only be refused again. */
export function isSessionEnd(error: unknown): boolean {
  return error === ServerError.relogin;
}
