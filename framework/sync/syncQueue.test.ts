/*
 * Tests the steps of a sync one at a time, by calling the service's methods directly instead of
 * running whole passes: dropping queue rows that a pull supersedes, turning a record into a sync
 * item and a pulled item into a merge entry, merging, and saving the last sync time. The helpers
 * at the top build the two shapes involved, a pulled item with a record in its data and a bare
 * queue row. Entries for the merge tests come from the real conversion, so they are as a pull
 * would make them.
 */
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import { Log } from '../utils/Log';
import type { BaseRecord } from '../store/types';
import { PendingRecordDao } from './PendingRecordDao';
import { SyncListDao } from './SyncListDao';
import { SyncService } from './SyncService';
import type { SyncItem } from './types';

const ctx = syncWorldPerTest();
const uid = () => ctx.world.account.userId;
const note = (recordKey: string, fields: Record<string, unknown> = {}) =>
  noteFields(uid(), recordKey, fields);
const pulledNote = (recordKey: string) => ({
  streamKey: ctx.world.streamKey,
  module: 'app',
  recordType: 'note',
  recordKey,
  appVer: '1.0.5',
  data: JSON.stringify(note(recordKey, { updateTime: 1_900_000_000_000 })),
});
function entryOf(item: ReturnType<typeof pulledNote>) {
  const entry = ctx.world.sync._transSyncData2Record(item);
  if (!entry) throw new Error('no entry');
  return entry;
}
/**
 * The data can stay an empty JSON object because rows are dropped by stream and key, not by
 * content.
 */
const queued = (recordKey: string): SyncItem => ({
  module: 'app',
  recordType: 'note',
  appVer: '1.0.5',
  recordKey,
  data: '{}',
});

describe('dropping the queue rows a pull supersedes', () => {
  // 300 rows queued; the rows at these positions (1-based) belong to pulled records.
  it.each([
    ['a match on each of the first three pages', [5, 150, 250], false],
    ['matches behind a first page without one', [150, 250], false],
    ['a lone match on the third page', [250], false],
    ['matches on the edges of pages', [100, 101, 200, 201, 300], false],
    ['one record queued at 5 and again at 250', [5, 250], true],
  ])('leaves none behind with %s', async (_case, positions, oneRecord) => {
    const { world } = ctx;
    // Gives a position its key: with oneRecord, 5 and 250 both become 'hit'; otherwise 250 becomes
    // 'hit-250'. A position not listed, say 6, becomes 'keep-6'.
    const keyAt = (p: number) => (positions.includes(p) ? (oneRecord ? 'hit' : `hit-${p}`) : `keep-${p}`);
    const layout = Array.from({ length: 300 }, (_, i) => keyAt(i + 1));
    await world.sync.syncDao.addRecords(world.streamKey, layout.map(queued));
    // The same keys in another stream must stay, which shows that the stream is part of the match.
    await world.sync.syncDao.addRecords('private@999', [queued('hit'), queued('hit-250')]);
    // A record queued twice is pulled once, so the Set folds its keys; that one item has to clear
    // both rows.
    const pulled = [...new Set(layout.filter((k) => k.startsWith('hit')))].map(pulledNote);
    // No local notes exist here, so nothing is newer than a pulled copy and each matched row goes.
    await world.sync._removeFromSyncList(world.streamKey, pulled);
    const left = (await world.queue()).map((r) => `${r.streamKey} ${r.recordKey}`);
    expect(left).toEqual([
      ...layout.filter((k) => k.startsWith('keep')).map((k) => `${world.streamKey} ${k}`),
      'private@999 hit',
      'private@999 hit-250',
    ]);
  });
});

describe('a record as a sync item', () => {
  it.each([
    ['a record of no account', { userId: 0 }],
    ['a global record', { userId: -1, ownerId: -1 }],
    ['a record that names no owner', { ownerId: 0 }],
  ])('is none for %s', (_case, fields) => {
    expect(ctx.world.sync._transRecord2SyncData('app', 'note', note('n', fields) as BaseRecord)).toBeNull();
  });

  it('carries the app version and the record reduced to its table columns', () => {
    const record = note('n1', { extraNotAColumn: 'x' }) as BaseRecord;
    const item = ctx.world.sync._transRecord2SyncData('app', 'note', record);
    expect(item).toEqual({
      module: 'app',
      recordType: 'note',
      appVer: '1.0.5',
      recordKey: 'n1',
      data: expect.any(String),
    });
    // The same record without the extra field is what the data must equal, so a lost column would
    // show up too.
    const { extraNotAColumn: _dropped, ...columns } = record;
    expect(JSON.parse(item?.data ?? '')).toEqual(columns);
    // Without a field of that type nothing is reduced.
    expect(JSON.parse(ctx.world.sync._transRecord2SyncData('plant', 'tree', record)?.data ?? '')).toEqual(
      record,
    );
    expect(ctx.world.sync._transRecord2SyncData('', 'note', record)).toBeNull();
  });

  it('collects every synced record of the account for the private stream only, deleted ones too', async () => {
    const { world } = ctx;
    const basic = world.h.service('BasicService');
    await world.saveNote('live');
    // A deleted note keeps its record with status 0 and has to be collected, or the deletion would
    // not reach the other phones.
    await world.saveNote('gone', { status: 0 });
    await basic.saveSetting('theme', 'Dark');
    await basic.saveSetting('hasShownWechatTips', true);
    const keys = world.sync._collectSyncDatas(world.streamKey).map((i) => `${i.recordType}:${i.recordKey}`);
    expect(keys.sort()).toEqual(['note:gone', 'note:live', 'setting:app_theme']);
    expect(world.sync._collectSyncDatas('private@999')).toEqual([]);
  });
});

