/*
 * Drives the drawer's name input and the node menu on a rendered screen: new folders, renamed
 * folders and tags, the "more" button with the place of its menu, and the remark of a task. The
 * tests store a tree, notes or settings first where they need them, show the drawer, then press
 * elements by test id. Typing ends with a blur, which is what makes the drawer save, and the
 * checks compare the rows on screen with what the note service holds afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { drawerScreenPerTest, type DrawerScreen } from '../../../test/fixtures/drawerScreens';
import { mentionIds } from '../../../test/fixtures/homeFixture';
import { Device } from '../../../framework/platform/device';
import { HomeDisplayMode, NoteType, SettingField } from '../../constants';
import type { TreeNode } from '../../services/note/types';
import { noteService } from '../../services/noteService';

// Where the pressed "more" button stands on the screen.
let mockButtonFrame = { x: 0, y: 100, width: 20, height: 20 };
// Answers at once with the frame held when the button is pressed, so a test can replace the frame
// first. The variable needs its "mock" prefix: Jest lifts this call above the imports and lets the
// factory use only outer variables named that way.
jest.mock('../../editor/widgets/measure', () => ({
  measureControl: (_view: unknown, found: (frame: typeof mockButtonFrame) => void) => found(mockButtonFrame),
}));

const drawer = drawerScreenPerTest();
let d: DrawerScreen;

// The placement test replaces the frame; setting it again here keeps that position out of the
// tests that follow.
beforeEach(() => {
  d = drawer();
  mockButtonFrame = { x: 0, y: 100, width: 20, height: 20 };
});

const ROOT: TreeNode = { key: '目录', title: '目录', isStatic: true, nodes: [] };
/**
 * Three levels, root, 工作 and 项目. The keys differ from the titles, so a node can still be found by
 * its key after its title has changed.
 */
const WORK: TreeNode = {
  ...ROOT,
  nodes: [{ key: '工作-1', title: '工作', nodes: [{ key: '项目-2', title: '项目', nodes: [] }] }],
};

const input = () => screen.getByTestId('drawer-rename-input');
/**
 * Without an argument the input keeps its default name, while '' is really typed as an empty name.
 * The blur calls onDone, and settling lets the save and the clean-up after it finish before the
 * checks.
 */
async function finishTyping(text?: string) {
  if (text !== undefined) fireEvent.changeText(input(), text);
  fireEvent(input(), 'blur');
  await act(() => settle());
}
const errorShown = () => screen.queryByText('错误提示') !== null;
/**
 * Reads the saved tree, not the drawn one. A key that is not found also gives [], so an empty
 * result does not prove that the node exists.
 */
const childTitles = (key: string) =>
  (noteService.findNodeInTree(d.savedTree(), key).node?.nodes ?? []).map((n) => n.title);

describe('the creation row', () => {
  it('goes under the root "目录" when a note at the root is selected, and makes the folder "新建"', async () => {
    await d.directory(ROOT);
    const loose = await d.addNote('没有归档的笔记');
    await d.show();
    await d.press(`drawer-node-${loose.recordKey}`);
    await d.press('drawer-tool-new-dir');
    expect(d.rowIds()[0]).toBe('drawer-node-目录');
    expect(d.rowIds()[1]).toBe('drawer-creating');
    // One guide line means depth 1, directly under the root and not under the selected note.
    expect(within(screen.getByTestId('drawer-creating')).getAllByTestId('drawer-guide')).toHaveLength(1);
    expect(input().props.defaultValue).toBe('新建');
    expect(input().props.autoFocus).toBe(true);
    // Nothing is typed, so no change handler runs and the folder is saved with the title it was
    // created with.
    await finishTyping();
    expect(childTitles('目录')).toEqual(['新建']);
    expect(screen.queryByTestId('drawer-creating')).toBeNull();
    expect(errorShown()).toBe(false);
  });

  it.each([
    ['a second "新建" beside one', undefined, '同目录下不能重名'],
    ['an empty name', '', '名称不能为空'],
  ])('refuses %s under "错误提示" and goes away', async (_case, typed, message) => {
    // The first case types nothing, so the default 新建 meets this folder of the same title. Both
    // refusals must leave the saved children at this single entry.
    await d.directory({ ...ROOT, nodes: [{ key: '新建-1', title: '新建', nodes: [] }] });
    await d.show();
    await d.press('drawer-tool-new-dir');
    await finishTyping(typed);
    expect(errorShown()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('drawer-creating')).toBeNull();
    expect(childTitles('目录')).toEqual(['新建']);
  });

  it('stands under a folded folder from its menu while the folder keeps its children hidden', async () => {
    await d.directory(WORK);
    await d.show();
    await d.press('drawer-node-工作-1');
    // The press before this one selected the folder, so it stays selected while folded and its row
    // still has the "more" button.
    await d.press('drawer-fold-工作-1');
    await d.press('drawer-more');
    await d.press('node-menu-newDir');
    expect(screen.queryByTestId('node-menu')).toBeNull();
    expect(d.rowIds().slice(0, 3)).toEqual(['drawer-node-目录', 'drawer-node-工作-1', 'drawer-creating']);
    // The creation row shows under the folded folder without unfolding it: its real child stays
    // hidden.
    expect(d.row('项目-2')).toBeNull();
    await finishTyping('会议');
    expect(childTitles('工作-1')).toEqual(['项目', '会议']);
  });

  // The row lives in the drawer's own state, which outlasts a change of mode; it would be back in
  // Directory if the change did not clear it. The empty child list shows that dropping it saves
  // nothing.
  it('is dropped when the display mode changes, and does not come back with the mode', async () => {
    await d.directory(ROOT);
    await d.show();
    await d.press('drawer-tool-new-dir');
    await d.press('drawer-mode-List');
    await d.press('drawer-mode-Directory');
    expect(screen.queryByTestId('drawer-creating')).toBeNull();
    expect(childTitles('目录')).toEqual([]);
  });
});

