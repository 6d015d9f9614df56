/*
 * Checks what narrows the list of the home page, and the alert that counts unsynced notes. The
 * filter tests write the display state or call the page's own handlers, then compare the rows
 * drawn with the state stored. Several keep the state object from before a change, to prove that a
 * new one is stored instead of the old one being altered. The alert tests run on a fake clock,
 * because both the delay of 500 ms and the times saved in the marks are compared exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { directoryWith, homePageScreen } from '../../../test/fixtures/homePageScreen';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { HomeDisplayMode, SettingField } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import type { HomeDisplayState } from '../model/types';

let s: HomeScreens;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
});
afterEach(() => {
  // Put back after each test, since the alert tests below switch to fake timers and the next start
  // of the screens needs the real ones.
  jest.useRealTimers();
  s.h.stop();
  jest.restoreAllMocks();
});

let h: ReturnType<typeof homePageScreen>;
// Hooks run in the order they are declared, so `s` is already filled here; moving this block above
// the first one would hand over an undefined or stale value.
beforeEach(() => {
  h = homePageScreen(s);
});

/**
 * `h` gets its value only in `beforeEach`, so its methods cannot be taken from it while the file
 * loads. Each wrapper looks `h` up when it is called and so reaches the one made for the running
 * test.
 */
const { displayState, page, list, addNote, save, storeDisplayState, run } = {
  displayState: () => h.displayState(),
  page: () => h.page(),
  list: () => h.list(),
  addNote: (text: string, tags?: string[]) => h.addNote(text, tags),
  save: (key: string, value: unknown) => h.save(key, value),
  storeDisplayState: (change: Partial<HomeDisplayState>) => h.storeDisplayState(change),
  run: (action: () => void) => h.run(action),
};
const showHome = () => h.show();
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The result follows the order of this fixed list, not the order on the screen, so it tells which
 * rows are there and nothing about their places.
 */
const rowsShown = () =>
  ['home-path-row', 'calendar-filter', 'home-search-row'].filter((testID) => shown(testID));

// In List and Directory the path row shows when the filter is on or a folder is selected:
// Directory with a folder shows it even with `pathFiltering` false. Calendar draws its own
// `calendar-filter` instead, whatever the path filter says, and the search row can join either of
// them.
describe('the filter bar', () => {
  // mode, selected folder, pathFiltering, searching, the rows shown, the path text
  it.each([
    ['List', false, false, false, [], null],
    ['List', false, true, false, ['home-path-row'], '列表 /'],
    ['List', false, false, true, ['home-search-row'], null],
    ['Directory', true, false, false, ['home-path-row'], '目录 / 工作 /'],
    ['Directory', true, false, true, ['home-path-row', 'home-search-row'], '目录 / 工作 /'],
    ['Directory', false, true, false, ['home-path-row'], '目录 /'],
    ['Calendar', false, false, false, ['calendar-filter'], null],
    ['Calendar', false, true, true, ['calendar-filter', 'home-search-row'], null],
  ])(
    'in %s, folder %p, path filter %p, search %p shows %p',
    async (mode, folder, pathFiltering, searching, rows, path) => {
      const note = await addNote('周报');
      await save(SettingField.DirectoryTree, directoryWith(note));
      await save(SettingField.HomeDisplayMode, mode);
      await showHome();
      await storeDisplayState({
        pathFiltering,
        searching,
        selected: folder ? { [HomeDisplayMode.Directory]: 'folder-work' } : {},
      });
      expect(rowsShown()).toEqual(rows);
      // The bar itself goes away with its last row, so List with both filters off leaves no empty
      // strip.
      expect(shown('home-filter-bar')).toBe(rows.length > 0);
      // The cases with a null path have no path row, which the comparison of the rows has already
      // proved.
      if (path) expect(screen.getByTestId('home-path-text')).toHaveTextContent(path);
    },
  );

  it("clears the path: the mode's root again, the path filter off, the row gone", async () => {
    const note = await addNote('周报');
    await save(SettingField.DirectoryTree, directoryWith(note));
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await showHome();
    // The Tag entry belongs to another mode and must survive: clearing turns only `Directory` to
    // null.
    await storeDisplayState({ pathFiltering: true, selected: { Directory: 'folder-work', Tag: 'a' } });
    const before = displayState();
    fireEvent.press(screen.getByTestId('home-path-clear'));
    await act(() => settle());
    expect(displayState()).toMatchObject({ pathFiltering: false, selected: { Directory: null, Tag: 'a' } });
    expect(before.selected).toEqual({ Directory: 'folder-work', Tag: 'a' });
    expect(rowsShown()).toEqual([]);
  });

  // The same handler works as a switch. The selection is stored between the two calls because a
  // selected folder alone would keep the path row open; turning the filter off has to drop the
  // selection as well for the row to go.
  it('路径过滤 turns the path row on, and off again with the selection cleared', async () => {
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await showHome();
    await run(() => page().onPathFilteringClick());
    expect(displayState().pathFiltering).toBe(true);
    expect(screen.getByTestId('home-path-text')).toHaveTextContent('目录 /');
    await storeDisplayState({ selected: { Directory: 'folder-work' } });
    await run(() => page().onPathFilteringClick());
    expect(displayState()).toMatchObject({ pathFiltering: false, selected: { Directory: null } });
    expect(rowsShown()).toEqual([]);
  });
});

