// What the top level of a document must hold for each note type, and how a
// document changes when its note changes type. The editor page keeps the rule
// while the user types; a conversion mends the first node so the page opens
// the converted note with the node its new type needs.
import { NoteType } from './noteTypes';
import { DocNodeType, type DocNode, type NoteDocument } from './types';

/** The content rules the editor page understands for the document's top level. */
export const DocContent = Object.freeze({
  Blocks: 'block+',
  TitleFirst: 'title block*',
  TaskTitleFirst: 'taskTitle block*',
});
export type DocContentValue = (typeof DocContent)[keyof typeof DocContent];

/** A Note starts with its title, a Task with its task title; every other type is blocks only. */
export function docContent(noteType: string | null | undefined): DocContentValue {
  if (noteType === NoteType.Note) return DocContent.TitleFirst;
  if (noteType === NoteType.Task) return DocContent.TaskTitleFirst;
  return DocContent.Blocks;
}

function isTitleNode(node: DocNode | undefined): node is DocNode {
  return node?.type === DocNodeType.Title || node?.type === DocNodeType.TaskTitle;
}

/**
 * The document as a note of `noteType`, changed in place and returned. Only
 * the first node changes: a title becomes a paragraph for a Thought; a Note
 * and a Task get a title of their kind, a new empty one when the first node
 * was not a title. A document without nodes is left alone (the page adds the
 * first node its rule needs), and `text` is left as it was.
 */
export function convertDocumentType<D extends NoteDocument>(doc: D, noteType: string): D {
  const content = doc?.content;
  if (!Array.isArray(content) || content.length === 0) return doc;
  const first = content[0];
  if (noteType === NoteType.Note) {
    if (isTitleNode(first)) first.type = DocNodeType.Title;
    else content.unshift({ type: DocNodeType.Title });
  } else if (noteType === NoteType.Task) {
    if (isTitleNode(first)) {
      first.type = DocNodeType.TaskTitle;
      first.attrs = { checked: false };
    } else {
      content.unshift({ type: DocNodeType.TaskTitle, attrs: { checked: false } });
    }
  } else if (isTitleNode(first)) {
    first.type = DocNodeType.Paragraph;
  }
  return doc;
}
