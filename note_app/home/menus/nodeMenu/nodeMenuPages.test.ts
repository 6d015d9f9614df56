/*
 * Checks the node menu's pages as plain data, without rendering. `drawn` turns the returned items
 * into short strings, so each case compares a whole page at once: which rows appear, their order,
 * icons and ticks. The main page is run through a table of node kinds and display modes, then rows
 * are pressed to see which handler gets which arguments. The choice pages follow, with their ticks
 * and the value a pressed option reports.
 */
import { noteOf } from '../../../../test/fixtures/homeFixture';
import type { FlattenedTree, NoteRecord, TreeNode } from '../../../services/note/types';
import type { MenuItem } from '../MenuItems';
import {
  copyPageItems,
  exportPageItems,
  mainPageItems,
  movePageItems,
  priorityPageItems,
  type MainPageHandlers,
} from './nodeMenuPages';

/**
 * New mocks on each call, so the call counts of one case do not reach the next.
 */
const handlers = (): MainPageHandlers => ({
  changePage: jest.fn(),
  onNoteEditClick: jest.fn(),
  onRemarkClick: jest.fn(),
  onNoteTopClick: jest.fn(),
  onDeleteClick: jest.fn(),
  onRenameClick: jest.fn(),
  onAddDirectory: jest.fn(),
  onAddNoteClick: jest.fn(),
});

/** A row as "✓ icon text" (the chosen option's own icon), a separator as "—"; skipped entries leave nothing. */
const drawn = (items: MenuItem[]) =>
  items.filter(Boolean).map((item) => {
    // The filter has already dropped these entries; this check only narrows the type for the lines
    // below.
    if (!item) return '';
    if (item.type === 'separator') return '—';
    // Rows without a chosen icon, such as the priority flags, keep their plain one when ticked.
    const icon = item.isSelected && item.iconSelected ? item.iconSelected : item.icon;
    // Empty parts are dropped before joining, so a directory row without tick or icon comes out as
    // "目录 /", with no leading space.
    return [item.isSelected ? '✓' : '', icon ?? '', item.content].filter(Boolean).join(' ');
  });

const root: TreeNode = { key: '目录', title: '目录', isStatic: true, nodes: [] };
/**
 * The key differs from the title, so a handler or tick that used the title in place of the key
 * would show up.
 */
const folder: TreeNode = { key: '工作-1', title: '工作', nodes: [] };
const noteNode: TreeNode = { isNote: true, key: 'n1' };
/**
 * Priority 3 is what gives the Quadrants case its blue flag; the type Task is what adds the "备注"
 * row.
 */
const task = noteOf('n1', { type: 'Task', priority: 3 });
/**
 * Already pinned, so in List its row must offer "取消置顶". Not being a task, it has no "备注" row.
 */
const plain = noteOf('n1', { type: 'Note', extra: { isTop: true } });

/**
 * What a note's page starts and ends with in every mode; the cases add only the rows between,
 * which depend on the mode and the note.
 */
const NOTE_HEAD = ['A@copy-b20 复制到剪切板', '—', 'A@edit-b20 编辑'];
const NOTE_FOOT = ['A@export-b20 导出', '—', 'A@dustbin-b20 删除'];
const NEW_NOTES = [
  'A@thoughts-add-b20 新建-随想',
  'A@notes-add-b20 新建-笔记',
  'A@check-list-add-b20 新建-清单',
];

