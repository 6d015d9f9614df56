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
  const needTitle = sortType === SortType.TitleAsc || sortType === SortType.TitleDesc;
  // Without a search nothing is hidden, so the counts come out of the same walk.
  const levels = prepareLevels(root, lookup, needTitle, search === null);
  if (search !== null) {
    markHidden(root, search, lookup);
    countVisible(root);
  }
  sortLevels(levels, makeComparator(sortType));
  return root;
}

type NoteLookup = (node: TreeNode) => NoteRecord | null | undefined;

/**
 * One walk over the tree: removes note nodes whose note is gone, at every
 * depth, and notes down what the sort needs of each remaining child (one
 * lookup per note); with `unhideAndCount` it also clears the search marks and
 * writes the counts. Large trees are walked as few times as possible.
 */
function prepareLevels(
  root: TreeNode,
  lookup: NoteLookup,
  needTitle: boolean,
  unhideAndCount: boolean,
): Map<TreeNode, SortEntry[]> {
  const levels = new Map<TreeNode, SortEntry[]>();
  const visit = (node: TreeNode): number => {
    const kept: TreeNode[] = [];
    const entries: SortEntry[] = [];
    let count = 0;
    for (const child of node.nodes ?? []) {
      const note = child.isNote ? lookup(child) : null;
      if (child.isNote && !note) continue;
      kept.push(child);
      entries.push(sortEntry(child, note, needTitle));
      if (!unhideAndCount) continue;
      if (child.isHidden !== undefined) delete child.isHidden;
      if (child.isNote) {
        child.count = 1;
        count += 1;
      }
    }
    node.nodes = kept;
    levels.set(node, entries);
    for (const child of kept) if (!child.isNote) count += visit(child);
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

/** What the comparator needs of one sibling, worked out once per node rather than once per comparison. */
interface SortEntry {
  node: TreeNode;
  fixed: boolean;
  isNote: boolean;
  key: string;
  title: string;
  createTime: number;
  updateTime: number;
}

function sortEntry(node: TreeNode, note: NoteRecord | null | undefined, needTitle: boolean): SortEntry {
  return {
    node,
    fixed: !!node.isStatic && !node.isSortable,
    isNote: !!node.isNote,
    key: node.key ?? '',
    title: needTitle ? (node.title ?? (node.isNote ? getNoteTitle(note) : '')) : '',
    createTime: node.createTime ?? note?.createTime ?? 0,
    updateTime: node.updateTime ?? note?.updateTime ?? 0,
  };
}

function makeComparator(sortType: string): (a: SortEntry, b: SortEntry) => number {
  const byKey = (a: SortEntry, b: SortEntry) => collator(a.key, b.key);
  const order = (first: (a: SortEntry, b: SortEntry) => number, descending: boolean) =>
    descending
      ? (a: SortEntry, b: SortEntry) => first(b, a) || byKey(b, a)
      : (a: SortEntry, b: SortEntry) => first(a, b) || byKey(a, b);
  const byTitle = (a: SortEntry, b: SortEntry) => collator(a.title, b.title);
  const byCreate = (a: SortEntry, b: SortEntry) => a.createTime - b.createTime;
  const byUpdate = (a: SortEntry, b: SortEntry) => a.updateTime - b.updateTime;
  const rules: Record<string, (a: SortEntry, b: SortEntry) => number> = {
    [SortType.TitleAsc]: order(byTitle, false),
    [SortType.TitleDesc]: order(byTitle, true),
    [SortType.CreateTimeAsc]: order(byCreate, false),
    [SortType.CreateTimeDesc]: order(byCreate, true),
    [SortType.UpdateTimeAsc]: order(byUpdate, false),
    [SortType.UpdateTimeDesc]: order(byUpdate, true),
  };
  const rule = Object.hasOwn(rules, sortType) ? rules[sortType] : (a: SortEntry, b: SortEntry) => byKey(b, a);
  return (a, b) => {
    if (a.fixed || b.fixed) return a.fixed && b.fixed ? 0 : a.fixed ? -1 : 1;
    if (a.isNote !== b.isNote) return a.isNote ? 1 : -1;
    return rule(a, b);
  };
}

/** Sorts every level; the sort is stable, so fixed siblings keep their order. */
function sortLevels(
  levels: Map<TreeNode, SortEntry[]>,
  compare: (a: SortEntry, b: SortEntry) => number,
): void {
  for (const [node, entries] of levels) {
    if (entries.length < 2) continue;
    entries.sort(compare);
    node.nodes = entries.map((entry) => entry.node);
  }
}
