// One pull of a stream: the page after the last sync time, the queue rows it
// supersedes, the items to park, to merge or to pass over, and the new last
// sync time, saved only once everything of the page is on disk. A failure
// anywhere fails the pull before the time moves, so the same page comes again.
import type { BaseRecord } from '../store/types';
import { GlobalUserId } from '../store/constants';
import { isPlainObject, keyOfItem, parseItemRecord, requireSyncTime, syncKeyOf } from './syncKeys';
import { recordFieldOf } from './syncRecords';
import { parkedCopy } from './syncParking';
import type { SyncService } from './SyncService';
import type { MergeEntry, PulledItem, PullResult, SyncKey } from './types';

export async function pullFromServer(
  service: SyncService,
  streamKey: string,
  lastSyncTime: number,
): Promise<PullResult> {
  const answer = await service.requireServer().pullSyncRecords(streamKey, lastSyncTime);
  const time = requireSyncTime(answer?.lastSyncTime);
  const needPull = answer.needPull === true;
  const list: unknown[] = Array.isArray(answer.records) ? answer.records : [];
  if (list.length === 0) {
    await service._saveLastSyncTime(streamKey, time);
    return { needPull, pullFromServerCount: 0 };
  }
  const records = list.filter(isPlainObject) as PulledItem[];
  await service._removeFromSyncList(streamKey, records);
  const toPark: PulledItem[] = [];
  const entries: MergeEntry[] = [];
  for (const item of records) {
    const field = recordFieldOf(service, item);
    if (!field) {
      const copy = parkedCopy(streamKey, item);
      if (copy) toPark.push(copy);
    } else if (field.needSync) {
      const entry = service._transSyncData2Record(item);
      if (entry) entries.push(entry);
    }
  }
  await service._savePendingRecords(toPark);
  await service._mergeSyncRecords(streamKey, entries);
  await service._saveLastSyncTime(streamKey, time);
  return { needPull, pullFromServerCount: list.length };
}

/** The local record of each key, the global ones left out; one walk over each field's store list. */
function localRecords(service: SyncService, keys: readonly SyncKey[]): Map<string, BaseRecord> {
  const wanted = new Map<string, Set<string>>();
  for (const key of keys) {
    const slot = `${key.module}\n${key.recordType}`;
    wanted.set(slot, (wanted.get(slot) ?? new Set()).add(key.recordKey));
  }
  const found = new Map<string, BaseRecord>();
  for (const [slot, names] of wanted) {
    const [moduleName, recordType] = slot.split('\n');
    const module = service.getModuleManager()?.getModule(moduleName);
    const field = module?.getRecordFieldByRecordType(recordType);
    if (!module || !field) continue;
    for (const record of module._getRecords(field.key)) {
      if (record.userId === GlobalUserId || !names.has(record.recordKey)) continue;
      found.set(syncKeyOf({ module: moduleName, recordType, recordKey: record.recordKey }), record);
    }
  }
  return found;
}

/**
 * Deletes the queue rows of every pulled key (one statement per key), since
 * the server's copy wins. Rows of a key whose local record is newer than
 * the pulled copy stay, and so do rows of a copy that cannot be merged: in
 * both cases the local change must still go up. On equal times the server wins.
 */
export async function removeFromSyncList(
  service: SyncService,
  streamKey: string,
  records: readonly PulledItem[] | null | undefined,
): Promise<void> {
  if (!records || records.length === 0) return;
  const latest = new Map<string, { key: SyncKey; item: PulledItem }>();
  for (const item of records) {
    const key = isPlainObject(item) ? keyOfItem(item) : undefined;
    if (key) latest.set(syncKeyOf(key), { key, item });
  }
  // Most pulled records have nothing queued: only the keys that do are looked at further.
  const queued = await service.syncDao.queuedKeys(
    streamKey,
    [...latest.values()].map((entry) => entry.key),
  );
  if (queued.length === 0) return;
  const local = localRecords(service, queued);
  const superseded: SyncKey[] = [];
  for (const key of queued) {
    const item = latest.get(syncKeyOf(key))?.item;
    let pulled: Record<string, unknown> | undefined;
    try {
      pulled = parseItemRecord(item?.data);
    } catch {
      pulled = undefined;
    }
    if (!pulled || !(Number(pulled.ownerId) > 0)) continue;
    const mine = local.get(syncKeyOf(key));
    if (mine && Number(mine.updateTime) > Number(pulled.updateTime)) continue;
    superseded.push(key);
  }
  await service.syncDao.removeByKeys(streamKey, superseded);
}
