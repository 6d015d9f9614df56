/*
 * Runs whole sync passes of one phone against a test server, while a second phone pushes records
 * to the same stream. Tests put data on either side, or make the server or the SQL driver fail,
 * then call _syncStream once or syncUntilQuiet to the end. They compare the pass results, the
 * local notes, the queue, the server's items and the saved sync state. The stream has to begin as
 * never synced, because several tests count on the full upload that a first sync owes.
 */
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import type { ServerService } from '../server/ServerService';
import { Log } from '../utils/Log';

const ctx = syncWorldPerTest();
const uid = () => ctx.world.account.userId;
const note = (recordKey: string, fields: Record<string, unknown> = {}) =>
  noteFields(uid(), recordKey, fields);
const parse = (data: string) => JSON.parse(data) as Record<string, unknown>;

/** A 200 answer carrying the given envelope, in place of the action's own. */
const answerWith = (action: string, envelope: unknown) =>
  ctx.server.admin.injectFault({ action, kind: 'status', status: 200, body: JSON.stringify(envelope) });

describe('a first sync', () => {
  it('pulls every page, queues every local record once, and leaves server and phone agreeing', async () => {
    const { world, server } = ctx;
    await server.admin.settings({ pageSize: 3 });
    await world.otherPhonePushes(['a1', 'a2', 'a3', 'a4', 'a5'].map((k) => note(k)));
    await world.saveNote('b1', { updateTime: 1_700_000_000_500 });
    await world.saveNote('b2', { extraNotAColumn: 'stays on the phone' });
    await world.h.service('BasicService').saveSetting('theme', 'Dark');

    // The first pass takes three notes and stops there because more is waiting. The second takes
    // the other two, then queues and pushes 8 rows: the five pulled notes, b1, b2 and the theme
    // setting. The third finds nothing to do on either side.
    expect(await world.syncUntilQuiet()).toEqual([
      { needPull: true, pendingCount: 0, sendCount: 0, pullFromServerCount: 3 },
      { needPull: false, pendingCount: 8, sendCount: 8, pullFromServerCount: 2 },
      { needPull: false, pendingCount: 0, sendCount: 0, pullFromServerCount: 0 },
    ]);

    const items = await world.serverItems();
    const keys = items.map((i) => `${i.recordType}:${i.recordKey}`).sort();
    expect(keys).toEqual(
      ['a1', 'a2', 'a3', 'a4', 'a5', 'b1', 'b2'].map((k) => `note:${k}`).concat('setting:app_theme'),
    );
    const local = world.notes();
    for (const item of items.filter((i) => i.recordType === 'note')) {
      const mine = local.get(item.recordKey);
      expect(parse(item.data)).toMatchObject({
        recordKey: mine?.recordKey,
        ownerId: uid(),
        updateTime: mine?.updateTime,
        data: mine?.data,
      });
      expect(parse(item.data)).not.toHaveProperty('extraNotAColumn');
    }
    expect(parse(items.find((i) => i.recordKey === 'app_theme')?.data ?? '{}')).toMatchObject({
      value: 'Dark',
    });
    expect(await world.queue()).toEqual([]);
    // The saved time has to reach the newest item, which this phone pushed itself; otherwise the
    // next pull would bring its own rows back.
    const latest = Math.max(...items.map((i) => i.serverTime));
    expect(world.sync._getSyncState()).toMatchObject({
      lastSyncTimes: { [world.streamKey]: latest },
      lastSyncTime: latest,
      fullUploadPending: false,
    });
  });

  it('still uploads everything when the app restarts between two pages', async () => {
    const { world, server } = ctx;
    await server.admin.settings({ pageSize: 2 });
    await world.otherPhonePushes([note('a1'), note('a2'), note('a3')]);
    await world.saveNote('mine');
    await expect(world.sync._syncStream(world.streamKey)).resolves.toMatchObject({ needPull: true });
    world.sync.destroy();
    world.sync = world.restartSync();
    // After one page the time is no longer -1, so the time alone cannot tell that the local
    // records are still to be uploaded. That debt has to be kept in the saved state and outlive
    // the restart.
    expect(world.sync._getLastSyncTime(world.streamKey)).toBeGreaterThan(0);
    await world.syncUntilQuiet();
    expect((await world.serverItems()).map((i) => i.recordKey).sort()).toEqual(['a1', 'a2', 'a3', 'mine']);
  });

  it('keeps the full upload owed when a slice cannot be queued, and queues it all at the next pass', async () => {
    const { world } = ctx;
    const records = Array.from({ length: 70 }, (_, i) => note(`n${i}`));
    await world.h.service('BasicService').batchSaveRecords('notes', records as never, 'replace', false);
    // At 60 rows an insert, 70 records need two statements, so a failed one can leave the queue
    // only partly filled.
    world.faults().failNext((sql) => sql.startsWith('insert into sync_list'), 'queue full', 1);
    await expect(world.sync._syncStream(world.streamKey)).rejects.toThrow('queue full');
    // Clearing the flag before the last insert has gone through would lose track of the records in
    // the failed slice.
    expect(world.sync._getSyncState().fullUploadPending).toBe(true);
    await world.syncUntilQuiet();
    expect(await world.serverItems()).toHaveLength(70);
    expect(world.sync._getSyncState().fullUploadPending).toBe(false);
  });

  it('queues 130 records in inserts of 60, 60 and 10 and pushes the first 100', async () => {
    const { world } = ctx;
    expect(world.sync._collectSyncDatas(world.streamKey)).toEqual([]);
    const records = Array.from({ length: 130 }, (_, i) => note(`n${i}`));
    await world.h.service('BasicService').batchSaveRecords('notes', records as never, 'replace', false);
    const add = jest.spyOn(world.sync.syncDao, 'addRecords');
    // Both counts stop at 100 because a push reads one page of the queue; pendingCount is the
    // number of rows read, not of all rows waiting.
    await expect(world.sync._syncStream(world.streamKey)).resolves.toEqual({
      needPull: false,
      pendingCount: 100,
      sendCount: 100,
      pullFromServerCount: 0,
    });
    expect(add.mock.calls.map(([, items]) => items?.length)).toEqual([60, 60, 10]);
    expect((await world.queue()).map((r) => r.recordKey)).toEqual(records.slice(100).map((r) => r.recordKey));
    expect(await world.serverItems()).toHaveLength(100);
  });

  it('neither sends nor takes a record that names no owner', async () => {
    const { world } = ctx;
    await world.saveNote('mine-unowned', { ownerId: 0 });
    await world.saveNote('mine');
    await world.otherPhonePushes([note('theirs-unowned', { ownerId: 0 }), note('theirs')]);
    await world.syncUntilQuiet();
    // The other phone's unowned note is on the server but gives no merge entry here, while the
    // local unowned one stays on the phone and is left out of the upload.
    expect([...world.notes().keys()].sort()).toEqual(['mine', 'mine-unowned', 'theirs']);
    expect((await world.serverItems()).map((i) => i.recordKey).sort()).toEqual([
      'mine',
      'theirs',
      'theirs-unowned',
    ]);
  });
});

