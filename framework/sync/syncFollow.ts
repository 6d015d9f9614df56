// Which streams a phone follows, and how a saved record enters the queue.
// Only the account's private stream is followed, while the user is signed in
// and the switch is on (or a run was forced). Queueing decides that on the
// phone and never waits for the network, so a slow or dead server cannot
// lose a save; the server's stream list is asked only inside runs.
import { SettingRecordsKey } from '../store/constants';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';
import { SyncError, SyncLog, SyncTiming } from './messages';
import { isSessionEnd } from './syncKeys';
import type { SyncService } from './SyncService';

/** The sync state's own record never travels: each phone keeps its own switch and times. */
const SYNC_STATE_RECORD_KEY = 'app_syncState';

export function needFollowStream(service: SyncService, streamKey: string | null | undefined): boolean {
  if (!streamKey || !service.isDataLoaded() || !service.isLogin()) return false;
  if (!service.isSyncOn() && !service.forceSync) return false;
  return streamKey === service.getPrivateStreamKey();
}

/** The stream keys to pass, in order; the server's list is fetched at most once in 30000 ms unless forced. */
export async function getStreams(service: SyncService, force = false): Promise<string[]> {
  if (!service.isDataLoaded()) return [];
  const streams: string[] = [];
  const privateKey = service.getPrivateStreamKey();
  if (privateKey && service.needFollowStream(privateKey)) streams.push(privateKey);
  const fresh =
    service.serverStreams !== undefined && Date.now() - service.serverStreamsTime < SyncTiming.streamsCacheMs;
  if ((force || !fresh) && service.isLogin()) {
    try {
      service.serverStreams = await service.requireServer().querySyncStreams();
      service.serverStreamsTime = Date.now();
    } catch (error) {
      if (isSessionEnd(error)) throw error;
      Log.error(SyncLog.queryStreamsError, error);
    }
  }
  for (const stream of service.serverStreams ?? []) {
    const key = String(stream?.streamKey);
    if (!streams.includes(key) && service.needFollowStream(key)) streams.push(key);
  }
  return streams;
}

/** 1 when the record was queued, 0 when it is not one that travels; fails for an unknown module or field. */
export async function pendingStreamRecord(
  service: SyncService,
  streamKey: string | null | undefined,
  module: string,
  fieldKey: string,
  record: BaseRecord | null | undefined,
): Promise<number> {
  await Promise.resolve();
  const owner = service.getModuleManager()?.getModule(module);
  if (!owner) throw SyncError.unknownModule;
  const field = owner.getRecordField(fieldKey);
  if (!field) throw SyncError.unknownRecordField;
  if (!field.needSync || !record) return 0;
  if (fieldKey === SettingRecordsKey) {
    const settings = service.getSettingService();
    if (!settings?.isSettingNeedSync(String(record.module), String(record.fieldKey))) return 0;
  }
  if (record.recordKey === SYNC_STATE_RECORD_KEY) return 0;
  return service._pendingRecord(streamKey, module, field.recordType, record);
}

export async function pendingRecord(
  service: SyncService,
  streamKey: string | null | undefined,
  module: string,
  recordType: string,
  record: BaseRecord | null | undefined,
): Promise<number> {
  if (!streamKey || !module || !recordType || !record || !service.isDataLoaded()) return 0;
  await Promise.resolve();
  if (!service.isLogin() || !service.needFollowStream(streamKey)) return 0;
  const item = service._transRecord2SyncData(module, recordType, record);
  if (!item) return 0;
  await service.syncDao.addRecords(streamKey, [item]);
  // A burst of saves goes up together, 1000 ms after the last one.
  service.restartTimer(false, SyncTiming.busyDelayMs);
  return 1;
}
