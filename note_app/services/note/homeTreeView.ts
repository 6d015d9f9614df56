// The tree the home page shows: the raw tree of the display mode with vanished
// notes dropped, the search applied, visible notes counted and every level sorted.
import { HomeDisplayMode, SortType } from '../../constants/appConstants';
import {
  getCalendarTree,
  getDateTree,
  getDirectoryTree,
  getListTree,
  getQuadrantsTree,
  getTagTree,
  type HomeTreeSource,
} from './homeTrees';
import { getNoteText, getNoteTitle } from './noteDocument';
import type { NoteRecord, TreeNode } from './types';

function buildRawTree(source: HomeTreeSource, dateKey: string | null): TreeNode {
  switch (source.getHomeDisplayMode()) {
    case HomeDisplayMode.Directory:
      return getDirectoryTree(source);
    case HomeDisplayMode.List:
      return getListTree(source);
    case HomeDisplayMode.Tag:
      return getTagTree(source);
    case HomeDisplayMode.Calendar:
      return dateKey ? getDateTree(source, dateKey) : getCalendarTree(source);
    case HomeDisplayMode.Quadrants:
      return getQuadrantsTree(source);
    default:
      return {};
  }
}

/** The home tree of the current display mode, ready to draw. */
export function getTree(source: HomeTreeSource, dateKey: string | null = null): TreeNode {
  const root = buildRawTree(source, dateKey);
  const byKey = source.noteLookup?.() ?? ((recordKey: string) => source.getNoteByRecordKey(recordKey));
  const lookup = (node: TreeNode) => byKey(node.key ?? '');
  const sortType = source.getHomeSortType() || SortType.Default;
  const state = source.getHomeDisplayState();
  const search = state?.searching === true && state.search ? String(state.search).toLowerCase() : null;
  // Without a search nothing is hidden, so the counts come out of the same walk.
  const levels = prepareLevels(root, lookup, sortFieldOf(sortType), search === null);
  if (search !== null) {
    markHidden(root, search, lookup);
    countVisible(root);
  }
  sortLevels(levels, makeComparator(sortType));
  return root;
}

type NoteLookup = (node: TreeNode) => NoteRecord | null | undefined;

/** Each level that gets sorted, with what the sort needs of its children, parents before children. */
interface Levels {
  nodes: TreeNode[];
  entries: SortEntry[][];
}

/**
 * One walk over the tree: removes note nodes whose note is gone, at every
 * depth, and notes down what the sort needs of each remaining child (one
 * lookup per note); with `unhideAndCount` it also clears the search marks and
 * writes the counts. Large trees are walked as few times as possible, and a
 * level loses its array only when a note was dropped from it.
 */
function prepareLevels(
  root: TreeNode,
  lookup: NoteLookup,
  sortField: SortField,
  unhideAndCount: boolean,
): Levels {
  const levels: Levels = { nodes: [], entries: [] };
  const visit = (node: TreeNode): number => {
    const children = node.nodes ?? [];
    let kept: TreeNode[] | null = null;
    const entries: SortEntry[] = [];
    let count = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const note = child.isNote ? lookup(child) : null;
      if (child.isNote && !note) {
        kept ??= children.slice(0, i);
        continue;
      }
      kept?.push(child);
      entries.push(sortEntry(child, note, sortField));
      if (!unhideAndCount) continue;
      if (child.isHidden !== undefined) delete child.isHidden;
      if (child.isNote) {
        child.count = 1;
        count += 1;
      }
    }
    const own = kept ?? children;
    node.nodes = own;
    levels.nodes.push(node);
    levels.entries.push(entries);
    for (const child of own) if (!child.isNote) count += visit(child);
    if (unhideAndCount) node.count = count;
    return count;
  };
  if (root.isNote) return levels;
  if (unhideAndCount && root.isHidden !== undefined) delete root.isHidden;
  visit(root);
  return levels;
}

/**
 * Hides what does not hold the search text (a plain lower-cased substring
 * test): a folder whose title matches stays shown with only its matching
 * notes, static nodes are never hidden.
 */
