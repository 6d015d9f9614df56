// The record a change of the home screens is saved as: a copy of the note
// with the changed fields. A note that is not stored yet (a welcome note, a
// day of a repeating task) shares its document with where it came from, so
// that is copied too.
import { deepCopy } from '../../../shared/document/walk';
import type { NoteRecord } from '../../services/note/types';

export function changedNoteCopy(note: NoteRecord, fields: Partial<NoteRecord>): NoteRecord {
  const data = note.id ? note.data : deepCopy(note.data);
  return { ...note, data, ...fields };
}

export function remarkedCopy(note: NoteRecord, remark: string): NoteRecord {
  return changedNoteCopy(note, { extra: { ...note.extra, remark } });
}
