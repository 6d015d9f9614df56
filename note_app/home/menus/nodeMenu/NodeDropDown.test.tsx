/*
 * Exercises the node menu together with the tree drawer and the confirm dialog, on the app fixture
 * that startHomeScreens sets up before each test. A test stores settings and notes, renders the
 * three components, opens the menu on a node looked up in the running tree, and presses rows by
 * their test ids. Results are read back from the services, the saved settings and the running
 * state rather than from the menu. The order matters: the drawer has to build the tree before a
 * node can be found in it, and each change has to settle before the next read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '../../../../test/fixtures/appModuleHarness';
import { docOf, mentionIds } from '../../../../test/fixtures/homeFixture';
import { startHomeScreens, type HomeScreens } from '../../../../test/fixtures/homeScreens';
import { menuRowFacts } from '../../../../test/fixtures/menuRows';
import { ShareHelper } from '../../../../framework/helpers/ShareHelper';
import { clipboard } from '../../../../framework/platform/clipboard';
import type { ShareResult } from '../../../../framework/platform/share/types';
import { serverService } from '../../../../framework/server/ServerService';
import { ConfirmDialog } from '../../../../framework/widgets/dialogs/ConfirmDialog';
import { HomeDisplayMode, NoteType, RunningField, SettingField } from '../../../constants';
import { basicService } from '../../../services/BasicService';
import type { NoteRecord, TreeNode } from '../../../services/note/types';
import { noteService } from '../../../services/noteService';
import { Toast } from '../../../services/notify/Toast';
import { TreeDrawer } from '../../drawer/TreeDrawer';
import type { HomeEditorState } from '../../editorPopup/editorState';
import type { HomeTreeState } from '../../model/types';
import { NodeDropDown, type NodeDropDownView } from './NodeDropDown';

let s: HomeScreens;
const navigation = { push: jest.fn() };
const onRemarkClick = jest.fn();

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  navigation.push.mockClear();
  onRemarkClick.mockClear();
});
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * One ref serves all tests: each render attaches the menu it mounts, and open() reads it from
 * here.
 */
const menu = createRef<NodeDropDownView>();

/** The drawer builds the model the menu reads; the menu stands beside it as the home page's does. */
async function showMenus() {
  // The same ref goes to the dialog and to the menu, which is how the menu can raise a
  // confirmation in a component it does not render.
  const confirm = createRef<ConfirmDialog>();
  render(
    s.wrap(
      <>
        <TreeDrawer drawerMenuHandler={jest.fn()} />
        <NodeDropDown
          ref={menu}
          navigation={navigation}
          confirmDialog={confirm}
          onRemarkClick={onRemarkClick}
          disableMask
        />
        <ConfirmDialog ref={confirm} />
      </>,
    ),
  );
  // Lets the drawer finish its work, since tree() reads the model from the running state and
  // open() would find no node without it.
  await act(() => settle());
}

/**
 * Read from the running state at each call, so a lookup after a save sees the rebuilt tree and the
 * node's new parent.
 */
const tree = () => (s.running(RunningField.HomeTreeState) as HomeTreeState).tree as TreeNode;
const found = (key: string) => noteService.findNodeInTree(tree(), key);

/** Opens the menu on the node of that key, under the parent the tree gives it. */
async function open(key: string) {
  const { node, parentNode } = found(key);
  // Fails with the key in the message, which is clearer than a menu shown on no node.
  if (!node) throw new Error(`no node ${key}`);
  await act(async () =>
    menu.current?.show({ left: 20, right: 20, top: 100, bottom: null }, parentNode, node),
  );
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
}
const row = (name: string) => `node-menu-${name}`;
const isOpen = () => screen.queryByTestId('node-menu') !== null;
/**
 * Keeps the menu's rows, page titles included, and leaves out the mask, the block and the two foot
 * buttons. Separators carry an id with another beginning and never match.
 */
const rows = () => menuRowFacts(/^node-menu-(?!mask|block|cancel|confirm)/);

