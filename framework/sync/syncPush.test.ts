/*
 * Checks how a push treats rows that the server does not take: tries used up, an answer that asks
 * for a pull first, and a batch refused for one bad row. Rows go straight into the queue, and
 * their try counts are raised by SQL where real passes would take too many. The checks read the
 * queue, the server's items and the reported events.
 */
import { noteFields, syncWorldPerTest } from '../../test/fixtures/syncWorld';
import { queryRows } from '../../test/sqljs';
import type { ServerService } from '../server/ServerService';

const ctx = syncWorldPerTest();
const note = (recordKey: string, fields: Record<string, unknown> = {}) =>
  noteFields(ctx.world.account.userId, recordKey, fields);

const queue = (keys: string[], data?: Record<string, string>) =>
  ctx.world.queueNotes(
    keys.map((key) => note(key)),
    data,
  );

const retries = async () =>
  Object.fromEntries((await ctx.world.queue()).map((r) => [r.recordKey, [r.retry, r.status]]));
const onServer = async () => (await ctx.world.serverItems()).map((i) => i.recordKey).sort();

async function streamErrors(count: number) {
  const uuid = ctx.world.h.settings().userUUID;
  for (let i = 0; i < 50; i++) {
    const events = (await ctx.server.admin.events('SyncStreamError')).filter((e) => e.userUUID === uuid);
    if (events.length >= count)
      return events.map((e) => JSON.parse(e.args as string) as Record<string, unknown>);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the events did not arrive');
}

beforeEach(async () => {
  // Every test starts from a stream that has synced once.
  await ctx.world.syncUntilQuiet();
});

it('sends a row with 50 tries, keeps rows past 50 unsent and reported, until their record is superseded', async () => {
  const { world } = ctx;
  await queue(['k50', 'k51', 'k52']);
  await queryRows("update sync_list set retry=50 where record_key='k50'");
  await queryRows("update sync_list set retry=51 where record_key in ('k51','k52')");
  // The limit includes 50: k50 goes out once more, while the rows at 51 are not read and do not
  // show in pendingCount.
  await expect(world.sync._syncStream(world.streamKey)).resolves.toMatchObject({
    pendingCount: 1,
    sendCount: 1,
  });
  expect(await onServer()).toEqual(['k50']);
  expect(await retries()).toEqual({ k51: [51, 'init'], k52: [51, 'init'] });
  expect(await streamErrors(1)).toEqual([
    expect.objectContaining({ exception: 'sync rows past the retry limit', stuckRows: 2 }),
  ]);

  // A pulled copy of k51 and a later save of k52 each supersede the stuck row of their record.
  await world.otherPhonePushes([note('k51', { updateTime: 1_800_000_000_000 })]);
  // The new row of k52 starts with no tries and is sent; once it is taken, the older row of the
  // same record is deleted.
  await queue(['k52']);
  await world.syncUntilQuiet();
  expect(await world.queue()).toEqual([]);
  expect(await onServer()).toEqual(['k50', 'k51', 'k52']);
});

it('does not count a push answered "pull first" as a try', async () => {
  const { world } = ctx;
  await queue(['q1']);
  await world.otherPhonePushes([note('x1')]);
  // sendCount is raised before the answer is looked at, so it says 1 although the server took
  // nothing.
  await expect(world.sync.pushToServer(world.streamKey)).resolves.toEqual({
    needPull: true,
    pendingCount: 1,
    sendCount: 1,
  });
  // The row keeps the 'sent' mark, which does not stop the next push from reading it.
  expect(await retries()).toEqual({ q1: [0, 'sent'] });
  await world.syncUntilQuiet();
  expect(await world.queue()).toEqual([]);
  expect(await onServer()).toEqual(['q1', 'x1']);
});

it('halves a batch refused twice until the bad row stands alone, and pushes the rest meanwhile', async () => {
  const { world } = ctx;
  await queue(['q0', 'q1', 'p2', 'q3', 'q4', 'q5'], { p2: 'not json' });
  const sizes: number[] = [];
  const server = world.h.service<ServerService>('ServerService');
  const push = server.pushSyncRecords.bind(server);
  jest.spyOn(server, 'pushSyncRecords').mockImplementation((stream, rows, time) => {
    sizes.push(rows.length);
    return push(stream, rows, time);
  });
  let passes = 0;
  while ((await world.queue()).length > 1 && passes < 10) {
    passes += 1;
    await expect(world.sync._syncStream(world.streamKey)).rejects.toMatch(
      /^malformed row \d: data is not JSON$/,
    );
  }
  // Two refusals halve the size: six rows fail twice, then three fail twice. At size two, q0 and
  // q1 go up and p2 with q3 fails, twice. At size one p2 fails alone and q3, q4 and q5 go up. That
  // makes seven passes, hence the 7 tries of p2.
  expect(sizes).toEqual([6, 6, 3, 3, 2, 2, 2, 1, 1, 1, 1]);
  expect(await onServer()).toEqual(['q0', 'q1', 'q3', 'q4', 'q5']);
  expect(await retries()).toEqual({ p2: [7, 'sent'] });
  // The first failing pass reported it; the passes after it within ten minutes did not.
  const reports = await streamErrors(1);
  expect(reports).toEqual([expect.objectContaining({ error: 'malformed row 2: data is not JSON' })]);

  // Once it is out of tries the queue is quiet again, and the row is reported with the count.
  await queryRows("update sync_list set retry=51 where record_key='p2'");
  // Puts the last report more than ten minutes back, or the stuck row would not be reported yet.
  world.sync.syncErrorReportTime -= 600_001;
  await expect(world.sync._syncStream(world.streamKey)).resolves.toMatchObject({ pendingCount: 0 });
  expect((await streamErrors(2))[1]).toMatchObject({ stuckRows: 1 });
});
