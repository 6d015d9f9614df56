// Merging the records that sync pulled into one module. Pulled data is
// outside input: only fields that sync may be written, and of the settings
// only those that their module declares as synced and per account, so a
// pulled record can never change the current user, the login state or a
// setting that belongs to this phone alone.
import { GlobalUserId, SettingRecordsKey } from '../store/constants';
import type { BaseRecord, SettingFieldDef } from '../store/types';
import { Log } from '../utils/Log';
import type { BaseModule } from './BaseModule';
import { ModuleLog } from './messages';
import { batchSaveRecords, type BatchSaveRecordsAction } from './recordActions';
import type { ModuleRecordFieldDef, RecordDao, SyncItem } from './types';

/** Settings that sync declares but a pull must still never overwrite. */
const NEVER_PULLED_SETTINGS = new Set(['userInfo']);

function settingDefOf(
  module: BaseModule,
  settingModule: unknown,
  fieldKey: unknown,
): SettingFieldDef | undefined {
  if (typeof settingModule !== 'string' || typeof fieldKey !== 'string') return undefined;
  const owner =
    module.getModuleManager()?.getModule(settingModule) ??
    (settingModule === module.name ? module : undefined);
  return owner?.settingFields.find((f) => f.key === fieldKey);
}

function isPullableSetting(module: BaseModule, record: BaseRecord): boolean {
  const def = settingDefOf(module, record.module, record.fieldKey);
  if (!def || !def.needSync || def.isGlobal || NEVER_PULLED_SETTINGS.has(def.key)) return false;
  return record.recordKey === `${String(record.module)}_${String(record.fieldKey)}`;
}

/** The last record of each recordKey, in pull order; a key pulled twice would otherwise leave a ghost. */
function lastPerKey(records: readonly BaseRecord[]): BaseRecord[] {
  const last = new Map<string, number>();
  records.forEach((r, i) => last.set(r.recordKey, i));
  return records.filter(
    (r, i) => typeof r.recordKey === 'string' && r.recordKey && last.get(r.recordKey) === i,
  );
}

export function acceptPulledRecords(
  module: BaseModule,
  field: ModuleRecordFieldDef,
  records: readonly BaseRecord[],
): BaseRecord[] {
  if (!field.needSync) return [];
  const allowed =
    field.key === SettingRecordsKey ? records.filter((r) => isPullableSetting(module, r)) : records;
  return lastPerKey(allowed);
}

/** Drops each pulled record that is older than the local copy of the same key; on a tie the pull wins. */
export function filterOutdated(localRecords: readonly BaseRecord[], pulled: BaseRecord[]): BaseRecord[] {
  const local = localByKey(localRecords, pulled);
  return pulled.filter((r) => {
    const mine = local.get(r.recordKey);
    return !mine || !(Number(r.updateTime) < Number(mine.updateTime));
  });
}

/**
 * The local record of each pulled key (the last one of a key wins), global
 * rows left out. Only the pulled keys are indexed: a page of a hundred
 * records is matched against a store of thousands at every pull.
 */
function localByKey(
  localRecords: readonly BaseRecord[],
  pulled: readonly BaseRecord[],
): Map<string, BaseRecord> {
  const wanted = new Set(pulled.map((r) => r.recordKey));
  const index = new Map<string, BaseRecord>();
  for (const record of localRecords) {
    if (record.userId !== GlobalUserId && wanted.has(record.recordKey)) index.set(record.recordKey, record);
  }
  return index;
}

function groupByType(items: readonly SyncItem[]): Map<string, BaseRecord[]> {
  const groups = new Map<string, BaseRecord[]>();
  for (const item of items) {
    if (!item?.record) continue;
    const group = groups.get(item.recordType) ?? [];
    group.push(item.record);
    groups.set(item.recordType, group);
  }
  return groups;
}

async function mergeField(
  module: BaseModule,
  field: ModuleRecordFieldDef,
  userId: number,
  pulled: BaseRecord[],
  needSync: boolean,
): Promise<number> {
  const accepted = acceptPulledRecords(module, field, pulled);
  const records = accepted.length ? module._filterOutdatedRecords(field.key, accepted) : [];
  if (records.length === 0) {
    Log.info(ModuleLog.mergeSyncRecords, field.key, pulled.length, 0);
    return 0;
  }
  // The store holds the current user's rows and the global ones; a pull never writes over a global row.
  const local = localByKey(module._getRecords(field.key), records);
  for (const record of records) record.id = local.get(record.recordKey)?.id ?? 0;
  const action = await module._dispatch<Promise<BatchSaveRecordsAction>>(
    batchSaveRecords(field.dao as RecordDao, userId, module.name, field.key, records, 'replace', needSync),
  );
  const saved = action?.records?.length ?? 0;
  Log.info(ModuleLog.mergeSyncRecords, field.key, pulled.length, saved);
  return saved;
}

export async function mergeModuleSyncRecords(
  module: BaseModule,
  userId: number,
  items: readonly SyncItem[] | null | undefined,
  needSync: boolean,
): Promise<number> {
  if (!items || items.length === 0) return 0;
  const groups = groupByType(items);
  let count = 0;
  let failure: { error: unknown } | undefined;
  for (const field of module.recordFields) {
    const group = groups.get(field.recordType);
    if (!group) continue;
    try {
      count += await mergeField(module, field, userId, group, needSync);
    } catch (e) {
      Log.error(ModuleLog.mergeSyncRecordsError, field.key, e);
      failure ??= { error: e };
    }
  }
  // The other fields are merged; the caller must still hear that this pull is not all on disk.
  if (failure) throw failure.error;
  return count;
}