function markHidden(node: TreeNode, search: string, lookup: NoteLookup): boolean {
  if (node.isNote) {
    const hidden = !node.isStatic && !getNoteText(lookup(node)).toLowerCase().includes(search);
    setHidden(node, hidden);
    return hidden;
  }
  const titleMatches =
    !!node.isStatic ||
    String(node.title ?? '')
      .toLowerCase()
      .includes(search);
  let allChildrenHidden = true;
  for (const child of node.nodes ?? []) {
    if (!markHidden(child, search, lookup)) allChildrenHidden = false;
  }
  const hidden = !titleMatches && allChildrenHidden;
  setHidden(node, hidden);
  return hidden;
}

function setHidden(node: TreeNode, hidden: boolean): void {
  if (hidden) node.isHidden = true;
  else if (node.isHidden !== undefined) delete node.isHidden;
}

function countVisible(node: TreeNode): number {
  let count = 0;
  if (node.isHidden) count = 0;
  else if (node.isNote) count = 1;
  else for (const child of node.nodes ?? []) count += countVisible(child);
  // Hidden children still get their count written, so every node carries one.
  if (node.isHidden) for (const child of node.nodes ?? []) countVisible(child);
  node.count = count;
  return count;
}

const collator = makeCollator();

function makeCollator(): (a: string, b: string) => number {
  try {
    return new Intl.Collator().compare;
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

/** The one note field a sort type orders by before the key. */
type SortField = 'title' | 'createTime' | 'updateTime' | null;

function sortFieldOf(sortType: string): SortField {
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

/**
 * What the comparator needs of one sibling, worked out once per node rather
 * than once per comparison; only the field the sort type reads is filled in.
 */
interface SortEntry {
  node: TreeNode;
  rank: number;
  key: string;
  title: string;
  time: number;
}

function sortEntry(node: TreeNode, note: NoteRecord | null | undefined, field: SortField): SortEntry {
  const rank = node.isStatic && !node.isSortable ? Rank.Fixed : node.isNote ? Rank.Note : Rank.Folder;
  let title = '';
  let time = 0;
  if (field === 'title') title = node.title ?? (node.isNote ? getNoteTitle(note) : '');
  else if (field === 'createTime') time = node.createTime ?? note?.createTime ?? 0;
  else if (field === 'updateTime') time = node.updateTime ?? note?.updateTime ?? 0;
  return { node, rank, key: node.key ?? '', title, time };
}

function makeComparator(sortType: string): (a: SortEntry, b: SortEntry) => number {
  const byKey = (a: SortEntry, b: SortEntry) => collator(a.key, b.key);
  const order = (first: (a: SortEntry, b: SortEntry) => number, descending: boolean) =>
    descending
      ? (a: SortEntry, b: SortEntry) => first(b, a) || byKey(b, a)
      : (a: SortEntry, b: SortEntry) => first(a, b) || byKey(a, b);
  const byTitle = (a: SortEntry, b: SortEntry) => collator(a.title, b.title);
  const byTime = (a: SortEntry, b: SortEntry) => a.time - b.time;
  const rules: Record<string, (a: SortEntry, b: SortEntry) => number> = {
    [SortType.TitleAsc]: order(byTitle, false),
    [SortType.TitleDesc]: order(byTitle, true),
    [SortType.CreateTimeAsc]: order(byTime, false),
    [SortType.CreateTimeDesc]: order(byTime, true),
    [SortType.UpdateTimeAsc]: order(byTime, false),
    [SortType.UpdateTimeDesc]: order(byTime, true),
  };
  const rule = Object.hasOwn(rules, sortType) ? rules[sortType] : (a: SortEntry, b: SortEntry) => byKey(b, a);
  return (a, b) => {
    if (a.rank === Rank.Fixed || b.rank === Rank.Fixed) {
      return a.rank === b.rank ? 0 : a.rank === Rank.Fixed ? -1 : 1;
    }
    if (a.rank !== b.rank) return a.rank - b.rank;
    return rule(a, b);
  };
}

/**
 * Sorts every level into the level's own array (built for this tree alone);
 * the sort is stable, so fixed siblings keep their order.
 */
function sortLevels(levels: Levels, compare: (a: SortEntry, b: SortEntry) => number): void {
  for (let level = 0; level < levels.nodes.length; level++) {
    const entries = levels.entries[level];
    if (entries.length < 2) continue;
    entries.sort(compare);
    const nodes = levels.nodes[level].nodes as TreeNode[];
    for (let i = 0; i < entries.length; i++) nodes[i] = entries[i].node;
  }
}
