// Test-only builders of tasks, task notes and a note reader over a plain list.
import { NoteType, RecordStatus } from '../../constants';
import type { DocNode, NoteRecord } from '../note/types';
import { newTask } from './taskRecords';
import type { TaskNoteReader, TaskRecord } from './types';

/** A local wall-clock time in ms. */
export function at(y: number, m: number, d: number, hh = 0, mm = 0): number {
  return new Date(y, m - 1, d, hh, mm).getTime();
}

export function makeTask(fields: Partial<TaskRecord> = {}): TaskRecord {
  return { ...newTask(null, { userId: 7, now: at(2024, 3, 1, 8, 0) }), ...fields };
}

export function taskNote(recordKey: string, title: string, fields: Partial<NoteRecord> = {}): NoteRecord {
  const titleNode: DocNode = {
    type: 'taskTitle',
    attrs: { checked: false },
    content: [{ type: 'text', text: title }],
  };
  return {
    id: 1,
    userId: 7,
    recordKey,
    ownerId: 7,
    status: RecordStatus.Normal,
    type: NoteType.Task,
    data: { type: 'doc', content: [titleNode], text: `${title}\nstep` },
    priority: 0,
    taskKey: null,
    extra: {},
    createTime: 0,
    updateTime: 0,
    ...fields,
  };
}

/** A reader over the given notes: deleted ones are found only when asked for. */
export function noteReader(notes: NoteRecord[]): TaskNoteReader {
  return {
    getNoteByRecordKey(recordKey, includeDeleted = false) {
      const note = notes.find((n) => n.recordKey === recordKey);
      return note && (includeDeleted || note.status === RecordStatus.Normal) ? note : undefined;
    },
    getNoteTitle(note) {
      const text = note?.data?.text ?? '';
      const end = text.indexOf('\n');
      return end < 0 ? text : text.slice(0, end);
    },
  };
}
