/*
 * Checks how the home model turns into list rows and how a fold toggle treats its map. Small
 * builders make the notes, the groups and the model around them, and rows() writes each resulting
 * row as text, so a case can state the whole list with its order. The last two tests look at row
 * keys and at the toggled map, which that text does not show.
 */
import type { FlattenedTree, TreeNode } from '../../services/note/types';
import { buildHomeListItems, toggledFolds } from './listItems';

/**
 * A visible note carries no isHidden at all, so the cases also cover the missing field.
 */
const note = (key: string, isHidden = false): TreeNode => ({
  isNote: true,
  key,
  ...(isHidden ? { isHidden } : {}),
});
/**
 * The extra fields are spread last, so a case can turn a plain group into a quadrant cell.
 */
const group = (title: string, nodes: TreeNode[], extra: Partial<TreeNode> = {}): TreeNode => ({
  key: title,
  title,
  isPath: true,
  nodes,
  ...extra,
});
const flat = (tree: TreeNode): FlattenedTree => ({ paths: [], pathsMap: new Map(), tree });
/** Each row as text: "# title" for a header (+ " (folded)"), "title/key" for a note, "grid:..." for the quadrants. */
const rows = (tree: TreeNode | null, folds: Map<string, boolean> = new Map()) =>
  buildHomeListItems(tree ? flat(tree) : null, folds).map((item) => {
    if (item.kind === 'group') return `# ${item.title}${item.folded ? ' (folded)' : ''}`;
    // A loose note has a null group title and so reads "/e", with nothing before the slash.
    if (item.kind === 'note') return `${item.groupTitle ?? ''}/${item.node.key}`;
    return `grid:${item.groups.map((g) => `${g.priority}=${(g.nodes ?? []).length}`).join(',')}`;
  });

// In the second case '往日' holds only a hidden note and '未来' holds none, so both headers go. The
// titles 'constructor' and '__proto__' are names a plain object inherits, which a lookup by title
// must not trip over.
it.each([
  ['no model yet', null, [], []],
  [
    'groups and loose notes, hidden notes and empty groups left out',
    {
      key: 'root',
      nodes: [
        group('今日', [note('a'), note('b', true), note('c')]),
        group('往日', [note('d', true)]),
        group('未来', []),
        note('e'),
        note('f', true),
      ],
    },
    [],
    ['# 今日', '今日/a', '今日/c', '/e'],
  ],
  [
    'a folded group keeps its header only, whatever its title',
    { key: 'root', nodes: [group('constructor', [note('a')]), group('__proto__', [note('b')])] },
    ['constructor'],
    ['# constructor (folded)', '# __proto__', '__proto__/b'],
  ],
  ['a selected note is the one row', note('solo'), [], ['/solo']],
  [
    'the quadrants are one row with every cell, empty ones too',
    {
      key: '四象限',
      isQuadrantGroup: true,
      nodes: [1, 2, 3, 4].map((p) =>
        group(`q${p}`, p === 2 ? [note('x')] : [], { isQuadrant: true, priority: p }),
      ),
    },
    [],
    ['grid:1=0,2=1,3=0,4=0'],
  ],
])('%s', (_case, tree, folded, expected) => {
  const folds = new Map(folded.map((title) => [title, true]));
  expect(rows(tree as TreeNode | null, folds)).toEqual(expected);
});

it('a note listed under two groups gets a row key in each', () => {
  // Both groups list note n, so the keys are g0:a, n0:n, g1:b and n1:n: the group's index keeps
  // the two note rows apart.
  const tree = { key: 'root', nodes: [group('a', [note('n')]), group('b', [note('n')])] };
  const keys = buildHomeListItems(flat(tree), new Map()).map((item) => item.key);
  expect(new Set(keys).size).toBe(keys.length);
});

it('a fold toggle gives a new map and leaves the old one as it was', () => {
  const folds = new Map([['今日', true]]);
  const next = toggledFolds(folds, '今日');
  expect([next.get('今日'), folds.get('今日')]).toEqual([false, true]);
  // A title missing from the map counts as open, so its first toggle folds it.
  expect(toggledFolds(next, 'constructor').get('constructor')).toBe(true);
});
