// The check state of a task note: the task title's check marks the whole task
// done, the items of the task lists are its steps. Setters change the note in
// place and return it; the caller copies first when the note is shared.
import { DocNodeType, type DocNode, type NoteDocument } from './types';
import { deepCopy } from './walk';

/** Anything that holds a document in `data`: a note record, or the least of one. */
export interface DocumentHolder {
  data?: NoteDocument | null;
}

type MaybeHolder = DocumentHolder | null | undefined;

export interface TaskProgress {
  isMainDone: boolean;
  doneCount: number;
  totalCount: number;
}

/** Node types of the note document that carry checks. */
export const TaskNodeType = Object.freeze({ Title: DocNodeType.TaskTitle, List: DocNodeType.TaskList });

function topNodes(note: MaybeHolder): DocNode[] {
  const content = note?.data?.content;
  return Array.isArray(content) ? content : [];
}

function titleNode(note: MaybeHolder): DocNode | undefined {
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

export function isMainTaskDone(note: MaybeHolder): boolean {
  return !!titleNode(note)?.attrs?.checked;
}

export function setMainTaskDone<N extends MaybeHolder>(note: N, checked = true): N {
  const title = titleNode(note);
  if (title) title.attrs = { ...title.attrs, checked };
  return note;
}

/** Counts the direct items of every task list, nested lists included; 0 for a missing note. */
export function getTaskProgress(note: MaybeHolder): TaskProgress | 0 {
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
export function resetAllTaskItems<N extends MaybeHolder>(note: N, checked = false): N {
  walk(topNodes(note), (node) => {
    if (node.type === TaskNodeType.Title && node.attrs) node.attrs.checked = checked;
    if (node.type !== TaskNodeType.List || !Array.isArray(node.content)) return;
    for (const item of node.content) {
      if (item?.attrs) item.attrs.checked = checked;
    }
  });
  return note;
}

/**
 * The template a repeating task keeps for its later days: a copy of the note
 * with every item and the task title unchecked. The note itself is left as it was.
 */
export function taskTemplateOf<N extends DocumentHolder>(note: N): N {
  return resetAllTaskItems(deepCopy(note), false);
}

/** The share of a task that is done, as the note lists show it: 100 once the task itself is done. */
export function taskPercent(progress: TaskProgress): number {
  if (progress.isMainDone) return 100;
  return progress.totalCount > 0 ? Math.round((100 * progress.doneCount) / progress.totalCount) : 0;
}
