// Editing the tree the home page shows: folders live only in the saved
// directory tree; notes, tags, pins and priorities live in the notes, so outside
// the Directory mode these operations change notes and save no tree.
import { HomeDisplayMode } from '../../constants/appConstants';
import { Log } from '../../../framework/utils/Log';
import { deepCopy } from './noteDocument';
import { findNodeInTree, getNoteKeyMapInTree, isNodeWithin } from './treeUtils';
import type { NoteOverrides, NoteRecord, TreeNode } from './types';

export const TreeEditText = {
  DuplicateName: '同目录下不能重名',
  EmptyName: '名称不能为空',
  AddNoteToNodeError: 'addNoteToNode error',
  MoveIntoItself: '不能移动到它自己或它的子目录中',
} as const;

export interface TreeEditDeps {
  getHomeDisplayMode(): string | null | undefined;
  /** The `tagFold` flag of the home display state: tags shown flat. */
  isTagFold(): boolean;
  saveDirectoryTree(tree: TreeNode): Promise<unknown>;
  getNoteByRecordKey(recordKey: string): NoteRecord | null | undefined;
  newNote(overrides: NoteOverrides): NoteRecord;
  saveNote(note: NoteRecord): Promise<unknown>;
  removeNoteTag(note: NoteRecord, tagPath: string, exact: boolean): Promise<unknown>;
  renameNoteTag(note: NoteRecord, oldPath: string, newName: string, exact: boolean): Promise<unknown>;
  now(): number;
}

// Missing or unsuitable nodes reject without a reason: the home page shows
// only message texts and otherwise ignores the rejection.
function refuse(): Promise<never> {
  return Promise.reject(undefined);
}

/** A copy without unfiled notes, tag nodes and naming placeholders. */
export function trimTree(tree: TreeNode): TreeNode {
  const copy = (node: TreeNode): TreeNode => {
    const { nodes: _children, ...fields } = node;
    const result: TreeNode = deepCopy(fields);
    if (node.nodes) result.nodes = node.nodes.filter((child) => !child.isTemp && !child.isVirtual).map(copy);
    return result;
  };
  return copy(tree);
}

export function saveTree(tree: TreeNode, deps: TreeEditDeps): Promise<unknown> {
  if (deps.getHomeDisplayMode() !== HomeDisplayMode.Directory) return Promise.resolve();
  return deps.saveDirectoryTree(trimTree(tree));
}

/**
 * Moves a direct child of `fromKey` to the end of the folder `toKey`. A move
 * into the node itself or below it is refused with a message text, so the tree
 * stays a tree; other refusals give no reason.
 */
export function moveNode(
  tree: TreeNode,
  fromKey: string,
  nodeKey: string,
  toKey: string,
  deps: TreeEditDeps,
): Promise<unknown> {
  const from = findNodeInTree(tree, fromKey).node;
  const to = findNodeInTree(tree, toKey).node;
  const node = from ? findNodeInTree(from, nodeKey).node : null;
  if (!from || !to || !node || to.isNote) return refuse();
  const index = from.nodes?.indexOf(node) ?? -1;
  if (index < 0) return refuse();
  if (isNodeWithin(node, to)) return Promise.reject(TreeEditText.MoveIntoItself);
  if (to === from) return Promise.resolve();
  from.nodes?.splice(index, 1);
  delete node.isTemp;
  (to.nodes ??= []).push(node);
  return saveTree(tree, deps);
}

