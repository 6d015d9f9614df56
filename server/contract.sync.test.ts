/** @jest-environment node */
// Streams: only the account's own, pages that never split or repeat an item,
// pushes behind the stream, and batches that a malformed row refuses.
import { startTestServer, type TestServer } from '../test/server/startTestServer';
import { pull, pullAll, push, queueRow, type PullAnswer } from '../test/server/syncRows';
import type { SeededAccount } from '../test/server/AdminClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * The page size is set for the whole server and outlasts a test, so each test sets it again here
 * before it pushes or pulls.
 */
async function freshAccount(pageSize = 3): Promise<SeededAccount> {
  await server.admin.settings({ pageSize });
  return server.admin.signedInAccount();
}

describe('whose stream', () => {
  it("refuses another account's stream for pull, push and check, and lists only its own", async () => {
    const mine = await freshAccount();
    const theirs = await freshAccount();
    const client = server.client(mine.accessToken);
    // The other stream must hold a row, or a pull that leaked it would look the same as an empty
    // answer.
    await push(
      server.client(theirs.accessToken),
      theirs.streamKey,
      [queueRow(theirs.streamKey, 'secret')],
      -1,
    );
    // The calls run one after another, in the order listed. The last key belongs to neither
    // account.
    const answers = [
      await pull(client, theirs.streamKey, -1),
      await push(client, theirs.streamKey, [queueRow(theirs.streamKey, 'forged')], 0),
      await client.call('checkLastSyncTime', { streamKey: theirs.streamKey }),
      await pull(client, 'shared@1', -1),
    ];
    expect(answers.map((a) => [a.code, a.msg])).toEqual(Array(4).fill([403, 'stream not allowed']));
    // The answers alone could not show that the forged row was left out, so the stored items are
    // read as well.
    expect((await server.admin.streamItems(theirs.streamKey)).map((i) => i.recordKey)).toEqual(['secret']);
    // The account's own stream has had no push yet, and such a stream is not listed.
    expect((await client.call('querySyncStreams')).data).toEqual({ streamSyncTimes: [] });
  });
});

describe('pull pages', () => {
  it('pages by rising server times, with needPull only while more remain', async () => {
    const account = await freshAccount(3);
    const client = server.client(account.accessToken);
    // Six rows at three a page make the last page exactly full. A server that took a full page as
    // a sign of more would wrongly set needPull there.
    const rows = ['a', 'b', 'c', 'd', 'e', 'f'].map((k) => queueRow(account.streamKey, k));
    const pushed = await push(client, account.streamKey, rows, -1);
    expect(pushed.data.needPull).toBe(false);

    const pages: PullAnswer[] = [];
    // Each page's lastSyncTime is the cursor of the next pull, and only needPull ends the loop.
    for (let cursor = -1; ;) {
      const { data } = await pull(client, account.streamKey, cursor);
      pages.push(data);
      cursor = data.lastSyncTime;
      if (!data.needPull) break;
    }
    expect(pages.map((p) => [p.records.map((r) => r.recordKey).join(''), p.needPull])).toEqual([
      ['abc', true],
      ['def', false],
    ]);
    const times = (await server.admin.streamItems(account.streamKey)).map((i) => i.serverTime);
    // A page's cursor is the server time of its last record, here the third and the sixth item.
    expect(pages.map((p) => p.lastSyncTime)).toEqual([times[2], times[5]]);
    // The push answers with the time of its own last row, so the device can go on from there
    // without pulling back what it just sent.
    expect(pushed.data.lastSyncTime).toBe(times[5]);
    // The comparison is exact: a pulled record carries these fields and no server time.
    expect(pages[0].records[0]).toEqual({
      streamKey: account.streamKey,
      module: 'app',
      recordType: 'note',
      recordKey: 'a',
      appVer: '1.0.5',
      data: rows[0].data,
      createTime: rows[0].createTime,
    });
    const streams = await client.call<{ streamSyncTimes: unknown[] }>('querySyncStreams');
    expect(streams.data.streamSyncTimes).toEqual([{ streamKey: account.streamKey, lastSyncTime: times[5] }]);
  });

  // On an empty stream the cursor moves from -1 to 0, while a cursor past the end comes back
  // unchanged and never moves backwards.
  it.each([
    ['everything (-1) of an empty stream', -1, 0],
    ['a time past the end', 9_000_000_000_000, 9_000_000_000_000],
  ])('answers nothing new for %s', async (_name, from, lastSyncTime) => {
    const account = await freshAccount();
    const answer = await pull(server.client(account.accessToken), account.streamKey, from);
    expect(answer.data).toEqual({ lastSyncTime, needPull: false, records: [] });
  });

  it('gives the latest version of a record once', async () => {
    const account = await freshAccount();
    const client = server.client(account.accessToken);
    const first = await push(
      client,
      account.streamKey,
      [queueRow(account.streamKey, 'k', { text: 'v1' }), queueRow(account.streamKey, 'other')],
      -1,
    );
    // This push has to start from the time the first one returned; with -1 it would be behind the
    // stream and store nothing.
    await push(
      client,
      account.streamKey,
      [queueRow(account.streamKey, 'k', { text: 'v2' })],
      first.data.lastSyncTime,
    );
    const { data } = await pull(client, account.streamKey, -1);
    // The new version of k gets a later server time, so it moves behind the other record although
    // it was first pushed before it, and v1 is gone.
    expect(data.records.map((r) => [r.recordKey, JSON.parse(r.data).text])).toEqual([
      ['other', 'note other'],
      ['k', 'v2'],
    ]);
  });

  it('never splits or repeats an item while two devices push and a third pulls', async () => {
    // Pages of three against pushes of two rows make page borders fall inside a push, where a row
    // could get lost or come twice.
    const account = await freshAccount(3);
    // Both writers start as soon as map runs, so their pushes interleave with each other and with
    // the reader below.
    const writers = ['p', 'q'].map(async (device) => {
      const client = server.client(account.accessToken);
      let cursor = -1;
      for (let i = 0; i < 15; i += 1) {
        // A push that is behind stores nothing, so the same two rows can be sent again without
        // doubling them. The other device may get ahead once more during the catch-up, hence a
        // loop and not a single retry.
        for (;;) {
          const rows = [
            queueRow(account.streamKey, `${device}${i}a`),
            queueRow(account.streamKey, `${device}${i}b`),
          ];
          const answer = await push(client, account.streamKey, rows, cursor);
          if (!answer.data.needPull) {
            cursor = answer.data.lastSyncTime;
            break;
          }
          cursor = (await pullAll(client, account.streamKey, cursor)).lastSyncTime;
        }
      }
    });
    const reader = server.client(account.accessToken);
    const seen: string[] = [];
    let cursor = -1;
    let writing = true;
    const done = Promise.all(writers).then(() => (writing = false));
    while (writing) {
      const read = await pullAll(reader, account.streamKey, cursor);
      seen.push(...read.keys);
      cursor = read.lastSyncTime;
    }
    await done;
    // The writers may have stored rows after the last read in the loop, so one more pull after
    // they finish collects the rest.
    seen.push(...(await pullAll(reader, account.streamKey, cursor)).keys);

    const expected = ['p', 'q'].flatMap((d) =>
      Array.from({ length: 15 }, (_, i) => [`${d}${i}a`, `${d}${i}b`]).flat(),
    );
    // The order in which the two devices get through varies, so both sides are sorted. All 2 x 15
    // x 2 = 60 keys must be there, and a repeated one would make the lists differ in length.
    expect([...seen].sort()).toEqual([...expected].sort());
    const times = (await server.admin.streamItems(account.streamKey)).map((i) => i.serverTime);
    // Times rise strictly: if two items shared one, a cursor at that time could not tell whether
    // both had been read.
    expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
  });
});

