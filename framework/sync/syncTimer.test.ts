// The timer of sync on a fake clock: the phone's real sync service and the
// sync server in test mode; only the timers and the date are faked.
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import type { ServerService } from '../server/ServerService';
import type { BaseService } from '../service/BaseService';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';

const ctx = syncWorldPerTest({ fakeClock: true });

/**
 * A run with neither sent nor error is still under way; a sent of 0 counts as ended.
 */
interface Run {
  at: number;
  sent?: number;
  error?: unknown;
}

/** When each run started, and what it resolved or failed with. */
let runs: Run[];

function watchRuns() {
  const { sync } = ctx.world;
  // Bound before the spy goes on, so the wrapper reaches the real method. The timer looks
  // startSync up on the service when it fires, so its runs are recorded as well.
  const start = sync.startSync.bind(sync);
  runs = [];
  jest.spyOn(sync, 'startSync').mockImplementation((force) => {
    const run: Run = { at: Date.now() };
    runs.push(run);
    return start(force).then(
      (sent) => (run.sent = sent),
      (error: unknown) => {
        run.error = error;
        throw error;
      },
    );
  });
}

/** Waits, on the real event loop, until no run is under way. */
async function idle() {
  // Date stands still on the fake clock, so the limit of ten seconds is measured with hrtime,
  // which is left real.
  const until = process.hrtime.bigint() + 10_000_000_000n;
  const busy = () =>
    ctx.world.sync.inProcessing || runs.some((run) => run.sent === undefined && run.error === undefined);
  do await new Promise((resolve) => setImmediate(resolve));
  while (busy() && process.hrtime.bigint() < until);
  // A few turns more for what follows a save without being awaited; the burst test calls this
  // right after saveNote.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the clock from timer to timer until the sync timer starts a run, and lets the run end. */
async function nextRun() {
  const count = runs.length;
  // Other timers may come first, so the clock moves one timer at a time, at most 200 times. It
  // stops where the run starts and idle does not move it, so the run re-arms at the instant it
  // started and the gaps come out exact.
  for (let i = 0; i < 200 && runs.length === count; i++) await jest.advanceTimersToNextTimerAsync();
  if (runs.length === count) throw new Error('the timer started no run');
  await idle();
  return runs[count];
}

async function nextRuns(n: number) {
  const list = [];
  for (let i = 0; i < n; i++) list.push(await nextRun());
  return list;
}

/**
 * The first gap counts from the given time, the others from the run before: from 0, runs at 5000
 * and 15000 give 5000 and 10000.
 */
const gaps = (from: number, list: { at: number }[]) =>
  list.map((run, i) => run.at - (i ? list[i - 1].at : from));

/** Switches sync on and passes until nothing is left, then starts a new lifetime of the service. */
async function syncedAndReloaded() {
  const { world } = ctx;
  await world.sync.openSync();
  await world.runUntilQuiet();
  await world.h.manager.reloadData();
  watchRuns();
  return Date.now();
}

describe('the cadence', () => {
  it('runs 5000 ms after the load, then backs off 10000, 20000, 2500, 5000 ms while idle', async () => {
    const loadedAt = await syncedAndReloaded();
    const list = await nextRuns(6);
    expect(gaps(loadedAt, list)).toEqual([5000, 10000, 20000, 2500, 5000, 10000]);
    expect(list.map((run) => run.sent)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('comes back 1000 ms later while pages wait to be pulled, then backs off from there', async () => {
    const loadedAt = await syncedAndReloaded();
    await ctx.server.admin.settings({ pageSize: 1 });
    const userId = ctx.world.account.userId;
    await ctx.world.otherPhonePushes(['p1', 'p2', 'p3'].map((key) => noteFields(userId, key)));
    const list = await nextRuns(5);
    // Three pages, the last without more to pull; then 1000 doubled is below 2500.
    expect(gaps(loadedAt, list)).toEqual([5000, 1000, 1000, 2500, 5000]);
    expect(['p1', 'p2', 'p3'].every((key) => ctx.world.notes().has(key))).toBe(true);
  });

  it('pushes ten saves made within a second in one run, 1000 ms after the last', async () => {
    await syncedAndReloaded();
    const server = ctx.world.h.service<ServerService>('ServerService');
    const pushed = jest.spyOn(server, 'pushSyncRecords');
    for (let i = 0; i < 10; i++) {
      await ctx.world.saveNote(`burst-${i}`);
      await idle();
      // No step after the tenth save, so the clock stays at the last one. Each save puts the
      // pending timer off to 1000 ms from then, so none fires during the 100 ms steps.
      if (i < 9) await jest.advanceTimersByTimeAsync(100);
    }
    const lastSave = Date.now();
    const run = await nextRun();
    expect(run).toEqual({ at: lastSave + 1000, sent: 10 });
    expect(pushed.mock.calls.map(([, rows]) => rows.length)).toEqual([10]);
    expect(await ctx.world.queue()).toEqual([]);
  });

  it('sends 150 queued rows as 100, then 50 a second later, and backs off after', async () => {
    const queuedAt = await syncedAndReloaded();
    const basic = ctx.world.h.service<BaseService>('BasicService');
    const notes = Array.from(
      { length: 150 },
      (_, i) => noteFields(ctx.world.account.userId, `n-${i}`) as BaseRecord,
    );
    await basic.batchSaveRecords('notes', notes);
    await idle();
    expect(await ctx.world.queue()).toHaveLength(150);
    const list = await nextRuns(4);
    // The save brings the first run forward from 5000 to 1000 ms. A full page of 100 asks for 1000
    // again, the part page of 50 keeps the delay as it is, and the empty third run doubles 1000 to
    // 2000, which is raised to 2500.
    expect(gaps(queuedAt, list)).toEqual([1000, 1000, 1000, 2500]);
    expect(list.map((run) => run.sent)).toEqual([100, 50, 0, 0]);
    const onServer = (await ctx.world.serverItems()).filter((item) => item.recordKey.startsWith('n-'));
    expect(onServer).toHaveLength(150);
  });
});

describe('the rate window and the quiet hook', () => {
  it('lets 201 runs of a 300000 ms window work; the 202nd does nothing until a new window', async () => {
    await syncedAndReloaded();
    const { sync } = ctx.world;
    // Without streams a run does little but count, and the list is asked for only after the rate
    // check, so the calls are the runs let through.
    const streams = jest.spyOn(sync, '_getStreams').mockResolvedValue([]);
    const windowStart = Date.now();
    // The first run opens the window with the counter at 0 and the 201st brings it to 200, still
    // allowed; the next makes 201.
    for (let i = 0; i < 201; i++) await sync.startSync();
    expect(streams).toHaveBeenCalledTimes(201);
    await expect(sync.startSync()).resolves.toBe(0);
    // Exactly 300000 ms is still inside the window, since the comparison is strict; one more
    // millisecond opens a new one.
    jest.setSystemTime(windowStart + 300_000);
    await sync.startSync();
    expect(streams).toHaveBeenCalledTimes(201);
    jest.setSystemTime(windowStart + 300_001);
    await sync.startSync();
    expect(streams).toHaveBeenCalledTimes(202);
  });

  it('starts the image pass once, at the first idle run more than 30000 ms after the last run with work', async () => {
    await syncedAndReloaded();
    const notes = ctx.world.h.service<BaseService & { checkAndUploadImages(): Promise<void> }>('NoteService');
    const images = jest.spyOn(notes, 'checkAndUploadImages').mockResolvedValue();
    const finishedAt: number[] = [];
    images.mockImplementation(() => {
      finishedAt.push(Date.now());
      return Promise.resolve();
    });
    await ctx.world.saveNote('work');
    await idle();
    const work = await nextRun();
    expect(work.sent).toBe(1);
    const later = await nextRuns(7);
    // Added up, the runs come 1000, 3500, 8500, 18500, 38500, 41000 and 46000 ms after the work.
    // noteQuiet clears finishFlag at 38500, so the last two do not call the hook again.
    expect(gaps(work.at, later)).toEqual([1000, 2500, 5000, 10000, 20000, 2500, 5000]);
    // 18500 ms after the work is not yet quiet; 38500 ms is.
    expect(finishedAt).toEqual([work.at + 38_500]);
  });

  it('logs a quiet hook that throws, and runs on', async () => {
    await syncedAndReloaded();
    const { sync } = ctx.world;
    jest.spyOn(sync, 'onSyncFinished').mockImplementation(() => {
      throw new Error('hook broke');
    });
    // One millisecond over the limit of 30000. The flag is cleared before the hook is called and
    // the error is caught there, so a throwing hook neither fails the run nor is called again at
    // the next idle one.
    sync.finishFlag = Date.now() - 30_001;
    await expect(sync.startSync()).resolves.toBe(0);
    expect(sync.onSyncFinished).toHaveBeenCalledTimes(1);
    expect(Log.error).toHaveBeenCalledWith('onSyncFinished error', expect.any(Error));
    expect(sync.syncTimer).toBeDefined();
  });
});
