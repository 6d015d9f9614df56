/*
 * Checks the tool bar, folding and the search by pressing their buttons on a rendered drawer. A
 * press changes the stored display state or the sort setting, and the tests look at both ends: the
 * stored values, and the icons, selected marks and rows drawn from them. Settings, trees and notes
 * are stored before the drawer is shown, so the first drawing already has them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { drawerScreenPerTest, type DrawerScreen } from '../../../test/fixtures/drawerScreens';
import { HomeDisplayMode, SettingField } from '../../constants';
import type { TreeNode } from '../../services/note/types';

const drawer = drawerScreenPerTest();
let d: DrawerScreen;

beforeEach(() => {
  d = drawer();
});

/**
 * Key and title are given apart because rows are found by key while the search looks at titles.
 */
const folder = (key: string, title: string, nodes: TreeNode[] = []): TreeNode => ({ key, title, nodes });

describe('the tool bar', () => {
  it.each([
    [HomeDisplayMode.Directory, ['new-dir', 'sort', 'fold-all', 'search']],
    [HomeDisplayMode.List, ['sort', 'fold-all', 'search']],
    [HomeDisplayMode.Tag, ['sort', 'fold-all', 'tag-fold', 'search']],
    [HomeDisplayMode.Calendar, ['sort', 'fold-all', 'search']],
    [HomeDisplayMode.Quadrants, ['sort', 'fold-all', 'search']],
  ])('in %s holds %p', async (mode, tools) => {
    await d.save(SettingField.HomeDisplayMode, mode);
    await d.show();
    // "drawer-tool-" has 12 characters, so cutting them leaves names such as new-dir. Comparing
    // whole lists checks the order of the buttons and also that no other button is there.
    const shown = screen.queryAllByTestId(/^drawer-tool-/).map((t) => String(t.props.testID).slice(12));
    expect(shown).toEqual(tools);
  });

  it('shows the current order on the sort button and opens and closes the selector from it', async () => {
    // An empty setting falls back to creation time, newest first.
    await d.save(SettingField.HomeSortType, '');
    await d.show();
    expect(d.icons('drawer-tool-sort')).toEqual(['A@create-time-sort-desc-b20']);
    await d.press('drawer-tool-sort');
    expect(screen.getByTestId('sort-type-selector')).toBeTruthy();
    expect(screen.getByTestId('drawer-tool-sort').props.accessibilityState).toEqual({ selected: true });
    await d.press('drawer-tool-sort');
    expect(screen.queryByTestId('sort-type-selector')).toBeNull();
    await d.press('drawer-tool-sort');
    // Choosing an order also closes the selector, which is why the button is no longer marked as
    // selected.
    await d.press('sort-type-TitleAsc');
    expect(d.icons('drawer-tool-sort')).toEqual(['A@name-sort-asc-b20']);
    expect(screen.getByTestId('drawer-tool-sort').props.accessibilityState).toEqual({ selected: false });
  });

  it('switches the tag view between nested and flat', async () => {
    await d.addNote('a', ['学习/英语']);
    await d.save(SettingField.HomeDisplayMode, HomeDisplayMode.Tag);
    await d.show();
    expect(d.icons('drawer-tool-tag-fold')).toEqual(['A@hierarchy-b20']);
    // The note carries only 学习/英语; the row for 学习 is there because the nested view draws the
    // parent level too. The flat view has one row under the full path and none for the parent.
    expect(d.row('学习')).not.toBeNull();
    await d.press('drawer-tool-tag-fold');
    expect(d.displayState().tagFold).toBe(true);
    expect(d.icons('drawer-tool-tag-fold')).toEqual(['E@hierarchy-c50']);
    expect(d.row('学习')).toBeNull();
    expect(d.row('学习/英语')).not.toBeNull();
  });
});

