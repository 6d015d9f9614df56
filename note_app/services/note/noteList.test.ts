/*
 * Checks listing, key lookup and the facts drawn from notes against plain in-memory records, with
 * no store behind them. `sourceOf` stands for what the store holds at one moment, and `holder` for
 * the caches that survive from call to call. Several tests pass the same state to successive calls
 * because the result depends on what an earlier call left there. Array identity matters too: a new
 * array literal plays the part of a store change.
 */
import { at, makeTask, noteReader, taskNote } from '../../../test/fixtures/taskFixtures';
import { docOf, noteOf } from '../../../test/fixtures/homeFixture';
import { dayKeyOf } from './homeTrees';
import { backupAlertMessage, getHomeNoteType, getNoteCreateTimeGroups, needAlertBackup } from './noteFacts';
import { findNoteByRecordKey, listNotes, newNote, type NoteListSource, type NoteMapHolder } from './noteList';
import type { NoteRecord } from './types';

const T = at(2024, 5, 1, 8, 0);

/**
 * `fields` is spread last, so a test can override a default; `appSetupTime: null`, for instance,
 * keeps the welcome notes out of the result.
 */
function sourceOf(storedNotes: NoteRecord[], fields: Partial<NoteListSource> = {}): NoteListSource {
  return { storedNotes, appSetupTime: T, userId: 7, tasks: [], reader: noteReader(storedNotes), ...fields };
}
/**
 * A function rather than a shared object, so no test sees another's maps; the null `noteMap` makes
 * the first lookup build one.
 */
const holder = (): NoteMapHolder => ({
  noteMap: null,
  noteMapFlag: null,
  virtualNoteMap: null,
  virtualNextNotes: [],
});

describe('new notes', () => {
  it('gives notes made in one millisecond different keys', () => {
    const now = Date.now() + 100000;
    // The first two calls share user 7, so only the time part from `nextRecordTime` can tell their
    // keys apart.
    const keys = [newNote(undefined, 7, undefined), newNote({ type: 'Task' }, 7), newNote()].map(
      (n) => n.recordKey,
    );
    expect(new Set(keys).size).toBe(3);
    const a = newNote(undefined, 3, now);
    expect(a).toMatchObject({
      id: null,
      recordKey: `${now}@3`,
      ownerId: 3,
      status: 1,
      type: 'Note',
      priority: 0,
      taskKey: null,
    });
    expect(newNote({ extra: { isTop: true } }).extra).toEqual({ isTop: true });
  });
});

describe('listing notes', () => {
  it('lists the two welcome notes only once the install time is known', () => {
    expect(listNotes(sourceOf([], { appSetupTime: null }), holder())).toEqual([]);
    const welcome = listNotes(sourceOf([]), holder());
    // The time in each key equals the note's `createTime`, here T and T + 1.
    expect(welcome.map((n) => [n.recordKey, n.createTime, n.extra.systemKey])).toEqual([
      [`system-note-1-${T}@7`, T, 'system-note-1'],
      [`system-note-2-${T + 1}@7`, T + 1, 'system-note-2'],
    ]);
  });

  it('stops showing a welcome note once a deleted copy of it is stored', () => {
    // Status 0 hides the copy from the normal listing, yet its `systemKey` still counts, because
    // replacement is recorded before status is checked.
    const copy = noteOf('stored', { status: 0, extra: { systemKey: 'system-note-1' } });
    const source = sourceOf([copy]);
    expect(listNotes(source, holder()).map((n) => n.extra.systemKey)).toEqual(['system-note-2']);
    expect(listNotes(source, holder(), true).map((n) => n.recordKey)).toEqual([
      'stored',
      `system-note-2-${T + 1}@7`,
    ]);
  });

  it.each([
    ['2024-05-03 09:00:00', at(2024, 5, 3, 9, 0)],
    ['not a time', 123],
  ])('takes the creation time from the stored text %s', (text, expected) => {
    const note = noteOf('n', { createTime: 123, extra: { createTimeString: text } });
    listNotes(sourceOf([note]), holder());
    expect(note.createTime).toBe(expected);
    // Overwriting the time makes the remembered derivation stale, and the new array below gets
    // past the check for arrays already processed. Readable text therefore restores its own time,
    // while unreadable text leaves the 5 in place.
    note.createTime = 5;
    listNotes(sourceOf([note]), holder());
    expect(note.createTime).toBe(text === 'not a time' ? 5 : expected);
  });

  it('adds one virtual note per day of a repeating task in a range, none for a day with its own note', () => {
    const template = taskNote('tpl', 'Run', { id: null });
    const task = makeTask({
      recordKey: 'task1',
      targetDate: '2024-04-20',
      time: '07:30',
      period: { count: 1, type: 'day' },
      note: template,
      extra: { '2024-05-03': 'written' },
    });
    const state = holder();
    const source = sourceOf([], { appSetupTime: null, tasks: [task] });
    // The end is one millisecond before 5 May, so the range covers 2, 3 and 4 May; the 3rd drops
    // out because the task's `extra` has an entry for that day.
    const notes = listNotes(source, state, false, at(2024, 5, 2), at(2024, 5, 5) - 1);
    expect(notes.map((n) => n.recordKey)).toEqual(['task1@2024-05-02', 'task1@2024-05-04']);
    expect(notes[0]).toMatchObject({ id: null, taskKey: 'task1', createTime: at(2024, 5, 2, 7, 30) });
    // Asking for deleted notes returns before virtual notes are added.
    expect(listNotes(source, state, true, at(2024, 5, 2), at(2024, 5, 5) - 1)).toEqual([]);
    // A key handed out once stays found, also after the store's notes changed.
    const changed = sourceOf([noteOf('other')], { tasks: [task] });
    // The new array forces `noteMap` to be rebuilt, but `virtualNoteMap` is kept apart in the same
    // state and still answers.
    expect(findNoteByRecordKey(state, changed, 'task1@2024-05-02')?.taskKey).toBe('task1');
  });

  it('finds deleted notes only when asked, and rebuilds the map when the store array changes', () => {
    const state = holder();
    const deleted = noteOf('gone', { status: 0 });
    const first = sourceOf([deleted]);
    // The map holds notes of every status and the filter runs at lookup, so both calls use one
    // map.
    expect(findNoteByRecordKey(state, first, 'gone')).toBeUndefined();
    expect(findNoteByRecordKey(state, first, 'gone', true)).toBe(deleted);
    const added = noteOf('new');
    expect(findNoteByRecordKey(state, sourceOf([deleted, added]), 'new')).toBe(added);
  });
});

