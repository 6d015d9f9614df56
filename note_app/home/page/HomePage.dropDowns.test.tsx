/*
 * Presses the settings button and the path text of the home page and checks the blocks that drop
 * down from them: their rows, ticks, place, and what a choice stores. Each test first saves its
 * notes and settings through `h`, shows the page, then opens a block with `press`, which also
 * waits for the work it started. The place of the pressed control comes from `mockFrame`, which
 * the mocked `measureControl` reads at the moment it is called. A test that wants another place
 * must therefore set the frame before it presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { directoryWith, homePageScreen } from '../../../test/fixtures/homePageScreen';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { menuRowFacts } from '../../../test/fixtures/menuRows';
import { HomeDisplayMode, SettingField } from '../../constants';
import { basicService } from '../../services/BasicService';

// Where the measured control (settings icon or path text) stands; null: no position comes back.
let mockFrame: { x: number; y: number; width: number; height: number } | null = null;
// Jest lifts this call above the imports and lets the factory use outside variables when their
// names start with `mock`. The frame is read when a control is measured, so a value set later
// still counts; with null, `found` is not called at all.
jest.mock('../../editor/widgets/measure', () => ({
  measureControl: (_view: unknown, found: (frame: object) => void) => {
    if (mockFrame) found(mockFrame);
  },
}));

let s: HomeScreens;
let h: ReturnType<typeof homePageScreen>;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  h = homePageScreen(s);
  // The control ends at 180 + 24 = 204, the line from which the expected tops below are counted:
  // 204 + 10 for the settings block and 204 + 15 for the path selector.
  mockFrame = { x: 340, y: 180, width: 24, height: 24 };
});
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * Waits inside `act` until the work started by the press has settled, so the expectations that
 * follow see the stored state and the redrawn page.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * An edge the style does not set comes out as undefined, so the expected objects show which sides
 * hold the block and which are left free.
 */
const blockStyle = (testID: string) => {
  const { top, right, left, bottom } = StyleSheet.flatten(screen.getByTestId(`${testID}-block`).props.style);
  return { top, right, left, bottom };
};
/**
 * The label of the icon now drawn in the button, which starts with `E` while the drop-down is
 * open; undefined if no labelled setting icon is found.
 */
const settingIcon = () =>
  within(screen.getByTestId('home-setting-button')).queryAllByLabelText(/setting/)[0]?.props
    .accessibilityLabel;

/**
 * The pattern takes the head rows and the sort rows but passes over the mask and the block, whose
 * test IDs also start with `home-setting-`.
 */
const settingRows = () => menuRowFacts(/^(home-setting-(path-filtering|search)|sort-type-)/);
/** The weight of a row's text, as its face names it. */
const rowWeight = (testID: string) =>
  String(StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).fontFamily)
    .split('-')
    .at(-1);

/**
 * The position in this list is the `current` index of the cases below, and the sort types listed
 * for the row weights have to keep the same order. Index 1, marked as the default, is the one
 * ticked when no order was saved.
 */
const SORT_ROWS = [
  ['创建时间升序', 'A@create-time-sort-asc'],
  ['创建时间降序（默认）', 'A@create-time-sort-desc'],
  ['修改时间升序', 'A@modify-time-sort-asc'],
  ['修改时间降序', 'A@modify-time-sort-desc'],
  ['名字内容升序', 'A@name-sort-asc'],
  ['名字内容降序', 'A@name-sort-desc'],
] as const;

/** The six sort rows as drawn with `current` ticked: b20 icon on the ticked row, g40 on the others. */
const sortRows = (current: number) =>
  SORT_ROWS.map(([text, icon], i) => ({
    text,
    icon: `${icon}-${i === current ? 'b20' : 'g40'}`,
    ticked: i === current,
  }));

