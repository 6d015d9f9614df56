// Tags are paths written inside notes as mention nodes; there are no tag
// records. This unit reads them into the tag map and rewrites them on delete
// and rename. Rewrites work on copies, so a failed save leaves the store as it was.
import { documentText } from '../../../shared/document/documentText';
import { normalizeTagPath } from '../../../shared/document/tagPath';
import { deepCopy, walkDocument } from './noteDocument';
import type { DocNode, NoteDocument, NoteRecord, TagMap } from './types';

export const MentionNodeType = 'mention';

export { normalizeTagPath };

function mentionTime(node: DocNode): number {
  const time = Number(node.attrs?.time);
  return Number.isFinite(time) ? time : 0;
}

/** The notes that mention one normalised path, and the span of its mention times. */
export interface TagNotes {
  /** Where each note that mentions the path stands in the list the usages were read from: in that order, each once. */
  positions: number[];
  minTime: number;
  maxTime: number;
}

/** The mentions of a document, each its normalised path and its time, as a chain. */
interface Mention {
  path: string;
  time: number;
  next: Mention | null;
}

// The mentions of each document content met, keyed by its content list: a
// tag tree reads a short list per note instead of walking every document
// again. Stored documents are replaced, not edited in place (saves write
// copies; the editor hands back a new document); a save forgets the entry of
// the document it stores all the same, so an edit in place reaches the tags
// once it is saved. Most documents mention one tag or none, so an entry is
// the first mention itself, the others chained to it, not a list of its own.
const mentionsByContent = new WeakMap<readonly DocNode[], Mention | null>();

function mentionsOf(content: readonly DocNode[]): Mention | null {
  let first = mentionsByContent.get(content);
  if (first === undefined) {
    const found: Mention[] = [];
    collectMentions(content, found);
    for (let i = 1; i < found.length; i++) found[i - 1].next = found[i];
    first = found.length > 0 ? found[0] : null;
    mentionsByContent.set(content, first);
  }
  return first;
}

/** Drops what is known of the note's mentions; the note service calls it for every note it saves. */
export function forgetNoteMentions(note: Partial<NoteRecord> | null | undefined): void {
  const content = note?.data?.content;
  if (Array.isArray(content)) mentionsByContent.delete(content);
}

/** Normalised tag path to the notes that mention it, paths in order of first appearance. */
export function getTagUsages(notes: readonly NoteRecord[]): Map<string, TagNotes> {
  const usages = new Map<string, TagNotes>();
  // Indexed loops: they run over every note, once per tag tree.
  for (let i = 0; i < notes.length; i++) {
    const content = notes[i].data?.content;
    if (!Array.isArray(content)) continue;
    for (let mention = mentionsOf(content); mention !== null; mention = mention.next) {
      addMention(mention, i, usages);
    }
  }
  return usages;
}

/** Normalised tag path to its usage, keys in order of first appearance. */
export function getNoteTagMap(notes: readonly NoteRecord[]): TagMap {
  const map: TagMap = new Map();
  for (const [path, usage] of getTagUsages(notes)) {
    map.set(path, {
      noteKeys: new Set(usage.positions.map((at) => notes[at].recordKey)),
      minTime: usage.minTime,
      maxTime: usage.maxTime,
    });
  }
  return map;
}

// A plain recursive walk rather than a visitor: it runs over every node of a document.
function collectMentions(nodes: readonly DocNode[], found: Mention[]): void {
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (!node || typeof node !== 'object') continue;
    if (node.type !== MentionNodeType) {
      if (Array.isArray(node.content)) collectMentions(node.content, found);
      continue;
    }
    const path = normalizeTagPath(node.attrs?.id);
    // A mention of "" or "/" names no tag; listing it would file notes at the tag root.
    if (path !== '') found.push({ path, time: mentionTime(node), next: null });
  }
}

function addMention({ path, time }: Mention, position: number, usages: Map<string, TagNotes>): void {
  let usage = usages.get(path);
  if (!usage) {
    usage = { positions: [], minTime: time, maxTime: time };
    usages.set(path, usage);
  }
  // A note's mentions are read together, so a path it mentions twice has it last already.
  if (usage.positions[usage.positions.length - 1] !== position) usage.positions.push(position);
  if (time < usage.minTime) usage.minTime = time;
  if (time > usage.maxTime) usage.maxTime = time;
}

/** Exact: only the path itself. Otherwise also every path below it (never "workshop" for "work"). */
export function tagPathMatches(path: string, tagPath: string, exact: boolean): boolean {
  if (path === tagPath) return true;
  return !exact && path.startsWith(`${tagPath}/`);
}

