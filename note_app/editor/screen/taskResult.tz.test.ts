/*
 * Runs noteForTask over rows that each start from a note created 2026-03-18 10:00, and compares
 * the link, the creation time and the record key of the result. The rows differ in whether the day
 * and time of the task move the note and whether the note has an id. Only a moved note without an
 * id gets a new key.
 */
import { at, makeTask } from '../../../test/fixtures/taskFixtures';
import { noteService } from '../../services/noteService';
import type { NoteRecord } from '../../services/note/types';
import { noteForTask } from './taskResult';

const created = at(2026, 3, 18, 10, 0);
const task = makeTask({ recordKey: '1700000000000@7', targetDate: '2026-03-18', time: '10:00' });
const unstored = (): NoteRecord =>
  noteService.newNote({ type: 'Task', recordKey: 'note-key', createTime: created, updateTime: created });

describe('the note after the task page', () => {
  it.each([
    // case, stored id, task time, day handed back, creation time, record key
    ['the same moment keeps both keys', null, '10:00', '2026-03-18', created, 'note-key'],
    [
      'another day gives the day’s key',
      null,
      '10:00',
      new Date(2026, 2, 25),
      at(2026, 3, 25, 10, 0),
      '1700000000000@7@2026-03-25@42',
    ],
    [
      'another time of the same day too',
      null,
      '08:30',
      at(2026, 3, 18, 23, 0),
      at(2026, 3, 18, 8, 30),
      '1700000000000@7@2026-03-18@42',
    ],
    ['a stored note keeps its key', 4, '10:00', '2026-03-25', at(2026, 3, 25, 10, 0), 'note-key'],
    ['no day moves nothing', null, '08:30', null, created, 'note-key'],
    [
      'a time without a reading falls back to midnight',
      null,
      '',
      '2026-03-20',
      at(2026, 3, 20),
      '1700000000000@7@2026-03-20@42',
    ],
  ])('%s', (_name, id, time, day, createTime, recordKey) => {
    const note = { ...unstored(), id };
    // 42 is the keyTime, so a moved unstored note ends in it: task key, day 2026-03-25 and 42 give
    // 1700000000000@7@2026-03-25@42.
    const result = noteForTask(note, { ...task, time }, day, 42);
    expect(result).toMatchObject({ taskKey: '1700000000000@7', createTime, recordKey });
    // The link is set on a copy; the note passed in must stay unlinked.
    expect(note.taskKey).toBeNull();
  });
});