describe('the settings drop-down', () => {
  // 路径过滤 is ticked when the filter is on or, as in the Directory case, when a folder is selected
  // with the filter not set. Calendar has no such row even with `pathFiltering` true, so its head
  // is 搜索 alone.
  it.each([
    // mode, a folder selected, display state, saved sort type, the head rows, index of the ticked sort row
    [
      'List',
      false,
      {},
      undefined,
      [
        ['路径过滤', false],
        ['搜索', false],
      ],
      1,
    ],
    [
      'Directory',
      true,
      {},
      'TitleAsc',
      [
        ['路径过滤', true],
        ['搜索', false],
      ],
      4,
    ],
    [
      'List',
      false,
      { pathFiltering: true, searching: true },
      'UpdateTimeDesc',
      [
        ['路径过滤', true],
        ['搜索', true],
      ],
      3,
    ],
    ['Calendar', false, { pathFiltering: true }, undefined, [['搜索', false]], 1],
  ] as const)(
    'in %s (folder %p, %p, order %p) shows %j and the order ticked',
    async (mode, folder, display, sortType, head, current) => {
      const note = await h.addNote('周报');
      await h.save(SettingField.DirectoryTree, directoryWith(note));
      await h.save(SettingField.HomeDisplayMode, mode);
      if (sortType) await h.save(SettingField.HomeSortType, sortType);
      await h.show();
      // `selected` holds a key under the name of its display mode, so the folder goes under
      // `Directory`; the cases without a folder store an empty selection.
      await h.storeDisplayState({ ...display, selected: folder ? { Directory: 'folder-work' } : {} });
      await press('home-setting-button');
      const icons = { 路径过滤: 'A@filter-b20', 搜索: 'A@search-b20' };
      expect(settingRows()).toEqual([
        ...head.map(([text, ticked]) => ({ text, icon: icons[text], ticked })),
        ...sortRows(current),
      ]);
      // A separator under each head row, none between the six orders.
      expect(
        within(screen.getByTestId('home-setting-drop-down')).getAllByTestId('menu-separator'),
      ).toHaveLength(head.length);
      // The head rows and the ticked order in medium weight, the other orders regular.
      expect(rowWeight('home-setting-search')).toBe('Medium');
      // The index is turned into the name in the row's test ID: 3 gives
      // `sort-type-UpdateTimeDesc`.
      expect(
        rowWeight(
          `sort-type-${['CreateTimeAsc', 'CreateTimeDesc', 'UpdateTimeAsc', 'UpdateTimeDesc', 'TitleAsc', 'TitleDesc'][current]}`,
        ),
      ).toBe('Medium');
      // Index 0 is not ticked in any of the four cases, so this row can stand for the unticked
      // ones.
      expect(rowWeight('sort-type-CreateTimeAsc')).toBe('Regular');
    },
  );

  it('opens 10 below the settings icon and 15 from the right, and its icon shows it; a second press hides it', async () => {
    await h.show();
    expect(settingIcon()).toBe('@setting-c50');
    await press('home-setting-button');
    expect(blockStyle('home-setting-drop-down')).toEqual({
      top: 214,
      right: 15,
      left: undefined,
      bottom: undefined,
    });
    expect(settingIcon()).toBe('E@setting-c50');
    await press('home-setting-button');
    expect(shown('home-setting-drop-down')).toBe(false);
    expect(settingIcon()).toBe('@setting-c50');
  });

  // The block is placed by the measured frame, so without one the press must leave both the block
  // and the icon in their closed state.
  it('opens nothing when the icon gives no position', async () => {
    mockFrame = null;
    await h.show();
    await press('home-setting-button');
    expect(shown('home-setting-drop-down')).toBe(false);
    expect(settingIcon()).toBe('@setting-c50');
  });

  it('closes at a press on its clear mask, saving nothing', async () => {
    await h.show();
    // Spied on only once the page is up, so saves made while it was starting do not count.
    const save = jest.spyOn(basicService, 'saveSetting');
    await press('home-setting-button');
    expect(
      StyleSheet.flatten(screen.getByTestId('home-setting-drop-down-mask').props.style).backgroundColor,
    ).toBeUndefined();
    await press('home-setting-drop-down-mask');
    expect(shown('home-setting-drop-down')).toBe(false);
    expect(settingIcon()).toBe('@setting-c50');
    expect(save).not.toHaveBeenCalled();
  });

  it('搜索 and 路径过滤 close the block and open their rows', async () => {
    await h.save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await h.show();
    await press('home-setting-button');
    await press('home-setting-search');
    expect(shown('home-setting-drop-down')).toBe(false);
    expect(h.displayState().searching).toBe(true);
    expect(shown('home-search-row')).toBe(true);

    await press('home-setting-button');
    await press('home-setting-path-filtering');
    expect(shown('home-setting-drop-down')).toBe(false);
    expect(screen.getByTestId('home-path-text')).toHaveTextContent('目录 /');
    // Ticked now; pressed again it turns the path row off.
    await press('home-setting-button');
    expect(settingRows()[0]).toMatchObject({ text: '路径过滤', ticked: true });
    await press('home-setting-path-filtering');
    expect(shown('home-path-row')).toBe(false);
  });

  it('saves the order chosen, also the current one again, and closes', async () => {
    await h.show();
    const save = jest.spyOn(basicService, 'saveSetting');
    await press('home-setting-button');
    await press('sort-type-TitleAsc');
    expect(shown('home-setting-drop-down')).toBe(false);
    expect(s.setting(SettingField.HomeSortType)).toBe('TitleAsc');
    await press('home-setting-button');
    // Both conditions matter: two rows contain 名字, and the tick tells which of them is in force.
    expect(settingRows().find((row) => row.ticked && row.text.includes('名字'))?.text).toBe('名字内容升序');
    await press('sort-type-TitleAsc');
    // Two equal calls: choosing the ticked order again is not skipped as unchanged.
    expect(save.mock.calls).toEqual([
      [SettingField.HomeSortType, 'TitleAsc'],
      [SettingField.HomeSortType, 'TitleAsc'],
    ]);
    expect(shown('home-setting-drop-down')).toBe(false);
  });
});

