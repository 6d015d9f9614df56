// The check state of a task note: the title check marks the whole task done,
// the items of the task lists are its steps. Setters change the note in place
// and return it; the caller saves it.
import type { DocNode, NoteRecord } from '../note/types';
import type { TaskProgress } from './types';

/** Node types of the note document that carry checks. */
export const TaskNodeType = Object.freeze({ Title: 'taskTitle', List: 'taskList' });

type MaybeNote = NoteRecord | Partial<NoteRecord> | null | undefined;

function topNodes(note: MaybeNote): DocNode[] {
  const content = note?.data?.content;
  return Array.isArray(content) ? content : [];
}

function titleNode(note: MaybeNote): DocNode | undefined {
  const first = topNodes(note)[0];
  return first && first.type === TaskNodeType.Title ? first : undefined;
}

function walk(nodes: readonly DocNode[], visit: (node: DocNode) => void): void {
  for (const node of nodes) {
    if (!node) continue;
    visit(node);
    if (Array.isArray(node.content)) walk(node.content, visit);
  }
}

export function isMainTaskDone(note: MaybeNote): boolean {
  return !!titleNode(note)?.attrs?.checked;
}

export function setMainTaskDone<N extends MaybeNote>(note: N, checked = true): N {
  const title = titleNode(note);
  if (title) title.attrs = { ...title.attrs, checked };
  return note;
}

/** Counts the direct items of every task list, nested lists included; 0 for a missing note. */
export function getTaskProgress(note: MaybeNote): TaskProgress | 0 {
  if (!note) return 0;
  let doneCount = 0;
  let totalCount = 0;
  walk(topNodes(note), (node) => {
    if (node.type !== TaskNodeType.List || !Array.isArray(node.content)) return;
    for (const item of node.content) {
      if (!item) continue;
      totalCount++;
      if (item.attrs?.checked) doneCount++;
    }
  });
  return { isMainDone: isMainTaskDone(note), doneCount, totalCount };
}

/** Sets the title check and the check of every task-list item that carries attributes. */
export function resetAllTaskItems<N extends MaybeNote>(note: N, checked = false): N {
  walk(topNodes(note), (node) => {
    if (node.type === TaskNodeType.Title && node.attrs) node.attrs.checked = checked;
    if (node.type !== TaskNodeType.List || !Array.isArray(node.content)) return;
    for (const item of node.content) {
      if (item?.attrs) item.attrs.checked = checked;
    }
  });
  return note;
}
