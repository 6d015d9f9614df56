// Small readers of a note's document and record that every note operation shares.
import type { NoteDocument, NoteRecord } from './types';

export { deepCopy, walkDocument } from '../../../shared/document/walk';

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
