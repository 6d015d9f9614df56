// One push of a stream's queue: its oldest sendable rows, in slices. A slice
// that the server refuses twice is cut in half at the next push, and so on
// until the row it refuses stands alone; that row then waits (with the later
// rows of its record behind it) while the rest of the queue goes on. A row
// past its tries stays queued but is no longer sent, until a pulled copy or
// a later pushed row of its record supersedes it.
import { SyncStatus } from '../store/constants';
import { Log } from '../utils/Log';
import type { SupersededKey } from './SyncListDao';
import { SyncLimits, SyncLog } from './messages';
import { isSessionEnd, requireSyncTime, syncKeyOf } from './syncKeys';
import type { SyncService } from './SyncService';
import type { PushResult, QueueRow } from './types';

/** The slice size of a stream's pushes, and the refusals counted at that size. */
export interface PushBatch {
  size: number;
  refusals: number;
}

function noteRefusal(batch: PushBatch, sliceLength: number): void {
  batch.refusals += 1;
  if (batch.refusals >= SyncLimits.refusalsBeforeHalving && sliceLength > 1) {
    batch.size = Math.ceil(sliceLength / 2);
    batch.refusals = 0;
  }
}

function slices(rows: readonly QueueRow[], size: number): QueueRow[][] {
  const out: QueueRow[][] = [];
  for (let start = 0; start < rows.length; start += size) out.push(rows.slice(start, start + size));
  return out;
}

/** For each record of the slice: its rows older than the newest one just pushed. */
function supersededBy(slice: readonly QueueRow[]): SupersededKey[] {
  const newest = new Map<string, SupersededKey>();
  for (const row of slice) {
    const key = newest.get(syncKeyOf(row));
    if (!key || (key.beforeId as number) < row.id)
      newest.set(syncKeyOf(row), {
        module: row.module,
        recordType: row.recordType,
        recordKey: row.recordKey,
        beforeId: row.id,
      });
  }
  return [...newest.values()];
}

export async function pushToServer(service: SyncService, streamKey: string): Promise<PushResult> {
  const dao = service.syncDao;
  const rows = await dao.fetchSendable(streamKey, SyncLimits.maxRetry, SyncLimits.pushPage);
  const stuck = await dao.countOverRetry(streamKey, SyncLimits.maxRetry);
  service.stuckRows.set(streamKey, stuck);
  if (rows.length === 0) return { needPull: false, pendingCount: 0, sendCount: 0 };
  const server = service.requireServer();
  const batch = service.pushBatches.get(streamKey) ?? { size: SyncLimits.pushPage, refusals: 0 };
  service.pushBatches.set(streamKey, batch);
  const held = new Set<string>();
  let refused: { error: unknown } | undefined;
  let sendCount = 0;
  for (const part of slices(rows, batch.size)) {
    const slice = part.filter((row) => !held.has(syncKeyOf(row)));
    if (slice.length === 0) continue;
    const ids = slice.map((row) => row.id);
    await dao.updateStatus(ids, SyncStatus.Sent);
    let answer;
    try {
      // The rows go as they were read, before the mark.
      answer = await server.pushSyncRecords(streamKey, slice, service._getLastSyncTime(streamKey));
    } catch (error) {
      Log.warn(SyncLog.pushRefused, streamKey, ids, error);
      // A dead session refuses every row alike: nothing is held or halved, and nothing more is tried.
      if (isSessionEnd(error)) throw error;
      noteRefusal(batch, slice.length);
      // A refused lone row waits; a second failure in one push says the trouble is not one row.
      if (slice.length > 1 || refused) throw refused ? refused.error : error;
      refused = { error };
      held.add(syncKeyOf(slice[0]));
      continue;
    }
    sendCount += slice.length;
    if (answer?.needPull === true) {
      // Not looked at by the server: the rows go again after the pull, without a try counted.
      await dao.uncountTry(ids);
      return { needPull: true, pendingCount: rows.length, sendCount };
    }
    const time = requireSyncTime(answer?.lastSyncTime);
    await dao.removeRecords(ids);
    if (stuck > 0) await dao.removeByKeys(streamKey, supersededBy(slice));
    await service._saveLastSyncTime(streamKey, time);
  }
  if (refused) throw refused.error;
  service.pushBatches.delete(streamKey);
  return { needPull: false, pendingCount: rows.length, sendCount };
}
