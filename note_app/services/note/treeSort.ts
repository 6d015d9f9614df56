// Sorting every level of a home tree. What the comparator needs of each child
// is worked out once, into columns indexed by one running number for the whole
// tree: a tree of many notes then makes no object per note for its sort, and
// a build of a large tree leaves the young heap as free as it can.
import { SortType } from '../../constants/appConstants';
import { getNoteTitle } from './noteDocument';
import { orderByTime, RadixSortMin } from './timeOrder';
import type { NoteRecord, TreeNode } from './types';

/** The one note field a sort type orders by before the key. */
export type SortField = 'title' | 'createTime' | 'updateTime' | null;

export function sortFieldOf(sortType: string): SortField {
  switch (sortType) {
    case SortType.TitleAsc:
    case SortType.TitleDesc:
      return 'title';
    case SortType.CreateTimeAsc:
    case SortType.CreateTimeDesc:
      return 'createTime';
    case SortType.UpdateTimeAsc:
    case SortType.UpdateTimeDesc:
      return 'updateTime';
    default:
      return null;
  }
}

/** Fixed siblings first, then folders, then notes. */
const Rank = { Fixed: 0, Folder: 1, Note: 2 } as const;

/** Each child of every level in a column; a level is the run [start, end) of its children. */
export interface SortColumns {
  readonly field: SortField;
  nodes: TreeNode[];
  titles: string[];
  ranks: Uint8Array;
  times: Float64Array;
  parents: TreeNode[];
  starts: number[];
  ends: number[];
}

export function newSortColumns(field: SortField): SortColumns {
  return {
    field,
    nodes: [],
    titles: [],
    ranks: new Uint8Array(256),
    times: new Float64Array(256),
    parents: [],
    starts: [],
    ends: [],
  };
}

/**
 * Notes down one child of the level being walked; only the field the sort
 * type reads is filled in. `time`, when known (NaN when not), is that field
 * of the note, read earlier.
 */
export function addSortChild(
  columns: SortColumns,
  node: TreeNode,
  note: NoteRecord | null | undefined,
  time = NaN,
): void {
  const index = columns.nodes.length;
  if (index === columns.times.length) {
    const ranks = new Uint8Array(index * 2);
    ranks.set(columns.ranks);
    columns.ranks = ranks;
    const times = new Float64Array(index * 2);
    times.set(columns.times);
    columns.times = times;
  }
  columns.nodes.push(node);
  columns.ranks[index] =
    node.isStatic && !node.isSortable ? Rank.Fixed : node.isNote ? Rank.Note : Rank.Folder;
  const field = columns.field;
  if (field === 'title') columns.titles.push(node.title ?? (node.isNote ? getNoteTitle(note) : ''));
  // A record without the field at all still sorts as 0, not as the NaN of a time not read.
  else if (field === 'createTime')
    columns.times[index] = node.createTime ?? (Number.isFinite(time) ? time : (note?.createTime ?? 0));
  else if (field === 'updateTime')
    columns.times[index] = node.updateTime ?? (Number.isFinite(time) ? time : (note?.updateTime ?? 0));
}

/** Closes the level of `parent`: its children are those added since `start`. */
export function endSortLevel(columns: SortColumns, parent: TreeNode, start: number): void {
  columns.parents.push(parent);
  columns.starts.push(start);
  columns.ends.push(columns.nodes.length);
}

const collator = makeCollator();

