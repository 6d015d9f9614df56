// The record a remark is saved as: a copy of the note with a copy of its
// facts. A note that is not stored yet (a welcome note, a day of a repeating
// task) shares its document with where it came from, so that is copied too.
import { deepCopy } from '../../../shared/document/walk';
import type { NoteRecord } from '../../services/note/types';

export function remarkedCopy(note: NoteRecord, remark: string): NoteRecord {
  const data = note.id ? note.data : deepCopy(note.data);
  return { ...note, data, extra: { ...note.extra, remark } };
}
