/*
 * Runs buildHomeTreeState against the note service of a test world whose clock stands at a fixed
 * noon. Each test adds notes or saves a directory tree, then builds the model for one mode and
 * display state and looks at the result. The cases follow the build's steps: selection with its
 * fallback, the calendar day and its range of notes, the note type filter, and the merge over the
 * previous model. The world is started anew for each test, so notes and settings do not carry
 * over.
 */
import { DateUtils } from '../../../framework/utils/DateUtils';
import { startHomeModelWorld, type HomeModelWorld } from '../../../test/fixtures/homeModelWorld';
import { HomeDisplayMode, NoteType, SettingField } from '../../constants';
import type { TreeNode } from '../../services/note/types';
import { buildHomeTreeState } from './homeTreeState';
import type { HomeDisplayState, HomeTreeState } from './types';

/**
 * Noon on 15 May 2024 in local time: the Date constructor counts months from 0. The helper below
 * takes months from 1, so at(2024, 5, 15) is midnight of the same day.
 */
const NOW = new Date(2024, 4, 15, 12, 0).getTime();
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

let w: HomeModelWorld;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  w = await startHomeModelWorld(NOW);
});
afterEach(() => {
  w.stop();
  jest.restoreAllMocks();
});

/**
 * The mode is needed twice: the build calls getTree without naming a mode, so the service must be
 * switched first, and the build itself reads the mode for the selected key and the calendar
 * branch.
 */
async function build(
  mode: string,
  displayState: HomeDisplayState = { search: '' },
  previous?: HomeTreeState,
) {
  await w.setMode(mode);
  return buildHomeTreeState({ source: w.notes, mode, displayState, previous, now: NOW });
}

const selecting = (mode: string, key: string): HomeDisplayState => ({
  search: '',
  selected: { [mode]: key },
});
/**
 * Keys of the direct children only; a missing node or one without children gives an empty list.
 */
const keysOf = (node: TreeNode | undefined) => (node?.nodes ?? []).map((n) => n.key);

describe('the selection', () => {
  it.each([
    [HomeDisplayMode.Directory, '目录', []],
    [HomeDisplayMode.List, '列表', []],
    [HomeDisplayMode.Tag, '标签', []],
    [HomeDisplayMode.Calendar, '日历', []],
    [HomeDisplayMode.Quadrants, '四象限', ['']],
  ])('falls back in %s mode to %s', async (mode, title, path) => {
    const state = await build(mode);
    expect(state.selected?.node?.title).toBe(title);
    expect(state.selected?.path).toEqual(path);
    expect(state.tree).toBeDefined();
    expect(state.flattened?.tree).toBeDefined();
  });

  it('falls back to the root while the key names no node, and selects the node again when it returns', async () => {
    const note = await w.add('Filed');
    const folder: TreeNode = {
      key: 'plans-1',
      title: 'Plans',
      nodes: [{ isNote: true, key: note.recordKey }],
    };
    const shown = selecting(HomeDisplayMode.Directory, 'plans-1');
    // No folder has this key yet, so the lookup fails and the root is selected.
    expect((await build(HomeDisplayMode.Directory, shown)).selected?.node?.title).toBe('目录');

    await w.notes.saveSetting(SettingField.DirectoryTree, {
      key: '目录',
      title: '目录',
      isStatic: true,
      nodes: [folder],
    });
    // The same display state is used again: the fallback never rewrote the key, so it finds the
    // folder as soon as the tree holds it.
    const back = await build(HomeDisplayMode.Directory, shown);
    expect(back.selected?.node?.title).toBe('Plans');
    expect(back.selected?.path).toEqual(['目录']);
    expect(keysOf(back.homeFlattened?.tree)).toEqual([note.recordKey]);
  });

  // Lookups by key and by path must not mistake a folder's name for an inherited object member.
  // The path map has to hold the root and both folders, each under its full path.
  it('finds folders whose names are the names of object members', async () => {
    const note = await w.add('Inside');
    const odd = (name: string): TreeNode => ({
      key: name,
      title: name,
      nodes: [{ isNote: true, key: note.recordKey }],
    });
    await w.notes.saveSetting(SettingField.DirectoryTree, {
      key: '目录',
      title: '目录',
      isStatic: true,
      nodes: [odd('constructor'), odd('toString')],
    });
    const state = await build(HomeDisplayMode.Directory, selecting(HomeDisplayMode.Directory, 'constructor'));
    expect(state.selected?.node?.title).toBe('constructor');
    expect(keysOf(state.homeFlattened?.tree)).toEqual([note.recordKey]);
    expect([...(state.flattened?.pathsMap.keys() ?? [])].sort()).toEqual([
      '目录',
      '目录 / constructor',
      '目录 / toString',
    ]);
  });
});