describe('folding', () => {
  const tree: TreeNode = {
    key: '目录',
    title: '目录',
    isStatic: true,
    nodes: [folder('a', 'A', [folder('a1', 'A1')]), folder('b', 'B', [folder('b1', 'B1')])],
  };
  // The two grandchildren tell which folder is open: a1 is drawn only while a and the root are
  // unfolded, b1 only while b and the root are.
  const shown = () => ['a1', 'b1'].filter((key) => d.row(key) !== null);

  it('folds one node with its arrow, all with fold all, and one again after that', async () => {
    await d.directory(tree);
    await d.show();
    expect(shown()).toEqual(['a1', 'b1']);
    await d.press('drawer-fold-a');
    expect(shown()).toEqual(['b1']);
    expect(d.icons('drawer-fold-a')).toEqual(['A@arrow-heavy-right-b20']);
    // One folded node does not change the fold-all button, which follows the general state.
    expect(d.icons('drawer-tool-fold-all')).toEqual(['A@list-close-b20']);
    await d.press('drawer-tool-fold-all');
    // Folding all empties the single toggles, so the earlier press on a leaves nothing behind. Had
    // its entry stayed, a could now count as the exception and stand open.
    expect(d.displayState().folds?.size).toBe(0);
    expect(d.icons('drawer-tool-fold-all')).toEqual(['A@list-open-b20']);
    expect(d.rowIds()).toEqual(['drawer-node-目录']);
    // The next single toggle opens just that node: the folders under it stay folded.
    await d.press('drawer-fold-目录');
    // Sorted before comparing, so this checks which rows are drawn and not their order.
    expect(d.rowIds().slice(0, 3).sort()).toEqual(['drawer-node-a', 'drawer-node-b', 'drawer-node-目录']);
    expect(shown()).toEqual([]);
    await d.press('drawer-fold-b');
    expect(shown()).toEqual(['b1']);
    expect(d.icons('drawer-fold-b')).toEqual(['A@arrow-heavy-down-b20']);
  });
});

describe('the search', () => {
  const tree: TreeNode = {
    key: '目录',
    title: '目录',
    isStatic: true,
    nodes: [folder('w', '周报'), folder('x', '杂项')],
  };

  it.each([
    // A folder whose title holds the text stays though none of its notes do.
    ['a word', '周报', ['目录', 'w', 'n-week']],
    ['upper case', 'WEEK', ['目录', 'n-week']],
    ['pattern characters, taken as text', '.*', ['目录', 'n-dots']],
    ['a bracket', '(', ['目录', 'n-dots']],
  ])('by %s keeps what holds it and the static root', async (_case, text, keys) => {
    // Searching 周报 keeps folder w for its own title and one note for its text, while 杂项 goes. Read
    // as a pattern, .* would match every title and a lone ( would throw, so both cases fail if the
    // text is not taken literally.
    await d.directory(tree);
    const week = await d.addNote('本周周报 week');
    const dots = await d.addNote('a.*b (x)');
    await d.show();
    await d.press('drawer-tool-search');
    const field = screen.getByTestId('drawer-search-input');
    expect(field.props.autoFocus).toBe(true);
    expect(screen.getByTestId('drawer-tool-search').props.accessibilityState).toEqual({ selected: true });
    fireEvent.changeText(field, text);
    await act(() => settle());
    // Record keys are not known in advance, so they are swapped for readable names. Rows whose key
    // starts with system-note are left out of the comparison, so this test says nothing about
    // them.
    const names = new Map([
      [week.recordKey, 'n-week'],
      [dots.recordKey, 'n-dots'],
    ]);
    const drawn = d
      .rowIds()
      .map((id) => id.replace('drawer-node-', ''))
      .map((key) => names.get(key) ?? key);
    expect(drawn.filter((key) => !key.startsWith('system-note'))).toEqual(keys);
  });

  it('closes keeping the text, which no longer filters; the eraser empties it', async () => {
    const note = await d.addNote('要找的');
    await d.show();
    await d.press('drawer-tool-search');
    fireEvent.changeText(screen.getByTestId('drawer-search-input'), '没有这个');
    await act(() => settle());
    expect(d.row(note.recordKey)).toBeNull();
    await d.press('drawer-search-close');
    expect(screen.queryByTestId('drawer-search-bar')).toBeNull();
    // The text and the switch are separate values: closing turns off only the switch, so opening
    // the search again filters by the old text at once.
    expect(d.displayState()).toMatchObject({ searching: false, search: '没有这个' });
    expect(d.row(note.recordKey)).not.toBeNull();
    await d.press('drawer-tool-search');
    expect(screen.getByTestId('drawer-search-input').props.value).toBe('没有这个');
    expect(d.row(note.recordKey)).toBeNull();
    await d.press('drawer-search-erase');
    // The eraser empties the text but leaves the search open, unlike the close button.
    expect(d.displayState()).toMatchObject({ searching: true, search: '' });
    expect(screen.getByTestId('drawer-search-input').props.value).toBe('');
    expect(d.row(note.recordKey)).not.toBeNull();
  });
});
