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
} as const;

export const SyncError = {
  /** The server answered without a usable time; saving it would make every pass a first one. */
  badSyncTime: 'invalid lastSyncTime',
  noServerService: 'not found ServerService',
  /** What the report of queue rows that ran out of tries says. */
  stuckRows: 'sync rows past the retry limit',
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
