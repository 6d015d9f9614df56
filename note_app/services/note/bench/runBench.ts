// Times, in one run, the raw read of every note row, the start-up load of all
// records into the store and the home tree of each display mode, at three
// sizes, and prints the ratios the targets are set in.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { loadAllData } from '../../../../framework/module/recordActions';
import type { ModuleRecordFieldDef, RecordDao } from '../../../../framework/module/types';
import { createSqlJsDriver } from '../../../../framework/platform/sqlite/sqlJsDriver';
import { MAIN_DB_NAME } from '../../../../framework/storage/constants';
import { NoteDao } from '../../../../framework/storage/NoteDao';
import { SettingDao } from '../../../../framework/storage/SettingDao';
import { sqliteDb } from '../../../../framework/storage/SqliteDb';
import { TaskDao } from '../../../../framework/storage/TaskDao';
import { createAppStore, GlobalUserId, type AppStore, type BaseRecord } from '../../../../framework/store';
import { HomeDisplayMode } from '../../../constants/appConstants';
import { MainModuleName, RecordField, SettingField } from '../../../constants/fieldNames';
import { RunningInitValues, SettingInitValues } from '../../../constants/settingDefaults';
import { NoteQueries } from '../NoteQueries';
import type { NoteRecord } from '../types';
import type { TaskRecord } from '../../task/types';
import { SeedStartTime, seedRecords } from './seedNotes';

export const BenchSizes = [1000, 10000, 50000] as const;
export const BenchTargets = { load: 1.3, tree: 0.5, growth: 5.5 } as const;
const Runs = 7;
/** Tree builds are short, so they get more runs, and their figure is the median of them. */
const TreeRuns = 15;
const Modes = Object.values(HomeDisplayMode);

