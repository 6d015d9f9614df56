// Virtual notes: unsaved copies of a repeating task's template, one for each
// occurrence day that has no note of its own yet. Saving one turns it into a
// real note linked to its day, which ends the virtual note of that day.
import { RecordStatus } from '../../constants';
import type { NoteRecord } from '../note/types';
import { dayKeyOf } from './taskDates';
import { taskHasDate } from './taskRecords';
import { getMultipleTaskTimes, getNextTaskTime } from './taskTimes';
import type { TaskNoteReader, TaskRecord } from './types';

/** Retry budget of the next-occurrence search for the home list. */
export const VirtualNextNoteTries = 800;

/** The key of the virtual note of a task's day: the task key, "@" and the day key. */
export function virtualNoteKey(task: TaskRecord, time: number): string {
  return `${task.recordKey}@${dayKeyOf(time)}`;
}

function templateOf(task: TaskRecord): NoteRecord | null {
  const note = task.note;
  return task.status === RecordStatus.Normal && note && note.data ? (note as NoteRecord) : null;
}

const isPlainObject = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * What a JSON round trip gives for the value, copied directly: templates are
 * read from JSON text, so they hold plain values only, and every listing
 * copies every template. Anything else (a date, a value with `toJSON`) still
 * goes through JSON text, so the result is the same in every case.
 */
function copyAsJson(value: unknown, inArray: boolean): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object': {
      if (value === null) return null;
      if (Array.isArray(value)) {
        if (Object.getPrototypeOf(value) !== Array.prototype) break;
        return value.map((item) => copyAsJson(item, true));
      }
      if (!isPlainObject(value) || 'toJSON' in value) break;
      const copy: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        const item = copyAsJson((value as Record<string, unknown>)[key], false);
        if (item !== undefined) copy[key] = item;
      }
      return copy;
    }
    case 'undefined':
    case 'function':
    case 'symbol':
      return inArray ? null : undefined;
    default:
      break;
  }
  const text = JSON.stringify(value);
  return text === undefined ? (inArray ? null : undefined) : (JSON.parse(text) as unknown);
}

/** A fresh copy of the template, so editing a virtual note never touches the task. */
export function makeVirtualNote(task: TaskRecord, template: NoteRecord, time: number): NoteRecord {
  const copy = copyAsJson(template, false) as NoteRecord;
  return {
    ...copy,
    id: null,
    recordKey: virtualNoteKey(task, time),
    taskKey: task.recordKey,
    createTime: time,
  };
}

/** The virtual notes of every occurrence in [from, to] without a linked note, tasks in list order. */
export function getRangeVirtualNotes(tasks: readonly TaskRecord[], from: number, to: number): NoteRecord[] {
  const notes: NoteRecord[] = [];
  for (const task of tasks) {
    const template = templateOf(task);
    if (!template) continue;
    for (const time of getMultipleTaskTimes(task, from, to)) {
      if (!taskHasDate(task, time)) notes.push(makeVirtualNote(task, template, time));
    }
  }
  return notes;
}

/** One virtual note per repeating task: its next occurrence still to be done, when that day has no note. */
export function getNextVirtualNotes(tasks: readonly TaskRecord[], reader: TaskNoteReader): NoteRecord[] {
  const notes: NoteRecord[] = [];
  for (const task of tasks) {
    const template = templateOf(task);
    if (!template) continue;
    const time = getNextTaskTime(task, task.targetDate, VirtualNextNoteTries, false, reader);
    if (time !== null && !taskHasDate(task, time)) notes.push(makeVirtualNote(task, template, time));
  }
  return notes;
}
