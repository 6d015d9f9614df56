/*
 * Runs parked rows through a stream's first pass against a real table for a record type added to
 * module "app". The tests share one parked set, whose rows differ in owner, module and stream so
 * that each meets a different outcome. They follow which rows leave the parking table, which trees
 * appear, and what a failed merge leaves for the next pass.
 */
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import type { ModuleRecordFieldDef, RecordDao } from '../module/types';
import { BaseDao } from '../storage/BaseDao';
import { Log } from '../utils/Log';

// A record type this version of the app has and an older one parked: a tree of module "app".
class TreeDao extends BaseDao {
  constructor() {
    super(
      'trees',
      'CREATE TABLE IF not exists trees (id Integer primary key AUTOINCREMENT, user_id integer not null default 0, ' +
        'record_key varchar(64) not null, owner_id integer not null default 0, status integer not null default 1, ' +
        'height integer not null default 0, create_time BIGINT not null, update_time BIGINT not null)',
      ['create unique index if not exists trees_idx on trees(user_id, record_key)'],
      ['id', 'user_id', 'record_key', 'owner_id', 'status', 'height', 'create_time', 'update_time'],
    );
  }
}

const ctx = syncWorldPerTest({
  prepare: (app) =>
    (app.recordFields as ModuleRecordFieldDef[]).push({
      key: 'trees',
      recordType: 'tree',
      needSync: true,
      needMerge: true,
      dao: new TreeDao() as unknown as RecordDao,
    }),
});

/**
 * The overrides are spread last, so a test can replace a default, as t0 does with its owner.
 */
function parked(streamKey: string, module: string, recordKey: string, fields: Record<string, unknown> = {}) {
  const record = { ...noteFields(ctx.world.account.userId, recordKey), height: 3, ...fields };
  return { streamKey, module, recordType: 'tree', recordKey, appVer: '2.0.0', data: JSON.stringify(record) };
}

/**
 * The rows enter through the same dao call, with the same -1, that savePendingRecords uses.
 */
async function parkAll() {
  const { world } = ctx;
  await world.sync.pendingDao.setPatchWithBatch(-1, [
    parked(world.streamKey, 'app', 't1'),
    parked(world.streamKey, 'app', 't0', { ownerId: 0 }),
    parked(world.streamKey, 'plant', 'p1'),
    parked('private@999', 'app', 't9'),
  ] as never);
}

/**
 * getAllRecords reads one stream at a time, so the account's own rows come first in the expected
 * lists and t9 last.
 */
const parkedKeys = async () =>
  [
    ...(await ctx.world.sync.pendingDao.getAllRecords(ctx.world.streamKey)),
    ...(await ctx.world.sync.pendingDao.getAllRecords('private@999')),
  ].map((r) => r.recordKey);
const trees = () => ctx.world.h.app._getRecords('trees').map((t) => [t.recordKey, t.height, t.userId]);

it('merges parked items of a type the app now has at the stream first pass, and deletes their rows', async () => {
  const { world } = ctx;
  await parkAll();
  await world.sync._syncStream(world.streamKey);
  expect(trees()).toEqual([['t1', 3, world.account.userId]]);
  // t0 names no owner: handled, though nothing is merged; p1 still has no place; t9 is another stream's.
  expect(await parkedKeys()).toEqual(['p1', 't9']);
  // Once per stream and lifetime.
  const read = jest.spyOn(world.sync.pendingDao, 'getAllRecords');
  // The spy is set after the first pass, so it sees only reads made by this second one.
  await world.sync._syncStream(world.streamKey);
  expect(read).not.toHaveBeenCalled();
});

it('keeps the rows whose merge failed and tries them again at the next pass', async () => {
  const { world } = ctx;
  await parkAll();
  // The fault hits one matching insert, which is why the pass further down can succeed without any
  // reset.
  world.faults().failNext(/^insert or replace into trees/, 'disk full');
  await world.sync._syncStream(world.streamKey);
  expect(trees()).toEqual([]);
  // Every row of the module whose merge failed stays, the one that gave nothing to merge too.
  expect(await parkedKeys()).toEqual(['t1', 't0', 'p1', 't9']);
  // activePendingRecords throws the merge failure only after removing the handled rows, then
  // catches and logs it, so the pass itself still resolves.
  expect(Log.error).toHaveBeenCalledWith(
    'SyncService activePendingRecords error',
    world.streamKey,
    expect.anything(),
  );
  await world.sync._syncStream(world.streamKey);
  expect(trees()).toEqual([['t1', 3, world.account.userId]]);
  expect(await parkedKeys()).toEqual(['p1', 't9']);
});

it('says so when nothing is parked at all, and empties the table for every stream when told', async () => {
  const { world } = ctx;
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  // This text is logged only when hasRecords finds no rows for any stream; a table holding just
  // another stream's rows ends quietly.
  await world.sync._syncStream(world.streamKey);
  expect(Log.info).toHaveBeenCalledWith('SyncService activePendingRecords, has no pending records');
  await parkAll();
  // A failing delete would be logged and not thrown, so the hasRecords check below is what proves
  // the table empty.
  await world.sync._clearPendingRecords();
  await expect(world.sync.pendingDao.hasRecords()).resolves.toBe(false);
});
