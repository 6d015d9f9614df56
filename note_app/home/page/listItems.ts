// Turns the flattened home model into the rows of the home list. Every group
// header and every note is a row of its own, so the list can draw only the
// rows near the screen, however long a group is; a folded group keeps its
// header and drops its notes. The four quadrants stay one row: each of their
// cells scrolls by itself.
import type { FlattenedTree, TreeNode } from '../../services/note/types';

export type HomeListItem =
  | { kind: 'note'; key: string; node: TreeNode; groupTitle: string | null }
  | { kind: 'group'; key: string; title: string; folded: boolean }
  | { kind: 'quadrants'; key: string; groups: readonly TreeNode[] };

/** Group title to folded; the titles come from folder and tag names, so never a plain object. */
export type GroupFolds = ReadonlyMap<string, boolean>;

function isShownNote(node: TreeNode | null | undefined): node is TreeNode {
  return !!node && node.isNote === true && !node.isHidden;
}

/** The model's top items: the tree itself when it is a note or the quadrant grid, else its children. */
export function topItems(flattened: FlattenedTree | null | undefined): readonly TreeNode[] {
  const tree = flattened?.tree;
  if (!tree) return [];
  if (tree.isNote || tree.isQuadrantGroup) return [tree];
  return tree.nodes ?? [];
}

export function buildHomeListItems(
  flattened: FlattenedTree | null | undefined,
  folds: GroupFolds,
): HomeListItem[] {
  const items: HomeListItem[] = [];
  topItems(flattened).forEach((node, index) => {
    if (node.isQuadrantGroup) {
      items.push({ kind: 'quadrants', key: `q${index}`, groups: node.nodes ?? [] });
      return;
    }
    if (node.isNote) {
      if (isShownNote(node))
        items.push({ kind: 'note', key: `n${index}:${node.key ?? ''}`, node, groupTitle: null });
      return;
    }
    const notes = (node.nodes ?? []).filter(isShownNote);
    if (notes.length === 0) return;
    const title = node.title ?? '';
    const folded = folds.get(title) === true;
    items.push({ kind: 'group', key: `g${index}:${title}`, title, folded });
    if (folded) return;
    for (const note of notes)
      items.push({ kind: 'note', key: `n${index}:${note.key ?? ''}`, node: note, groupTitle: title });
  });
  return items;
}

/** A copy of the folds with the group's mark flipped. */
export function toggledFolds(folds: GroupFolds, title: string): Map<string, boolean> {
  const next = new Map(folds);
  next.set(title, !(folds.get(title) === true));
  return next;
}
