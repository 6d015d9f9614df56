// Fixed log texts, failure texts, limits and names of sync, in one place.

export const SyncLog = {
  syncStreamError: 'SyncService._syncStream error',
  savePendingRecordsError: 'SyncService savePendingRecords error',
  noPendingRecords: 'SyncService activePendingRecords, has no pending records',
  activePendingRecordsError: 'SyncService activePendingRecords error',
  clearPendingRecordsError: 'SyncService clearPendingRecords error',
  mergeSyncRecordsError: 'SyncService mergeSyncRecords error',
  transSyncData2RecordError: '_transSyncData2Record error',
  transRecord2SyncDataError: '_transRecord2SyncData error',
  batchPatch: (label: string) => `batch patch ${label}`,
  batchPatchError: (label: string) => `batch patch ${label} error`,
  pushRefused: 'SyncService pushToServer refused',
  startSyncError: 'startSync error',
  queryStreamsError: 'SyncService._getStreams queryServerStreams error',
  onSyncFinishedError: 'onSyncFinished error',
  pendingRecordError: 'SyncService pendingStreamRecord error',
  removeAllError: 'SyncService removeAll error',
  timerRunError: 'SyncService timer run error',
} as const;

export const SyncError = {
  /** The server answered without a usable time; saving it would make every pass a first one. */
  badSyncTime: 'invalid lastSyncTime',
  noServerService: 'not found ServerService',
  /** What the report of queue rows that ran out of tries says. */
  stuckRows: 'sync rows past the retry limit',
  unknownModule: 'unknown module',
  unknownRecordField: 'unknown record field',
  /** A run that began before the service was destroyed, initialised again or switched off. */
  staleRun: 'sync run outlived its service',
} as const;

/** What the sync switch answers when it has nothing to do. */
export const SyncAnswer = {
  notLogin: 'not login',
  alreadyOpen: 'already open',
  alreadyClose: 'already close',
} as const;

/** The timer's delays and limits, in ms unless named otherwise. */
export const SyncTiming = {
  /** The delay at init, and so of the first run after a data load. */
  firstDelayMs: 5000,
  /** The shortest back-off; a back-off past the longest starts again here. */
  minBackoffMs: 2500,
  maxBackoffMs: 30_000,
  /** While there is more to pull or a full page to push, and after a record is queued. */
  busyDelayMs: 1000,
  /** When a signed-in phone has no account id yet. */
  noAccountDelayMs: 1000,
  rateWindowMs: 300_000,
  /** Runs past this count in one window do nothing. */
  maxRunsPerWindow: 200,
  /** Idle time after the last run with work before the quiet hook runs. */
  quietAfterMs: 30_000,
  /** How long the server's stream list is used before it is asked again. */
  streamsCacheMs: 30_000,
} as const;

/** The usage event that reports failing passes and rows that cannot be sent. */
export const SYNC_STREAM_ERROR_EVENT = 'SyncStreamError';

export const SyncLimits = {
  /** Queue rows read per push, and per page of the queue. */
  pushPage: 100,
  /** Records queued per insert by the full upload. */
  uploadSlice: 60,
  /** A row whose retry count is above this is no longer sent (so it goes at most 51 times). */
  maxRetry: 50,
  /** At most one "SyncStreamError" in this many ms. */
  reportIntervalMs: 600_000,
  /** Length of the error text in that report. */
  errorTextMax: 1000,
  /** Refusals of one batch after which it is halved. */
  refusalsBeforeHalving: 2,
} as const;

/** The label of the full upload's slices in the batch log. */
export const FULL_UPLOAD_LABEL = 'syncList';

export const PRIVATE_STREAM_PREFIX = 'private@';
