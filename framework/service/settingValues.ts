// The equality by which a setting save decides that nothing changed, and
// the shape of a setting record.
import type { BaseRecord } from '../store/types';

export interface SettingRecord extends BaseRecord {
  module: string;
  fieldKey: string;
  value: unknown;
}

export function getSettingRecordKey(module: string, fieldKey: string): string {
  return `${module}_${fieldKey}`;
}

/**
 * Same type and value; a number, a text and a boolean are equal when they
 * convert to the same number (1 and "1", 0 and false); null equals only a
 * missing value; objects and lists only when they are the same object.
 */
export function settingValuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === 'object' || typeof b === 'object') return false;
  if (typeof a === typeof b) return false;
  return Number(a) === Number(b);
}

export function isScalar(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'object';
}
