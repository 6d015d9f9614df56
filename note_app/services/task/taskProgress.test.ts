/*
 * Checks that progress is counted over nested task lists, apart from the check on the title, and
 * that the setters change the given note in place. The notes start from the `taskNote` fixture,
 * whose first node is an unchecked task title.
 */
import type { DocNode } from '../note/types';
import { taskNote } from '../../../test/fixtures/taskFixtures';
import { getTaskProgress, isMainTaskDone, resetAllTaskItems, setMainTaskDone } from './taskProgress';

const item = (checked: boolean, ...content: DocNode[]): DocNode => ({
  type: 'vormiListItem',
  attrs: { checked },
  content: [{ type: 'paragraph' }, ...content],
});
const list = (...items: DocNode[]): DocNode => ({ type: 'taskList', content: items });

/** A title, a list of 2 and a list of 3 items, the second nested in an item of the first; 4 checked. */
function nestedNote() {
  const note = taskNote('n', 'Trip');
  // The outer list has two checked items and the inner one two of three, which makes 4 of 5.
  note.data.content?.push(list(item(true), item(true, list(item(true), item(false), item(true)))));
  return note;
}

describe('task progress', () => {
  it('counts the items of every task list, nested ones too', () => {
    expect(getTaskProgress(nestedNote())).toEqual({ isMainDone: false, doneCount: 4, totalCount: 5 });
  });

  it('gives 0 of 0 without task lists and 0 without a note', () => {
    expect(getTaskProgress(taskNote('n', 'Plain'))).toEqual({
      isMainDone: false,
      doneCount: 0,
      totalCount: 0,
    });
    expect(getTaskProgress({ data: {} })).toEqual({ isMainDone: false, doneCount: 0, totalCount: 0 });
    // A missing note gives the number 0, not a progress object, so callers must handle both
    // shapes.
    expect(getTaskProgress(null)).toBe(0);
  });

  it('reads and sets the title check only on a task title', () => {
    const note = taskNote('n', 'Trip');
    expect(setMainTaskDone(note)).toBe(note);
    expect(isMainTaskDone(note)).toBe(true);
    setMainTaskDone(note, false);
    expect(isMainTaskDone(note)).toBe(false);

    // A plain `title` node must not gain a `checked` attribute.
    const plain = taskNote('p', 'Plain', { data: { content: [{ type: 'title', attrs: {} }] } });
    setMainTaskDone(plain);
    expect(plain.data.content?.[0].attrs).toEqual({});
    expect(isMainTaskDone(plain)).toBe(false);
    expect(isMainTaskDone(undefined)).toBe(false);
  });

  it.each([true, false])('sets every check to %s, title included', (checked) => {
    // The title starts in the opposite state, so the reset has to change it in both runs.
    const note = setMainTaskDone(nestedNote(), !checked);
    expect(resetAllTaskItems(note, checked)).toBe(note);
    const progress = getTaskProgress(note);
    expect(progress).toEqual({ isMainDone: checked, doneCount: checked ? 5 : 0, totalCount: 5 });
  });
});