describe('a pull', () => {
  it('merges synced records, parks what the app cannot place and passes over what never syncs', async () => {
    const { world } = ctx;
    const loginBefore = world.h.settings().loginStatus;
    const setting = (fieldKey: string, value: unknown) => ({
      ...note(`app_${fieldKey}`),
      module: 'app',
      fieldKey,
      value,
    });
    // Only the theme may cross over: taking userId 999 or the login state from another phone would
    // overwrite this phone's own account data.
    await world.otherPhonePushes(
      [setting('theme', 'Dark'), setting('userId', 999), setting('loginStatus', { isLogin: false })],
      'setting',
    );
    await world.otherPhonePushes([{ ...note('r1'), events: [], extra: {} }], 'notifyRecord');
    // The app has no field for a tree of the plant module, so the pull parks the item instead of
    // merging it.
    await world.otherPhonePushes([{ ...note('tree-1'), height: 3 }], 'tree', 'plant');
    const pass = await world.sync._syncStream(world.streamKey);
    // The count is the length of the page, three settings, one notifyRecord and one tree, whatever
    // became of each item.
    expect(pass.pullFromServerCount).toBe(5);
    expect(world.h.settings()).toMatchObject({ theme: 'Dark', userId: uid(), loginStatus: loginBefore });
    expect(world.h.app._getRecords('notifyRecords')).toEqual([]);
    expect(await world.sync.pendingDao.getAllRecords(world.streamKey)).toEqual([
      expect.objectContaining({ module: 'plant', recordType: 'tree', recordKey: 'tree-1', appVer: '1.0.5' }),
    ]);
  });

  it('writes a pulled page of 100 notes with one statement, not one per record', async () => {
    const { world } = ctx;
    await world.otherPhonePushes(Array.from({ length: 100 }, (_, i) => note(`p${i}`)));
    const driver = world.faults();
    const before = driver.ran.length;
    await world.sync.pullFromServer(world.streamKey, -1);
    const writes = driver.ran.slice(before).filter((sql) => /^insert or replace into notes/.test(sql));
    // A multi-row insert separates its rows with '),(', so the number of pieces is the number of
    // rows in a statement. The single 100 proves both one statement and a full page.
    expect(writes.map((sql) => sql.split('),(').length)).toEqual([100]);
    expect(world.notes().size).toBe(100);
  });

  it.each([
    ['a missing time', { needPull: false, records: [] }],
    ['a time that is no number', { lastSyncTime: '17', needPull: false, records: [] }],
  ])('fails the pass on %s and keeps the stream a first sync', async (_case, data) => {
    const { world } = ctx;
    await world.saveNote('mine');
    // The empty list takes the early way out of the pull, so the time has to be checked before the
    // list is looked at.
    await answerWith('pullSyncRecords', { code: 0, msg: 'ok', data });
    await expect(world.sync._syncStream(world.streamKey)).rejects.toBe('invalid lastSyncTime');
    // At -1 the stream still counts as never synced; a bad time saved here could cost the upload
    // of 'mine'.
    expect(world.sync._getLastSyncTime(world.streamKey)).toBe(-1);
    expect(world.sync._getSyncState().lastSyncTimes ?? {}).toEqual({});
    await world.syncUntilQuiet();
    expect((await world.serverItems()).map((i) => i.recordKey)).toEqual(['mine']);
  });

  it.each([
    // Parking comes before merging, so its failure leaves the task for the next pass too.
    ['a merge', /^insert or replace into notes/, 'note', 'app', ['t1']],
    ['parking', /^insert or replace into pending_records/, 'tree', 'plant', []],
  ])(
    'pulls the same page again after %s failed, without moving the time',
    async (_case, statement, type, module, tasks) => {
      const { world } = ctx;
      await world.otherPhonePushes([note('x1')], type, module);
      await world.otherPhonePushes(
        [{ ...note('t1'), targetDate: '2026-12-28', time: '09:00', period: {} }],
        'task',
      );
      world.faults().failNext(statement, 'disk full');
      await expect(world.sync._syncStream(world.streamKey)).rejects.toThrow('disk full');
      // The time moves last in a pull, so a failed merge or parking leaves it at -1 and the page
      // is asked for again.
      expect(world.sync._getLastSyncTime(world.streamKey)).toBe(-1);
      // A failed note write does not keep the task of the same page from landing.
      expect(world.h.app._getRecords('tasks').map((t) => t.recordKey)).toEqual(tasks);
      // Both items come back, even where the task was already merged, so merging one again must do
      // no harm.
      await expect(world.sync._syncStream(world.streamKey)).resolves.toMatchObject({
        pullFromServerCount: 2,
      });
      const landed =
        type === 'note'
          ? world.h.app._getRecords('notes').map((n) => n.recordKey)
          : (await world.sync.pendingDao.getAllRecords(world.streamKey)).map((r) => r.recordKey);
      expect(landed).toContain('x1');
      expect(Log.error).toHaveBeenCalledWith(
        'SyncService._syncStream error',
        world.streamKey,
        expect.anything(),
      );
    },
  );

  it('pushes nothing while the server has more to pull, even with 100 rows queued', async () => {
    const { world, server } = ctx;
    await server.admin.settings({ pageSize: 1 });
    await world.otherPhonePushes([note('a1'), note('a2')]);
    await world.queueNotes(Array.from({ length: 100 }, (_, i) => note(`q${i}`)));
    // A time of 0 makes the stream one that has synced before, so no full upload adds to the 100
    // rows, yet both notes are still newer and get pulled.
    world.sync.lastSyncTimes[world.streamKey] = 0;
    await expect(world.sync._syncStream(world.streamKey)).resolves.toEqual({
      needPull: true,
      pendingCount: 0,
      sendCount: 0,
      pullFromServerCount: 1,
    });
    const queue = await world.queue();
    expect(queue).toHaveLength(100);
    // A push marks its rows as sent and counts a try before it calls the server, so untouched rows
    // prove that none was begun.
    expect(queue.every((r) => r.status === 'init' && r.retry === 0)).toBe(true);
  });
});