/**
 * The second wait gives whatever listens to the setting, such as the tree, time to follow before
 * the next step.
 */
async function save(key: string, value: unknown) {
  await act(() => basicService.saveSetting(key, value));
  await act(() => settle());
}

/**
 * The given fields are spread last, so they can override the data built from the text. The
 * returned note is the object made before the save; tests use its recordKey to look up the current
 * state.
 */
async function addNote(text: string, fields: Partial<NoteRecord> = {}, tags: string[] = []) {
  const note = noteService.newNote({ data: docOf(text, tags), ...fields });
  await act(() => noteService.saveNote(note));
  await act(() => settle());
  return note;
}

/**
 * Fetches the note by its key again, so a check sees what the service holds after the menu's
 * action.
 */
const stored = (key: string) => noteService.getNoteByRecordKey(key, true);

/**
 * Keys and titles differ on purpose of the lookups: open() and found() take a key such as "工作-1",
 * while the rows of the move page are named by title paths such as "目录 / 工作".
 */
const WORK: TreeNode = {
  key: '目录',
  title: '目录',
  isStatic: true,
  nodes: [
    { key: '工作-1', title: '工作', nodes: [{ key: '项目-2', title: '项目', nodes: [] }] },
    { key: '生活-3', title: '生活', nodes: [] },
  ],
};

describe('moving', () => {
  beforeEach(async () => {
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await save(SettingField.DirectoryTree, WORK);
  });

  it('refuses a folder into its own sub-folder with a message and leaves the tree as it was, also after a restart', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await showMenus();
    await open('工作-1');
    await press(row('move'));
    // The first entry is the page's title. The tick starts on "目录 /", the folder's present parent,
    // and the folder itself and its sub-folder are offered too, so the refusal has to come on
    // confirm.
    expect(rows().map((r) => [r.text, r.ticked])).toEqual([
      ['移动到目录', false],
      ['目录 /', true],
      ['目录 / 生活 /', false],
      ['目录 / 工作 /', false],
      ['目录 / 工作 / 项目 /', false],
    ]);
    // A press on a target only moves the tick; the move is tried when confirm is pressed.
    await press(row('move-目录 / 工作 / 项目'));
    await press(row('confirm'));
    expect(isOpen()).toBe(false);
    expect(toast).toHaveBeenCalledWith('不能移动到它自己或它的子目录中');
    expect(s.setting(SettingField.DirectoryTree)).toEqual(WORK);
    // The harness is replaced by the restarted one, so the clean-up after the test stops the one
    // that is running.
    s.h = await s.h.restart();
    expect(s.h.settings()[SettingField.DirectoryTree]).toEqual(WORK);
  });

  it('moves a folder into another one, and "取消" goes back to the main page', async () => {
    await showMenus();
    await open('项目-2');
    await press(row('move'));
    await press(row('cancel'));
    // "重命名" as the first row shows that the main page is back and the menu still open, so the move
    // page can be entered a second time.
    expect(rows()[0].text).toBe('重命名');
    await press(row('move'));
    await press(row('move-目录 / 生活'));
    await press(row('confirm'));
    const saved = s.setting(SettingField.DirectoryTree) as TreeNode;
    // The path lists the titles of the ancestors, not their keys: "生活" here, although that
    // folder's key is "生活-3".
    expect(noteService.findNodeInTree(saved, '项目-2').path).toEqual(['目录', '生活']);
  });
});

describe('a tag', () => {
  // flat view, the mentions left in each note
  it.each([
    [false, [['学习'], [], ['其他']]],
    [true, [['学习'], ['学习/英语/单词'], ['其他']]],
  ])('deleted with the flat view %p', async (tagFold, left) => {
    const notes = [
      await addNote('a', {}, ['学习', '学习/英语']),
      await addNote('b', {}, ['学习/英语/单词']),
      await addNote('c', {}, ['其他']),
    ];
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Tag);
    // Set before the menus are rendered, so the tree is first built in the wanted view.
    await act(() => basicService.updateRunningState(RunningField.HomeDisplayState, { search: '', tagFold }));
    await showMenus();
    await open('学习/英语');
    expect(rows().map((r) => r.text)).toEqual(['重命名', '删除']);
    // The row only raises the dialog; the tag is removed once "确定" is pressed there.
    await press(row('delete'));
    expect(screen.getByText('删除确认')).toBeTruthy();
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    await press('dialog-button-确定');
    expect(notes.map((n) => mentionIds(stored(n.recordKey)))).toEqual(left);
  });
});