describe('a pulled item as a merge entry', () => {
  it('takes the record for the current user', () => {
    const entry = ctx.world.sync._transSyncData2Record({
      ...pulledNote('n1'),
      data: JSON.stringify(note('n1', { userId: 42 })),
    });
    // The pulled copy says userId 42, but the entry must carry the account of this phone, while
    // ownerId stays as it was pulled.
    expect(entry).toEqual({
      streamKey: ctx.world.streamKey,
      module: 'app',
      recordType: 'note',
      record: expect.objectContaining({ recordKey: 'n1', userId: uid(), ownerId: uid() }),
    });
  });

  it.each([
    ['data that is no JSON', '{"recordKey":'],
    ['data that is a list', '[1,2]'],
    ['data that is no text', { recordKey: 'n1' }],
    ['a record that names no owner', JSON.stringify({ recordKey: 'n1', ownerId: 0 })],
  ])('is none for %s', (_case, data) => {
    // A null entry makes the pull pass the item over and go on, where a throw would bring the same
    // page back each time.
    expect(ctx.world.sync._transSyncData2Record({ ...pulledNote('n1'), data })).toBeNull();
  });

  it('is none while no account is loaded, and the stream key is none then too', () => {
    const idle = new SyncService(new SyncListDao(), new PendingRecordDao());
    expect(idle._transSyncData2Record(pulledNote('n1'))).toBeNull();
    expect(idle.getPrivateStreamKey()).toBeNull();
    expect(ctx.world.sync.getPrivateStreamKey()).toBe(`private@${uid()}`);
  });

  it('logs a text that is no JSON', () => {
    ctx.world.sync._transSyncData2Record({ ...pulledNote('n1'), data: '{' });
    expect(Log.error).toHaveBeenCalledWith(
      '_transSyncData2Record error',
      'app',
      'note',
      'n1',
      expect.anything(),
    );
  });
});

describe('merging entries', () => {
  it('hands each module its own entries; one failing module leaves the others merged, then fails', async () => {
    const { world } = ctx;
    const ad = world.h.manager.getModule('ad');
    if (!ad) throw new Error('no ad module');
    const adMerge = jest.spyOn(ad, 'mergeSyncRecords').mockRejectedValue('ad store busy');
    const appMerge = jest.spyOn(world.h.app, 'mergeSyncRecords');
    // The conversion runs for the app module and the module name is swapped in afterwards, which
    // lets one note shape serve both modules.
    const entry = (module: string, key: string) => ({ ...entryOf(pulledNote(key)), module });
    const entries = [entry('ad', 'a1'), entry('app', 'n1'), entry('ad', 'a2'), entry('app', 'n2')];
    // The error has to come out at the end: a pull saves its time after the merge, so a swallowed
    // failure would skip the ad entries for good.
    await expect(world.sync._mergeSyncRecords(world.streamKey, entries)).rejects.toBe('ad store busy');
    // The modules were mixed in the list; each gets its own entries in their first order.
    expect(adMerge.mock.calls[0][1]?.map((e) => e.record.recordKey)).toEqual(['a1', 'a2']);
    expect(appMerge.mock.calls[0][1]?.map((e) => e.record.recordKey)).toEqual(['n1', 'n2']);
    expect([...world.notes().keys()]).toEqual(['n1', 'n2']);
    expect(Log.error).toHaveBeenCalledWith('SyncService mergeSyncRecords error', 'ad', 'ad store busy');
  });

  it('merges nothing into another stream than the private one', async () => {
    const entries = [entryOf(pulledNote('n1'))];
    await expect(ctx.world.sync._mergeSyncRecords('private@999', entries)).resolves.toBe(0);
    expect(ctx.world.notes().size).toBe(0);
  });
});

describe('the last sync time', () => {
  it.each([
    ['a later time moves it', 5000, 7000, 7000],
    ['an earlier time changes nothing', 5000, 4000, 5000],
    ['the same time changes nothing', 5000, 5000, 5000],
  ])('%s', async (_case, first, second, kept) => {
    const { world } = ctx;
    await world.sync._saveLastSyncTime(world.streamKey, first);
    // The spy is set after the first save, so it counts the second one alone. A time that does not
    // move must not write the state.
    const save = jest.spyOn(world.sync, '_saveSyncState');
    await world.sync._saveLastSyncTime(world.streamKey, second);
    expect(save).toHaveBeenCalledTimes(kept === first ? 0 : 1);
    expect(world.sync._getLastSyncTime(world.streamKey)).toBe(kept);
    expect(world.sync._getSyncState()).toMatchObject({
      lastSyncTimes: { [world.streamKey]: kept },
      lastSyncTime: kept,
    });
  });

  it('counts as -1 for a stream that never synced, and a first time of 0 is kept', async () => {
    const { world } = ctx;
    expect(world.sync._getLastSyncTime(world.streamKey)).toBe(-1);
    await world.sync._saveLastSyncTime(world.streamKey, 0);
    // 0 and -1 mean different things: a stream saved at 0 has synced, so a check for a falsy time
    // would lose it.
    expect(world.sync._getLastSyncTime(world.streamKey)).toBe(0);
    expect(world.sync._getSyncState()).toMatchObject({
      lastSyncTime: 0,
      lastSyncTimes: { [world.streamKey]: 0 },
    });
  });
});