describe('a pulled copy against local changes', () => {
  // The phone and the other phone both changed k1, k2 and k3 after a sync; each case is one key.
  it.each([
    ['older than the local edit: the local edit stays and goes up', 1000, 'mine', 1],
    ['newer than the local edit: it replaces the edit and its queued rows', 3000, 'theirs', 0],
    ['as old as the local edit: the server wins', 2000, 'theirs', 0],
  ])('a copy %s', async (_case, theirTime, winner, rowsLeft) => {
    const { world } = ctx;
    await world.syncUntilQuiet();
    const mine = note('k1', { data: { text: 'mine' }, updateTime: 2000 });
    await world.saveNote('k1', mine);
    // Two saves before a push: two rows of one record.
    const saved = world.notes().get('k1') as Record<string, unknown>;
    await world.queueNotes([saved, saved]);
    await world.otherPhonePushes([note('k1', { data: { text: 'theirs' }, updateTime: theirTime })]);

    const push = jest.spyOn(world.sync, 'pushToServer');
    await world.sync._syncStream(world.streamKey);
    // With the local time at 2000, a pulled 1000 is older, so both queued rows stay and are sent.
    // At 3000, and also at 2000, the rows are deleted before the push. rowsLeft only tells the two
    // outcomes apart.
    expect((await push.mock.results[0].value).sendCount).toBe(rowsLeft ? 2 : 0);
    expect(world.notes().get('k1')?.data).toEqual({ text: winner });
    await world.syncUntilQuiet();
    const [onServer] = await world.serverItems();
    expect(parse(onServer.data).data).toEqual({ text: winner });
  });
});

