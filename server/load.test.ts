/** @jest-environment node */
// Load: 50 clients push to and pull from a stream each, all at once, for a
// bounded time against the in-process server. Every pushed item must come
// back exactly once; the run prints its requests per second.
import type { ApiClient } from '../test/server/ApiClient';
import { startTestServer, type TestServer } from '../test/server/startTestServer';
import { pull, pullAll, push, queueRow } from '../test/server/syncRows';

const CLIENTS = 50;
const RUN_MS = 3000;
const ROWS_PER_PUSH = 5;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await server.admin.settings({ pageSize: 20 });
});
afterAll(() => server.stop());

interface ClientRun {
  pushed: string[];
  read: string[];
  requests: number;
}

/**
 * Each client has a stream to itself, so no one can push ahead of it and a needPull answer is an
 * error here, not a reason to retry.
 */
async function runClient(
  index: number,
  client: ApiClient,
  streamKey: string,
  until: number,
): Promise<ClientRun> {
  const run: ClientRun = { pushed: [], read: [], requests: 0 };
  // Writing and reading keep separate cursors. With one for both, the push would move it past rows
  // not yet read, and the pull would come back empty.
  let writeCursor = -1;
  let readCursor = -1;
  for (let round = 0; Date.now() < until; round += 1) {
    const keys = Array.from({ length: ROWS_PER_PUSH }, (_, i) => `c${index}-r${round}-${i}`);
    const pushed = await push(
      client,
      streamKey,
      keys.map((k) => queueRow(streamKey, k)),
      writeCursor,
    );
    run.requests += 1;
    // The code is tested first because a failed envelope has null as its data, and reading
    // needPull from that would throw.
    if (pushed.code !== 0 || pushed.data.needPull) throw new Error(`push refused: ${pushed.msg}`);
    writeCursor = pushed.data.lastSyncTime;
    run.pushed.push(...keys);
    // One page holds up to 20 rows and a round adds 5, so a single pull a round keeps up.
    const page = await pull(client, streamKey, readCursor);
    run.requests += 1;
    run.read.push(...page.data.records.map((r) => r.recordKey));
    readCursor = page.data.lastSyncTime;
  }
  const rest = await pullAll(client, streamKey, readCursor);
  run.requests += rest.pages;
  run.read.push(...rest.keys);
  return run;
}

it(`serves ${CLIENTS} clients pushing and pulling at once, every item read back exactly once`, async () => {
  const accounts = await Promise.all(Array.from({ length: CLIENTS }, () => server.admin.signedInAccount()));
  const started = Date.now();
  // All clients share one deadline. A round begun before it is finished, so the elapsed time can
  // exceed RUN_MS.
  const runs = await Promise.all(
    accounts.map((a, i) => runClient(i, server.client(a.accessToken), a.streamKey, started + RUN_MS)),
  );
  const elapsed = Date.now() - started;
  const requests = runs.reduce((sum, r) => sum + r.requests, 0);
  const items = runs.reduce((sum, r) => sum + r.pushed.length, 0);
  console.log(
    `sync server load: ${CLIENTS} clients, ${requests} requests and ${items} items in ${elapsed} ms: ` +
      `${Math.round((requests * 1000) / elapsed)} requests/s`,
  );
  for (const run of runs) {
    // With one writer a stream, the order must match too, so nothing is sorted.
    expect(run.read).toEqual(run.pushed);
  }
  // A client that pushed nothing would pass the comparison above with two empty lists, so at least
  // one full round is required.
  expect(runs.every((r) => r.pushed.length >= ROWS_PER_PUSH)).toBe(true);
}, 30_000);
