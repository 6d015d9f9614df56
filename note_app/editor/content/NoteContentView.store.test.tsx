/*
 * Draws the content view over the note service of a started note world and checks what a tick
 * leaves behind in the store and in the notes table. Each test saves its data first, then `tick`
 * renders the view, presses one check mark and waits for the save. The world is kept in `w`, so
 * that it is stopped after a failed test too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { item, paragraph, taskInBulletDoc, taskList, taskTitle } from '../../../test/fixtures/noteDocuments';
import { queryRows } from '../../../test/sqljs';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { deepCopy } from '../../../shared/document/walk';
import { RecordField } from '../../constants';
import { AppServiceName } from '../../module/serviceNames';
import type { BasicService } from '../../services/BasicService';
import type { NoteRecord } from '../../services/note/types';
import { startNoteWorld, type NoteWorld } from '../../../test/fixtures/noteServiceFixture';
import { noteContentServices } from './contentServices';
import { NoteContentView } from './NoteContentView';

let w: NoteWorld | undefined;

beforeEach(() => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  w?.stop();
  w = undefined;
  jest.restoreAllMocks();
});

/**
 * Hands out the store's own array, read anew at each call; a test that wants to compare later has
 * to copy it.
 */
function storedNotes(world: NoteWorld): NoteRecord[] {
  const records = world.h.manager.getStore()?.getState().record.app as unknown as Record<
    string,
    NoteRecord[]
  >;
  return records[RecordField.Notes];
}

/**
 * `index` picks one of several marks with the same id, in drawing order. Settling inside act lets
 * the save and the redraws it causes finish before the test reads anything.
 */
async function tick(world: NoteWorld, note: NoteRecord, testId: string, index = 0) {
  const services = noteContentServices(world.notes, world.h.service<BasicService>(AppServiceName.Basic));
  render(<NoteContentView theme="GrayGreen" note={note} services={services} />);
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testId)[index]);
    await settle();
  });
}

describe('ticks through the note service', () => {
  it('store and database hold the ticked note once it is saved', async () => {
    w = await startNoteWorld();
    const note = w.notes.newNote({ type: 'Task', data: taskInBulletDoc() });
    await w.notes.saveNote(note);
    // The third item is the only open one, so this tick completes the task and its title with it.
    await tick(w, note, 'note-task-item-check', 2);
    const stored = w.notes.getNoteByRecordKey(note.recordKey);
    expect(stored).not.toBe(note);
    expect(w.notes.getTaskProgress(stored)).toEqual({ isMainDone: true, doneCount: 3, totalCount: 3 });
    const [row] = await queryRows('select data from notes where id = ?', [note.id]);
    // The column holds the document as JSON text, so it is parsed before the service can count it.
    expect(w.notes.getTaskProgress({ data: JSON.parse(String(row.data)) })).toEqual({
      isMainDone: true,
      doneCount: 3,
      totalCount: 3,
    });
    // The object that was drawn still shows two of three: the tick worked on a copy.
    expect(w.notes.getTaskProgress(note)).toEqual({ isMainDone: false, doneCount: 2, totalCount: 3 });
  });

  it('a failing save leaves the store as it was', async () => {
    w = await startNoteWorld();
    const note = w.notes.newNote({ type: 'Task', data: taskInBulletDoc() });
    await w.notes.saveNote(note);
    const before = deepCopy(storedNotes(w));
    // Without its table the next save must fail.
    await queryRows('drop table notes');
    await tick(w, note, 'note-task-title-check');
    expect(storedNotes(w)).toEqual(before);
    // The same object, not merely an equal one: the store never took the ticked copy.
    expect(w.notes.getNoteByRecordKey(note.recordKey)).toBe(note);
  });

  it('a day of a repeating task is stored as a note of its own; the task’s template stays as it was', async () => {
    w = await startNoteWorld();
    const template = {
      type: 'doc' as const,
      content: [taskTitle(false, '浇花'), taskList(item(false, paragraph('阳台')))],
    };
    const before = deepCopy(template);
    const task = { ...w.notes.newTask(), period: { count: 1, type: 'day' as const } };
    task.note = w.notes.newNote({ type: 'Task', data: template });
    await w.notes.saveTask(task);
    // The day's note carries the key of its task but has no id, as it has not been saved yet.
    const day = w.notes.getNotes().find((n) => n.taskKey === task.recordKey && !n.id);
    expect(day?.data).toEqual(before);
    await tick(w, day as NoteRecord, 'note-task-title-check');
    expect(w.notes.getTaskByRecordKey(task.recordKey)?.note?.data).toEqual(before);
    expect(template).toEqual(before);
    const stored = storedNotes(w).find((n) => n.recordKey === day?.recordKey);
    // Saving gave the day an id of its own, under the record key it had before.
    expect(stored?.id).toEqual(expect.any(Number));
    expect(w.notes.isMainTaskDone(stored)).toBe(true);
  });
});
