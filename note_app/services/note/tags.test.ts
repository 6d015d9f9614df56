import { docOf, mentionIds, noteOf } from '../../../test/fixtures/homeFixture';
import {
  getNoteTagMap,
  normalizeTagPath,
  removeNoteTag,
  renameNoteTag,
  type TagEditDeps,
  type TaskWithTemplate,
} from './tags';
import type { NoteRecord } from './types';

describe('tag paths', () => {
  // Empty segments disappear wherever the slashes stand, so an id of slashes alone gives an empty
  // path.
  it.each([
    ['a/b', 'a/b'],
    ['/a/b', 'a/b'],
    ['a//b/', 'a/b'],
    ['//', ''],
    ['constructor', 'constructor'],
  ])('%s is the tag %s', (id, path) => {
    expect(normalizeTagPath(id)).toBe(path);
  });

  it('maps each path to its notes and earliest mention, in order of first appearance', () => {
    const notes = [
      noteOf('n1', { data: docOf('one', ['b', { id: '/a//b/', time: 50 }, { id: 'a/b', time: 20 }]) }),
      noteOf('n2', { data: docOf('two', ['a/b', 'constructor', '__proto__', '/']) }),
    ];
    // Both `/a//b/` and `a/b` count towards one path. Its times are 50 and 20 in the first note,
    // and the mention in the second has none, which counts as 0 and so becomes the minimum.
    const map = getNoteTagMap(notes);
    // The lone `/` yields no entry, while names that exist on every plain object, such as
    // `constructor`, must act as ordinary keys.
    expect([...map.keys()]).toEqual(['b', 'a/b', 'constructor', '__proto__']);
    expect([...(map.get('a/b')?.noteKeys ?? [])]).toEqual(['n1', 'n2']);
    expect(map.get('a/b')?.minTime).toBe(0);
    expect(map.get('a/b')?.maxTime).toBe(50);
    expect(map.get('b')?.minTime).toBe(0);
    expect([...(map.get('constructor')?.noteKeys ?? [])]).toEqual(['n2']);
  });

  it('finds mentions at any depth of the document', () => {
    const note = noteOf('deep', {
      data: {
        type: 'doc',
        content: [
          {
            type: 'bulletList',
            content: [
              {
                type: 'vormiListItem',
                content: [{ type: 'paragraph', content: [{ type: 'mention', attrs: { id: 'x' } }] }],
              },
            ],
          },
        ],
      },
    });
    expect([...getNoteTagMap([note]).keys()]).toEqual(['x']);
  });
});

/**
 * An unknown task key gives undefined, and both save functions only collect what they receive, in
 * call order.
 */
function depsFor(tasks: Record<string, TaskWithTemplate> = {}) {
  const saved: { notes: NoteRecord[]; tasks: TaskWithTemplate[] } = {
    notes: [],
    tasks: [],
  };
  const deps: TagEditDeps = {
    getTaskByRecordKey: (key) => tasks[key],
    saveNote: async (note) => void saved.notes.push(note),
    saveTask: async (task) => void saved.tasks.push(task),
    now: () => 777,
  };
  return { deps, saved };
}

/**
 * The four ids are the tag itself, a path below it, a name that merely starts with the same
 * letters, and the nested path written with extra slashes.
 */
const workNote = () =>
  noteOf('w', { data: docOf('plans', ['work', 'work/plans', 'workshop', '/work//plans']) });

describe('removing a tag', () => {
  // Without `exact` everything below `work` goes too, but `workshop` stays because a match has to
  // end at a segment boundary. With it only `work` goes, and `/work//plans` keeps its written
  // form.
  it.each([
    [false, ['workshop'], 'plans#workshop'],
    [true, ['work/plans', 'workshop', '/work//plans'], 'plans#work/plans#workshop#/work//plans'],
  ])('with exact %p keeps %p and saves a copy whose text reads %p', async (exact, kept, text) => {
    const note = workNote();
    const { deps, saved } = depsFor();
    await removeNoteTag(note, 'work', exact, deps);
    expect(mentionIds(saved.notes[0])).toEqual(kept);
    expect(saved.notes[0].data.text).toBe(text);
    // The store's object is left alone until the save has put the copy in its place.
    expect(mentionIds(note)).toHaveLength(4);
  });

  // Three ways to have nothing to do: no matching mention, a document without content, and no note
  // at all.
  it('saves nothing when no mention matches', async () => {
    const { deps, saved } = depsFor();
    await removeNoteTag(workNote(), 'job', false, deps);
    await removeNoteTag(noteOf('empty', { data: {} }), 'work', false, deps);
    await removeNoteTag(null, 'work', false, deps);
    expect(saved.notes).toEqual([]);
  });
});

describe('renaming a tag', () => {
  it('moves the paths below a nested tag, also ids written in another form, all at one time', async () => {
    const { deps, saved } = depsFor();
    await renameNoteTag(workNote(), 'work', 'job', false, deps);
    const note = saved.notes[0];
    // The renamed `/work//plans` comes out in normal form as `job/plans`.
    expect(mentionIds(note)).toEqual(['job', 'job/plans', 'workshop', 'job/plans']);
    expect(note.data.text).toBe('plans#job#job/plans#workshop#job/plans');
    const times = (note.data.content?.[0].content ?? [])
      .filter((n) => n.type === 'mention')
      .map((n) => n.attrs?.time);
    // Only changed mentions are stamped; `workshop` keeps its missing time.
    expect(times).toEqual([777, 777, undefined, 777]);
  });

  // Without `exact` the new name replaces just the last segment, so `a/b` to `c` gives `a/c` and
  // carries `a/b/x` to `a/c/x`. With it the new name is the whole path, and deeper paths stay put.
  it.each([
    ['a/b', 'c', false, ['a/c', 'a/c/x', 'a']],
    ['a', 'c', false, ['c/b', 'c/b/x', 'c']],
    ['a/b', 'z/y', true, ['z/y', 'a/b/x', 'a']],
  ])('renaming %s to %s (exact %p)', async (oldPath, newName, exact, ids) => {
    const { deps, saved } = depsFor();
    await renameNoteTag(
      noteOf('n', { data: docOf('t', ['a/b', 'a/b/x', 'a']) }),
      oldPath,
      newName,
      exact,
      deps,
    );
    expect(mentionIds(saved.notes[0])).toEqual(ids);
  });

  it('rewrites the template of a repeating task for its virtual note and saves the task only', async () => {
    const template = noteOf('template', { id: null, data: docOf('daily', ['work']) });
    const { deps, saved } = depsFor({ task1: { recordKey: 'task1', note: template } });
    // A virtual note has no stored record of its own; `taskKey` leads to the task whose template
    // holds the content.
    const virtual = { ...template, recordKey: 'task1@2024-05-15', taskKey: 'task1' };
    await renameNoteTag(virtual, 'work', 'job', false, deps);
    expect(saved.notes).toEqual([]);
    expect(mentionIds(saved.tasks[0].note)).toEqual(['job']);
    // With no task behind the key there is nothing to save, so the count stays at the one from the
    // rename.
    await removeNoteTag({ ...virtual, taskKey: 'missing' }, 'work', false, deps);
    expect(saved.tasks).toHaveLength(1);
  });
});
