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
  newListedNotes,
  type ListedNotes,
} from './homeTrees';
import { getNoteText } from './noteDocument';
import {
  addSortChild,
  endSortLevel,
  newSortColumns,
  sortFieldOf,
  sortLevels,
  type SortColumns,
  type SortField,
} from './treeSort';
import type { NoteRecord, TreeNode } from './types';

function buildRawTree(source: HomeTreeSource, dateKey: string | null, listed: ListedNotes): TreeNode {
  switch (source.getHomeDisplayMode()) {
    case HomeDisplayMode.Directory:
      return getDirectoryTree(source, listed);
    case HomeDisplayMode.List:
      return getListTree(source, listed);
    case HomeDisplayMode.Tag:
      return getTagTree(source, listed);
    case HomeDisplayMode.Calendar:
      return dateKey ? getDateTree(source, dateKey, listed) : getCalendarTree(source, listed);
    case HomeDisplayMode.Quadrants:
      return getQuadrantsTree(source, listed);
    default:
      return {};
  }
}

/** The home tree of the current display mode, ready to draw. */
export function getTree(source: HomeTreeSource, dateKey: string | null = null): TreeNode {
  const sortType = source.getHomeSortType() || SortType.Default;
  const sortField = sortFieldOf(sortType);
  const listed = newListedNotes(sortField === 'title' ? null : sortField);
  const root = buildRawTree(source, dateKey, listed);
  // Made at the first lookup: a tree of listed notes only, unsearched, needs none.
  let byKey: ((recordKey: string) => NoteRecord | null | undefined) | undefined;
  const lookup = (node: TreeNode) => {
    byKey ??= source.noteLookup?.() ?? ((recordKey: string) => source.getNoteByRecordKey(recordKey));
    return byKey(node.key ?? '');
  };
  const state = source.getHomeDisplayState();
  const search = state?.searching === true && state.search ? String(state.search).toLowerCase() : null;
  // Without a search nothing is hidden, so the counts come out of the same walk.
  const columns = prepareLevels(root, listed, lookup, sortField, search === null);
  if (search !== null) {
    markHidden(root, search, lookup);
    countVisible(root);
  }
  sortLevels(columns, sortType);
  return root;
}

type NoteLookup = (node: TreeNode) => NoteRecord | null | undefined;

/**
 * One walk over the tree: removes note nodes whose note is gone, at every
 * depth, and notes down what the sort needs of each remaining child. A note
 * the builder knows is taken from `listed` (null there: gone), with the sort
 * time the builder read of it; any other note node is looked up by key. With
 * `unhideAndCount` it also clears the search marks and writes the counts.
 * Large trees are walked as few times as possible, and a level loses its
 * array only when a note was dropped from it.
 */
function prepareLevels(
  root: TreeNode,
  listed: ListedNotes,
  lookup: NoteLookup,
  sortField: SortField,
  unhideAndCount: boolean,
): SortColumns {
  const columns = newSortColumns(sortField);
  const visit = (node: TreeNode): number => {
    const children = node.nodes ?? [];
    const level = listed.levels.get(node);
    let kept: TreeNode[] | null = null;
    const start = columns.nodes.length;
    let count = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const known = level?.notes[i];
      const note = child.isNote ? (known === undefined ? lookup(child) : known) : null;
      if (child.isNote && !note) {
        kept ??= children.slice(0, i);
        continue;
      }
      kept?.push(child);
      addSortChild(columns, child, note, level?.times[i]);
      if (!unhideAndCount) continue;
      if (child.isHidden !== undefined) delete child.isHidden;
      if (child.isNote) {
        child.count = 1;
        count += 1;
      }
    }
    const own = kept ?? children;
    node.nodes = own;
    endSortLevel(columns, node, start);
    for (let i = 0; i < own.length; i++) if (!own[i].isNote) count += visit(own[i]);
    if (unhideAndCount) node.count = count;
    return count;
  };
  if (root.isNote) return columns;
  if (unhideAndCount && root.isHidden !== undefined) delete root.isHidden;
  visit(root);
  return columns;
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
