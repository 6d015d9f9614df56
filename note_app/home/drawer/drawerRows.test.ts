/*
 * Checks how the drawer's tree becomes rows, where the row of a new folder goes, and how nodes are
 * named. One small fixed tree serves the row and placement cases; `shape` turns the resulting rows
 * into short strings, so order, depth and parent are compared at once. Placement uses the real
 * tree lookup, while naming uses a stub in place of the note service.
 */
import type { TreeNode } from '../../services/note/types';
import { findNodeInTree } from '../../services/note/treeUtils';
import type { HomeTreeState } from '../model/types';
import { creationNodeFor, drawerNodeName, drawerRows, type CreatingNode } from './drawerRows';

/**
 * One note lies inside a folder and one directly under the root, so a note's parent can be either
 * kind.
 */
const tree: TreeNode = {
  key: '目录',
  title: '目录',
  isStatic: true,
  nodes: [
    {
      key: '工作-1',
      title: '工作',
      nodes: [
        { key: '项目-2', title: '项目', nodes: [] },
        { isNote: true, key: 'n1' },
      ],
    },
    { isNote: true, key: 'loose', isTemp: true },
  ],
};
const source = { findNodeInTree };
const creatingIn = (parentKey: string): CreatingNode => ({
  isVirtual: true,
  parentKey,
  title: '新建',
  isRenaming: true,
});
/**
 * Dots give the depth, "+" the row being created, and the part after "<" the parent's key:
 * "..+<工作-1" is a new folder at depth 2 under "工作-1". The root has nothing after "<".
 */
const shape = (folded: ReadonlySet<string>, creating: CreatingNode | null) =>
  drawerRows(tree, (n) => folded.has(n.key ?? ''), creating).map(
    (r) => `${'.'.repeat(r.depth)}${r.node.isVirtual ? '+' : r.node.key}<${r.parent?.key ?? ''}`,
  );

describe('the creation row', () => {
  // Each case lists its name, the key the new folder goes into, the folded keys and the expected
  // rows from top to bottom.
  it.each([
    [
      'under the root, before its children',
      '目录',
      new Set<string>(),
      ['目录<', '.+<目录', '.工作-1<目录', '..项目-2<工作-1', '..n1<工作-1', '.loose<目录'],
    ],
    [
      'under a folder',
      '工作-1',
      new Set<string>(),
      ['目录<', '.工作-1<目录', '..+<工作-1', '..项目-2<工作-1', '..n1<工作-1', '.loose<目录'],
    ],
    [
      'under a folded folder, whose children stay hidden',
      '工作-1',
      new Set(['工作-1']),
      ['目录<', '.工作-1<目录', '..+<工作-1', '.loose<目录'],
    ],
    [
      'never under a note of the same key',
      'n1',
      new Set<string>(),
      ['目录<', '.工作-1<目录', '..项目-2<工作-1', '..n1<工作-1', '.loose<目录'],
    ],
  ])('stands %s', (_case, parentKey, folded, rows) => {
    expect(shape(folded, creatingIn(parentKey))).toEqual(rows);
  });

  const state = (selectedKey: string | null): HomeTreeState => ({
    tree,
    selected: selectedKey === null ? undefined : findNodeInTree(tree, selectedKey),
  });
  // In the last two cases the selection would lead to "目录", so they also prove that a given node
  // wins over the selected one.
  it.each([
    ['the selected folder', null, '工作-1', '工作-1'],
    ['the parent "目录" of a selected note at the root', null, 'loose', '目录'],
    ['the folder of a selected note', null, 'n1', '工作-1'],
    ['the node given', tree.nodes?.[0].nodes?.[0], 'loose', '项目-2'],
    ['the parent of a note given', tree.nodes?.[0].nodes?.[1], '目录', '工作-1'],
  ])('goes into %s', (_case, given, selectedKey, parentKey) => {
    expect(creationNodeFor(given, state(selectedKey), source)).toEqual({
      isVirtual: true,
      parentKey,
      title: '新建',
      isRenaming: true,
    });
  });

  it('has no place without a selection or with a note that lies in no node', () => {
    expect(creationNodeFor(null, state(null), source)).toBeNull();
    // "目录" is selected here, yet the result is null: a given note without a parent does not fall
    // back to the selection.
    expect(creationNodeFor({ isNote: true, key: 'gone' }, state('目录'), source)).toBeNull();
  });
});

it('names a note by its title or "-", other nodes by prefix and title', () => {
  // The stub record carries just its key, enough for the title stub to tell "n1" from the rest;
  // the empty title it gives "blank" is what turns into "-".
  const names = {
    getNoteByRecordKey: (key: string) => ({ key }) as never,
    getNoteTitle: (n: unknown) => ((n as { key: string }).key === 'n1' ? '周报' : ''),
  };
  expect(drawerNodeName({ isNote: true, key: 'n1' }, names)).toBe('周报');
  expect(drawerNodeName({ isNote: true, key: 'blank' }, names)).toBe('-');
  expect(drawerNodeName({ key: 'q', title: '重要且紧急', prefix: 'Ⅰ ' }, names)).toBe('Ⅰ 重要且紧急');
  // Only notes get the "-"; another node without prefix and title is named by an empty string.
  expect(drawerNodeName({ key: 'x' }, names)).toBe('');
});