function makeCollator(): (a: string, b: string) => number {
  try {
    return new Intl.Collator().compare;
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

type Compare = (a: number, b: number) => number;

function makeComparator(sortType: string, columns: SortColumns): Compare {
  const { nodes, titles, ranks, times } = columns;
  // Keys decide only ties, so they are read from the nodes rather than kept in a column.
  const byKey: Compare = (a, b) => collator(nodes[a].key ?? '', nodes[b].key ?? '');
  const order = (first: Compare, descending: boolean): Compare =>
    descending ? (a, b) => first(b, a) || byKey(b, a) : (a, b) => first(a, b) || byKey(a, b);
  const byTitle: Compare = (a, b) => collator(titles[a], titles[b]);
  // -1, 0 or 1 rather than the difference: a small integer needs no boxed number per comparison.
  const byTime: Compare = (a, b) => (times[a] < times[b] ? -1 : times[a] > times[b] ? 1 : 0);
  const rules: Record<string, Compare> = {
    [SortType.TitleAsc]: order(byTitle, false),
    [SortType.TitleDesc]: order(byTitle, true),
    [SortType.CreateTimeAsc]: order(byTime, false),
    [SortType.CreateTimeDesc]: order(byTime, true),
    [SortType.UpdateTimeAsc]: order(byTime, false),
    [SortType.UpdateTimeDesc]: order(byTime, true),
  };
  const rule: Compare = Object.hasOwn(rules, sortType) ? rules[sortType] : (a, b) => byKey(b, a);
  return (a, b) => {
    const rankA = ranks[a];
    const rankB = ranks[b];
    if (rankA === Rank.Fixed || rankB === Rank.Fixed) {
      return rankA === rankB ? 0 : rankA === Rank.Fixed ? -1 : 1;
    }
    if (rankA !== rankB) return rankA - rankB;
    return rule(a, b);
  };
}

/** Ascending or descending for the orders by a time, null for the others. */
function timeDirection(sortType: string): 'asc' | 'desc' | null {
  switch (sortType) {
    case SortType.CreateTimeAsc:
    case SortType.UpdateTimeAsc:
      return 'asc';
    case SortType.CreateTimeDesc:
    case SortType.UpdateTimeDesc:
      return 'desc';
    default:
      return null;
  }
}

/**
 * Sorts every level into the level's own array (built for this tree alone);
 * the sort is stable, so fixed siblings keep their order. Large levels under
 * an order by time are put in order by a radix sort instead of comparisons,
 * with the same result.
 */
export function sortLevels(columns: SortColumns, sortType: string): void {
  const compare = makeComparator(sortType, columns);
  const direction = timeDirection(sortType);
  for (let level = 0; level < columns.parents.length; level++) {
    const start = columns.starts[level];
    const end = columns.ends[level];
    if (end - start < 2) continue;
    const nodes = columns.parents[level].nodes as TreeNode[];
    if (direction && end - start >= RadixSortMin) {
      sortLevelByTime(columns, start, end, direction === 'desc', nodes, compare);
      continue;
    }
    const order =
      end - start < InsertionSortMax
        ? insertionOrder(start, end, compare)
        : libraryOrder(start, end, compare);
    for (let i = 0; i < end - start; i++) nodes[i] = columns.nodes[order[i]];
  }
}

/** Insertion moves grow with the square of a level's size: larger levels go to the library sort. */
const InsertionSortMax = 64;
const insertionScratch = new Int32Array(InsertionSortMax);

function libraryOrder(start: number, end: number, compare: Compare): number[] {
  const order: number[] = [];
  for (let i = start; i < end; i++) order.push(i);
  return order.sort(compare);
}

/**
 * The children [start, end) in the order of `compare`, stable: a binary
 * insertion sort into a kept scratch array. Small levels are the many (a tag
 * tree has one per tag), and a library sort allocates for each of them.
 */
function insertionOrder(start: number, end: number, compare: Compare): Int32Array {
  const size = end - start;
  const order = insertionScratch;
  for (let i = 0; i < size; i++) {
    const item = start + i;
    // After every equal child already placed, so equal children keep their order.
    let low = 0;
    let high = i;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(order[middle], item) <= 0) low = middle + 1;
      else high = middle;
    }
    order.copyWithin(low + 1, low, i);
    order[low] = item;
  }
  return order;
}

/**
 * Fixed children first as they stand, then the folders, then the notes, each
 * group by time and ties by key: by the radix order, or by `compare` (the
 * level's comparator, which within one rank is that order) for a small group.
 */
function sortLevelByTime(
  columns: SortColumns,
  start: number,
  end: number,
  descending: boolean,
  nodes: TreeNode[],
  compare: Compare,
): void {
  const { ranks, times } = columns;
  const keyOf = (index: number) => columns.nodes[index].key ?? '';
  const tieOrder = descending
    ? (a: number, b: number) => collator(keyOf(b), keyOf(a))
    : (a: number, b: number) => collator(keyOf(a), keyOf(b));
  let written = 0;
  const emit = (index: number) => {
    nodes[written++] = columns.nodes[index];
  };
  for (const rank of [Rank.Fixed, Rank.Folder, Rank.Note]) {
    const group: number[] = [];
    for (let i = start; i < end; i++) if (ranks[i] === rank) group.push(i);
    if (
      rank === Rank.Fixed ||
      group.length < RadixSortMin ||
      !orderByTime(group, times, descending, tieOrder, emit)
    ) {
      if (rank !== Rank.Fixed) group.sort(compare);
      group.forEach(emit);
    }
  }
}
