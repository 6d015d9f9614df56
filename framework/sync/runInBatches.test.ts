/*
 * Checks runInBatches on small in-memory lists: slice bounds, order, the logged counts, the sum
 * and the stop at a failure. The Log spies set before each test keep the output quiet and are also
 * what the assertions read.
 */
import { Log } from '../utils/Log';
import { runInBatches } from './runInBatches';

beforeEach(() => {
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('runs consecutive slices one after another, logs each, and answers the sum', async () => {
  const seen: number[][] = [];
  let running = 0;
  const total = await runInBatches(
    Array.from({ length: 130 }, (_, i) => i),
    60,
    async (slice) => {
      // An overlapping call would find the counter at 1 and raise it to 2; the 1 ms wait gives it
      // time to do so.
      running += 1;
      expect(running).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      seen.push([slice[0], slice.length]);
      return slice.length * 2;
    },
    'syncList',
  );
  expect(seen).toEqual([
    [0, 60],
    [60, 60],
    [120, 10],
  ]);
  expect(total).toBe(260);
  expect(Log.info).toHaveBeenNthCalledWith(3, 'batch patch syncList', 20, 120, 130);
});

it('takes slices of 50 and the label "unknown records" unless told, and answers 0 for no items', async () => {
  const sizes: number[] = [];
  // push answers the new array length, so the slices count 1 and then 2, hence the logged 2 for 50
  // to 51.
  await runInBatches(Array.from({ length: 51 }), undefined, (slice) => sizes.push(slice.length));
  expect(sizes).toEqual([50, 1]);
  expect(Log.info).toHaveBeenCalledWith('batch patch unknown records', 2, 50, 51);
  await expect(runInBatches([], 10, () => 1)).resolves.toBe(0);
});

it('stops at a failing slice, logs it and fails with its error', async () => {
  const fn = jest.fn(async (slice: number[]) => {
    if (slice[0] === 2) throw new Error('disk full');
    return slice.length;
  });
  await expect(runInBatches([0, 1, 2, 3, 4, 5], 2, fn, 'syncList')).rejects.toThrow('disk full');
  // The slice starting at 4 is not attempted.
  expect(fn).toHaveBeenCalledTimes(2);
  expect(Log.error).toHaveBeenCalledWith('batch patch syncList error', 2, 4, expect.any(Error));
});
