/*
 * Runs the benchmark once on a small stream, checking record counts and how the timings nest,
 * never speed.
 */
import { benchFirstSync } from './syncBench';

it('times a first sync of a small stream and its floor, with every record on the phone afterwards', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { firstSync, floor } = await benchFirstSync(250, 100, 1);
  // 250 records in pages of 100 need three passes: 100, 100 and 50.
  expect(firstSync).toMatchObject({ passes: 3, records: 250 });
  expect(firstSync.requests).toBeGreaterThan(0);
  expect(firstSync.pull).toBeGreaterThan(firstSync.requests);
  expect(firstSync.total).toBeGreaterThanOrEqual(firstSync.pull);
  expect(floor).toBeGreaterThan(0);
}, 60_000);
