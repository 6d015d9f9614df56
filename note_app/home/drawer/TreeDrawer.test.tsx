/*
 * Renders the store-connected drawer in a started app and checks how it draws the home model, what
 * a press stores and when the model is built again. Changes go in through presses, the services or
 * a plain dispatch; once pending work has settled, the tests read the model from the store or the
 * rows from the screen. A store listener collects the model objects one after another, so the
 * length of its list shows how often a new one was stored.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { updateRunningState } from '../../../framework/module/recordActions';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { titleDocument } from '../../../test/fixtures/homeModelWorld';
import { HomeDisplayMode, MainModuleName, NoteType, RunningField, SettingField } from '../../constants';
import { basicService } from '../../services/BasicService';
import { noteService } from '../../services/noteService';
import type { NoteRecord, TreeNode } from '../../services/note/types';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import { nodeTestID } from './drawerLook';
import { TreeDrawer } from './TreeDrawer';

let s: HomeScreens;
let builds: HomeTreeState[];
let unsubscribe: () => void;
const drawerMenuHandler = jest.fn();

beforeEach(async () => {
  // Keeps the test output quiet; the mocks are undone after the test by restoreAllMocks.
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  builds = [];
  // Subscribed before the drawer is rendered, so its first build is counted too. The comparison is
  // by identity: a dispatch that leaves the model alone adds nothing, while a stored copy counts.
  // With an empty list the last entry is undefined, so an undefined model is not pushed either.
  unsubscribe = s.store.subscribe(() => {
    const state = s.running(RunningField.HomeTreeState) as HomeTreeState;
    if (state !== builds[builds.length - 1]) builds.push(state);
  });
  drawerMenuHandler.mockClear();
});
afterEach(() => {
  unsubscribe();
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * The first model is stored only after the commit, so the rows can be checked only once this has
 * settled.
 */
async function showDrawer() {
  render(s.wrap(<TreeDrawer drawerMenuHandler={drawerMenuHandler} />));
  await act(() => settle());
}

/**
 * The given fields are spread after the document, so a test that passes data replaces the title as
 * well.
 */
async function addNote(title: string, fields: Partial<NoteRecord> = {}): Promise<NoteRecord> {
  const note = noteService.newNote({ data: titleDocument(title), ...fields });
  await act(() => noteService.saveNote(note));
  return note;
}

const displayState = () => s.running(RunningField.HomeDisplayState) as HomeDisplayState;
const treeState = () => s.running(RunningField.HomeTreeState) as HomeTreeState;
const row = (key: string) => screen.queryByTestId(nodeTestID(key));
/**
 * Gives the non-empty texts of a row in drawing order, the title and then the count if one is
 * shown: ['今日', '3'].
 */
const rowText = (key: string) =>
  within(screen.getByTestId(nodeTestID(key)))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));
const isSelected = (key: string) => screen.getByTestId(nodeTestID(key)).props.accessibilityState?.selected;