let sqlJs: Promise<SqlJsStatic> | undefined;
const loadSqlJs = () =>
  (sqlJs ??= initSqlJs({ locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`) }));

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * The fastest of several runs of each step after a warm-up, the two steps in
 * turns and each run started on a collected heap: on a shared machine the
 * fastest run is the least disturbed, and a disturbance falls on both alike.
 */
async function fastestInTurns(first: () => unknown, second: () => unknown): Promise<[number, number]> {
  const best: [number, number] = [Infinity, Infinity];
  await first();
  await second();
  for (let i = 0; i < Runs; i++) {
    best[0] = Math.min(best[0], await timeOnce(first));
    best[1] = Math.min(best[1], await timeOnce(second));
  }
  return best;
}

async function timeOnce(work: () => unknown): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function settingRecord(fieldKey: string, value: unknown, userId = 0): BaseRecord {
  return {
    userId,
    recordKey: `${MainModuleName}_${fieldKey}`,
    ownerId: userId,
    status: 1,
    module: MainModuleName,
    fieldKey,
    value,
    createTime: SeedStartTime,
    updateTime: SeedStartTime,
  };
}

/**
 * Every note row of the user read straight through sql.js with the statement
 * the app loads with, each as sql.js's own row object, JSON columns parsed and
 * nothing kept: what reading the notes costs before any storage layer or store.
 * The app's driver reads a statement's column names once instead of once per
 * row, which saves more than the layers above it add.
 */
function rawRead(db: Database): number {
  const statement = db.prepare('select * from notes where user_id in (?,?) order by id asc', [
    0,
    GlobalUserId,
  ]);
  let rows = 0;
  try {
    while (statement.step()) {
      const row = statement.getAsObject();
      row.data = JSON.parse(String(row.data));
      row.extra = JSON.parse(String(row.extra));
      rows += 1;
    }
  } finally {
    statement.free();
  }
  return rows;
}

interface SizeResult {
  count: number;
  raw: number;
  load: number;
  trees: Record<string, number>;
  buildTree: (mode: string) => unknown;
}

/** Writes the seeded records through the DAOs; the seed itself is dropped afterwards, so only the store holds notes. */
async function seedDatabase(count: number, dao: (key: string) => RecordDao): Promise<void> {
  const seeded = seedRecords(count);
  await (dao(RecordField.Notes) as unknown as NoteDao).setPatchWithBatch(0, seeded.notes);
  await (dao(RecordField.Tasks) as unknown as TaskDao).setPatchWithBatch(0, seeded.tasks);
  await (dao(RecordField.Settings) as unknown as SettingDao).setPatchWithBatch(0, [
    settingRecord(SettingField.DirectoryTree, seeded.directoryTree),
    settingRecord(SettingField.AppSetupTime, SeedStartTime, GlobalUserId),
  ]);
}

export async function benchSize(count: number): Promise<SizeResult> {
  const driver = createSqlJsDriver(loadSqlJs);
  sqliteDb.useDriver(driver);
  const recordFields: ModuleRecordFieldDef[] = [
    { key: RecordField.Settings, recordType: 'setting', dao: new SettingDao() as unknown as RecordDao },
    { key: RecordField.Notes, recordType: 'note', dao: new NoteDao() as unknown as RecordDao },
    { key: RecordField.Tasks, recordType: 'task', dao: new TaskDao() as unknown as RecordDao },
  ];
  const dao = (key: string) => recordFields.find((field) => field.key === key)?.dao as RecordDao;

  await seedDatabase(count, dao);

  const SQL = await loadSqlJs();
  const rawDb = new SQL.Database(driver.exportBytes(MAIN_DB_NAME));
  const moduleDef = {
    name: MainModuleName,
    settingFields: Object.entries(SettingInitValues).map(([key, initValue]) => ({ key, initValue })),
    runningFields: Object.entries(RunningInitValues).map(([key, initValue]) => ({ key, initValue })),
    recordFields,
  };
  let store: AppStore = createAppStore([moduleDef]);
  // Taken in turns, so a disturbance of the machine falls on both alike.
  const [raw, load] = await fastestInTurns(
    () => rawRead(rawDb),
    async () => {
      store = createAppStore([moduleDef]);
      await store.dispatch(loadAllData(0, [moduleDef]));
    },
  );
  rawDb.close();

  let mode: string = HomeDisplayMode.List;
  const app = <T>(slice: unknown) => (slice as Record<string, Record<string, T>>)[MainModuleName];
  const queries = new NoteQueries({
    getStoreNotes: () => app<NoteRecord[]>(store.getState().record)[RecordField.Notes] ?? [],
    getStoreTasks: () => app<TaskRecord[]>(store.getState().record)[RecordField.Tasks] ?? [],
    getSetting: (key) =>
      key === SettingField.HomeDisplayMode ? mode : app<unknown>(store.getState().setting)[key],
    getRunning: (key) => app<unknown>(store.getState().running)[key],
    getUserId: () => 0,
    now: () => Date.now(),
  });
  const buildTree = (each: string) => {
    mode = each;
    // Cleared before every build, as after any save: the cost the home page meets after each edit.
    queries.clearNoteMap();
    return queries.getTree();
  };
  return { count, raw, load, trees: {}, buildTree };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The trees of all sizes are built in turns, mode by mode, so a busy spell of
 * the machine or a collection of the shared heap falls on every size alike.
 * Each figure is the median of its runs, not the fastest: on a shared machine
 * a build of a few milliseconds now and then meets a quiet moment that a
 * build five times as long seldom does, so the fastest runs would set a short
 * build against a long one from unlike moments and overstate the growth.
 */
function timeTrees(results: SizeResult[]): void {
  for (const each of Modes) {
    for (const r of results) r.buildTree(each);
    const runs: number[][] = results.map(() => []);
    for (let i = 0; i < TreeRuns; i++) {
      results.forEach((r, index) => {
        collectGarbage();
        const start = performance.now();
        r.buildTree(each);
        runs[index].push(performance.now() - start);
      });
    }
    results.forEach((r, index) => (r.trees[each] = median(runs[index])));
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
const ratio = (value: number) => value.toFixed(2);

export async function runBench(print: (line: string) => void): Promise<boolean> {
  const results: SizeResult[] = [];
  for (const count of BenchSizes) results.push(await benchSize(count));
  timeTrees(results);

  print(
    `${'notes'.padStart(6)}${'raw read'.padStart(10)}${'load'.padStart(10)}${Modes.map((m) => m.padStart(11)).join('')}`,
  );
  for (const r of results) {
    print(
      `${String(r.count).padStart(6)}${ms(r.raw)}${ms(r.load)}${Modes.map((m) => ms(r.trees[m]).padStart(11)).join('')}`,
    );
  }
  print('');
  print('ratios to the raw read of the same size:');
  for (const r of results) {
    const trees = Modes.map((m) => `${m}=${ratio(r.trees[m] / r.raw)}`).join(' ');
    print(`  ${String(r.count).padStart(6)} notes: load=${ratio(r.load / r.raw)} ${trees}`);
  }
  const [, mid, large] = results;
  const slowest = Modes.reduce((a, b) => (mid.trees[b] > mid.trees[a] ? b : a));
  const slowestLarge = Modes.reduce((a, b) => (large.trees[b] > large.trees[a] ? b : a));
  const load = mid.load / mid.raw;
  const tree = mid.trees[slowest] / mid.raw;
  const growth = large.trees[slowestLarge] / mid.trees[slowestLarge];
  print(
    `growth ${mid.count} -> ${large.count} notes: slowest tree ${slowestLarge} ${ratio(growth)}, raw read ${ratio(large.raw / mid.raw)}`,
  );
  const met = load <= BenchTargets.load && tree <= BenchTargets.tree && growth <= BenchTargets.growth;
  print(
    `targets load<=${BenchTargets.load} tree<=${BenchTargets.tree} growth<=${BenchTargets.growth}: ${met ? 'met' : 'MISSED'}`,
  );
  print(`ratios load=${ratio(load)} tree=${ratio(tree)} growth=${ratio(growth)}`);
  return met;
}
