// The drawer's tree as the flat run of rows it shows, each with its depth and
// the parent it is drawn under, so that the drawer's list draws only the rows
// near its view: a tree of ten thousand notes would otherwise be drawn whole
// at every start.
import type { NoteRecord, TreeNode, TreeSelection } from '../../services/note/types';
import type { HomeTreeState } from '../model/types';
import { DrawerTexts, UntitledNoteName } from './drawerLook';

export interface DrawerRow {
  /** Unique among the rows: a note listed under two tags has a row under each. */
  key: string;
  node: TreeNode;
  /** The node the row is drawn under; none for the root. */
  parent: TreeNode | null;
  depth: number;
  folded: boolean;
}

/**
 * Depth first, hidden nodes left out. A placeholder root draws no row: its
 * groups stand at its depth. The children of a folded node are left out.
 * `creating`, a new folder's row being named, comes right under the row of
 * the node it goes into, one level deeper, even when that node is folded.
 */
export function drawerRows(
  tree: TreeNode | null | undefined,
  isFolded: (node: TreeNode) => boolean,
  creating: CreatingNode | null = null,
): DrawerRow[] {
  const rows: DrawerRow[] = [];
  const visit = (
    node: TreeNode | null | undefined,
    parent: TreeNode | null,
    depth: number,
    parentKey: string,
  ) => {
    if (!node || node.isHidden) return;
    const key = `${parentKey}/${node.key ?? ''}`;
    const children = (childDepth: number) =>
      (node.nodes ?? []).forEach((child) => visit(child, node, childDepth, key));
    if (node.isPlaceholder) {
      children(depth);
      return;
    }
    const folded = !node.isNote && isFolded(node);
    rows.push({ key, node, parent, depth, folded });
    if (creating && !node.isNote && creating.parentKey === node.key)
      rows.push({ key: `${key}/+`, node: creating, parent: node, depth: depth + 1, folded: false });
    if (!folded) children(depth + 1);
  };
  visit(tree, null, 0, '');
  return rows;
}

/** The row of a new folder being named, under the node of `parentKey`. */
export interface CreatingNode extends TreeNode {
  isVirtual: true;
  parentKey: string | null | undefined;
}

export interface DrawerNoteSource {
  findNodeInTree(tree: TreeNode | null | undefined, key?: string | null): TreeSelection;
  getNoteByRecordKey(recordKey: string): NoteRecord | null | undefined;
  getNoteTitle(note: NoteRecord | null | undefined): string;
}

/**
 * The creation row for a new folder in `given`, or in the selected node when
 * none is given; a note gives its parent. None when there is no such node.
 */
export function creationNodeFor(
  given: TreeNode | null | undefined,
  treeState: HomeTreeState | null | undefined,
  source: Pick<DrawerNoteSource, 'findNodeInTree'>,
): CreatingNode | null {
  let node = given ?? treeState?.selected?.node ?? null;
  if (node?.isNote) node = source.findNodeInTree(treeState?.tree, node.key).parentNode ?? null;
  if (!node) return null;
  return { isVirtual: true, parentKey: node.key, title: DrawerTexts.newFolderTitle, isRenaming: true };
}

/** A note is named by its title, or "-" without one; other nodes by their prefix and title. */
export function drawerNodeName(node: TreeNode, source: Omit<DrawerNoteSource, 'findNodeInTree'>): string {
  if (node.isNote) return source.getNoteTitle(source.getNoteByRecordKey(node.key ?? '')) || UntitledNoteName;
  return (node.prefix ?? '') + (node.title ?? '');
}
