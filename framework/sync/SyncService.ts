// The sync service: it keeps the signed-in user's records in step with the
// server, one stream at a time. This class holds one pass over a stream
// (pull, drop superseded queue rows, park, merge, the first full upload,
// push) and the state a pass keeps; the steps live in the units beside it.
import type { AppConfig } from '../config/AppConfig';
import type { BaseModule } from '../module/BaseModule';
import { BaseService } from '../service/BaseService';
import { SettingField, SyncServiceName } from '../store/constants';
import type { AppStore } from '../store/createAppStore';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';
import { Utils } from '../utils/Utils';
import {
  FULL_UPLOAD_LABEL,
  PRIVATE_STREAM_PREFIX,
  SYNC_STREAM_ERROR_EVENT,
  SyncError,
  SyncLimits,
  SyncLog,
} from './messages';
import type { PendingRecordDao } from './PendingRecordDao';
import { runInBatches } from './runInBatches';
import type { SyncListDao } from './SyncListDao';
import { activePendingRecords, clearPendingRecords, savePendingRecords } from './syncParking';
import { pullFromServer, removeFromSyncList } from './syncPull';
import { pushToServer, type PushBatch } from './syncPush';
import { collectSyncDatas, mergeByModule, transRecord2SyncData, transSyncData2Record } from './syncRecords';
import type {
  MergeEntry,
  PassResult,
  PulledItem,
  PullResult,
  PushResult,
  SyncItem,
  SyncServer,
  SyncState,
} from './types';

export class SyncService extends BaseService {
  readonly syncDao: SyncListDao;
  readonly pendingDao: PendingRecordDao;
  /** Stream key to the server time of its last completed pull or push; no entry: never synced. */
  lastSyncTimes: Record<string, number> = {};
  /** Streams whose parked items were looked at in this lifetime. */
  checkedPendingRecords: Record<string, boolean> = {};
  /** Streams whose first full upload is due (the sync state keeps it across restarts too). */
  needSendAll: Record<string, boolean> = {};
  /** When "SyncStreamError" was last raised; never reset. */
  syncErrorReportTime = 0;
  /** Streams whose pushes are being narrowed down to a row the server refuses. */
  readonly pushBatches = new Map<string, PushBatch>();
  /** Per stream, the queue rows that ran out of tries, as the last push counted them. */
  readonly stuckRows = new Map<string, number>();

  constructor(syncDao: SyncListDao, pendingDao: PendingRecordDao) {
    super(SyncServiceName);
    this.syncDao = syncDao;
    this.pendingDao = pendingDao;
  }

  override init(store: AppStore, module: BaseModule, appConfig: AppConfig): void {
    super.init(store, module, appConfig);
    this._resetPassState();
  }

  override destroy(): void {
    super.destroy();
    this._resetPassState();
  }

  /** "private@" and the current user id, or null while the data is not loaded. */
  getPrivateStreamKey(): string | null {
    return this.isDataLoaded() ? `${PRIVATE_STREAM_PREFIX}${this.getUserId()}` : null;
  }

  /** One pass over a stream; fails with the first failure, reported at most once in ten minutes. */
  async _syncStream(streamKey: string): Promise<PassResult> {
    try {
      if (!this.checkedPendingRecords[streamKey]) {
        this.checkedPendingRecords[streamKey] = true;
        this.checkedPendingRecords[streamKey] = await this._activePendingRecords(streamKey);
      }
      const lastSyncTime = this._getLastSyncTime(streamKey);
      if (lastSyncTime === -1) await this._markFullUpload(streamKey);
      const pull = await this.pullFromServer(streamKey, lastSyncTime);
      if (pull.needPull) {
        return {
          needPull: true,
          pendingCount: 0,
          sendCount: 0,
          pullFromServerCount: pull.pullFromServerCount,
        };
      }
      if (this._isFullUploadDue(streamKey)) await this._queueFullUpload(streamKey);
      const push = await this.pushToServer(streamKey);
      const stuck = this.stuckRows.get(streamKey) ?? 0;
      if (stuck > 0) this._reportSyncError(SyncError.stuckRows, stuck);
      return { ...push, pullFromServerCount: pull.pullFromServerCount };
    } catch (error) {
      Log.error(SyncLog.syncStreamError, streamKey, error);
      this._reportSyncError(error, this.stuckRows.get(streamKey) ?? 0);
      throw error;
    }
  }

  pullFromServer(streamKey: string, lastSyncTime: number): Promise<PullResult> {
    return pullFromServer(this, streamKey, lastSyncTime);
  }

  pushToServer(streamKey: string): Promise<PushResult> {
    return pushToServer(this, streamKey);
  }

  _removeFromSyncList(streamKey: string, records: readonly PulledItem[]): Promise<void> {
    return removeFromSyncList(this, streamKey, records);
  }

  _collectSyncDatas(streamKey: string): SyncItem[] {
    return collectSyncDatas(this, streamKey);
  }

