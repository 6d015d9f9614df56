// The user's sync switch and what screens ask of sync. Turning sync on makes
// the next pass of the private stream a first sync (a full pull, then every
// local record uploaded), and the sync state remembers that the upload is
// owed until it is queued. Turning it off empties the queue and the parked
// items; the last sync time stays, so the screens can still show it.
import { Log } from '../utils/Log';
import { SyncAnswer, SyncLog } from './messages';
import type { SyncService } from './SyncService';
import type { SyncState } from './types';

export async function openSync(service: SyncService): Promise<string | number> {
  if (!service.isLogin()) return SyncAnswer.notLogin;
  const state = service._getSyncState();
  if (state.on === true) return SyncAnswer.alreadyOpen;
  service.lastSyncTimes = {};
  await service._saveSyncState({ ...state, on: true, lastSyncTimes: {}, fullUploadPending: true });
  return service.startSync();
}

export async function shutdownSync(service: SyncService): Promise<SyncState | string> {
  const state = service._getSyncState();
  if (state.on !== true) return SyncAnswer.alreadyClose;
  // A run still under way belongs to the switched-on state: it must not queue or save anything more.
  service._endRuns();
  service.lastSyncTimes = {};
  service.needSendAll = {};
  service.serverStreams = undefined;
  service.serverStreamsTime = 0;
  service.syncDao.removeAll().catch((error: unknown) => Log.error(SyncLog.removeAllError, error));
  void service._clearPendingRecords();
  const next: SyncState = { ...state, on: false, lastSyncTimes: {}, fullUploadPending: false };
  await service._saveSyncState(next);
  return next;
}

export function getLastSyncTime(service: SyncService): number {
  const time = Number(service._getSyncState().lastSyncTime);
  return Number.isFinite(time) && time > 0 ? time : 0;
}

/**
 * True only when the phone has synced once, owes no full upload, the last run
 * of this lifetime needed no further pull and no row of any stream is queued.
 * A queue that cannot be read counts as not finished.
 */
export async function hasSyncFinished(service: SyncService): Promise<boolean> {
  if (!(getLastSyncTime(service) > 0) || service.lastRunNeedPull !== false) return false;
  const privateKey = service.getPrivateStreamKey();
  if (privateKey && service._isFullUploadDue(privateKey)) return false;
  try {
    return (await service.syncDao.countAll()) === 0;
  } catch {
    return false;
  }
}
