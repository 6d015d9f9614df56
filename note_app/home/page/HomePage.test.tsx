/*
 * Tests the home page as a whole: its type tabs, the list in several display modes, the ready
 * signal, the drawer button, the image viewer and the remark prompt. `showHome` mounts the page
 * beside `TreeDrawer`, because the drawer builds the model that the page draws. Tests change data
 * through the services and read the result from both the screen and the stored running state. Most
 * of them save settings first and mount afterwards, while those about a live change do it the
 * other way round.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { serverService } from '../../../framework/server/ServerService';
import { ImageViewerDialog } from '../../../framework/widgets/ImageViewerDialog';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { doc, image, INLINE_PICTURE, paragraph, title } from '../../../test/fixtures/noteDocuments';
import { titleDocument } from '../../../test/fixtures/homeModelWorld';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { HomeDisplayMode, NoteType, RunningField, SettingField } from '../../constants';
import { basicService } from '../../services/BasicService';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { TreeDrawer } from '../drawer/TreeDrawer';
import type { HomeDisplayState } from '../model/types';
import { HomePage } from './index';

let s: HomeScreens;
const drawerMenuHandler = jest.fn();
const navigation = { push: jest.fn() };
let events: jest.SpyInstance;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  // These two mocks live for the whole file, so their calls are emptied here; otherwise the exact
  // call lists below would carry over from one test to the next.
  drawerMenuHandler.mockClear();
  navigation.push.mockClear();
  // Set before the page mounts, so that the event sent at mounting is recorded.
  events = jest.spyOn(serverService, 'saveUserAction');
});
afterEach(() => {
  jest.useRealTimers();
  s.h.stop();
  jest.restoreAllMocks();
});

/** The home page beside the drawer that builds its model, as the main screen mounts them. */
async function showHome(isDrawerMenuOpen = false) {
  const view = render(
    s.wrap(
      <>
        <TreeDrawer drawerMenuHandler={drawerMenuHandler} />
        <HomePage
          navigation={navigation}
          drawerMenuHandler={drawerMenuHandler}
          isDrawerMenuOpen={isDrawerMenuOpen}
          selected
          tabChangeCounter={1}
        />
      </>,
    ),
  );
  // The first render comes before the model is ready, so the tests get the page only after the
  // pending work has settled.
  await act(() => settle());
  return view;
}

/**
 * `fields` is spread last and may replace the document made from the title, as the picture test
 * does with its own `data`.
 */
async function addNote(title: string, fields: Partial<NoteRecord> = {}): Promise<NoteRecord> {
  const note = noteService.newNote({ data: titleDocument(title), ...fields });
  await act(() => noteService.saveNote(note));
  return note;
}

async function save(key: string, value: unknown) {
  await act(() => basicService.saveSetting(key, value));
  await act(() => settle());
}

const displayState = () => s.running(RunningField.HomeDisplayState) as HomeDisplayState;
const list = () => within(screen.getByTestId('home-list'));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The fold buttons share the `home-group-` prefix, so the lookahead keeps them out. The title is
 * read from the test ID, in the order drawn.
 */
const groupTitles = () =>
  list()
    .queryAllByTestId(/^home-group-(?!fold-)/)
    .map((g) => g.props.testID.replace('home-group-', ''));
/**
 * Returns a list and not a single ID, so that no selected tab, or two at once, would show up in
 * the comparison.
 */
const selectedTab = () =>
  screen
    .queryAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.testID);
const tabTitles = () => screen.queryAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children);
/**
 * `getByLabelText` throws unless exactly one label contains `@`, so this also checks that the
 * control draws one icon.
 */
const icon = (testID: string) =>
  within(screen.getByTestId(testID)).getByLabelText(/@/).props.accessibilityLabel;

const ALL = { type: 'All', title: '全部', on: true, default: true };
const THOUGHT = { type: 'Thought', title: '随想', on: true, default: false };
const NOTE = { type: 'Note', title: '笔记', on: true, default: false };
const TASK = { type: 'Task', title: '清单', on: true, default: false };

