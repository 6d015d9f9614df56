// The first full upload of a stream, and the report of failing passes. A
// stream that starts from nothing owes the server every local record; the
// sync state remembers that across restarts until every slice is queued.
import { Log } from '../utils/Log';
import { Utils } from '../utils/Utils';
import { FULL_UPLOAD_LABEL, SYNC_STREAM_ERROR_EVENT, SyncLimits } from './messages';
import { runInBatches } from './runInBatches';
import { isSessionEnd } from './syncKeys';
import type { SyncService } from './SyncService';
import type { SyncServer } from './types';

export async function markFullUpload(service: SyncService, streamKey: string): Promise<void> {
  service._assertCurrentRun();
  service.needSendAll[streamKey] = true;
  if (streamKey !== service.getPrivateStreamKey()) return;
  const state = service._getSyncState();
  if (state.fullUploadPending !== true) await service._saveSyncState({ ...state, fullUploadPending: true });
}

export function isFullUploadDue(service: SyncService, streamKey: string): boolean {
  if (service.needSendAll[streamKey]) return true;
  return streamKey === service.getPrivateStreamKey() && service._getSyncState().fullUploadPending === true;
}

export async function queueFullUpload(service: SyncService, streamKey: string): Promise<void> {
  service._assertCurrentRun();
  const items = service._collectSyncDatas(streamKey);
  if (items.length > 0) {
    await runInBatches(
      items,
      SyncLimits.uploadSlice,
      (slice) => {
        // A run that was switched off meanwhile must not leave rows behind the emptied queue.
        service._assertCurrentRun();
        return service.syncDao.addRecords(streamKey, slice);
      },
      FULL_UPLOAD_LABEL,
    );
  }
  service.needSendAll[streamKey] = false;
  const state = service._getSyncState();
  if (state.fullUploadPending) await service._saveSyncState({ ...state, fullUploadPending: false });
}

/** At most one report in ten minutes; never fails. */
export function reportSyncError(service: SyncService, error: unknown, stuckRows: number): void {
  // A dead session is the sign-in's to report, and a stale run's trouble is over.
  if (service.isStaleRun() || isSessionEnd(error)) return;
  const live = service._live();
  const now = Date.now();
  if (now - live.syncErrorReportTime <= SyncLimits.reportIntervalMs) return;
  live.syncErrorReportTime = now;
  const payload: Record<string, unknown> = {
    exception: String(error),
    error: Utils.getErrorMsg(error, SyncLimits.errorTextMax),
  };
  if (stuckRows > 0) payload.stuckRows = stuckRows;
  try {
    const server = service.getServerService() as unknown as Partial<SyncServer> | undefined;
    void Promise.resolve(server?.saveUserAction?.(SYNC_STREAM_ERROR_EVENT, payload)).catch(
      (failure: unknown) => Log.debug(SYNC_STREAM_ERROR_EVENT, failure),
    );
  } catch {
    // Outside a module manager there is nobody to report to.
  }
}