describe('the search row', () => {
  it('filters while open, the eraser empties it and keeps it open, the close keeps the text', async () => {
    await addNote('本周周报');
    await addNote('买菜');
    await showHome();
    // Looks up just the two notes added here, so other rows in the list do not disturb the
    // comparison.
    const listed = () => ['本周周报', '买菜'].filter((text) => list().queryByText(text) !== null);
    await run(() => page().onSearchClick());
    const input = () => screen.getByTestId('home-search-input');
    expect(input().props.autoFocus).toBe(true);
    fireEvent.changeText(input(), '周报');
    await act(() => settle());
    expect(displayState()).toMatchObject({ searching: true, search: '周报' });
    expect(listed()).toEqual(['本周周报']);

    // Emptying the text is not the same as closing: the row stays, its value is an empty string,
    // and both notes are listed again.
    fireEvent.press(screen.getByTestId('home-search-eraser'));
    await act(() => settle());
    expect(input().props.value).toBe('');
    expect(listed()).toEqual(['本周周报', '买菜']);

    fireEvent.changeText(input(), '买');
    await act(() => settle());
    expect(listed()).toEqual(['买菜']);
    fireEvent.press(screen.getByTestId('home-search-close'));
    await act(() => settle());
    expect(shown('home-search-row')).toBe(false);
    // The text stays in the state, but with `searching` false it no longer filters, which is why
    // both notes are back while `search` is still 买.
    expect(displayState()).toMatchObject({ searching: false, search: '买' });
    expect(listed()).toEqual(['本周周报', '买菜']);

    // Reopened: the old text, filtering again, and the focus once more.
    await run(() => page().onSearchClick());
    expect(input().props.value).toBe('买');
    expect(input().props.autoFocus).toBe(true);
    expect(listed()).toEqual(['买菜']);
    // The row drawn anew elsewhere (inside the calendar's box) does not take the focus again.
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Calendar);
    // The text comes from the stored state, so it survives the move to another place in the tree.
    // The focus is given only when the search is opened, or a mere change of mode would raise the
    // keyboard.
    expect(input().props.value).toBe('买');
    expect(input().props.autoFocus).toBe(false);
  });
});

describe('the tag jump', () => {
  // The three spellings have to end as one tag key: empty parts between, before or after the
  // slashes are dropped, so `/工作/周报/` and `工作//周报` both become `工作/周报`.
  it.each(['工作/周报', '工作//周报', '/工作/周报/'])(
    'from the mention %p selects the tag "工作/周报" and switches to Tag mode',
    async (id) => {
      await addNote('周一的周报', [id]);
      await addNote('别的笔记', ['生活']);
      await showHome();
      const before = displayState();
      // The chip is found by the last part of its name, looked for in its own children first and
      // then in the texts inside it.
      const chip = list()
        .getAllByTestId('note-tag')
        .find((tag) => /周报/.test(String(tag.props.children ?? '')) || within(tag).queryByText(/周报/));
      // When no chip was found, the fallback query looks for a text that is not expected on the
      // page and throws, so the test stops here instead of pressing nothing.
      fireEvent.press(chip ?? screen.getByText('none'));
      await act(() => settle());
      expect(displayState().selected).toEqual({ Tag: '工作/周报' });
      expect(before.selected).toBeUndefined();
      // The jump changes two stores: the selection in the running display state, and the display
      // mode in the saved settings. The list below shows both at work, with only the tagged note
      // left.
      expect(s.setting(SettingField.HomeDisplayMode)).toBe('Tag');
      expect(within(screen.getByTestId('home-drawer-button')).getByLabelText('@tag-c50')).toBeTruthy();
      expect(list().queryByText('周一的周报')).not.toBeNull();
      expect(list().queryByText('别的笔记')).toBeNull();
    },
  );
});

