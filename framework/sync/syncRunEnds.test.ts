// How a run ends early: when the service it started in is gone (destroyed,
// initialised again or switched off), and when the session is dead.
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import type { ServerService } from '../server/ServerService';
import type { BaseService } from '../service/BaseService';
import { SettingField } from '../store/constants';

const ctx = syncWorldPerTest();
const note = (recordKey: string) => noteFields(ctx.world.account.userId, recordKey);
const server = () => ctx.world.h.service<ServerService>('ServerService');

/** Settles once the next pull has been sent (the server then holds it, as the test's fault says). */
function pullAsked(): Promise<void> {
  // Bound before the spy replaces the method, so the wrapper below hands the call to the real one
  // and the injected delay still applies.
  const pull = server().pullSyncRecords.bind(server());
  return new Promise<void>((resolve) => {
    jest.spyOn(server(), 'pullSyncRecords').mockImplementationOnce((...args) => {
      resolve();
      return pull(...args);
    });
  });
}

const untilQuiet = () => ctx.world.runUntilQuiet();

describe('a run that outlives its service', () => {
  it('neither merges, nor saves the sync state, nor arms the timer after a reload', async () => {
    const { world } = ctx;
    await world.sync.openSync();
    await untilQuiet();
    await world.otherPhonePushes([note('late')]);
    // The answer comes once the new lifetime has loaded its data.
    await ctx.server.admin.injectFault({ action: 'pullSyncRecords', kind: 'delay', delayMs: 1500 });
    // The spy has to be in place before the run starts; waiting for it then puts the reload in the
    // middle of a pull.
    const pulling = pullAsked();
    const run = world.sync.startSync();
    await pulling;
    await world.h.manager.reloadData();
    expect(world.sync.isDataLoaded()).toBe(true);
    const state = world.sync._getSyncState();
    // Spied only after the reload, so a timer armed while loading is not counted.
    const rearm = jest.spyOn(world.sync, 'restartTimer');
    await expect(run).rejects.toBe('sync run outlived its service');
    expect(world.notes().has('late')).toBe(false);
    expect(world.sync._getSyncState()).toBe(state);
    expect(rearm).not.toHaveBeenCalled();
    // A current run that fails backs off, which would double 5000 to 10000; a stale one skips that
    // in its finally block.
    expect(world.sync.syncInterval).toBe(5000);
    // The stale run does not reset this flag either, so false here has to come from the new
    // lifetime. Left true, it would make later runs return 0 at once.
    expect(world.sync.inProcessing).toBe(false);
    // The run of the new lifetime brings the note.
    await untilQuiet();
    expect(world.notes().has('late')).toBe(true);
  });

  it('queues no full upload after the switch is turned off, and the timer goes on', async () => {
    const { world } = ctx;
    await world.saveNote('local');
    await ctx.server.admin.injectFault({ action: 'pullSyncRecords', kind: 'delay', delayMs: 400 });
    const pulling = pullAsked();
    // openSync saves the switch as on, with the upload owed, before its run pulls, so shutdownSync
    // meets a half-done first sync.
    const opening = world.sync.openSync();
    await pulling;
    await world.sync.shutdownSync();
    await expect(opening).rejects.toBe('sync run outlived its service');
    // The note was saved while sync was off, so only the full upload could have queued it.
    expect(await world.queue()).toEqual([]);
    expect(world.sync._getSyncState()).toMatchObject({ on: false, fullUploadPending: false });
    expect(world.sync.syncTimer).toBeDefined();
  });
});

describe('a dead session', () => {
  it('ends the run at the refused stream list: nothing is pulled or pushed, and the signal is raised once', async () => {
    const { world } = ctx;
    await world.sync.openSync();
    await untilQuiet();
    await world.queueNotes([note('q1')]);
    const basic = world.h.service<BaseService>('BasicService');
    const status = basic.getSetting(SettingField.LoginStatus) as Record<string, unknown>;
    await basic.saveSetting(SettingField.LoginStatus, { ...status, accessToken: 'revoked' }, false);
    const expired = jest.fn();
    const unsubscribe = server().onSessionExpired(expired);
    const pulls = jest.spyOn(server(), 'pullSyncRecords');
    const pushes = jest.spyOn(server(), 'pushSyncRecords');
    const reports = jest.spyOn(server(), 'saveUserAction');
    // Zero makes the stream list count as out of date, so the run asks the server again and meets
    // the refusal there, before any stream is passed.
    world.sync.serverStreamsTime = 0;
    // A refused session ends the run, unlike a timeout on the same list, after which the run goes
    // on without the server's streams.
    await expect(world.sync.startSync()).rejects.toBe('relogin');
    unsubscribe();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(pulls).not.toHaveBeenCalled();
    expect(pushes).not.toHaveBeenCalled();
    expect(reports).not.toHaveBeenCalledWith('SyncStreamError', expect.anything());
  });

  it('stops a push at the first refused row instead of holding it and trying the next', async () => {
    const { world } = ctx;
    await world.sync.openSync();
    await untilQuiet();
    await world.queueNotes([note('q1'), note('q2'), note('q3')]);
    // Rows go one at a time, as after a refused batch was halved down to one.
    world.sync.pushBatches.set(world.streamKey, { size: 1, refusals: 0 });
    // Three refusals are ready, one for each row, so a push that went on to the next row would be
    // refused again and raise the call count above one.
    await ctx.server.admin.injectFault({
      action: 'pushSyncRecords',
      kind: 'envelope',
      code: 401,
      msg: 'relogin',
      count: 3,
    });
    const pushes = jest.spyOn(server(), 'pushSyncRecords');
    await expect(world.sync.startSync()).rejects.toBe('relogin');
    expect(pushes).toHaveBeenCalledTimes(1);
    expect((await world.queue()).map((row) => row.recordKey)).toEqual(['q1', 'q2', 'q3']);
  });
});
