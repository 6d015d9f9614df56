/*
 * Checks the exchange between the note editor and the task page. A press pushes TaskDetail with
 * the note, its task and a callback; the tests then play the task page by calling that callback
 * with a result. What it changed is read from the editor's state at once, and from the recorded
 * saves after leaving, when the page has answered with its document.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { eachTestInEditorWorld, pageDoc } from '../../../test/fixtures/editorScreenHarness';
import { at } from '../../../test/fixtures/taskFixtures';
import { textsIn } from '../../../test/fixtures/taskScreens';
import { noteService } from '../../services/noteService';
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';

jest.mock('../../../framework/platform/webview', () => require('../../../test/fakes/FakeWebViewHost'));

const world = eachTestInEditorWorld();

/**
 * The part of the pushed parameters these tests use. The day is loosely typed because it is passed
 * as a Date in one test and as a string in another.
 */
type Handed = {
  note: NoteRecord;
  task?: TaskRecord | null;
  onSave(task: TaskRecord | null, day?: unknown): void;
};

/** A new task note of 18 March 2026, 10:00. */
const taskNote = () =>
  noteService.newNote({ type: 'Task', createTime: at(2026, 3, 18, 10), updateTime: at(2026, 3, 18, 10) });

/**
 * Checks the route before the cast, so a push to another page fails here and not at some later
 * property.
 */
function lastPush(): Handed {
  const [route, params] = world().stack.pushed.at(-1) ?? [];
  expect(route).toBe('TaskDetail');
  return params as Handed;
}

describe('the task buttons', () => {
  it.each([
    ['the task bar of the full page', false, 'note-editor-task-bar'],
    ['the quick editor’s task button', true, 'toolbar-TaskButton'],
  ])('%s opens the task page with the note, its task and the result callback', (_name, quick, button) => {
    const note = taskNote();
    const { page, editor } = world().open(
      quick ? { dynamicHeight: true, note } : { route: { params: { note } } },
    );
    if (quick) expect(textsIn(screen.getByTestId(button))).toEqual(['2026-03-18']);
    fireEvent.press(screen.getByTestId(button));
    const handed = lastPush();
    // Compares identity: the task page must get the editor's own note, not a copy.
    expect(handed.note).toBe(note);
    expect(handed.task).toBeUndefined();
    expect(handed.onSave).toBe(editor().onTaskSave);
    // The keyboard goes down before the page is pushed.
    expect(page.requests('Blur')).toHaveLength(1);
  });
});

describe('the task page’s result', () => {
  it('moves a new note to the chosen day with that day’s key, and the next save stores the task and the note linked to that day', async () => {
    const note = taskNote();
    const { page } = world().open({ route: { params: { note } } });
    fireEvent.press(screen.getByTestId('note-editor-task-bar'));
    const task = { ...noteService.newTask(note), time: '08:30', period: { count: 1, type: 'week' as const } };
    // Months count from 0 here but from 1 in at(), so this is 25 March.
    act(() => lastPush().onSave(task, new Date(2026, 2, 25)));
    expect(textsIn(screen.getByTestId('note-editor-task-bar'))).toContain('2026-03-25 08:30');

    act(() => world().stack.goBack());
    await page.reply('GetJSON', pageDoc('浇花'));
    expect(world().stack.removed).toHaveLength(1);
    const [stored] = world().services.calls.saveNote;
    // The chosen day and the task's time are joined: 25 March with 08:30 replaces the original 18
    // March, 10:00.
    expect(stored.createTime).toBe(at(2026, 3, 25, 8, 30));
    // The key is rebuilt from the task's key, the new day and a number.
    expect(stored.recordKey).toMatch(new RegExp(`^${task.recordKey}@2026-03-25@\\d+$`));
    expect(stored.taskKey).toBe(task.recordKey);
    expect(world().services.calls.saveTask[0].recordKey).toBe(task.recordKey);
    const kept = noteService.getTaskByRecordKey(task.recordKey);
    // The task maps the day to the note's key, so both records point at each other.
    expect(kept?.extra).toEqual({ '2026-03-25': stored.recordKey });
  });

  it('a cleared task leaves the note as it was and nothing to store', async () => {
    const task = noteService.newTask(taskNote());
    // The task must be stored before the screen opens, since the editor looks it up by the note's
    // taskKey.
    await act(() => noteService.saveTask(task));
    const note = { ...taskNote(), taskKey: task.recordKey };
    const { page, editor } = world().open({ route: { params: { note } } });
    expect(editor().state.task?.recordKey).toBe(task.recordKey);
    act(() => editor().onTaskSave(null, '2026-03-20'));
    expect(editor().state.task).toBeNull();
    // With a null task the given day is ignored and the note object is not even replaced.
    expect(editor().state.note).toBe(note);
    // With nothing to undo, leaving completes without a reply from the page.
    page.state({ canUndo: false });
    act(() => world().stack.goBack());
    await act(() => settle());
    expect(world().stack.removed).toHaveLength(1);
    expect(world().services.calls.saveNote).toEqual([]);
  });
});