// The tab tapped earlier comes first, then the entry marked as default, and if that one is off,
// the first that is on. With 全部 off and 随想 and 清单 on, 随想 is selected. Titles follow the order of
// the setting, and entries that are off are not drawn.
describe('the note-type tabs', () => {
  // the setting, the tab tapped earlier (none), the tab titles shown, the selected tab
  it.each([
    ['the defaults', [ALL, THOUGHT, NOTE, TASK], undefined, ['全部', '随想', '笔记', '清单'], 'All'],
    [
      'the defaults, 清单 tapped',
      [ALL, THOUGHT, NOTE, TASK],
      'Task',
      ['全部', '随想', '笔记', '清单'],
      'Task',
    ],
    [
      'reordered, 笔记 the default',
      [TASK, { ...NOTE, default: true }, { ...ALL, default: false }],
      undefined,
      ['清单', '笔记', '全部'],
      'Note',
    ],
    [
      'the default switched off',
      [{ ...ALL, on: false }, THOUGHT, TASK],
      undefined,
      ['随想', '清单'],
      'Thought',
    ],
    [
      'every tab off',
      [
        { ...ALL, on: false },
        { ...THOUGHT, on: false },
      ],
      undefined,
      [],
      null,
    ],
  ])('%s', async (_case, types, tapped, titles, selected) => {
    await save(SettingField.HomeNoteTypes, types);
    // Stores the type directly, before the page mounts, as a tap made earlier would have left it.
    if (tapped)
      await act(() => basicService.updateRunningState(RunningField.HomeDisplayState, { noteType: tapped }));
    await showHome();
    expect(tabTitles()).toEqual(titles);
    // A null in the last case stands for no tab selected at all.
    expect(selectedTab()).toEqual(selected ? [`home-tab-${selected}`] : []);
  });

  it('with every tab off the type in force is 全部: the add button opens the pop-up', async () => {
    await save(SettingField.HomeNoteTypes, [
      { ...ALL, on: false },
      { ...TASK, on: false },
    ]);
    await showHome();
    // This icon label stands for the add button that opens the pop-up; with no tab drawn, it is
    // the visible sign of which type is in force.
    expect(icon('note-add-button')).toBe('A@add');
  });

  it('a tap stores a new display state with the type, and the list keeps only notes of that type', async () => {
    await addNote('今天的清单', { type: NoteType.Task });
    await showHome();
    const before = displayState();
    // Seen first under 全部, so that its absence after the tap is due to the type and not to a list
    // that never held it.
    expect(list().queryByText('欢迎使用【沃米笔记】')).not.toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-Task'));
    await act(() => settle());
    // A new object has to be stored, with the other fields carried over and the old one left
    // without a `noteType`.
    expect(displayState()).not.toBe(before);
    expect(displayState()).toEqual({ ...before, noteType: 'Task' });
    expect(before.noteType).toBeUndefined();
    expect(selectedTab()).toEqual(['home-tab-Task']);
    expect(list().queryByText('今天的清单')).not.toBeNull();
    expect(list().queryByText('欢迎使用【沃米笔记】')).toBeNull();
  });
});