describe('note facts', () => {
  it('groups by day, marking empty days inside the notes span as valid', () => {
    const dayKey = dayKeyOf;
    const wednesday = noteOf('w', { createTime: at(2024, 5, 15, 10) });
    const older = noteOf('o', { createTime: at(2024, 4, 1, 10) });
    const week = [13, 14, 15, 16, 17, 18, 19].map((d) => at(2024, 5, d));
    // The span runs from 1 April to noon on 16 May, so the empty 13th, 14th and 16th are valid and
    // the 17th to 19th are not.
    const groups = getNoteCreateTimeGroups([wednesday, older], week, dayKey, at(2024, 5, 16, 12));
    expect(groups.map((g) => [g.notes.length, g.isValid])).toEqual([
      [0, true],
      [0, true],
      [1, true],
      [0, true],
      [0, false],
      [0, false],
      [0, false],
    ]);
  });

  // The last row shows that switched-off entries are dropped before the default is sought, which
  // leaves only the final fallback.
  it.each([
    [{ noteType: 'Task' }, null, 'Task'],
    [{}, null, 'All'],
    [
      {},
      [
        { type: 'Note', title: '', on: true, default: false },
        { type: 'Task', title: '', on: true, default: true },
      ],
      'Task',
    ],
    [{}, [{ type: 'Note', title: '', on: true, default: false }], 'Note'],
    [{}, [{ type: 'All', title: '', on: false, default: true }], 'All'],
  ] as const)('home note type for %p and %p is %s', (state, types, expected) => {
    expect(getHomeNoteType(state, types as never)).toBe(expected);
  });

  it('alerts at three unsynced notes and at each multiple of ten, once each', () => {
    let times: Record<string, unknown> = {};
    // Carries the returned marks into the next call, as a saving caller would; without that, the
    // second ask at three would alert again.
    const ask = (count: number, isSyncOn = false) => {
      const result = needAlertBackup({
        isDataLoaded: true,
        isSyncOn,
        appSetupTime: T,
        backupAlertTimes: times,
        storedNormalCount: count,
        now: 9,
      });
      times = result.alertTimes;
      return result.needAlert ? result.alertMessage : null;
    };
    expect(ask(2)).toBeNull();
    expect(ask(3)).toBe(backupAlertMessage(3));
    expect(ask(3)).toBeNull();
    // The mark for three is already set, so this alert comes from the multiple of ten alone.
    expect(ask(10)).toBe('您已经有【10篇】笔记未同步到服务器');
    expect(ask(20, true)).toBeNull();
    // Twenty would otherwise earn a new alert, so the false result comes from `disable`; freezing
    // makes any write to the caller's object throw.
    const frozen = Object.freeze({ disable: true });
    expect(
      needAlertBackup({
        isDataLoaded: true,
        isSyncOn: false,
        appSetupTime: T,
        backupAlertTimes: frozen,
        storedNormalCount: 20,
        now: 9,
      }).needAlert,
    ).toBe(false);
    expect(docOf('x').text).toBe('x');
  });
});
