// Ordering a large run of tree children by time in linear time: a stable
// radix sort over the bits of each time, ties then ordered by the tie rule.
// The scratch arrays are kept between calls, so a large tree sorts without
// allocating per child; nothing here runs re-entrantly.

/** Below this many children a comparison sort is as quick and allocates as little. */
export const RadixSortMin = 64;

let lowKeys = new Uint32Array(0);
let highKeys = new Uint32Array(0);
let order = new Int32Array(0);
let spare = new Int32Array(0);
const counts = new Uint32Array(256);
const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);
/** Which word of a float holds the sign: 1 on little-endian engines, 0 on big-endian ones. */
const High = (() => {
  bits[0] = -0;
  return words[1] === 0x80000000 ? 1 : 0;
})();

function reserve(size: number): void {
  if (order.length >= size) return;
  const capacity = Math.max(size, order.length * 2);
  lowKeys = new Uint32Array(capacity);
  highKeys = new Uint32Array(capacity);
  order = new Int32Array(capacity);
  spare = new Int32Array(capacity);
}

/**
 * Orders `items` (indices into `times`) by time, ascending or descending, and
 * children of equal time by `tieOrder`, children equal under both in their
 * order in `items`: the order a stable sort with that comparison gives.
 * Each item goes to `emit`, in that order. Answers false, emitting nothing,
 * when a time is NaN: NaN compares equal to every time, which no radix order
 * can express.
 */
export function orderByTime(
  items: readonly number[],
  times: Float64Array,
  descending: boolean,
  tieOrder: (a: number, b: number) => number,
  emit: (item: number) => void,
): boolean {
  const size = items.length;
  reserve(size);
  for (let i = 0; i < size; i++) {
    const time = times[items[i]];
    if (Number.isNaN(time)) return false;
    // `+ 0` makes -0 into 0, which compare as equal.
    bits[0] = time + 0;
    const high = words[High];
    const low = words[1 - High];
    // Sign-magnitude floats as unsigned integers in the same order: negatives flipped whole, positives above them.
    const negative = (high & 0x80000000) !== 0;
    highKeys[i] = negative ? ~high >>> 0 : (high | 0x80000000) >>> 0;
    lowKeys[i] = negative ? ~low >>> 0 : low;
    order[i] = i;
  }
  let from = order;
  let to = spare;
  for (let pass = 0; pass < 8; pass++) {
    const keys = pass < 4 ? lowKeys : highKeys;
    const shift = (pass % 4) * 8;
    counts.fill(0);
    for (let i = 0; i < size; i++) counts[(keys[i] >>> shift) & 255]++;
    // A byte that every time shares (most high bytes of nearby times) decides nothing.
    if (counts[(keys[from[0]] >>> shift) & 255] === size) continue;
    let sum = 0;
    for (let digit = 0; digit < 256; digit++) {
      const count = counts[digit];
      counts[digit] = sum;
      sum += count;
    }
    for (let i = 0; i < size; i++) {
      const position = from[i];
      to[counts[(keys[position] >>> shift) & 255]++] = position;
    }
    const swap = from;
    from = to;
    to = swap;
  }
  emitRuns(items, from, size, descending, tieOrder, emit);
  return true;
}

/** Emits the sorted positions run by run of equal times, the runs last to first for a descending order. */
function emitRuns(
  items: readonly number[],
  sorted: Int32Array,
  size: number,
  descending: boolean,
  tieOrder: (a: number, b: number) => number,
  emit: (item: number) => void,
): void {
  const sameTime = (a: number, b: number) => lowKeys[a] === lowKeys[b] && highKeys[a] === highKeys[b];
  const emitRun = (start: number, end: number) => {
    if (end - start === 1) {
      emit(items[sorted[start]]);
      return;
    }
    // Positions ascend within a run (the sort is stable), so a stable sort of the run keeps equal children in order.
    const run: number[] = [];
    for (let i = start; i < end; i++) run.push(items[sorted[i]]);
    run.sort(tieOrder);
    for (const item of run) emit(item);
  };
  if (!descending) {
    for (let start = 0; start < size;) {
      let end = start + 1;
      while (end < size && sameTime(sorted[start], sorted[end])) end++;
      emitRun(start, end);
      start = end;
    }
    return;
  }
  for (let end = size; end > 0;) {
    let start = end - 1;
    while (start > 0 && sameTime(sorted[start - 1], sorted[end - 1])) start--;
    emitRun(start, end);
    end = start;
  }
}
