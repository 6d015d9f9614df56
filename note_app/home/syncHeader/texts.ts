// The sync header's fixed texts, delays, sizes, log lines and test handles.

export const SyncHeaderTexts = Object.freeze({
  off: '未开启同步',
  offHint: '请在 我→设置 中开启',
  syncing: '正在同步...',
  finished: '同步已完成',
});

/** How the last sync time is written. */
export const SyncTimeMask = 'yyyy-mm-dd HH:MM';

export const SyncHeaderDelays = Object.freeze({
  /** A final state hides the strip this long after it shows. */
  hideMs: 3000,
  /** While sync runs, the strip asks again this often. */
  pollMs: 2000,
});

export const SyncHeaderSize = Object.freeze({
  height: 65,
  /** The sticky header below covers this much of the strip. */
  covered: 25,
});

export const SyncHeaderLog = Object.freeze({
  refreshError: 'HomeSyncHeader refresh error',
});

export const SyncHeaderTestId = Object.freeze({
  strip: 'home-sync-header',
  icon: 'home-sync-header-icon',
});