async function settleAll(work: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(work);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

function notesBelow(node: TreeNode, deps: TreeEditDeps): NoteRecord[] {
  const notes: NoteRecord[] = [];
  for (const key of getNoteKeyMapInTree(node)) {
    const note = deps.getNoteByRecordKey(key);
    if (note) notes.push(note);
  }
  return notes;
}

/** Deletes a note (saved as deleted), a tag (its mentions removed) or a folder (its notes become unfiled). */
export function deleteNode(
  tree: TreeNode,
  parentNode: TreeNode | null | undefined,
  node: TreeNode,
  deps: TreeEditDeps,
): Promise<unknown> {
  if (node.isNote) {
    const note = deps.getNoteByRecordKey(node.key ?? '');
    if (!note) return refuse();
    return deps.saveNote({ ...deepCopy(note), status: 0 });
  }
  if (node.isTag) {
    const exact = deps.isTagFold();
    const tagPath = node.key ?? '';
    return settleAll(notesBelow(node, deps).map((note) => deps.removeNoteTag(note, tagPath, exact)));
  }
  const parent = parentNode ? findNodeInTree(tree, parentNode.key).node : null;
  const target = parent ? findNodeInTree(parent, node.key).node : null;
  const index = target ? (parent?.nodes?.indexOf(target) ?? -1) : -1;
  if (!parent || !target || target.isStatic || index < 0) return refuse();
  parent.nodes?.splice(index, 1);
  return saveTree(tree, deps);
}

function clearRenaming(node: TreeNode): void {
  delete node.isRenaming;
  delete node.originTitle;
}

/** The refusal text for a name, or null when the name may be used. */
function nameProblem(parentNode: TreeNode | null | undefined, node: TreeNode): string | null {
  const title = node.title ?? '';
  const clash = (parentNode?.nodes ?? []).some(
    (sibling) => sibling !== node && sibling.key !== node.key && sibling.title === title,
  );
  if (clash) return TreeEditText.DuplicateName;
  if (title === '') return TreeEditText.EmptyName;
  return null;
}

/**
 * Applies the title the user typed on `node`: creates the folder of a naming
 * placeholder, renames a folder, or renames a tag in every note that holds it.
 * A refused name restores the old title and rejects with the message text.
 */
export function renameNode(
  tree: TreeNode,
  parentNode: TreeNode | null | undefined,
  node: TreeNode,
  deps: TreeEditDeps,
): Promise<unknown> {
  const problem = nameProblem(parentNode, node);
  if (problem) {
    node.title = node.originTitle;
    clearRenaming(node);
    return Promise.reject(problem);
  }
  if (node.isNote) return refuse();
  const title = node.title ?? '';
  if (node.isVirtual) {
    const parent = parentNode ? findNodeInTree(tree, parentNode.key).node : null;
    if (!parent || parent.isNote) return refuse();
    const now = deps.now();
    (parent.nodes ??= []).push({
      key: `${title}-${now}`,
      title,
      nodes: [],
      count: 0,
      createTime: now,
      updateTime: now,
    });
    return saveTree(tree, deps);
  }
  const target = findNodeInTree(tree, node.key).node;
  if (node.isTag) {
    if (target) clearRenaming(target);
    clearRenaming(node);
    const exact = deps.isTagFold();
    const oldPath = node.key ?? '';
    return settleAll(notesBelow(node, deps).map((note) => deps.renameNoteTag(note, oldPath, title, exact)));
  }
  if (!target || target.isNote) return refuse();
  target.title = title;
  target.updateTime = deps.now();
  clearRenaming(target);
  clearRenaming(node);
  return saveTree(tree, deps);
}

/** Creates a note inside the node, taking the node's overrides (a pin, a quadrant's priority). */
export async function addNoteToNode(
  tree: TreeNode,
  nodeKey: string | null | undefined,
  noteType: string,
  deps: TreeEditDeps,
): Promise<NoteRecord> {
  try {
    const node = findNodeInTree(tree, nodeKey).node;
    if (!node || node.isNote) throw undefined;
    const note = deps.newNote({ type: noteType, ...deepCopy(node.newNote) });
    await deps.saveNote(note);
    (node.nodes ??= []).push({ isNote: true, key: note.recordKey });
    await saveTree(tree, deps);
    return note;
  } catch (reason) {
    Log.warn(TreeEditText.AddNoteToNodeError, reason);
    throw reason;
  }
}
