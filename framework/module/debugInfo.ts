// The debug information a user can send: facts about the app and the device,
// and the current user's records. Secrets never leave the phone: members
// that hold tokens, provider codes or the lock are cut out of every setting.
import { AppDescriptor } from '../config/appDescriptor';
import { SettingRecordsKey } from '../store/constants';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';
import type { BaseModule } from './BaseModule';
import { ManagerLog } from './messages';
import type { DebugDeviceFacts, RecordDao } from './types';

export interface DebugInfo {
  createTime: number;
  appVer: string;
  platform: 'android' | 'ios';
  device: string;
  sysInfo: { name: string; ver: string };
  records: Record<string, Record<string, BaseRecord[]>>;
  /** Set when the records were cut short to keep the upload small. */
  truncated?: boolean;
}

export const DEBUG_SECRET_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'authInfo',
  'identityToken',
  'authorizationCode',
  'code',
  'passLock',
  'loginStatus',
]);

/** Upper bound of the records' JSON text. */
export const DEBUG_RECORDS_MAX_CHARS = 512 * 1024;

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!DEBUG_SECRET_KEYS.has(key)) out[key] = withoutSecrets(member);
  }
  return out;
}

function safeSetting(record: BaseRecord): BaseRecord {
  // The login state keeps its harmless members; the lock's value goes entirely.
  if (record.fieldKey === 'passLock') return { ...record, value: null };
  return { ...record, value: withoutSecrets(record.value) };
}

export async function collectRecords(
  modules: readonly BaseModule[],
  userId: number,
  info: DebugInfo,
  maxChars = DEBUG_RECORDS_MAX_CHARS,
): Promise<void> {
  let size = 0;
  for (const module of modules) {
    for (const field of module.recordFields) {
      let rows: BaseRecord[];
      try {
        rows = await (field.dao as RecordDao).getAllRecords(userId);
      } catch (e) {
        Log.error(ManagerLog.collectDebugInfoError, field.key, e);
        continue;
      }
      const kept: BaseRecord[] = [];
      for (const row of rows) {
        const safe = field.key === SettingRecordsKey ? safeSetting(row) : row;
        size += JSON.stringify(safe).length;
        if (size > maxChars) {
          info.truncated = true;
          break;
        }
        kept.push(safe);
      }
      (info.records[module.name] ??= {})[field.key] = kept;
      if (info.truncated) return;
    }
  }
}

export function newDebugInfo(facts: DebugDeviceFacts): DebugInfo {
  return {
    createTime: Date.now(),
    appVer: AppDescriptor.version,
    platform: facts.platform,
    device: `${facts.brand}-${facts.model}`,
    sysInfo: { name: facts.systemName, ver: facts.systemVersion },
    records: {},
  };
}