describe('the list', () => {
  it('shows the welcome notes under 今日, each with its type icon', async () => {
    await showHome();
    expect(groupTitles()).toEqual(['今日']);
    expect(list().getByText('欢迎使用【沃米笔记】')).toBeTruthy();
    expect(list().getByText('关于【沃米笔记】的图标')).toBeTruthy();
    const icons = list()
      .queryAllByTestId(/^home-note-icon-/)
      .map((i) => within(i).getByLabelText(/@/).props.accessibilityLabel);
    expect(icons).toEqual(['A@notes-g40', 'A@notes-g40']);
  });

  // The header stays when its notes are hidden, and the arrow changes from down to up. Directory
  // mode has no group 今日, so the fold must be kept while its header is not drawn for it to be in
  // force again on the way back.
  it('folds a group to its header by its title, and the fold outlives a change of mode', async () => {
    await showHome();
    expect(icon('home-group-fold-今日')).toBe('A@arrow-heavy-down-g40');
    fireEvent.press(screen.getByTestId('home-group-fold-今日'));
    expect(groupTitles()).toEqual(['今日']);
    expect(list().queryByText('欢迎使用【沃米笔记】')).toBeNull();
    expect(icon('home-group-fold-今日')).toBe('A@arrow-heavy-up-g40');
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    expect(groupTitles()).toEqual([]);
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.List);
    expect(groupTitles()).toEqual(['今日']);
    expect(list().queryByText('欢迎使用【沃米笔记】')).toBeNull();
    fireEvent.press(screen.getByTestId('home-group-fold-今日'));
    expect(list().queryByText('欢迎使用【沃米笔记】')).not.toBeNull();
  });

  // These names exist on every plain object through its prototype. If the folds were looked up by
  // title in a plain object, `constructor` would find an inherited value and look folded without a
  // press.
  it('keeps the folds of folders named like object members apart from everything else', async () => {
    const names = ['constructor', '__proto__', 'toString'];
    const notes: NoteRecord[] = [];
    for (const name of names) notes.push(await addNote(`${name} 的笔记`));
    const folder = (name: string, note: NoteRecord) => ({
      key: `${name}-1`,
      title: name,
      nodes: [{ isNote: true, key: note.recordKey }],
      count: 1,
    });
    await save(SettingField.DirectoryTree, {
      key: '目录',
      title: '目录',
      isStatic: true,
      nodes: names.map((name, i) => folder(name, notes[i])),
      count: 3,
    });
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await showHome();
    // Both sides are sorted, since only the presence of the three folders is checked here and not
    // their order.
    expect([...groupTitles()].sort()).toEqual([...names].sort());
    for (const name of names) expect(list().queryByText(`${name} 的笔记`)).not.toBeNull();
    // One fold is pressed and the other two groups must stay open, so the titles are told apart
    // from each other as well as from inherited members.
    fireEvent.press(screen.getByTestId('home-group-fold-constructor'));
    expect(list().queryByText('constructor 的笔记')).toBeNull();
    expect(list().queryByText('__proto__ 的笔记')).not.toBeNull();
    expect(list().queryByText('toString 的笔记')).not.toBeNull();
  });

  // Only priorities 1 and 4 get a note, yet cells 2 and 3 must still be drawn with their titles.
  // The welcome notes do not appear in this grid.
  it('draws the four quadrants in their order, their notes without type icons', async () => {
    await addNote('最急的事', { priority: 1 });
    await addNote('慢慢来', { priority: 4 });
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Quadrants);
    await showHome();
    const cells = list()
      .queryAllByTestId(/^home-quadrant-/)
      .map((c) => c.props.testID);
    expect(cells).toEqual(['home-quadrant-1', 'home-quadrant-2', 'home-quadrant-3', 'home-quadrant-4']);
    const cell = (priority: number) => within(screen.getByTestId(`home-quadrant-${priority}`));
    expect(cell(1).getByText('Ⅰ')).toBeTruthy();
    expect(cell(1).getByText('重要且紧急')).toBeTruthy();
    expect(cell(1).getByText('最急的事')).toBeTruthy();
    expect(cell(4).getByText('不重要不紧急')).toBeTruthy();
    expect(cell(4).getByText('慢慢来')).toBeTruthy();
    expect(cell(2).getByText('不重要但紧急')).toBeTruthy();
    expect(cell(3).getByText('重要不紧急')).toBeTruthy();
    // The rows inside the cells are drawn with `withIcon` false, so no type icon may be found
    // anywhere in the list.
    expect(list().queryAllByTestId(/^home-note-icon-/).length).toBe(0);
    expect(list().queryByText('欢迎使用【沃米笔记】')).toBeNull();
  });

  it('folds the previews to the chosen number of lines', async () => {
    await showHome();
    // The same notes before and after: none reports an exceeded limit until the fold setting is
    // saved, so the mark comes from the setting and not from the text.
    expect(list().queryAllByTestId('note-exceed-limit').length).toBe(0);
    await save(SettingField.IsNoteFold, true);
    expect(list().queryAllByTestId('note-exceed-limit').length).toBeGreaterThan(0);
  });
});

