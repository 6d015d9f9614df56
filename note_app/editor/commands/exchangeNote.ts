// A note converted to another type: the page's document with its first node
// mended for the new type, on a copy, so the document the page answered with
// (and whatever shares it) stays as it was.
import { convertDocumentType } from '../../../shared/document/docContent';
import type { NoteDocument } from '../../../shared/document/types';
import { deepCopy } from '../../../shared/document/walk';
import type { NoteRecord } from '../../services/note/types';

/** The note as `type` with `doc` converted; an empty or missing document goes on as it is. */
export function exchangedNote(note: NoteRecord, doc: unknown, type: string): NoteRecord {
  const data =
    doc && typeof doc === 'object'
      ? convertDocumentType(deepCopy(doc as NoteDocument), type)
      : (doc as NoteDocument);
  return { ...note, data, type };
}