function isMatchingMention(node: DocNode, tagPath: string, exact: boolean): boolean {
  return node.type === MentionNodeType && tagPathMatches(normalizeTagPath(node.attrs?.id), tagPath, exact);
}

/** Drops the matching mentions from the document in place; true when any was dropped. */
export function removeTagFromDocument(doc: NoteDocument, tagPath: string, exact: boolean): boolean {
  let changed = false;
  const prune = (nodes: DocNode[]): DocNode[] =>
    nodes
      .filter((node) => {
        const drop = isMatchingMention(node, tagPath, exact);
        changed ||= drop;
        return !drop;
      })
      .map((node) => {
        if (Array.isArray(node.content)) node.content = prune(node.content);
        return node;
      });
  if (Array.isArray(doc.content)) doc.content = prune(doc.content);
  return changed;
}

/** The path a tag gets when renamed: flat views take the whole typed path, nested ones rename the last segment. */
export function renamedTagPath(oldPath: string, newName: string, exact: boolean): string {
  if (exact) return newName;
  const segments = oldPath.split('/');
  segments.pop();
  segments.push(newName);
  return segments.join('/');
}

/** Renames the matching mentions in place, paths below moving along; true when any changed. */
export function renameTagInDocument(
  doc: NoteDocument,
  oldPath: string,
  newName: string,
  exact: boolean,
  now: number,
): boolean {
  const newPath = renamedTagPath(oldPath, newName, exact);
  let changed = false;
  walkDocument(doc, (node) => {
    if (!isMatchingMention(node, oldPath, exact)) return;
    // Built from the normalised id, so "/work//plans" moves like "work/plans".
    const id = exact ? newPath : newPath + normalizeTagPath(node.attrs?.id).slice(oldPath.length);
    node.attrs = { ...node.attrs, id, time: now };
    changed = true;
  });
  return changed;
}

/** The least of a task that tag rewrites need: its template note. */
export interface TaskWithTemplate {
  recordKey: string;
  /** An empty object or null when the task does not repeat. */
  note?: Partial<NoteRecord> | null;
}

export interface TagEditDeps<T extends TaskWithTemplate = TaskWithTemplate> {
  /** The task of that key, of status Normal, or nothing. */
  getTaskByRecordKey(recordKey: string): T | null | undefined;
  saveNote(note: NoteRecord): Promise<unknown>;
  saveTask(task: T): Promise<unknown>;
  now(): number;
}

type Rewrite = (doc: NoteDocument) => boolean;

/**
 * A document's plain text writes each tag as "#" and its path, so a rewrite
 * of its tags writes the text again: lists, the search and copies read it.
 */
function withText(rewrite: Rewrite): Rewrite {
  return (doc) => {
    if (!rewrite(doc)) return false;
    doc.text = documentText(doc);
    return true;
  };
}

// A virtual note (no id, a task key) stands for a day of a repeating task:
// its tags live in the task's template note, so that is what gets rewritten.
async function rewriteNoteDocument<T extends TaskWithTemplate>(
  note: NoteRecord | null | undefined,
  rewrite: Rewrite,
  deps: TagEditDeps<T>,
): Promise<void> {
  if (!note) return;
  if (!note.id && note.taskKey) {
    const task = deps.getTaskByRecordKey(note.taskKey);
    if (!task?.note?.data) return;
    const copy = deepCopy(task);
    if (!copy.note?.data || !rewrite(copy.note.data)) return;
    await deps.saveTask(copy);
    return;
  }
  if (!note.data) return;
  const copy = deepCopy(note);
  if (!rewrite(copy.data)) return;
  await deps.saveNote(copy);
}

/** Removes the tag (and with exact false every tag below it) from the note, saving only when something changed. */
export function removeNoteTag<T extends TaskWithTemplate>(
  note: NoteRecord | null | undefined,
  tagPath: string,
  exact: boolean,
  deps: TagEditDeps<T>,
): Promise<void> {
  return rewriteNoteDocument(
    note,
    withText((doc) => removeTagFromDocument(doc, tagPath, exact)),
    deps,
  );
}

/** Renames the tag in the note; every mention changed by one call carries the same new time. */
export function renameNoteTag<T extends TaskWithTemplate>(
  note: NoteRecord | null | undefined,
  oldPath: string,
  newName: string,
  exact: boolean,
  deps: TagEditDeps<T>,
): Promise<void> {
  const now = deps.now();
  return rewriteNoteDocument(
    note,
    withText((doc) => renameTagInDocument(doc, oldPath, newName, exact, now)),
    deps,
  );
}