describe('the main page', () => {
  // Each case gives its name, node, parent, note, display mode and expected rows. The task runs
  // through three modes with the same parent, so only the mode can account for the change of the
  // middle row; the case without a parent then loses the move row alone.
  it.each<[string, TreeNode, TreeNode | null, NoteRecord | null, string, string[]]>([
    [
      'a task in List',
      noteNode,
      root,
      task,
      'List',
      [...NOTE_HEAD, 'A@message-b20 备注', 'A@topping-b20 置顶', ...NOTE_FOOT],
    ],
    [
      'a task in Quadrants',
      noteNode,
      root,
      task,
      'Quadrants',
      [...NOTE_HEAD, 'A@message-b20 备注', 'A@flag-blue 优先级', ...NOTE_FOOT],
    ],
    [
      'a task in Directory',
      noteNode,
      root,
      task,
      'Directory',
      [...NOTE_HEAD, 'A@message-b20 备注', 'A@move-to-dir-b20 移动到目录', ...NOTE_FOOT],
    ],
    [
      'a task without a parent in Directory',
      noteNode,
      null,
      task,
      'Directory',
      [...NOTE_HEAD, 'A@message-b20 备注', ...NOTE_FOOT],
    ],
    [
      'a pinned note in List',
      noteNode,
      root,
      plain,
      'List',
      [...NOTE_HEAD, 'A@topping-b20 取消置顶', ...NOTE_FOOT],
    ],
    ['a note in Tag', noteNode, root, plain, 'Tag', [...NOTE_HEAD, ...NOTE_FOOT]],
    ['a note that vanished', noteNode, root, null, 'List', []],
    [
      'a user folder',
      folder,
      root,
      null,
      'Directory',
      [
        'A@edit-b20 重命名',
        'A@move-to-dir-b20 移动到目录',
        'A@new-dir-b20 新建-目录',
        '—',
        ...NEW_NOTES,
        '—',
        'A@dustbin-b20 删除',
      ],
    ],
    ['the root "目录"', root, null, null, 'Directory', ['A@new-dir-b20 新建-目录', '—', ...NEW_NOTES]],
    [
      'the group "置顶"',
      { key: '置顶', title: '置顶', isStatic: true, newNote: { extra: { isTop: true } } },
      root,
      null,
      'List',
      NEW_NOTES,
    ],
    [
      'a quadrant',
      { key: 'q1', title: '（Ⅰ）重要且紧急', isStatic: true, isQuadrant: true, priority: 1 },
      root,
      null,
      'Quadrants',
      NEW_NOTES,
    ],
    [
      'a tag',
      { key: '学习', title: '学习', isTag: true },
      { key: '标签', isStatic: true },
      null,
      'Tag',
      ['A@edit-b20 重命名', '—', 'A@dustbin-b20 删除'],
    ],
  ])('for %s', (_case, node, parentNode, note, mode, rows) => {
    // The handlers are needed only to build the rows; nothing is pressed here.
    expect(drawn(mainPageItems({ node, parentNode, note, mode }, handlers()))).toEqual(rows);
  });

  it('hands each row its node, parent, note or page', () => {
    const h = handlers();
    // Throws when no row has the text, so a missing row is reported by name instead of as a
    // handler that was not called.
    const press = (items: MenuItem[], text: string) => {
      const row = items.find((item) => item && item.type !== 'separator' && item.content === text);
      if (!row || row.type === 'separator') throw new Error(`no row ${text}`);
      row.action?.();
    };
    // Directory mode with a task and a parent is the combination that offers "备注" and "移动到目录"
    // together.
    const noteRows = mainPageItems({ node: noteNode, parentNode: root, note: task, mode: 'Directory' }, h);
    press(noteRows, '删除');
    press(noteRows, '备注');
    press(noteRows, '移动到目录');
    const folderRows = mainPageItems({ node: folder, parentNode: root, note: null, mode: 'Directory' }, h);
    press(folderRows, '删除');
    press(folderRows, '新建-清单');
    press(folderRows, '新建-目录');
    // The parent given for the note was the root, yet its delete row passes null, while the
    // folder's row passes the parent on. The numbers follow the order of the presses above: note
    // first, folder second.
    expect(h.onDeleteClick).toHaveBeenNthCalledWith(1, null, noteNode);
    expect(h.onDeleteClick).toHaveBeenNthCalledWith(2, root, folder);
    expect(h.onRemarkClick).toHaveBeenCalledWith(task);
    expect(h.changePage).toHaveBeenCalledWith('Move');
    expect(h.onAddNoteClick).toHaveBeenCalledWith(folder, 'Task');
    expect(h.onAddDirectory).toHaveBeenCalledWith(folder);
  });
});

describe('the choice pages', () => {
  it('lists every directory by its path, the current parent ticked', () => {
    const work: TreeNode = { key: '工作-1', title: '工作' };
    // The map's keys are the path's names joined by " / ", and a row is found only if the joined
    // path matches one exactly. `tree` stays empty because the page reads just the paths and the
    // map.
    const flattened: FlattenedTree = {
      paths: [['目录'], ['目录', '工作'], ['目录', '工作', '项目']],
      pathsMap: new Map([
        ['目录', root],
        ['目录 / 工作', work],
        ['目录 / 工作 / 项目', { key: '项目-2', title: '项目' }],
      ]),
      tree: {},
    };
    const onMoveChange = jest.fn();
    // The tick is asked for by key, not by path.
    const items = movePageItems(flattened, '工作-1', onMoveChange);
    expect(drawn(items)).toEqual([
      'A@move-to-dir-b20 移动到目录',
      '—',
      '目录 /',
      '✓ 目录 / 工作 /',
      '目录 / 工作 / 项目 /',
    ]);
    // Index 4 is the third directory, after the title, the separator and two others. Pressing it
    // must report the key "项目-2", not the path it displays.
    const last = items[4];
    if (last && last.type !== 'separator') last.action?.();
    expect(onMoveChange).toHaveBeenCalledWith('项目-2');
  });

  // Undefined, null and 0 must all tick the last row; 2 must leave it unticked and tick the second
  // quadrant instead.
  it.each([
    [undefined, '✓ A@flag-b20 （Φ）无优先级'],
    [null, '✓ A@flag-b20 （Φ）无优先级'],
    [0, '✓ A@flag-b20 （Φ）无优先级'],
    [2, 'A@flag-b20 （Φ）无优先级'],
  ])('offers the four quadrants and then none, with %p chosen', (chosen, none) => {
    const rows = drawn(priorityPageItems(chosen, jest.fn()));
    // Builds the expected tick from the case's own value, so one list serves all four cases.
    const tick = (p: number) => (chosen === p ? '✓ ' : '');
    expect(rows).toEqual([
      '优先级',
      '—',
      `${tick(1)}A@flag-red （Ⅰ）重要且紧急`,
      `${tick(2)}A@flag-orange （Ⅱ）不重要但紧急`,
      `${tick(3)}A@flag-blue （Ⅲ）重要不紧急`,
      `${tick(4)}A@flag-green （Ⅳ）不重要不紧急`,
      '—',
      none,
    ]);
  });

  it('offers the text format for copying and exporting, its chosen icon when chosen', () => {
    // The chosen option takes the icon ending in "b20"; the unchosen one below keeps the one
    // ending in "g40".
    expect(drawn(copyPageItems('Text', jest.fn()))).toEqual(['复制', '—', '✓ A@copy-txt-b20 复制为-TXT文本']);
    expect(drawn(exportPageItems(null, jest.fn()))).toEqual(['导出', '—', 'A@export-txt-g40 导出为-TXT文本']);
    expect(drawn(exportPageItems('Text', jest.fn()))).toEqual([
      '导出',
      '—',
      '✓ A@export-txt-b20 导出为-TXT文本',
    ]);
  });
});