describe('the backup alert', () => {
  const NOW = new Date(2026, 2, 18, 9, 0).getTime();
  const QUESTION = '，请问是否要在【设置】中开启同步功能呢？';
  const alertShown = () => screen.queryByTestId('cute-alert') !== null;
  const marks = () => s.setting(SettingField.BackupAlertTimes) as Record<string, unknown> | undefined;
  // Moves the fake clock and then lets the work set off by the timers finish, all within one
  // `act`.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  // The welcome notes are not stored, so the notes added here are all there are.
  let notes: NoteRecord[];
  // Adds only what is lacking up to `count`, as `notes` grows through the whole test: going from 3
  // to 9 saves six more. Each save is awaited, so the notes arrive one after another.
  async function notesUpTo(count: number) {
    while (notes.length < count) notes.push(await addNote(`笔记 ${notes.length + 1}`));
  }
  async function pressButton(text: string) {
    fireEvent.press(screen.getByTestId(`dialog-button-${text}`));
    await act(() => settle());
  }

  beforeEach(() => {
    notes = [];
    // This hook runs after the outer ones, so the screens have started on the real clock. The
    // three functions left real let promises and other queued work go on while the clock stands
    // still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('comes 500 ms after the 3rd note, the 10th and the 20th, with the marks saved whichever button', async () => {
    await showHome();
    // Two notes stay below the first threshold, so even twice the delay brings nothing.
    await notesUpTo(2);
    await wait(1000);
    expect(alertShown()).toBe(false);

    await notesUpTo(3);
    // Each mark holds the time of the check that set it.
    const t3 = Date.now();
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await wait(499);
    expect(alertShown()).toBe(false);
    // Nothing is saved while the delay runs. The mark appears together with the alert, yet it
    // holds `t3` and not `t3` + 500.
    expect(marks()).toEqual({});
    await wait(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(`您已经有【3篇】笔记未同步到服务器${QUESTION}`)).toBeTruthy();
    expect(marks()).toEqual({ '3Record': t3 });
    const afterThree = marks();
    await pressButton('取消');
    expect(alertShown()).toBe(false);
    expect(h.navigation.push).not.toHaveBeenCalled();

    // Nine lies between two thresholds, and the mark for 3 keeps that alert from coming back.
    await notesUpTo(9);
    await wait(1000);
    expect(alertShown()).toBe(false);
    await notesUpTo(10);
    const t10 = Date.now();
    await wait(500);
    expect(screen.getByText(`您已经有【10篇】笔记未同步到服务器${QUESTION}`)).toBeTruthy();
    expect(marks()).toEqual({ '3Record': t3, '10': t10 });
    // Saved as a new object: the one stored before is as it was.
    expect(afterThree).toEqual({ '3Record': t3 });
    await pressButton('确认');
    expect(h.navigation.push).toHaveBeenCalledWith('SyncIndex');

    // The 20th note while another screen lies over the main one: no alert then ...
    await notesUpTo(19);
    // The focus is taken away before the 20th note is saved, and the page is still out of focus
    // when the delay ends, so no alert may show and the threshold must stay open.
    h.navigation.isFocused.mockReturnValue(false);
    await notesUpTo(20);
    await wait(1000);
    expect(alertShown()).toBe(false);
    // ... but at the next check, still at 20 notes, in front again.
    h.navigation.isFocused.mockReturnValue(true);
    // Saving a note that already exists sets off another check without changing the count, which
    // shows that a missed threshold is caught up at 20 and does not wait for a 21st note.
    await act(() => noteService.saveNote({ ...notes[0], updateTime: NOW + 1 }));
    await act(() => settle());
    const t20 = Date.now();
    await wait(500);
    expect(screen.getByText(`您已经有【20篇】笔记未同步到服务器${QUESTION}`)).toBeTruthy();
    await pressButton('不再提示');
    // The third button keeps the mark for 20 like the other buttons do, and adds `disable` beside
    // the marks.
    expect(marks()).toEqual({ '3Record': t3, '10': t10, '20': t20, disable: true });

    // With `disable` stored, ten more notes bring no further alert.
    await notesUpTo(30);
    await wait(1000);
    expect(alertShown()).toBe(false);
  });

  it('shows nothing and saves nothing once the page is gone before its 500 ms', async () => {
    const view = await showHome();
    await notesUpTo(3);
    // Unmounted while the 500 ms are still running. The marks staying empty shows that the delayed
    // step did not go through after the page was gone.
    view.unmount();
    await wait(1000);
    expect(marks()).toEqual({});
  });
});
