// The timer of sync and one run over the followed streams. The timer's delay
// adapts: quick while there is more to pull or a full page to push, otherwise
// a back-off that doubles from 2500 ms and starts again at 2500 ms above
// 30000 ms. A window of 300000 ms lets at most 201 runs work. A run belongs
// to the lifetime it started in: once the service is destroyed, initialised
// again or switched off, it neither writes nor arms the timer.
import { Log } from '../utils/Log';
import { SyncLog, SyncTiming } from './messages';
import type { SyncService } from './SyncService';
import type { PassResult } from './types';

/** Cancels the pending timer and arms one new one; there is never more than one. */
export function restartTimer(service: SyncService, backoff = false, delay = 0): void {
  if (service.syncTimer !== undefined) clearTimeout(service.syncTimer);
  service.syncTimer = undefined;
  if (backoff) {
    const doubled = service.syncInterval * 2;
    service.syncInterval =
      doubled < SyncTiming.minBackoffMs || doubled > SyncTiming.maxBackoffMs
        ? SyncTiming.minBackoffMs
        : doubled;
  } else if (delay) {
    service.syncInterval = delay;
  }
  const timer = setTimeout(() => {
    if (service.syncTimer === timer) service.syncTimer = undefined;
    // Nobody waits for a run the timer starts; its failure is already logged, and it re-armed itself.
    service.startSync().catch((error: unknown) => Log.debug(SyncLog.timerRunError, error));
  }, service.syncInterval);
  service.syncTimer = timer;
}

interface RunTotals {
  needPull: boolean;
  pendingCount: number;
  sendCount: number;
  pullFromServerCount: number;
}

function add(totals: RunTotals, pass: PassResult): void {
  totals.needPull ||= pass.needPull;
  totals.pendingCount = Math.max(totals.pendingCount, pass.pendingCount);
  totals.sendCount += pass.sendCount;
  totals.pullFromServerCount += pass.pullFromServerCount;
}

/** The next timer: quick while work is left, the same delay while a part page waits, else a back-off. */
function nextTimer(totals: RunTotals): { backoff: boolean; delay: number } {
  if (totals.needPull) return { backoff: false, delay: SyncTiming.busyDelayMs };
  if (totals.pendingCount === 0) return { backoff: true, delay: 0 };
  if (totals.pendingCount >= 100) return { backoff: false, delay: SyncTiming.busyDelayMs };
  return { backoff: false, delay: 0 };
}

/** Counts the run in the rate window; answers whether it may work. */
function countRun(service: SyncService, now: number): boolean {
  if (now - service.syncCounterTime > SyncTiming.rateWindowMs) {
    service.syncCounterTime = now;
    service.syncCounter = 0;
  } else {
    service.syncCounter += 1;
  }
  return service.syncCounter <= SyncTiming.maxRunsPerWindow;
}

/** The quiet hook runs once, at the first run without work more than 30000 ms after the last run with work. */
function noteQuiet(service: SyncService, totals: RunTotals, now: number): void {
  const busy = totals.needPull || totals.pendingCount > 0;
  if (!busy && service.finishFlag && now - service.finishFlag > SyncTiming.quietAfterMs) {
    service.finishFlag = false;
    try {
      service.onSyncFinished();
    } catch (error) {
      Log.error(SyncLog.onSyncFinishedError, error);
    }
  }
  if (busy || totals.pullFromServerCount > 0) service.finishFlag = now;
}

/** One run; resolves with the number of queue rows sent, 0 when nothing ran. */
export async function startSync(service: SyncService, force = false): Promise<number> {
  if (force) service.forceSync = true;
  if (service.inProcessing || !service.isDataLoaded()) {
    service.restartTimer();
    return 0;
  }
  if (!service.isLogin()) {
    service.restartTimer(true);
    return 0;
  }
  if (service.getUserId() === 0) {
    service.restartTimer(false, SyncTiming.noAccountDelayMs);
    return 0;
  }
  service.inProcessing = true;
  const run = service._runView();
  let next = { backoff: true, delay: 0 };
  try {
    if (!countRun(service, Date.now())) return 0;
    const totals: RunTotals = { needPull: false, pendingCount: 0, sendCount: 0, pullFromServerCount: 0 };
    service.lastRunNeedPull = null;
    for (const streamKey of await service._getStreams()) {
      add(totals, await run._syncStream(streamKey));
    }
    run._assertCurrentRun();
    next = nextTimer(totals);
    service.lastRunNeedPull = totals.needPull;
    noteQuiet(service, totals, Date.now());
    return totals.sendCount;
  } catch (error) {
    if (!run.isStaleRun()) Log.error(SyncLog.startSyncError, error);
    next = { backoff: true, delay: 0 };
    throw error;
  } finally {
    if (!run.isStaleRun()) {
      service.inProcessing = false;
      service.restartTimer(next.backoff, next.delay);
    }
  }
}
