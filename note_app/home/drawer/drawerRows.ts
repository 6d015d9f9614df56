// The drawer's tree as the flat run of rows it shows, each with its depth, so
// that the drawer's list draws only the rows near its view: a tree of ten
// thousand notes would otherwise be drawn whole at every start.
import type { TreeNode } from '../../services/note/types';

export interface DrawerRow {
  /** Unique among the rows: a note listed under two tags has a row under each. */
  key: string;
  node: TreeNode;
  depth: number;
  folded: boolean;
}

/**
 * Depth first, hidden nodes left out. A placeholder root draws no row: its
 * groups stand at its depth. The children of a folded node are left out.
 */
export function drawerRows(
  tree: TreeNode | null | undefined,
  isFolded: (node: TreeNode) => boolean,
): DrawerRow[] {
  const rows: DrawerRow[] = [];
  const visit = (node: TreeNode | null | undefined, depth: number, parentKey: string) => {
    if (!node || node.isHidden) return;
    const key = `${parentKey}/${node.key ?? ''}`;
    const children = (childDepth: number) =>
      (node.nodes ?? []).forEach((child) => visit(child, childDepth, key));
    if (node.isPlaceholder) {
      children(depth);
      return;
    }
    const folded = !node.isNote && isFolded(node);
    rows.push({ key, node, depth, folded });
    if (!folded) children(depth + 1);
  };
  visit(tree, 0, '');
  return rows;
}
