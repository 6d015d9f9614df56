// The sync service: it keeps the signed-in user's records in step with the
// server, one stream at a time. This class holds one pass over a stream
// (pull, drop superseded queue rows, park, merge, the first full upload,
// push), the timer that runs passes, the sync switch and the queueing of
// saved records; the steps live in the units beside it.
import type { AppConfig } from '../config/AppConfig';
import type { BaseModule } from '../module/BaseModule';
import { BaseService } from '../service/BaseService';
import { SettingField, SyncServiceName } from '../store/constants';
import type { AppStore } from '../store/createAppStore';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';
import type { StreamSyncTime } from '../server/types';
import { PRIVATE_STREAM_PREFIX, SyncError, SyncLog, SyncTiming } from './messages';
import { PendingRecordDao } from './PendingRecordDao';
import { SyncListDao } from './SyncListDao';
import { getStreams, needFollowStream, pendingRecord, pendingStreamRecord } from './syncFollow';
import { restartTimer, startSync } from './syncRun';
import { getLastSyncTime, hasSyncFinished, openSync, shutdownSync } from './syncSwitch';
import { isFullUploadDue, markFullUpload, queueFullUpload, reportSyncError } from './syncUpload';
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
  /** Made anew at every `init` unless the constructor was given them (each database gets its own tables). */
  private daos?: { syncDao: SyncListDao; pendingDao: PendingRecordDao };
  private readonly ownDaos: boolean;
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

  /** The current delay of the timer. */
  syncInterval: number = SyncTiming.firstDelayMs;
  syncTimer?: ReturnType<typeof setTimeout>;
  inProcessing = false;
  /** Runs counted in the current rate window, and when it began. */
  syncCounter = 0;
  syncCounterTime = 0;
  /** Set by a forced run: the private stream is followed with the switch off, until the next `init`. */
  forceSync = false;
  /** When the last run with work ended; false when there was none since the quiet hook ran. */
  finishFlag: number | false = false;
  serverStreams?: StreamSyncTime[];
  serverStreamsTime = 0;
  /** Whether the last completed run of this lifetime needed a further pull; null while unknown. */
  lastRunNeedPull: boolean | null = null;
  /** Moves at `init`, `destroy` and `shutdownSync`; a run started under another value is stale. */
  generation = 0;

  constructor(syncDao?: SyncListDao, pendingDao?: PendingRecordDao) {
    super(SyncServiceName);
    this.ownDaos = !syncDao || !pendingDao;
    if (syncDao && pendingDao) this.daos = { syncDao, pendingDao };
  }

  get syncDao(): SyncListDao {
    return this.requireDaos().syncDao;
  }

  get pendingDao(): PendingRecordDao {
    return this.requireDaos().pendingDao;
  }

  private requireDaos() {
    this.daos ??= { syncDao: new SyncListDao(), pendingDao: new PendingRecordDao() };
    return this.daos;
  }

  override init(store: AppStore, module: BaseModule, appConfig: AppConfig): void {
    super.init(store, module, appConfig);
    if (this.ownDaos) this.daos = { syncDao: new SyncListDao(), pendingDao: new PendingRecordDao() };
    this._resetRunState();
    this.syncInterval = SyncTiming.firstDelayMs;
  }

  override destroy(): void {
    super.destroy();
    this._resetRunState();
  }

  override onDataLoaded(): void {
    this.lastSyncTimes = { ...(this._getSyncState().lastSyncTimes ?? {}) };
    this.restartTimer();
  }

  restartTimer(backoff = false, delay = 0): void {
    restartTimer(this, backoff, delay);
  }

  /** One run over the followed streams; resolves with the number of queue rows sent. */
  startSync(force = false): Promise<number> {
    return startSync(this, force);
  }

  /** "not login", "already open", or what the run it starts resolves with. */
  openSync(): Promise<string | number> {
    return openSync(this);
  }

  /** "already close", or the saved sync state. */
  shutdownSync(): Promise<SyncState | string> {
    return shutdownSync(this);
  }

  getLastSyncTime(): number {
    return getLastSyncTime(this);
  }

  hasSyncFinished(): Promise<boolean> {
    return hasSyncFinished(this);
  }

  needFollowStream(streamKey: string | null | undefined): boolean {
    return needFollowStream(this, streamKey);
  }

  _getStreams(force = false): Promise<string[]> {
    return getStreams(this, force);
  }

  /** 1 when queued; fails with "unknown module" or "unknown record field". */
  pendingStreamRecord(
    streamKey: string | null | undefined,
    module: string,
    fieldKey: string,
    record: BaseRecord | null | undefined,
  ): Promise<number> {
    return pendingStreamRecord(this, streamKey, module, fieldKey, record);
  }

  _pendingRecord(
    streamKey: string | null | undefined,
    module: string,
    recordType: string,
    record: BaseRecord | null | undefined,
  ): Promise<number> {
    return pendingRecord(this, streamKey, module, recordType, record);
  }

  /** Runs once sync has gone quiet after work; the app's subclass starts its image pass here. */
  onSyncFinished(): void {}

  /**
   * What a run works through: this service, with the run's generation fixed.
   * Its reads reach the live service; once the generation moves, its writes
   * fail with "stale" and it arms no timer.
   */
  _runView(): this {
    return Object.create(this, { runGeneration: { value: this.generation } }) as this;
  }

  /** The service itself, also when called on a run view: plain fields must be written there. */
  _live(): SyncService {
    return this.runGeneration === undefined ? this : (Object.getPrototypeOf(this) as SyncService);
  }

  /** The generation a run view belongs to; the service itself belongs to none. */
  get runGeneration(): number | undefined {
    return undefined;
  }

  isStaleRun(): boolean {
    return this.runGeneration !== undefined && this.runGeneration !== this.generation;
  }

  _assertCurrentRun(): void {
    if (this.isStaleRun()) throw SyncError.staleRun;
  }

  /** Makes every run under way stale; the timer goes on for the runs to come. */
  _endRuns(): void {
    this.generation += 1;
    if (!this.inProcessing) return;
    this.inProcessing = false;
    if (this.isDataLoaded()) this.restartTimer();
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
    this._assertCurrentRun();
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
    this._assertCurrentRun();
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
    this._assertCurrentRun();
    // Never uploaded: not handed to the queue either.
    await this.saveSetting(SettingField.SyncState, { ...state }, false);
  }

  /** The server service a pass talks through. */
  requireServer(): SyncServer {
    const server = this.getServerService() as unknown as Partial<SyncServer> | undefined;
    if (typeof server?.pullSyncRecords !== 'function') throw SyncError.noServerService;
    return server as SyncServer;
  }

  /** What `init` and `destroy` reset: the timer, the run and pass state (not the delay). */
  _resetRunState(): void {
    if (this.syncTimer !== undefined) clearTimeout(this.syncTimer);
    this.syncTimer = undefined;
    this.generation += 1;
    this.inProcessing = false;
    this.syncCounter = 0;
    this.syncCounterTime = 0;
    this.forceSync = false;
    this.finishFlag = false;
    this.serverStreams = undefined;
    this.serverStreamsTime = 0;
    this.lastRunNeedPull = null;
    this.lastSyncTimes = {};
    this.checkedPendingRecords = {};
    this.needSendAll = {};
    this.pushBatches.clear();
    this.stuckRows.clear();
  }

  /** A stream starting from nothing owes the server every local record; the sync state remembers it. */
  _markFullUpload(streamKey: string): Promise<void> {
    return markFullUpload(this, streamKey);
  }

  _isFullUploadDue(streamKey: string): boolean {
    return isFullUploadDue(this, streamKey);
  }

  /** Queues every synced record of the user; the flag is cleared only once every slice is queued. */
  _queueFullUpload(streamKey: string): Promise<void> {
    return queueFullUpload(this, streamKey);
  }

  /** Raises "SyncStreamError" unless one went out in the last ten minutes; never fails. */
  _reportSyncError(error: unknown, stuckRows = 0): void {
    reportSyncError(this, error, stuckRows);
  }
}