describe('a note', () => {
  it('opens the Priority page on "（Φ）无优先级" and saves the chosen quadrant', async () => {
    const note = await addNote('四象限的笔记');
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Quadrants);
    await showMenus();
    await open(note.recordKey);
    await press(row('priority'));
    // The page's title is a row as well, so the list is narrowed to ticked rows; exactly one must
    // remain.
    expect(
      rows()
        .filter((r) => r.ticked)
        .map((r) => r.text),
    ).toEqual(['（Φ）无优先级']);
    await press(row('priority-1'));
    await press(row('confirm'));
    expect(stored(note.recordKey)?.priority).toBe(1);
    // Looked up afresh: saving priority 1 has moved the note to another group of the tree.
    expect(found(note.recordKey).parentNode?.title).toBe('（Ⅰ）重要且紧急');
  });

  it('pins and unpins in List mode, the label following', async () => {
    const note = await addNote('置顶的笔记');
    await showMenus();
    await open(note.recordKey);
    // Both labels contain "置顶", so the same search finds the row whichever state it is in.
    expect(rows().find((r) => r.text.includes('置顶'))?.text).toBe('置顶');
    await press(row('top'));
    expect(stored(note.recordKey)?.extra.isTop).toBe(true);
    expect(found(note.recordKey).parentNode?.title).toBe('置顶');
    // Pinning moved the note under the "置顶" group, so the menu is opened again with the new parent
    // and the updated node.
    await open(note.recordKey);
    expect(rows().find((r) => r.text.includes('置顶'))?.text).toBe('取消置顶');
    await press(row('top'));
    expect(stored(note.recordKey)?.extra.isTop).toBe(false);
  });

  it('exports "" as an empty data address and records "noteExport" only once the share resolves', async () => {
    // Assigned when the mocked share is called, so it can be used only after confirm was pressed.
    // Holding the promise open lets the test look at the moment between the share's start and its
    // end.
    let resolve!: (result: ShareResult) => void;
    const share = jest
      .spyOn(ShareHelper, 'share')
      .mockImplementation(() => new Promise<ShareResult>((res) => (resolve = res)));
    const events = jest.spyOn(serverService, 'saveUserAction');
    const note = await addNote('');
    await showMenus();
    await open(note.recordKey);
    await press(row('export'));
    expect(rows().map((r) => [r.text, r.ticked])).toEqual([
      ['导出', false],
      ['导出为-TXT文本', true],
    ]);
    await press(row('confirm'));
    expect(isOpen()).toBe(false);
    expect(share).toHaveBeenCalledWith(
      { url: 'data:text/plain;base64,', title: '【沃米笔记】一款简约可爱的笔记软件' },
      '将要进行文件导出，请问可以吗？',
    );
    // Names the event because other user actions may be recorded by then; only this one has to
    // wait for the share.
    expect(events).not.toHaveBeenCalledWith('noteExport', expect.anything());
    await act(async () => resolve({ action: 'sharedAction' }));
    expect(events).toHaveBeenCalledWith('noteExport', { type: 'Text', result: { action: 'sharedAction' } });
  });

  it('copies the plain text', async () => {
    const copy = jest.spyOn(clipboard, 'setString').mockResolvedValue();
    const note = await addNote('复制的内容');
    await showMenus();
    await open(note.recordKey);
    await press(row('copy'));
    await press(row('confirm'));
    expect(copy).toHaveBeenCalledWith('复制的内容');
    expect(isOpen()).toBe(false);
  });

  it.each(['copy', 'export', 'priority'])(
    'only closes the %s page when the note has vanished',
    async (page) => {
      const copy = jest.spyOn(clipboard, 'setString').mockResolvedValue();
      const share = jest.spyOn(ShareHelper, 'share');
      await save(SettingField.HomeDisplayMode, HomeDisplayMode.Quadrants);
      const note = await addNote('会消失的笔记');
      await showMenus();
      await open(note.recordKey);
      await press(row(page));
      // Saving status 0 while the page is open takes the note away beneath it, so confirm has
      // nothing left to act on.
      await act(() => noteService.saveNote({ ...note, status: 0 }));
      // Spied on after the save above, which would otherwise count as one call and break the zero
      // expected below.
      const saveNote = jest.spyOn(noteService, 'saveNote');
      await press(row('confirm'));
      expect(isOpen()).toBe(false);
      expect([copy, share, saveNote].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    },
  );

  it.each([
    [NoteType.Note, 'pushes the editor screen'],
    [NoteType.Thought, 'opens the quick editor'],
  ])('edits a %s: %s', async (type: string, _what: string) => {
    const note = await addNote('要编辑的', { type });
    await showMenus();
    await open(note.recordKey);
    await press(row('edit'));
    const editor = s.running(RunningField.HomeEditorState) as HomeEditorState | undefined;
    if (type === NoteType.Note) {
      expect(navigation.push).toHaveBeenCalledWith('NoteEditor', { note: stored(note.recordKey) });
      // The editor state may be undefined when the quick editor was not used, so the check accepts
      // that as well as a state that is off.
      expect(editor?.on).not.toBe(true);
    } else {
      expect(navigation.push).not.toHaveBeenCalled();
      expect(editor).toMatchObject({ on: true, note: { recordKey: note.recordKey } });
    }
  });

  it('hands a task to the host for its remark', async () => {
    const note = await addNote('清单', { type: NoteType.Task });
    await showMenus();
    await open(note.recordKey);
    await press(row('remark'));
    expect(isOpen()).toBe(false);
    // The menu closes and passes on the stored note; the remark itself is left to the host.
    expect(onRemarkClick).toHaveBeenCalledWith(stored(note.recordKey));
  });
});

