// The sync switch, what screens ask of sync, and how saves enter the queue;
// the phone's real sync service against the sync server in test mode. The
// clock is faked so that the service's own timer starts no run of its own.
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import type { BaseService } from '../service/BaseService';
import type { BaseSettingService } from '../service/BaseSettingService';
import { SettingField } from '../store/constants';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';

const ctx = syncWorldPerTest({ fakeClock: true });
const note = (recordKey: string, fields: Record<string, unknown> = {}) =>
  noteFields(ctx.world.account.userId, recordKey, fields);
const basic = () => ctx.world.h.service<BaseService>('BasicService');
/**
 * Twenty turns of the event loop for work nobody awaits, such as the queueing of a save or the
 * removeAll of shutdownSync. It relies on setImmediate staying real under the faked clock; faked,
 * it would not fire on its own.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};
const queuedKeys = async () => (await ctx.world.queue()).map((row) => row.recordKey);
const onServer = async () => (await ctx.world.serverItems()).map((item) => item.recordKey);

async function signIn(isLogin: boolean) {
  const status = basic().getSetting(SettingField.LoginStatus) as Record<string, unknown>;
  await basic().saveSetting(SettingField.LoginStatus, { ...status, isLogin }, false);
}

const untilQuiet = () => ctx.world.runUntilQuiet();

describe('the switch', () => {
  it('answers "not login" signed out, then the first run, "already open", the saved state, "already close"', async () => {
    const { sync } = ctx.world;
    await signIn(false);
    const before = sync._getSyncState();
    await expect(sync.openSync()).resolves.toBe('not login');
    expect(sync._getSyncState()).toBe(before);
    await signIn(true);

    await ctx.world.saveNote('written-offline');
    await settle();
    // With sync off a save queues nothing; this note can reach the server only through the full
    // upload that opening brings.
    expect(await queuedKeys()).toEqual([]);
    const sent = await sync.openSync();
    expect(sent).toBeGreaterThan(0);
    // openSync passes on the number of rows its first run sent; equal to the server's item count,
    // it shows that one run uploaded everything there.
    expect(sent).toBe((await onServer()).length);
    expect(await onServer()).toContain('written-offline');
    expect(sync._getSyncState()).toMatchObject({ on: true, fullUploadPending: false });
    await expect(sync.openSync()).resolves.toBe('already open');

    await ctx.world.saveNote('queued-when-closed');
    await settle();
    expect(await queuedKeys()).toEqual(['queued-when-closed']);
    const lastSyncTime = sync.getLastSyncTime();
    expect(lastSyncTime).toBeGreaterThan(0);
    const closed = await sync.shutdownSync();
    expect(closed).toEqual({ on: false, lastSyncTimes: {}, lastSyncTime, fullUploadPending: false });
    expect(sync._getSyncState()).toEqual(closed);
    // shutdownSync does not wait for the queue to be emptied, so the check needs these turns
    // first.
    await settle();
    expect(await queuedKeys()).toEqual([]);
    expect(sync.lastSyncTimes).toEqual({});
    await expect(sync.shutdownSync()).resolves.toBe('already close');
  });

  it('syncs with the switch off when forced, and stops following at the next start of the service', async () => {
    const { world } = ctx;
    await world.otherPhonePushes([note('from-other')]);
    await world.saveNote('local');
    await settle();
    expect(await queuedKeys()).toEqual([]);
    // Forcing sets a flag on the service and leaves the switch alone, so the runs untilQuiet makes
    // after this one follow the streams too.
    await world.sync.startSync(true);
    await untilQuiet();
    expect(world.notes().has('from-other')).toBe(true);
    expect(await onServer()).toContain('local');
    expect(world.sync.isSyncOn()).toBe(false);

    await world.h.manager.reloadData();
    await world.otherPhonePushes([note('later-from-other')]);
    // Not forced this time: the flag did not outlive the reload, and with the switch off the run
    // pulls nothing.
    await world.sync.startSync();
    expect(world.notes().has('later-from-other')).toBe(false);
  });
});

describe('queueing a save', () => {
  beforeEach(async () => {
    await ctx.world.sync.openSync();
    await untilQuiet();
  });

  it('never queues the sync state, even when settings are declared synced', async () => {
    const settings = ctx.world.h.service<BaseSettingService>('SettingService');
    // Every setting now answers that it is synced, so only a rule of the queueing itself can keep
    // the sync state out.
    jest.spyOn(settings, 'isSettingNeedSync').mockReturnValue(true);
    await basic().saveSetting(SettingField.SyncState, { ...ctx.world.sync._getSyncState() }, true);
    // The control: a plain setting saved the same way does get queued, so the missing sync state
    // is not down to queueing being idle.
    await basic().saveSetting('theme', 'Dark', true);
    await settle();
    expect(await queuedKeys()).toEqual(['app_theme']);
  });

  // These calls reject with a plain string, whereas the cases of the next table are ordinary and
  // resolve with 0 or 1.
  it.each([
    ['a module this app lacks', 'plant', 'notes', 'unknown module'],
    ['a field the module lacks', 'app', 'photos', 'unknown record field'],
  ])('fails for %s and queues nothing', async (_case, module, fieldKey, error) => {
    const { sync, streamKey } = ctx.world;
    await expect(sync.pendingStreamRecord(streamKey, module, fieldKey, note('x') as BaseRecord)).rejects.toBe(
      error,
    );
    expect(await queuedKeys()).toEqual([]);
  });

  // Columns after the name: what makes the record, what happens first, the rows expected and the
  // stream, null for the account's own. The record comes from a function because the table is
  // built when the tests are collected, before ctx.world belongs to the running test.
  it.each([
    ['a note of the account', () => note('mine'), () => undefined, 1, null],
    ['a note of no account', () => noteFields(0, 'nobody'), () => undefined, 0, null],
    ['a note while signed out', () => note('signed-out'), () => signIn(false), 0, null],
    ['a note of another stream', () => note('elsewhere'), () => undefined, 0, 'private@999'],
  ])('answers for %s', async (_case, record, before, queued, stream) => {
    const { sync, streamKey } = ctx.world;
    await before();
    await expect(
      sync.pendingStreamRecord(stream ?? streamKey, 'app', 'notes', record() as BaseRecord),
    ).resolves.toBe(queued);
    expect(await queuedKeys()).toHaveLength(queued);
  });

  it('queues while the server hangs on the stream list, without waiting for it', async () => {
    const { sync } = ctx.world;
    // Every request for the list hangs, a queueing that asked for it too.
    await ctx.server.admin.injectFault({
      action: 'querySyncStreams',
      kind: 'hang',
      delayMs: 60_000,
      count: 2,
    });
    // The list fetched 30000 ms ago is asked for again.
    sync.serverStreamsTime = Date.now() - 30_000;
    const run = sync.startSync();
    await settle();
    expect(sync.inProcessing).toBe(true);
    await ctx.world.saveNote('while-hanging');
    await settle();
    expect(await queuedKeys()).toEqual(['while-hanging']);
    // The request gives up after 30000 ms; the run goes on without the server's list.
    await jest.advanceTimersByTimeAsync(30_000);
    // The one row sent is the note queued after the run began: the run passes its streams only
    // once it has their list. Timer runs that fire meanwhile find inProcessing set, send nothing
    // and arm the timer again.
    await expect(run).resolves.toBe(1);
    expect(Log.error).toHaveBeenCalledWith(
      'SyncService._getStreams queryServerStreams error',
      'request timeout',
    );
    expect(await onServer()).toContain('while-hanging');
  });
});

describe('hasSyncFinished', () => {
  it('is true only once synced, with the full upload on the server, nothing to pull and nothing queued', async () => {
    const { world } = ctx;
    const finished = () => world.sync.hasSyncFinished();
    await world.saveNote('first');
    expect(await finished()).toBe(false);

    await ctx.server.admin.injectFault({
      action: 'pushSyncRecords',
      kind: 'envelope',
      code: 500,
      msg: 'down',
    });
    await expect(world.sync.openSync()).rejects.toBe('down');
    // The push fails after the upload was queued, so no upload is owed any more, yet rows still
    // wait and the failed run left lastRunNeedPull at null; either one keeps the answer false.
    expect(world.sync._getSyncState().fullUploadPending).toBe(false);
    expect(await queuedKeys()).toContain('first');
    expect(await finished()).toBe(false);
    await untilQuiet();
    expect(await onServer()).toContain('first');
    expect(await finished()).toBe(true);

    await world.saveNote('second');
    await settle();
    expect(await finished()).toBe(false);
    await untilQuiet();
    expect(await finished()).toBe(true);

    // A full upload still owed (say, its queueing failed) is not finished either.
    await world.sync._saveSyncState({ ...world.sync._getSyncState(), fullUploadPending: true });
    expect(await finished()).toBe(false);
    // The next pass sees the upload as due, queues the local records again and clears the mark.
    await untilQuiet();
    expect(world.sync._getSyncState().fullUploadPending).toBe(false);
    expect(await finished()).toBe(true);

    await ctx.server.admin.settings({ pageSize: 1 });
    await world.otherPhonePushes([note('o1'), note('o2')]);
    // One run pulls one page of one item, so the second note is still to come and lastRunNeedPull
    // becomes true.
    await world.sync.startSync();
    expect(world.sync.lastRunNeedPull).toBe(true);
    expect(await finished()).toBe(false);
    await untilQuiet();
    expect(await finished()).toBe(true);
  });
});
