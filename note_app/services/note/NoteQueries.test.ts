/*
 * Runs NoteQueries over a plain object that stands for the app store. The getters read that object
 * on each call, so a test can query, change the store and query the same instance again, which is
 * how stale caches would show. The tests hold the listings, the key lookups and the directory tree
 * to one answer on which notes exist, including welcome notes and the virtual days of a repeating
 * task.
 */
import { at, makeTask, taskNote } from '../../../test/fixtures/taskFixtures';
import type { TaskRecord } from '../task/types';
import { noteOf } from '../../../test/fixtures/homeFixture';
import { NoteQueries } from './NoteQueries';
import type { NoteRecord, TreeNode } from './types';

/**
 * The clock stands at noon on 15 May 2024. Given settings are spread last, so they replace the
 * null setup time.
 */
function queriesOver(notes: NoteRecord[], tasks: TaskRecord[] = [], settings: Record<string, unknown> = {}) {
  const store = {
    notes,
    tasks,
    settings: { appSetupTime: null, ...settings } as Record<string, unknown>,
    running: { homeDisplayState: { search: '' } },
    userId: 0,
  };
  const queries = new NoteQueries({
    // Hands out the same array until a test replaces it, because the caches tell a change by the
    // array's identity.
    getStoreNotes: () => store.notes,
    getStoreTasks: () => store.tasks,
    getSetting: (key) => store.settings[key],
    getRunning: (key) => (store.running as Record<string, unknown>)[key],
    getUserId: () => store.userId,
    now: () => at(2024, 5, 15, 12),
  });
  return { store, queries };
}

/** A task repeating every week from Wednesday 1 May 2024, at 08:00. */
function weeklyTask(): TaskRecord {
  // Virtual days get keys made of the task's key and the date, such as weekly@2024-05-08, so the
  // tests pick them out by the prefix weekly@.
  return makeTask({
    recordKey: 'weekly',
    targetDate: '2024-05-01',
    time: '08:00',
    period: { count: 1, type: 'week' },
    note: taskNote('tpl', 'Plan', { id: null }),
  });
}

/**
 * A leaf points to its note by key alone, so a test can also file a key that has no note behind
 * it.
 */
const filed = (key: string): TreeNode => ({ isNote: true, key });

/** The settings of the directory display mode with these saved root children. */
function directoryOf(nodes: TreeNode[]) {
  // The mode has to be set along with the tree, since getHomeDisplayMode falls back to List
  // without it.
  return {
    homeDisplayMode: 'Directory',
    directoryTree: { key: '目录', title: '目录', isStatic: true, nodes },
  };
}

it('keeps a note filed in two saved folders in both', () => {
  const { queries } = queriesOver(
    [noteOf('twice'), noteOf('once')],
    [],
    directoryOf([
      { key: 'a', title: 'A', nodes: [filed('twice')] },
      { key: 'b', title: 'B', nodes: [filed('twice'), filed('once')] },
    ]),
  );
  const folders = queries.getTree().nodes ?? [];
  const keysIn = (key: string) => folders.find((folder) => folder.key === key)?.nodes?.map((n) => n.key);
  expect([keysIn('a'), keysIn('b')]).toEqual([['twice'], ['twice', 'once']]);
});

it('lists a month with its margins, including the days of a repeating task', () => {
  const task = weeklyTask();
  const inside = noteOf('inside', { createTime: at(2024, 4, 10) });
  const outside = noteOf('outside', { createTime: at(2024, 3, 1) });
  const { queries } = queriesOver([inside, outside], [task]);
  // The range runs from 1 April, 30 days before 1 May, to the end of 30 June, 30 days after 31
  // May. So 10 April is in and 1 March is out, and nine Wednesdays fit from 1 May to 26 June; the
  // next, 3 July, is past the end.
  const keys = queries.getMonthNotes(at(2024, 5, 15)).map((n) => n.recordKey);
  expect(keys).toContain('inside');
  expect(keys).not.toContain('outside');
  expect(keys.filter((k) => k.startsWith('weekly@'))).toEqual(
    [
      '2024-05-01',
      '2024-05-08',
      '2024-05-15',
      '2024-05-22',
      '2024-05-29',
      '2024-06-05',
      '2024-06-12',
      '2024-06-19',
      '2024-06-26',
    ].map((d) => `weekly@${d}`),
  );
});

it('finds a note saved after the last lookup once the store holds a new array', () => {
  const { store, queries } = queriesOver([noteOf('a')]);
  // This miss comes first so that a map without b already exists when the store changes.
  expect(queries.getNoteByRecordKey('b')).toBeUndefined();
  store.notes = [...store.notes, noteOf('b')];
  expect(queries.getNoteByRecordKey('b')?.recordKey).toBe('b');
});

