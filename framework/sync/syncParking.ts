// Pulled items that this version of the app cannot place wait in
// `pending_records` and are looked at again once per stream and lifetime of
// the service, at the stream's first pass: an app update may have brought
// their module or record type. A parked row goes only once it is handled;
// rows of a module whose merge failed stay for the next try.
import { Log } from '../utils/Log';
import { SyncLog } from './messages';
import { keyOfItem } from './syncKeys';
import { mergeByModule, recordFieldOf } from './syncRecords';
import type { SyncService } from './SyncService';
import type { MergeEntry, ParkedRow, PulledItem } from './types';

/** The members a parked row keeps, taken from a pulled item of `streamKey`; nothing for an item without names. */
export function parkedCopy(streamKey: string, item: PulledItem): PulledItem | undefined {
  const key = keyOfItem(item);
  if (!key) return undefined;
  const copy: PulledItem = {
    streamKey,
    ...key,
    appVer: typeof item.appVer === 'string' ? item.appVer : '',
    data: typeof item.data === 'string' ? item.data : JSON.stringify(item.data ?? {}),
  };
  if (typeof item.createTime === 'number' && Number.isFinite(item.createTime))
    copy.createTime = item.createTime;
  return copy;
}

/** Parks the items; a failure is logged and fails the caller, so the page is pulled again. */
export async function savePendingRecords(service: SyncService, items: readonly PulledItem[]): Promise<void> {
  if (items.length === 0) return;
  try {
    await service.pendingDao.setPatchWithBatch(-1, items as never);
  } catch (error) {
    Log.error(SyncLog.savePendingRecordsError, error);
    throw error;
  }
}

/** Answers whether the stream's parked rows were all dealt with (false when this should be tried again). */
export async function activePendingRecords(service: SyncService, streamKey: string): Promise<boolean> {
  // Records are merged into the private stream's account only; other streams' rows stay parked.
  if (streamKey !== service.getPrivateStreamKey()) return true;
  try {
    const dao = service.pendingDao;
    if (!(await dao.hasRecords())) {
      Log.info(SyncLog.noPendingRecords);
      return true;
    }
    const rows = (await dao.getAllRecords(streamKey)) as unknown as ParkedRow[];
    if (rows.length === 0) return true;
    const activated: ParkedRow[] = [];
    const entries: MergeEntry[] = [];
    for (const row of rows) {
      const field = recordFieldOf(service, row);
      if (!field) continue;
      activated.push(row);
      const entry = field.needSync ? service._transSyncData2Record({ ...row, streamKey }) : null;
      if (entry) entries.push(entry);
    }
    if (activated.length === 0) return true;
    const outcome = await mergeByModule(service, entries, false);
    const handled = activated.filter((row) => !outcome.failed.has(String(row.module)));
    await dao.removeRecords(handled.map((row) => row.id));
    if (outcome.failure) throw outcome.failure.error;
    return true;
  } catch (error) {
    Log.error(SyncLog.activePendingRecordsError, streamKey, error);
    return false;
  }
}

export async function clearPendingRecords(service: SyncService): Promise<void> {
  try {
    await service.pendingDao.removeAllRecords();
  } catch (error) {
    Log.error(SyncLog.clearPendingRecordsError, error);
  }
}
