// Times, in one run, a first sync that pulls a whole stream from the sync
// server into sql.js, against the floor of writing the same rows with one
// batch statement per page, and prints the ratios the target is set in.
// The server runs in this process: the time spent waiting on its answers
// (its own work included) is told apart from the phone's own work.
import type { ServerService } from '../../framework/server/ServerService';
import { NoteDao } from '../../framework/storage/NoteDao';
import type { BaseRecord } from '../../framework/store/types';
import { setLogEnabled } from '../../framework/utils/Log';
import { noteFields, queueRowOf, startSyncWorld } from '../fixtures/syncWorld';
import type { SeededAccount } from '../server/AdminClient';
import { startTestServer, type TestServer } from '../server/startTestServer';
import { pull, push } from '../server/syncRows';
// Named apart from the hook convention: a plain function, not a React hook.
import { useMemoryDatabase as openMemoryDatabase } from '../sqljs';

/** The phone's own work in the pulls, at most this many times the floor. */
export const SyncBenchTarget = 2;
const Runs = 5;
const SeedBatch = 500;

/** The other phone's notes, pushed in batches: a stream of `count` items. */
async function seedStream(server: TestServer, account: SeededAccount, count: number): Promise<void> {
  const client = server.client(account.accessToken);
  let time = -1;
  for (let start = 0; start < count; start += SeedBatch) {
    const rows = [];
    for (let i = start; i < Math.min(count, start + SeedBatch); i++) {
      const record = noteFields(account.userId, `bench-${i}`, {
        data: { text: `第${i}条笔记 #标签/子标签 ${'x'.repeat(i % 200)}`, content: [{ type: 'paragraph' }] },
        extra: { createTimeString: '2026-01-01 08:00' },
      });
      rows.push(queueRowOf(account.streamKey, record, i + 1));
    }
    const answer = await push(client, account.streamKey, rows, time);
    if (answer.code !== 0) throw new Error(`seeding refused: ${answer.msg}`);
    time = answer.data.lastSyncTime;
  }
}

/** The stream's items page by page as a pull hands them over: their JSON texts. */
async function pagesOf(server: TestServer, account: SeededAccount): Promise<string[][]> {
  const client = server.client(account.accessToken);
  const pages: string[][] = [];
  let time = -1;
  for (;;) {
    const answer = await pull(client, account.streamKey, time);
    pages.push(answer.data.records.map((item) => item.data));
    time = answer.data.lastSyncTime;
    if (!answer.data.needPull) return pages;
  }
}

export interface FirstSync {
  /** The pulls: requests, dropping superseded rows, parking, merging, saving the time. */
  pull: number;
  /** Of the pulls, the time spent waiting on the server's answers. */
  requests: number;
  /** Every pass until the server has nothing more, the full upload and first push included. */
  total: number;
  passes: number;
  records: number;
}

async function timeFirstSync(server: TestServer, account: SeededAccount): Promise<FirstSync> {
  const world = await startSyncWorld(server, { account });
  try {
    const { sync } = world;
    const api = world.h.service<ServerService>('ServerService');
    const timed = { pull: 0, requests: 0 };
    const measure =
      <A extends unknown[], R>(fn: (...args: A) => Promise<R>, into: keyof typeof timed) =>
      async (...args: A): Promise<R> => {
        const start = performance.now();
        try {
          return await fn(...args);
        } finally {
          timed[into] += performance.now() - start;
        }
      };
    sync.pullFromServer = measure(sync.pullFromServer.bind(sync), 'pull');
    api.pullSyncRecords = measure(api.pullSyncRecords.bind(api), 'requests');
    let passes = 0;
    const start = performance.now();
    for (;;) {
      passes += 1;
      if (!(await sync._syncStream(world.streamKey)).needPull) break;
    }
    const total = performance.now() - start;
    return { ...timed, total, passes, records: world.notes().size };
  } finally {
    world.stop();
  }
}

/** The same rows parsed from the pulled texts and written with one multi-row statement per page. */
async function timeFloor(userId: number, pages: string[][]): Promise<number> {
  openMemoryDatabase();
  const dao = new NoteDao();
  await dao.getAllRecords(userId);
  const start = performance.now();
  for (const page of pages) {
    await dao.setPatch(
      userId,
      page.map((text) => JSON.parse(text) as BaseRecord),
    );
  }
  return performance.now() - start;
}

export interface SyncBenchResult {
  count: number;
  pageSize: number;
  firstSync: FirstSync;
  floor: number;
}

/** The fastest of several runs of each, taken in turns, so a busy spell of the machine falls on both. */
export async function benchFirstSync(count: number, pageSize: number, runs = Runs): Promise<SyncBenchResult> {
  setLogEnabled(false);
  const server = await startTestServer({ pageSize });
  try {
    const account = await server.admin.signedInAccount();
    await seedStream(server, account, count);
    const pages = await pagesOf(server, account);
    let best: FirstSync | undefined;
    let floor = Infinity;
    for (let i = 0; i < runs; i++) {
      const run = await timeFirstSync(server, account);
      if (!best || run.pull - run.requests < best.pull - best.requests) best = run;
      floor = Math.min(floor, await timeFloor(account.userId, pages));
    }
    return { count, pageSize, firstSync: best as FirstSync, floor };
  } finally {
    setLogEnabled(true);
    await server.stop();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function printResult(print: (line: string) => void, { count, pageSize, firstSync, floor }: SyncBenchResult) {
  const own = firstSync.pull - firstSync.requests;
  print(`first sync of ${count} records, server pages of ${pageSize} (${firstSync.passes} pulls):`);
  print(
    `  pulls ${ms(firstSync.pull)}: waiting on the server's answers ${ms(firstSync.requests)}, the phone's own work ${ms(own)}`,
  );
  print(`  with the full upload and the first push: ${ms(firstSync.total)}`);
  print(`  floor, the same rows parsed and written with one batch statement per page: ${ms(floor)}`);
  print(`  ratios own=${(own / floor).toFixed(2)} pulls=${(firstSync.pull / floor).toFixed(2)}`);
  return own / floor;
}

export async function runSyncBench(print: (line: string) => void, count = 10_000): Promise<boolean> {
  print('');
  const main = await benchFirstSync(count, 100);
  const ratio = printResult(print, main);
  printResult(print, await benchFirstSync(count, 1000));
  const met = ratio <= SyncBenchTarget && main.firstSync.records === count;
  print(`target own<=${SyncBenchTarget} at pages of 100: ${met ? 'met' : 'MISSED'}`);
  return met;
}