describe('the path selector', () => {
  const pathRows = () => menuRowFacts(/^home-path-selector-row-/).map(({ text, ticked }) => [text, ticked]);

  it('opens 15 under the path text, 30 from both sides, lists the paths, and picks a folder', async () => {
    const inFolder = await h.addNote('周报');
    await h.addNote('买菜');
    await h.save(SettingField.DirectoryTree, directoryWith(inFolder));
    await h.save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await h.show();
    // Directory mode with no selection and no path filter draws no path text, so the filter is
    // turned on first to have something to press.
    await h.run(() => h.page().onPathFilteringClick());
    await press('home-path-text');
    expect(blockStyle('home-path-selector')).toEqual({ top: 219, left: 30, right: 30, bottom: undefined });
    // Nothing selected: the root carries the tick.
    expect(pathRows()).toEqual([
      ['目录 /', true],
      ['目录 / 工作 /', false],
    ]);
    const list = within(screen.getByTestId('home-path-selector-block')).UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(300);

    // Kept to show further down that picking a folder stores a new state and leaves the old object
    // as it was.
    const before = h.displayState();
    await press('home-path-selector-row-1');
    expect(shown('home-path-selector')).toBe(false);
    expect(h.displayState().selected).toEqual({ Directory: 'folder-work' });
    expect(before.selected).toBeUndefined();
    expect(screen.getByTestId('home-path-text')).toHaveTextContent('目录 / 工作 /');
    expect(h.list().queryByText('周报')).not.toBeNull();
    expect(h.list().queryByText('买菜')).toBeNull();

    // Open, then the path text again: hidden.
    await press('home-path-text');
    expect(pathRows()).toEqual([
      ['目录 /', false],
      ['目录 / 工作 /', true],
    ]);
    await press('home-path-text');
    expect(shown('home-path-selector')).toBe(false);
  });

  // The selection here is a note's record key, which has no row of its own in the selector. The
  // tick goes to the folder that holds the note, and pressing that row replaces the note's key by
  // the folder's.
  it("ticks a selected note's folder, and writes the ticked row's key again", async () => {
    const note = await h.addNote('周报');
    await h.save(SettingField.DirectoryTree, directoryWith(note));
    await h.save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await h.show();
    await h.storeDisplayState({ selected: { Directory: note.recordKey } });
    await press('home-path-text');
    expect(pathRows()).toEqual([
      ['目录 /', false],
      ['目录 / 工作 /', true],
    ]);
    await press('home-path-selector-row-1');
    expect(h.displayState().selected).toEqual({ Directory: 'folder-work' });
  });

  it('names the quadrants without the unnamed root, and ticks the one selected', async () => {
    await h.save(SettingField.HomeDisplayMode, HomeDisplayMode.Quadrants);
    await h.show();
    await h.run(() => h.page().onPathFilteringClick());
    // The anchors tie the pattern to the whole text, so another name before or after 四象限 would
    // fail.
    expect(screen.getByTestId('home-path-text')).toHaveTextContent(/^四象限 \/$/);
    await press('home-path-text');
    // Row 0 is the mode's root and rows 1 to 4 are the quadrants in order; 无优先级 stands last,
    // without the 四象限 prefix. Row 2, pressed next, is therefore （Ⅱ）, and its title is the key that
    // gets stored.
    expect(pathRows()).toEqual([
      ['四象限 /', true],
      ['四象限 / （Ⅰ）重要且紧急 /', false],
      ['四象限 / （Ⅱ）不重要但紧急 /', false],
      ['四象限 / （Ⅲ）重要不紧急 /', false],
      ['四象限 / （Ⅳ）不重要不紧急 /', false],
      ['无优先级 /', false],
    ]);
    await press('home-path-selector-row-2');
    expect(h.displayState().selected).toEqual({ Quadrants: '（Ⅱ）不重要但紧急' });
    expect(screen.getByTestId('home-path-text')).toHaveTextContent(/^四象限 \/ （Ⅱ）不重要但紧急 \/$/);
    await press('home-path-text');
    expect(pathRows()[2]).toEqual(['四象限 / （Ⅱ）不重要但紧急 /', true]);
    expect(pathRows().filter(([, ticked]) => ticked)).toHaveLength(1);
    await press('home-path-selector-mask');
    expect(shown('home-path-selector')).toBe(false);
  });
});
