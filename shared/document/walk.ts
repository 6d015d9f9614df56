// Walking and copying documents. Documents are plain JSON, so a JSON round
// trip is a complete copy on every engine (some phone engines lack structuredClone).
import type { DocNode, NoteDocument } from './types';

/** A deep copy through JSON; `undefined` stays `undefined`. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Calls `visit` for every node below the document root, depth first in document order. */
export function walkDocument(doc: NoteDocument | null | undefined, visit: (node: DocNode) => void): void {
  walkNodes(doc?.content, visit);
}

/** The same walk over a list of nodes. */
export function walkNodes(nodes: readonly DocNode[] | undefined, visit: (node: DocNode) => void): void {
  if (!Array.isArray(nodes)) return;
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue;
    visit(node);
    if (node.content) walkNodes(node.content, visit);
  }
}

/**
 * The child positions that lead from the root's content to `target` (found by
 * identity), or null when it is not in the document. Following the same path
 * in a copy finds the node's twin there.
 */
export function pathToNode(doc: NoteDocument | null | undefined, target: DocNode): number[] | null {
  const path: number[] = [];
  const search = (nodes: readonly DocNode[] | undefined): boolean => {
    if (!Array.isArray(nodes)) return false;
    for (let i = 0; i < nodes.length; i++) {
      path.push(i);
      if (nodes[i] === target || search(nodes[i]?.content)) return true;
      path.pop();
    }
    return false;
  };
  return search(doc?.content) ? path : null;
}

/** The node at `path` (as `pathToNode` gives it), or undefined. */
export function nodeAtPath(
  doc: NoteDocument | null | undefined,
  path: readonly number[],
): DocNode | undefined {
  let nodes = doc?.content;
  let node: DocNode | undefined;
  for (const at of path) {
    node = Array.isArray(nodes) ? nodes[at] : undefined;
    if (!node) return undefined;
    nodes = node.content;
  }
  return node;
}
