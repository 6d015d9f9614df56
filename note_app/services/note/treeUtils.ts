// Reading and reshaping trees that are already built: finding a node, the note
// keys below a node, path names and the flat list of the home page.
import { deepCopy } from './noteDocument';
import type { FlattenedTree, NoteRecord, TreeNode, TreeSelection } from './types';

export const PathSeparator = ' / ';

/** The first node with this key, depth first; without a key, the tree (or a placeholder's first child). */
export function findNodeInTree(tree: TreeNode | null | undefined, key?: string | null): TreeSelection {
  if (!tree) return { path: [], parentNode: null, node: null };
  if (key === undefined || key === null || key === '') {
    if (tree.isPlaceholder)
      return { path: [tree.title ?? ''], parentNode: tree, node: tree.nodes?.[0] ?? null };
    return { path: [], node: tree };
  }
  const titles: string[] = [];
  const search = (node: TreeNode, parent: TreeNode | null): TreeSelection | null => {
    if (node.key === key) return { path: [...titles], parentNode: parent, node };
    if (!node.nodes) return null;
    titles.push(node.title ?? '');
    for (const child of node.nodes) {
      const found = search(child, node);
      if (found) return found;
    }
    titles.pop();
    return null;
  };
  return search(tree, null) ?? { path: [], parentNode: null, node: null };
}

/** True when `inner` is `outer` itself or lies anywhere below it. */
export function isNodeWithin(outer: TreeNode, inner: TreeNode): boolean {
  if (outer === inner) return true;
  return (outer.nodes ?? []).some((child) => isNodeWithin(child, inner));
}

/** The keys of every note node at and below the node. */
export function getNoteKeyMapInTree(node: TreeNode | null | undefined): Set<string> {
  const keys = new Set<string>();
  const collect = (current: TreeNode) => {
    if (current.isNote && typeof current.key === 'string') keys.add(current.key);
    for (const child of current.nodes ?? []) collect(child);
  };
  if (node) collect(node);
  return keys;
}

/** Titles joined with " / ", the node's own title appended when it is a titled folder. */
export function getTreePathName(titles?: readonly string[] | null, node: TreeNode | null = null): string {
  let name = (titles ?? []).join(PathSeparator);
  if (node && !node.isNote && node.title) name = name ? name + PathSeparator + node.title : node.title;
  return name;
}

/** A copy holding only the notes of that type; folders stay even when emptied. Counts are left as they were. */
export function filterTreeNoteType(
  tree: TreeNode,
  noteType: string,
  getNoteByRecordKey: (recordKey: string) => NoteRecord | null | undefined,
): TreeNode | null {
  const isOfType = (node: TreeNode) => getNoteByRecordKey(node.key ?? '')?.type === noteType;
  // A single note of another type leaves nothing to show.
  if (tree.isNote && !isOfType(tree)) return null;
  const copy = (node: TreeNode): TreeNode => {
    const result: TreeNode = { ...node };
    if (node.nodes) {
      result.nodes = node.nodes.filter((child) => !child.isNote || isOfType(child)).map(copy);
    }
    if (node.newNote) result.newNote = deepCopy(node.newNote);
    return result;
  };
  return copy(tree);
}

/**
 * The tree as one list: notes directly under the root stay single entries,
 * deeper notes are grouped under the path of their folder. Relies on folders
 * being sorted before notes, so the notes of one folder form one group.
 */
export function getFlattenedTree(tree: TreeNode | null | undefined): FlattenedTree {
  if (!tree) return { paths: [], pathsMap: new Map(), tree: {} };
  if (tree.isNote) return { paths: [], pathsMap: new Map(), tree };
  const paths: string[][] = [];
  const pathsMap = new Map<string, TreeNode>();
  const flat: TreeNode[] = [];

  const addToGroup = (note: TreeNode | null, depth: number, titles: string[], parent: TreeNode) => {
    const path = titles.slice(1);
    const name = path.join(PathSeparator);
    const last = flat[flat.length - 1];
    if (last?.isPath && last.key === name) {
      if (note) last.nodes?.push(note);
    } else if (note && depth === 1) {
      flat.push(note);
    } else {
      const group: TreeNode = { key: name, title: name, path, isPath: true, nodes: note ? [note] : [] };
      if (parent.isQuadrant) {
        group.isQuadrant = true;
        group.priority = parent.priority;
      }
      flat.push(group);
    }
  };

  const walk = (node: TreeNode, depth: number, titles: string[], parent: TreeNode | null) => {
    if (node.isHidden) return;
    if (node.isNote) {
      if (parent) addToGroup(node, depth, titles, parent);
      return;
    }
    const own = [...titles, node.title ?? ''];
    const name = own.join(PathSeparator);
    if (!pathsMap.has(name)) {
      paths.push(own);
      pathsMap.set(name, node);
    }
    const children = node.nodes ?? [];
    for (const child of children) walk(child, depth + 1, own, node);
    // An empty quadrant still shows as a group, so a note can be added to it.
    if (depth > 0 && children.length === 0 && node.isQuadrant) addToGroup(null, depth + 1, own, node);
  };
  walk(tree, 0, [], null);
  return { paths, pathsMap, tree: { ...tree, nodes: flat } };
}