describe('new notes inside a node', () => {
  // The group opened decides the preset: "置顶" gives isTop true, while "今日" adds nothing to extra,
  // and a note made now lands in that group anyway.
  it.each([
    ['置顶', NoteType.Thought, { extra: { isTop: true } }],
    ['今日', NoteType.Note, { extra: {} }],
  ])('in %s a %s takes the preset and opens once stored', async (group, type, fields) => {
    await showMenus();
    await open(group);
    await press(row(type === NoteType.Thought ? 'newThought' : 'newNote'));
    // Counts only notes that have an id, and expects one, so a note stored twice would fail.
    const made = noteService.getNotes().filter((n) => n.id && n.type === type);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject(fields);
    expect(found(made[0].recordKey).parentNode?.title).toBe(group);
    if (type === NoteType.Note) expect(navigation.push).toHaveBeenCalledWith('NoteEditor', { note: made[0] });
    else expect(s.running(RunningField.HomeEditorState)).toMatchObject({ on: true, note: made[0] });
  });

  it('files a note made in a folder there', async () => {
    await save(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    await save(SettingField.DirectoryTree, WORK);
    await showMenus();
    await open('工作-1');
    await press(row('newTask'));
    const made = noteService.getNotes().find((n) => n.id && n.type === NoteType.Task);
    // Checked in two places: the running tree shows the task under the folder, and the saved
    // directory tree holds its key there. The set is compared whole, so any other note in that
    // folder would fail the test.
    expect(found(made?.recordKey ?? '').parentNode?.key).toBe('工作-1');
    expect(
      noteService.getNoteKeyMapInTree(
        noteService.findNodeInTree(s.setting(SettingField.DirectoryTree) as TreeNode, '工作-1').node,
      ),
    ).toEqual(new Set([made?.recordKey]));
  });
});