describe('the calendar day', () => {
  it('is null with an empty calendar outside "Calendar" mode', async () => {
    await w.add('Today');
    // A calendar key is stored, but List mode reads only its own entry, so the day stays null and
    // no notes are gathered.
    const state = await build(HomeDisplayMode.List, selecting(HomeDisplayMode.Calendar, '2024-05-12'));
    expect(state.dateKey).toBeNull();
    expect(state.monthCalendar?.size).toBe(0);
  });

  it('comes from a day, a month, a selected note or today', async () => {
    const april = await w.add('April', { createTime: at(2024, 4, 20, 10) });
    const mayFirst = await w.add('May first', { createTime: at(2024, 5, 1, 9) });
    // In order: a day is taken as it is, "2024-05" gets "-01" appended, a note's key gives the day
    // it was created, and no selection gives the day of NOW.
    const cases: [string | null, string][] = [
      ['2024-05-12', '2024-05-12'],
      ['2024-05', '2024-05-01'],
      [april.recordKey, '2024-04-20'],
      [null, '2024-05-15'],
    ];
    for (const [key, day] of cases) {
      const shown = key === null ? { search: '' } : selecting(HomeDisplayMode.Calendar, key);
      expect((await build(HomeDisplayMode.Calendar, shown)).dateKey).toBe(day);
    }
    const month = await build(HomeDisplayMode.Calendar, selecting(HomeDisplayMode.Calendar, '2024-05'));
    // A chosen month lists the notes of its first day only, so the April note is absent.
    expect(keysOf(month.homeFlattened?.tree)).toEqual([mayFirst.recordKey]);
    const byNote = await build(
      HomeDisplayMode.Calendar,
      selecting(HomeDisplayMode.Calendar, april.recordKey),
    );
    // A selected note is drawn by itself; the day's tree is fetched only when the selection is not
    // a note.
    expect(byNote.homeFlattened?.tree.key).toBe(april.recordKey);
    expect(byNote.homeFlattened?.paths).toEqual([]);
  });

  // The calendar's day strip reaches up to 60 days either side of the selected day, beyond the
  // month and its 30-day margins when the day lies mid-month.
  it.each([
    ['2024-05-01', at(2024, 3, 2), at(2024, 6, 30, 23, 59, 59, 999)],
    ['2024-05-15', at(2024, 3, 16), at(2024, 7, 14, 23, 59, 59, 999)],
    ['2024-05-31', at(2024, 4, 1), at(2024, 7, 30, 23, 59, 59, 999)],
  ])('around %s holds the notes from %p to %p, to the millisecond', async (day, first, last) => {
    // For 15 May the strip decides both ends: 60 days back is 16 March, while the month margin
    // starts at 1 April; 60 days on is 14 July, against 30 June. For 1 May both rules end on 30
    // June, and for 31 May both start on 1 April.
    const inside = [await w.add('first', { createTime: first }), await w.add('last', { createTime: last })];
    // One millisecond outside either end is enough to be left out, as both bounds belong to the
    // range.
    await w.add('before', { createTime: first - 1 });
    await w.add('after', { createTime: last + 1 });
    const state = await build(HomeDisplayMode.Calendar, selecting(HomeDisplayMode.Calendar, day));
    const listed = [...(state.monthCalendar?.values() ?? [])].flat().map((n) => w.notes.getNoteTitle(n));
    // The welcome notes of 15 May lie inside all three ranges as well, so the list is not compared
    // as a whole.
    expect(listed).toEqual(expect.arrayContaining(['first', 'last']));
    expect(listed).not.toContain('before');
    expect(listed).not.toContain('after');
    expect(state.monthCalendar?.get(DateUtils.getFormatDate(first))?.map((n) => n.recordKey)).toEqual([
      inside[0].recordKey,
    ]);
    expect(state.monthCalendar?.get(DateUtils.getFormatDate(last))?.map((n) => n.recordKey)).toEqual([
      inside[1].recordKey,
    ]);
  });

  it('lists every note of a day under that day, the welcome notes included', async () => {
    const morning = await w.add('Morning', { createTime: at(2024, 5, 15, 8) });
    const state = await build(HomeDisplayMode.Calendar);
    const today = state.monthCalendar?.get('2024-05-15') ?? [];
    // Welcome notes are named by their systemKey, other notes by their record key. Both sides are
    // sorted, so the order within the day is not tested.
    expect(today.map((n) => n.extra.systemKey ?? n.recordKey).sort()).toEqual(
      [morning.recordKey, 'system-note-1', 'system-note-2'].sort(),
    );
  });
});

describe('the note type in force', () => {
  it('leaves nothing to list when a note of another type is selected', async () => {
    const thought = await w.add('A thought', { type: NoteType.Thought });
    const state = await build(HomeDisplayMode.List, {
      ...selecting(HomeDisplayMode.List, thought.recordKey),
      noteType: NoteType.Task,
    });
    // The selection is made on the whole tree, before the type filter, so the thought stays
    // selected although the list is empty.
    expect(state.selected?.node?.key).toBe(thought.recordKey);
    expect(state.homeFlattened).toEqual({ paths: [], pathsMap: new Map(), tree: {} });
  });

  it('keeps the groups and only the notes of that type', async () => {
    const task = await w.add('A task', { type: NoteType.Task });
    await w.add('A thought', { type: NoteType.Thought });
    const state = await build(HomeDisplayMode.List, { search: '', noteType: NoteType.Task });
    expect(state.homeFlattened?.tree.nodes?.map((group) => [group.title, keysOf(group)])).toEqual([
      ['今日', [task.recordKey]],
    ]);
  });
});

it('keeps the fields it does not build', async () => {
  // The cast lets in a field the type does not know. The previous model is spread first, so "kept"
  // survives while the old tree gives way to the new one.
  const previous = { tree: { key: 'old' }, kept: 7 } as HomeTreeState;
  const state = await build(HomeDisplayMode.List, { search: '' }, previous);
  expect(state).toMatchObject({ kept: 7 });
  expect(state.tree?.title).toBe('列表');
});
