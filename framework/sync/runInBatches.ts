// Runs one operation over consecutive slices of a list, one slice after the
// other, logging each slice. A failing slice is logged and ends the run with
// its error: the caller decides what an incomplete run means, since counting
// it as 0 would let a caller believe the whole list was handled.
import { Log } from '../utils/Log';
import { SyncLog } from './messages';

export async function runInBatches<T>(
  items: readonly T[],
  size = 50,
  fn: (slice: T[]) => Promise<number> | number,
  label = 'unknown records',
): Promise<number> {
  const step = Math.max(1, Math.floor(size) || 1);
  let total = 0;
  for (let start = 0; start < items.length; start += step) {
    const end = Math.min(start + step, items.length);
    let count: number;
    try {
      count = await fn(items.slice(start, end));
    } catch (error) {
      Log.error(SyncLog.batchPatchError(label), start, end, error);
      throw error;
    }
    total += count;
    Log.info(SyncLog.batchPatch(label), count, start, end);
  }
  return total;
}
