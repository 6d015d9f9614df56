// A tick on a task title or task item, made on a copy of the note. The store
// keeps its note until the copy is saved, so a failed save leaves it as it
// was; a note without an id (a welcome note, a day of a repeating task)
// shares its document with its source, which the copy leaves untouched.
import { DocNodeType, type DocNode } from '../../../shared/document/types';
import { deepCopy, nodeAtPath, pathToNode } from '../../../shared/document/walk';
import type { NoteRecord } from '../../services/note/types';
import type { NoteContentServices } from './contentServices';

type TickServices = Pick<NoteContentServices, 'getTaskProgress' | 'setMainTaskDone' | 'resetAllTaskItems'>;

/**
 * The note as it is once `node` (of its document) is toggled: checking the
 * task title checks everything; unchecking it changes nothing else; an item
 * leaves the task done exactly when every item is then checked. Null when
 * the node is not in the note.
 */
export function tickedCopy(note: NoteRecord, node: DocNode, services: TickServices): NoteRecord | null {
  const path = pathToNode(note.data, node);
  if (!path) return null;
  const copy = deepCopy(note);
  const target = nodeAtPath(copy.data, path);
  if (!target) return null;
  const checked = !target.attrs?.checked;
  target.attrs = { ...target.attrs, checked };
  if (target.type === DocNodeType.TaskTitle) {
    if (checked) services.resetAllTaskItems(copy, true);
    return copy;
  }
  const progress = services.getTaskProgress(copy);
  if (progress) services.setMainTaskDone(copy, progress.doneCount === progress.totalCount);
  return copy;
}