describe('pushes', () => {
  it('answers a push behind the stream with needPull and stores nothing', async () => {
    const account = await freshAccount();
    const client = server.client(account.accessToken);
    const first = await push(client, account.streamKey, [queueRow(account.streamKey, 'one')], -1);
    // A cursor just one below the latest time already counts as behind.
    const behind = await push(
      client,
      account.streamKey,
      [queueRow(account.streamKey, 'two')],
      first.data.lastSyncTime - 1,
    );
    // The answer gives back the caller's own cursor, not the stream's latest time. A client that
    // took the latest time would skip the row it still has to pull.
    expect(behind.data).toEqual({ needPull: true, lastSyncTime: first.data.lastSyncTime - 1 });
    expect((await server.admin.streamItems(account.streamKey)).map((i) => i.recordKey)).toEqual(['one']);
    const level = await push(
      client,
      account.streamKey,
      [queueRow(account.streamKey, 'two')],
      first.data.lastSyncTime,
    );
    expect(level.data.needPull).toBe(false);
    expect(level.data.lastSyncTime).toBeGreaterThan(first.data.lastSyncTime);
  });

  const good = (key: string) => queueRow('private@0', key);
  // Each case builds on a good row and puts the account's own stream key over it, so the named
  // fault is the only one left; the last case differs in the key itself. Fields set to undefined
  // have no form in JSON and so are missing from the row.
  it.each<[string, (streamKey: string) => unknown]>([
    ['a row that is not an object', () => 'row'],
    ['a row without module', (s) => ({ ...good('x'), streamKey: s, module: undefined })],
    ['a row whose recordKey is empty', (s) => ({ ...good('x'), streamKey: s, recordKey: '' })],
    ['a row whose data is no JSON', (s) => ({ ...good('x'), streamKey: s, data: '{oops' })],
    [
      'a row whose data is an object, not its JSON text',
      (s) => ({ ...good('x'), streamKey: s, data: { a: 1 } }),
    ],
    ['a row without createTime', (s) => ({ ...good('x'), streamKey: s, createTime: undefined })],
    ['a row of another stream', () => ({ ...good('x'), streamKey: 'private@999' })],
  ])('refuses the whole batch for %s', async (_name, bad) => {
    const account = await freshAccount();
    const client = server.client(account.accessToken);
    // The good row comes first, so the message must name row 1, counted from zero, and the empty
    // stream shows that the good row was not kept either.
    const rows = [queueRow(account.streamKey, 'fine'), bad(account.streamKey)];
    const answer = await push(client, account.streamKey, rows, -1);
    expect(answer.code).toBe(400);
    expect(answer.msg).toMatch(/^malformed row 1: /);
    expect(await server.admin.streamItems(account.streamKey)).toEqual([]);
  });

  it('refuses records that are not a list', async () => {
    const account = await freshAccount();
    // The text is valid JSON, but an object, so it passes parsing and fails on its shape.
    const answer = await server
      .client(account.accessToken)
      .call('pushSyncRecords', { lastSyncTime: -1, streamKey: account.streamKey, records: '{}' });
    expect([answer.code, answer.msg]).toEqual([400, 'records is not a list']);
  });
});