describe('renaming from the menu', () => {
  it('edits a folder in place and saves the new title', async () => {
    await d.directory(WORK);
    await d.show();
    await d.press('drawer-node-项目-2');
    await d.press('drawer-more');
    await d.press('node-menu-rename');
    expect(input().props.defaultValue).toBe('项目');
    await finishTyping('产品');
    expect(childTitles('工作-1')).toEqual(['产品']);
    // The mark that turns a row into an input must not end up in the saved tree.
    expect(noteService.findNodeInTree(d.savedTree(), '项目-2').node?.isRenaming).toBeUndefined();
  });

  it('keeps the old title of a folder renamed like its sibling', async () => {
    await d.directory({
      ...WORK,
      nodes: [...(WORK.nodes ?? []), { key: '生活-3', title: '生活', nodes: [] }],
    });
    await d.show();
    await d.press('drawer-node-生活-3');
    await d.press('drawer-more');
    await d.press('node-menu-rename');
    await finishTyping('工作');
    expect(screen.getByText('同目录下不能重名')).toBeTruthy();
    // Typing has already written 工作 into the node in place, so 生活 appears here only when the
    // refused rename puts the old title back and the row is drawn again.
    expect(within(d.row('生活-3') as never).getByText('生活')).toBeTruthy();
  });

  // flat view, the tag renamed, the text typed, the mentions of both notes afterwards
  it.each([
    [false, '学习', '读书', ['读书/英语', '读书/英语/单词', '其他']],
    [true, '学习/英语', '读书/英语', ['读书/英语', '/学习//英语/单词', '其他']],
  ])(
    'with the flat view %p renames %p in every note, loosely written ids too',
    async (tagFold, key, typed, ids) => {
      // With nested tags, renaming 学习 reaches the tags below it, and /学习//英语/单词 comes out tidied
      // as 读书/英语/单词. In the flat view 学习/英语 is a tag by itself, so the longer one in note b keeps
      // even its extra slashes.
      const a = await d.addNote('a', ['学习/英语']);
      const b = await d.addNote('b', ['/学习//英语/单词', '其他']);
      await d.save(SettingField.HomeDisplayMode, HomeDisplayMode.Tag);
      await d.storeDisplayState({ tagFold });
      await d.show();
      await d.press(`drawer-node-${key}`);
      await d.press('drawer-more');
      await d.press('node-menu-rename');
      await finishTyping(typed);
      expect([a, b].flatMap((n) => mentionIds(noteService.getNoteByRecordKey(n.recordKey)))).toEqual(ids);
    },
  );
});

describe('the "more" button', () => {
  // mode, the node selected, the button shown, a row not selected
  it.each([
    [HomeDisplayMode.List, '今日', true, '往日'],
    [HomeDisplayMode.List, '往日', false, '今日'],
    [HomeDisplayMode.List, '过期计划', false, '今日'],
    [HomeDisplayMode.List, '列表', true, '今日'],
    [HomeDisplayMode.Quadrants, '四象限', true, '无优先级'],
  ])('in %s on %s shows: %p', async (mode, key, shown, other) => {
    await d.save(SettingField.HomeDisplayMode, mode);
    await d.show();
    await d.press(`drawer-node-${key}`);
    const row = within(d.row(key) as never);
    expect(row.queryByTestId('drawer-more') !== null).toBe(shown);
    // The selected row shows no count; a row that is not selected shows its count and no button.
    expect(row.queryByText(/^\d+$/)).toBeNull();
    // Counts over the whole screen, so the button can't have turned up on another row instead.
    expect(screen.queryAllByTestId('drawer-more').length).toBe(shown ? 1 : 0);
    expect(within(d.row(other) as never).getByText(/^\d+$/)).toBeTruthy();
  });

  it.each([
    ['the upper half', () => 100, () => ({ left: 20, right: 20, top: 140 })],
    [
      'the lower half',
      () => Device.displayHeight / 2,
      (h: number) => ({ left: 20, right: 20, bottom: h / 2 + 20 }),
    ],
  ])('in %s opens the menu below or above it, 20 from the sides', async (_case, y, place) => {
    // With a height of 20 and a gap of 20, y = 100 gives top 100 + 20 + 20 = 140. At y = h / 2 the
    // menu hangs from the bottom at h - h / 2 + 20. The x of 200 plays no part, as both sides are
    // fixed.
    mockButtonFrame = { x: 200, y: y(), width: 20, height: 20 };
    await d.show();
    await d.press('drawer-more');
    const block = screen.getByTestId('node-menu-block');
    // The style may be nested arrays with empty entries; merging them in order lets later values
    // win, as React Native does.
    const style = Object.assign({}, ...[block.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject(place(Device.displayHeight));
    // Setting both edges would stretch the block between them.
    expect(style.top === undefined || style.bottom === undefined).toBe(true);
  });

  it('opens the remark prompt of a task and saves the remark', async () => {
    const task = await d.addNote('买菜', [], { type: NoteType.Task });
    await d.show();
    await d.press(`drawer-node-${task.recordKey}`);
    await d.press('drawer-more');
    await d.press('node-menu-remark');
    expect(screen.getByText('备注')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入备注内容').props.maxLength).toBe(1024);
    fireEvent.changeText(screen.getByPlaceholderText('输入备注内容'), '记得带袋子');
    await d.press('dialog-button-确定');
    expect(noteService.getNoteByRecordKey(task.recordKey)?.extra.remark).toBe('记得带袋子');
  });
});