describe('the key lookup agrees with the listing', () => {
  type Store = ReturnType<typeof queriesOver>['store'];
  // Each case gives the setup time at the start and a change that leaves the notes array as it
  // was, so the array's identity alone can't reveal that the map is out of date.
  const changes: [string, number | null, (store: Store) => void][] = [
    ['the setup time is set', null, (store) => (store.settings.appSetupTime = at(2024, 5, 2))],
    ['the setup time changes', at(2024, 5, 1), (store) => (store.settings.appSetupTime = at(2024, 5, 3))],
    ['the user changes', at(2024, 5, 1), (store) => (store.userId = 7)],
  ];

  it.each(changes)('of the welcome notes after %s, with the notes unchanged', (_name, setup, change) => {
    const { store, queries } = queriesOver([noteOf('a')], [], { appSetupTime: setup });
    // Fills the map before the change; without this the later lookups would build it fresh and
    // prove nothing about staleness.
    queries.getNoteByRecordKey('a');
    change(store);
    const listed = queries.getNotes(true).map((n) => n.recordKey);
    // One stored note and two welcome notes. The count keeps the checks below from passing on a
    // list that lacks the welcome notes.
    expect(listed).toHaveLength(3);
    expect(listed.filter((key) => queries.getNoteByRecordKey(key)?.recordKey !== key)).toEqual([]);
    const lookup = queries.noteLookup();
    expect(listed.filter((key) => lookup(key)?.recordKey !== key)).toEqual([]);
  });

  it('of the days of a repeating task whose template is marked deleted', () => {
    const task = weeklyTask();
    // Only the template gets status 0, on a copy; the task's own status is untouched, so its days
    // still count.
    task.note = { ...task.note, status: 0 } as TaskRecord['note'];
    const { queries } = queriesOver([noteOf('a')], [task]);
    // The listing has to run before the lookups, as it makes the virtual days known to the run.
    const days = queries
      .getMonthNotes(at(2024, 5, 15))
      .map((n) => n.recordKey)
      .filter((key) => key.startsWith('weekly@'));
    expect(days).toHaveLength(9);
    // Collects the keys that the lookup fails to find, so a failure names them.
    expect(days.filter((key) => queries.getNoteByRecordKey(key)?.recordKey !== key)).toEqual([]);
    expect(days.filter((key) => queries.unlistedNoteLookup()(key)?.recordKey !== key)).toEqual([]);
  });
});

it('builds the tree of the saved display mode and reads the note-type bar', () => {
  const { queries } = queriesOver([noteOf('a'), noteOf('b', { type: 'Task' })], [], {
    homeDisplayMode: 'Directory',
    homeNoteTypes: [
      { type: 'All', title: '全部', on: false, default: true },
      { type: 'Task', title: '清单', on: true, default: false },
    ],
  });
  // Both notes stand at the root, as no directory tree is saved. Sorting leaves their order out of
  // the test.
  expect(
    queries
      .getTree()
      .nodes?.map((n) => n.key)
      .sort(),
  ).toEqual(['a', 'b']);
  // The running state has no note type here, so the entry that is on decides; a type in a passed
  // state wins over it.
  expect(queries.getHomeNoteType()).toBe('Task');
  expect(queries.getHomeNoteType({ noteType: 'Note' })).toBe('Note');
});

it('keeps the saved folders of notes that are listed or remembered, without a map of every note', () => {
  const task = weeklyTask();
  const { queries } = queriesOver(
    // The stored deletion of 15 May hides that day's virtual note, as the full lookup does.
    [
      noteOf('kept'),
      noteOf('gone', { status: 0 }),
      noteOf('free'),
      noteOf('weekly@2024-05-15', { status: 0 }),
    ],
    [task],
    directoryOf([
      {
        key: 'f',
        title: 'Folder',
        nodes: [filed('kept'), filed('gone'), filed('weekly@2024-05-08'), filed('weekly@2024-05-15')],
      },
      filed('nothing'),
    ]),
  );
  // A month listing makes the virtual note of 8 May known to the run.
  queries.getMonthNotes(at(2024, 5, 15));
  const tree = queries.getTree();
  // The folder loses gone, which has status 0, and 15 May, while the key nothing matches no note.
  // The listed notes filed nowhere, 1 May and free, join the root.
  expect(tree.nodes?.map((n) => n.key)).toEqual(['f', 'weekly@2024-05-01', 'free']);
  expect(tree.nodes?.[0].nodes?.map((n) => n.key)).toEqual(['weekly@2024-05-08', 'kept']);
  // Has to stand before the key lookups below, since those may build the map.
  expect(queries.notes.noteMap).toBeNull();
  expect(queries.getNoteByRecordKey('weekly@2024-05-08')?.recordKey).toBe('weekly@2024-05-08');
  expect(queries.getNoteByRecordKey('weekly@2024-05-15')).toBeUndefined();
});