  _transRecord2SyncData(module: string, recordType: string, record: BaseRecord): SyncItem | null {
    return transRecord2SyncData(this, module, recordType, record);
  }

  _transSyncData2Record(item: PulledItem): MergeEntry | null {
    return transSyncData2Record(this, item);
  }

  /** Parks pulled items; a failure is logged and fails the pull, so nothing pulled is lost. */
  _savePendingRecords(items: readonly PulledItem[]): Promise<void> {
    return savePendingRecords(this, items);
  }

  /** Never fails; answers false when some parked rows should be tried again. */
  _activePendingRecords(streamKey: string): Promise<boolean> {
    return activePendingRecords(this, streamKey);
  }

  _clearPendingRecords(): Promise<void> {
    return clearPendingRecords(this);
  }

  /** Saves the entries of the private stream, module by module; fails once all ran when any failed. */
  async _mergeSyncRecords(
    streamKey: string,
    entries: readonly MergeEntry[],
    needSync = false,
  ): Promise<number> {
    if (!entries || entries.length === 0 || streamKey !== this.getPrivateStreamKey()) return 0;
    const outcome = await mergeByModule(this, entries, needSync);
    if (outcome.failure) throw outcome.failure.error;
    return outcome.count;
  }

  _getLastSyncTime(streamKey: string): number {
    const time = this.lastSyncTimes[streamKey];
    return typeof time === 'number' ? time : -1;
  }

  /** A stream's time only moves forward; the sync state keeps a copy of the map and its latest time. */
  async _saveLastSyncTime(streamKey: string, time: number): Promise<void> {
    const known = this.lastSyncTimes[streamKey];
    if (typeof known === 'number' && known >= 0 && !(time > known)) return;
    this.lastSyncTimes[streamKey] = time;
    const lastSyncTimes = { ...this.lastSyncTimes };
    await this._saveSyncState({
      ...this._getSyncState(),
      lastSyncTimes,
      lastSyncTime: Math.max(0, ...Object.values(lastSyncTimes)),
    });
  }

  _getSyncState(): SyncState {
    const state = this.getSetting(SettingField.SyncState);
    if (!state || typeof state !== 'object') return { on: false, lastSyncTimes: {}, lastSyncTime: 0 };
    return state as SyncState;
  }

  async _saveSyncState(state: SyncState): Promise<void> {
    // Never uploaded: not handed to the queue either.
    await this.saveSetting(SettingField.SyncState, { ...state }, false);
  }

  /** The server service a pass talks through. */
  requireServer(): SyncServer {
    const server = this.getServerService() as unknown as Partial<SyncServer> | undefined;
    if (typeof server?.pullSyncRecords !== 'function') throw SyncError.noServerService;
    return server as SyncServer;
  }

  _resetPassState(): void {
    this.lastSyncTimes = {};
    this.checkedPendingRecords = {};
    this.needSendAll = {};
    this.pushBatches.clear();
    this.stuckRows.clear();
  }

  /** A stream starting from nothing owes the server every local record; the sync state remembers it. */
  async _markFullUpload(streamKey: string): Promise<void> {
    this.needSendAll[streamKey] = true;
    if (streamKey !== this.getPrivateStreamKey()) return;
    const state = this._getSyncState();
    if (state.fullUploadPending !== true) await this._saveSyncState({ ...state, fullUploadPending: true });
  }

  _isFullUploadDue(streamKey: string): boolean {
    if (this.needSendAll[streamKey]) return true;
    return streamKey === this.getPrivateStreamKey() && this._getSyncState().fullUploadPending === true;
  }

  /** Queues every synced record of the user; the flag is cleared only once every slice is queued. */
  async _queueFullUpload(streamKey: string): Promise<void> {
    const items = this._collectSyncDatas(streamKey);
    if (items.length > 0) {
      await runInBatches(
        items,
        SyncLimits.uploadSlice,
        (slice) => this.syncDao.addRecords(streamKey, slice),
        FULL_UPLOAD_LABEL,
      );
    }
    this.needSendAll[streamKey] = false;
    const state = this._getSyncState();
    if (state.fullUploadPending) await this._saveSyncState({ ...state, fullUploadPending: false });
  }

  /** Raises "SyncStreamError" unless one went out in the last ten minutes; never fails. */
  _reportSyncError(error: unknown, stuckRows = 0): void {
    const now = Date.now();
    if (now - this.syncErrorReportTime <= SyncLimits.reportIntervalMs) return;
    this.syncErrorReportTime = now;
    const payload: Record<string, unknown> = {
      exception: String(error),
      error: Utils.getErrorMsg(error, SyncLimits.errorTextMax),
    };
    if (stuckRows > 0) payload.stuckRows = stuckRows;
    try {
      const server = this.getServerService() as unknown as Partial<SyncServer> | undefined;
      void Promise.resolve(server?.saveUserAction?.(SYNC_STREAM_ERROR_EVENT, payload)).catch(() => undefined);
    } catch {
      // Outside a module manager there is nobody to report to.
    }
  }
}