describe('"SyncStreamError"', () => {
  it('reports ten failing passes once, and again once ten minutes have gone by', async () => {
    const { world, server } = ctx;
    const reports = jest.spyOn(world.h.service<ServerService>('ServerService'), 'saveUserAction');
    const fault = {
      action: 'pullSyncRecords',
      kind: 'envelope',
      code: 500,
      msg: 'db down',
      count: 12,
    } as const;
    await server.admin.injectFault(fault);
    const failingPass = () => expect(world.sync._syncStream(world.streamKey)).rejects.toBe('db down');
    for (let i = 0; i < 10; i++) await failingPass();
    // Passes two to ten fall within ten minutes of the first report and stay silent, though each
    // still rejects.
    expect(reports).toHaveBeenCalledTimes(1);
    // 595 s after the report is still within ten minutes; 600.001 s is not.
    world.sync.syncErrorReportTime = Date.now() - 595_000;
    await failingPass();
    expect(reports).toHaveBeenCalledTimes(1);
    world.sync.syncErrorReportTime = Date.now() - 600_001;
    await failingPass();
    expect(reports.mock.calls).toEqual([
      ['SyncStreamError', { exception: 'db down', error: 'db down' }],
      ['SyncStreamError', { exception: 'db down', error: 'db down' }],
    ]);
    const events = await waitForEvents(2);
    expect(events.map((e) => JSON.parse(e.args as string))).toEqual([
      expect.objectContaining({ exception: 'db down', error: 'db down' }),
      expect.objectContaining({ exception: 'db down', error: 'db down' }),
    ]);
  });

  it('cuts the error text to 1000 characters and gives the longer of the text and the JSON form', () => {
    const reports = jest.spyOn(ctx.world.h.service<ServerService>('ServerService'), 'saveUserAction');
    ctx.world.sync._reportSyncError({ code: 7, msg: 'x'.repeat(1200) });
    const [[, payload]] = reports.mock.calls as [string, Record<string, string>][];
    expect(payload.exception).toBe('[object Object]');
    // The plain text form has 15 characters, so the JSON form is the longer one and is taken. Its
    // first 17 characters come before the x's, which leaves 983 of them in the cut to 1000.
    expect(payload.error).toBe(`{"code":7,"msg":"${'x'.repeat(1200)}`.slice(0, 1000));
  });
});

/**
 * Asks the server up to 50 times, 20 ms apart, and throws when fewer than count events have come
 * by then. Reports sent under another userUUID do not count. The result can hold more than count
 * events.
 */
async function waitForEvents(count: number) {
  const uuid = ctx.world.h.settings().userUUID;
  for (let i = 0; i < 50; i++) {
    const events = (await ctx.server.admin.events('SyncStreamError')).filter((e) => e.userUUID === uuid);
    if (events.length >= count) return events;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the events did not arrive');
}