describe('the rows', () => {
  it('show the list groups with their counts, the welcome notes under 今日 and "-" for a note without a title', async () => {
    const untitled = await addNote('');
    await showDrawer();
    expect(rowText('列表')).toEqual(['列表']);
    // Three notes: the untitled one and the two welcome notes. 列表 above has no number because the
    // selected row shows no count.
    expect(rowText('今日')).toEqual(['今日', '3']);
    expect(rowText('往日')).toEqual(['往日', '0']);
    expect(rowText(untitled.recordKey)).toEqual(['-']);
    const titles = screen.getAllByText(/沃米笔记/).map((t) => String(t.props.children));
    expect(titles.sort()).toEqual(['关于【沃米笔记】的图标', '欢迎使用【沃米笔记】']);
    expect(isSelected('列表')).toBe(true);
    expect(isSelected('今日')).toBe(false);
  });

  it('stand at the depth of a placeholder root, which has no row of its own', async () => {
    await basicService.saveSetting(SettingField.HomeDisplayMode, HomeDisplayMode.Quadrants);
    await showDrawer();
    const guides = (key: string) =>
      within(screen.getByTestId(nodeTestID(key))).queryAllByTestId('drawer-guide').length;
    expect(treeState().tree?.isPlaceholder).toBe(true);
    expect(row(treeState().tree?.key ?? '')).toBeNull();
    // Depth starts at 0 with the children of the placeholder, so the two groups have no guide line
    // and a quadrant inside 四象限 has one.
    expect([guides('四象限'), guides('无优先级')]).toEqual([0, 0]);
    const firstQuadrant = treeState().tree?.nodes?.[0].nodes?.[0].key ?? '';
    expect(guides(firstQuadrant)).toBe(1);
  });

  it('hide the children of a folded node and show those of a folder named like an object member', async () => {
    // A plain object used as a map already answers to "constructor" through its prototype. A fold
    // lookup made that way would take this folder for one that has an entry of its own and could
    // hide its note.
    const note = await addNote('Inside');
    const folder = (name: string): TreeNode => ({
      key: name,
      title: name,
      nodes: [{ isNote: true, key: note.recordKey }],
    });
    await basicService.saveSetting(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await basicService.saveSetting(SettingField.DirectoryTree, {
      key: '目录',
      title: '目录',
      isStatic: true,
      nodes: [folder('constructor')],
    });
    await showDrawer();
    expect(row(note.recordKey)).not.toBeNull();
    await act(() =>
      basicService.updateRunningState(RunningField.HomeDisplayState, { ...displayState(), foldBool: true }),
    );
    // Folding everything folds the root too, so the folder disappears together with its note and
    // only the root's row stays.
    expect(row('constructor')).toBeNull();
    expect(row('目录')).not.toBeNull();
  });
});

describe('choosing', () => {
  it('selects a node with a new display state whose maps are new as well', async () => {
    await showDrawer();
    const before = displayState();
    fireEvent.press(screen.getByTestId(nodeTestID('今日')));
    await act(() => settle());
    // A changed display state is recognised by being another object, so a change made in place
    // would go unnoticed. The old state still having no selection shows that it was not written
    // to.
    expect(displayState()).not.toBe(before);
    // The selection is kept per display mode, here under List.
    expect(displayState().selected).toEqual({ List: '今日' });
    expect(before.selected).toBeUndefined();
    expect(treeState().selected?.node?.title).toBe('今日');
    expect(isSelected('今日')).toBe(true);
    // Choosing a group leaves the drawer's menu handler alone; the back button below is what calls
    // it.
    expect(drawerMenuHandler).not.toHaveBeenCalled();
  });

  it('saves the display mode of a header button, also the current one, and goes back with the back button', async () => {
    await showDrawer();
    const count = builds.length;
    fireEvent.press(screen.getByTestId(`drawer-mode-${HomeDisplayMode.List}`));
    await act(() => settle());
    // Saving the mode already in force still gives exactly one new model.
    expect(builds.length).toBe(count + 1);
    fireEvent.press(screen.getByTestId(`drawer-mode-${HomeDisplayMode.Directory}`));
    await act(() => settle());
    expect(s.setting(SettingField.HomeDisplayMode)).toBe(HomeDisplayMode.Directory);
    expect(treeState().tree?.title).toBe('目录');
    expect(screen.getByTestId(`drawer-mode-${HomeDisplayMode.Directory}`).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('drawer-back'));
    // The handler must be called without arguments, so the press event may not leak through.
    expect(drawerMenuHandler).toHaveBeenCalledWith();
  });
});

describe('rebuilding the home model', () => {
  it('builds it once at creation and again for a copy of the display state, never for the same object', async () => {
    await showDrawer();
    expect(builds).toHaveLength(1);
    const same = displayState();
    // Dispatches the very same object, past the service, to show that an action alone causes no
    // build. The copy further down has equal contents and still causes one, since identity
    // decides.
    await act(async () =>
      s.store.dispatch(updateRunningState(MainModuleName, RunningField.HomeDisplayState, same)),
    );
    expect(builds).toHaveLength(1);
    await act(() => basicService.updateRunningState(RunningField.HomeDisplayState, { ...same }));
    await act(() => settle());
    expect(builds).toHaveLength(2);
  });

  it('does not rebuild when the model itself is stored', async () => {
    await showDrawer();
    await act(() => basicService.updateRunningState(RunningField.HomeTreeState, { ...treeState() }));
    await act(() => settle());
    // The two entries are the first build and the copy stored here. A drawer that reacted to its
    // own output would add a third and could go on without end.
    expect(builds).toHaveLength(2);
  });

  it('rebuilds for a saved note, a saved sort type and the note type in force', async () => {
    await showDrawer();
    await addNote('Fresh', { type: NoteType.Task });
    await act(() => settle());
    expect(builds).toHaveLength(2);
    await act(() => basicService.saveSetting(SettingField.HomeSortType, 'CreateTimeDesc'));
    expect(builds).toHaveLength(3);
    await act(() =>
      basicService.updateRunningState(RunningField.HomeDisplayState, {
        ...displayState(),
        noteType: NoteType.Task,
      }),
    );
    // The welcome notes also stand under 今日 but are not tasks, so with the type filter on only
    // Fresh is left.
    const today = treeState().homeFlattened?.tree.nodes?.find((group) => group.title === '今日');
    expect(
      today?.nodes?.map((n) => noteService.getNoteTitle(noteService.getNoteByRecordKey(n.key ?? ''))),
    ).toEqual(['Fresh']);
  });
});