describe('the frame', () => {
  it('sends "indexLoaded" once per mount', async () => {
    const first = await showHome();
    // A new note and a change of mode both redraw the page, and neither may send the event again.
    await addNote('一条');
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Tag);
    const loaded = () => events.mock.calls.filter(([action]) => action === 'indexLoaded');
    expect(loaded()).toEqual([['indexLoaded', {}]]);
    // The spy is not cleared in between, so the second mount has to add one entry to the first,
    // making two.
    first.unmount();
    await showHome();
    expect(loaded()).toEqual([
      ['indexLoaded', {}],
      ['indexLoaded', {}],
    ]);
  });

  it('is ready 3000 ms after it mounted when the body never lays out', async () => {
    // Installed before the page mounts, so that the timer it starts runs on the fake clock and
    // 2999 + 1 ms can be told apart. No layout event is fired, which leaves this timer as the only
    // way to become ready.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await showHome();
    act(() => jest.advanceTimersByTime(2999));
    await act(() => settle());
    expect(s.running(RunningField.HomeLoaded)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await act(() => settle());
    expect(s.running(RunningField.HomeLoaded)).toBe(true);
  });

  it('is ready at the first layout of the body', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await showHome();
    expect(s.running(RunningField.HomeLoaded)).toBe(false);
    // The clock has not been moved since mounting, so the change to true comes from the layout and
    // not from the 3000 ms limit.
    fireEvent(screen.getByTestId('home-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await act(() => settle());
    expect(s.running(RunningField.HomeLoaded)).toBe(true);
  });

  it('opens and closes the drawer from the mode icon, and closes it from the mask', async () => {
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Calendar);
    // The mask is drawn only while the drawer counts as open. That comes from a prop, and the
    // handler is a mock, so the prop stays true after the first press and the mask can still be
    // pressed.
    await showHome(true);
    expect(icon('home-drawer-button')).toBe('@calendar-c50');
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId('home-drawer-mask'));
    // One call for each press, both without arguments: the handler is told to switch and not which
    // way.
    expect(drawerMenuHandler.mock.calls).toEqual([[], []]);
  });

  it('has no drawer mask while the drawer is closed', async () => {
    await showHome(false);
    expect(shown('home-drawer-mask')).toBe(false);
  });
});

describe('the image viewer', () => {
  it('shows a picture of a preview full-screen and closes on its close request', async () => {
    await addNote('有图', {
      data: { ...doc(title('有图'), paragraph(image(INLINE_PICTURE))), text: '有图' },
    });
    await showHome();
    // The `Modal` stays in the tree while hidden, so it is found by its type and judged by
    // `visible`. It is looked up anew each time to read the props of the latest render.
    const viewer = () => within(screen.UNSAFE_getByType(ImageViewerDialog)).UNSAFE_getByType(Modal);
    expect(viewer().props.visible).toBe(false);
    fireEvent.press(list().getByTestId('note-image'));
    expect(viewer().props.visible).toBe(true);
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: INLINE_PICTURE });
    // React Native's `Modal` raises this request for the Android back button, among others; the
    // page has to answer it by turning `visible` off itself.
    fireEvent(viewer(), 'requestClose');
    expect(viewer().props.visible).toBe(false);
  });
});

describe('the remark prompt', () => {
  it('asks with the note remark and saves it on a copy of the note', async () => {
    const note = await addNote('有备注的笔记', { extra: { remark: '旧的备注' } });
    await showHome();
    // The remark shown in the row is itself the control that opens the prompt, with the present
    // text already filled in.
    fireEvent.press(list().getByText('旧的备注'));
    expect(screen.getByText('备注')).toBeTruthy();
    const input = screen.getByTestId('prompt-input');
    expect(input.props.placeholder).toBe('输入备注内容');
    expect(input.props.value).toBe('旧的备注');
    expect(input.props.maxLength).toBe(1024);
    fireEvent.changeText(input, '新的备注');
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle());
    expect(noteService.getNoteByRecordKey(note.recordKey)?.extra.remark).toBe('新的备注');
    // `note` is the very object saved at the start; its old remark shows that the change was
    // written to a copy, while the service and the list give the new one.
    expect(note.extra.remark).toBe('旧的备注');
    expect(list().getByText('新的备注')).toBeTruthy();
  });
});
