// Small readers of a note's document and record that every note operation shares.
import type { DocNode, NoteDocument, NoteRecord } from './types';

/** Documents are plain JSON, so a JSON round trip is a full copy on every engine. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The note's plain text; empty for a missing note, document or text. */
export function getNoteText(note: NoteRecord | null | undefined): string {
  const text = (note?.data as NoteDocument | undefined)?.text;
  return typeof text === 'string' ? text : '';
}

/** The first line of the note's text (empty when the text begins with a line break). */
export function getNoteTitle(note: NoteRecord | null | undefined): string {
  const text = getNoteText(note);
  const end = text.indexOf('\n');
  return end < 0 ? text : text.substring(0, end);
}

/** Calls `visit` for every node below the document root, depth first in document order. */
export function walkDocument(doc: NoteDocument | null | undefined, visit: (node: DocNode) => void): void {
  walkNodes(doc?.content, visit);
}

function walkNodes(nodes: DocNode[] | undefined, visit: (node: DocNode) => void): void {
  if (!Array.isArray(nodes)) return;
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue;
    visit(node);
    if (node.content) walkNodes(node.content, visit);
  }
}
