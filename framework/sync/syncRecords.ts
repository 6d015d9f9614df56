// Records into sync items and pulled items into merge entries, the records
// the full upload collects, and the hand-off of merge entries to their
// modules. Only records of an account travel: a record of no account (0) or
// a global one (-1) is never sent, and a pulled record is taken only when it
// names an owner.
import type { RecordDao } from '../module/types';
import type { BaseRecord } from '../store/types';
import { SettingRecordsKey } from '../store/constants';
import { Log } from '../utils/Log';
import { SyncLog } from './messages';
import { isPlainObject, parseItemRecord } from './syncKeys';
import type { SyncService } from './SyncService';
import type { MergeEntry, PulledItem, SyncItem } from './types';

export function transRecord2SyncData(
  service: SyncService,
  module: string,
  recordType: string,
  record: BaseRecord | null | undefined,
): SyncItem | null {
  if (!module || !recordType || !record) return null;
  if (!(Number(record.userId) > 0 && Number(record.ownerId) > 0)) return null;
  try {
    const field = service.getModuleManager()?.getModule(module)?.getRecordFieldByRecordType(recordType);
    const dao = field?.dao as RecordDao | undefined;
    return {
      module,
      recordType,
      appVer: service.getAppConfig()?.version ?? '',
      recordKey: record.recordKey,
      data: JSON.stringify(dao ? dao.clampRecord(record) : record),
    };
  } catch (error) {
    Log.error(SyncLog.transRecord2SyncDataError, module, recordType, record.recordKey, error);
    return null;
  }
}

export function transSyncData2Record(service: SyncService, item: PulledItem): MergeEntry | null {
  try {
    const record = parseItemRecord(item.data);
    const userId = service.getUserId();
    if (!record || !(userId > 0) || !(Number(record.ownerId) > 0)) return null;
    record.userId = userId;
    return {
      streamKey: String(item.streamKey),
      module: String(item.module),
      recordType: String(item.recordType),
      record: record as BaseRecord,
    };
  } catch (error) {
    Log.error(SyncLog.transSyncData2RecordError, item.module, item.recordType, item.recordKey, error);
    return null;
  }
}

/** Every synced record of the current user in the store, deleted ones too, as sync items. */
export function collectSyncDatas(service: SyncService, streamKey: string): SyncItem[] {
  if (!streamKey || streamKey !== service.getPrivateStreamKey()) return [];
  const userId = service.getUserId();
  const settings = service.getSettingService();
  const items: SyncItem[] = [];
  for (const module of service.getModules()) {
    for (const field of module.recordFields) {
      if (!field.needSync) continue;
      const isSettings = field.key === SettingRecordsKey;
      for (const record of module._getRecords(field.key)) {
        if (record.userId !== userId) continue;
        if (isSettings && !settings?.isSettingNeedSync(String(record.module), String(record.fieldKey)))
          continue;
        const item = service._transRecord2SyncData(module.name, field.recordType, record);
        if (item) items.push(item);
      }
    }
  }
  return items;
}

export interface MergeOutcome {
  count: number;
  /** The modules whose merge failed. */
  failed: Set<string>;
  /** The first failure, when there was one. */
  failure?: { error: unknown };
}

/** Hands each module its own entries, in the manager's order; a failing module does not stop the others. */
export async function mergeByModule(
  service: SyncService,
  entries: readonly MergeEntry[],
  needSync: boolean,
): Promise<MergeOutcome> {
  const groups = new Map<string, MergeEntry[]>();
  for (const entry of entries) {
    if (!isPlainObject(entry)) continue;
    const group = groups.get(entry.module) ?? [];
    group.push(entry);
    groups.set(entry.module, group);
  }
  const outcome: MergeOutcome = { count: 0, failed: new Set() };
  const userId = service.getUserId();
  for (const module of service.getModules()) {
    const group = groups.get(module.name);
    if (!group) continue;
    try {
      outcome.count += await module.mergeSyncRecords(userId, group, needSync);
    } catch (error) {
      Log.error(SyncLog.mergeSyncRecordsError, module.name, error);
      outcome.failed.add(module.name);
      outcome.failure ??= { error };
    }
  }
  return outcome;
}

/** The record field that takes an item's records, when this app has the module and the type. */
export function recordFieldOf(service: SyncService, item: PulledItem) {
  if (typeof item.module !== 'string' || typeof item.recordType !== 'string') return undefined;
  return service.getModuleManager()?.getModule(item.module)?.getRecordFieldByRecordType(item.recordType);
}
