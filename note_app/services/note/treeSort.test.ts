import { addSortChild, endSortLevel, newSortColumns, sortFieldOf, sortLevels } from './treeSort';
import type { TreeNode } from './types';

/** A small linear congruential generator: the same levels on every run. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

// Few distinct times and keys, so ties on time and on both are common; -0, negative and infinite times too.
const Times = [0, -0, 5, 5.5, -3, 1e12, 1.7e12, 1.7e12 + 1, Infinity, -Infinity];
const Keys = ['a', 'B', 'b', '10', '9', '笔记', 'a-1', ''];

function levelOf(size: number, seed: number): TreeNode[] {
  const random = randomSource(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: size }, (_, i) => {
    const kind = random();
    const base = { key: pick(Keys), createTime: pick(Times), updateTime: pick(Times), title: String(i) };
    if (kind < 0.05) return { ...base, isStatic: true };
    if (kind < 0.25) return { ...base, nodes: [] };
    return { ...base, isNote: true };
  });
}

/** The order the home tree's rules give, written out plainly: a stable sort with one comparison. */
function expectedOrder(children: TreeNode[], sortType: string): TreeNode[] {
  const collator = new Intl.Collator().compare;
  const field = sortType.startsWith('Create') ? 'createTime' : 'updateTime';
  const descending = sortType.endsWith('Desc');
  const rank = (n: TreeNode) => (n.isStatic ? 0 : n.isNote ? 2 : 1);
  return [...children].sort((a, b) => {
    if (rank(a) === 0 || rank(b) === 0) return rank(a) === rank(b) ? 0 : rank(a) === 0 ? -1 : 1;
    if (rank(a) !== rank(b)) return rank(a) - rank(b);
    const [x, y] = descending ? [b, a] : [a, b];
    const tx = x[field] ?? 0;
    const ty = y[field] ?? 0;
    return tx < ty ? -1 : tx > ty ? 1 : collator(x.key ?? '', y.key ?? '');
  });
}

describe('sorting a level by time', () => {
  it.each(
    ['CreateTimeAsc', 'CreateTimeDesc', 'UpdateTimeAsc', 'UpdateTimeDesc'].flatMap((sortType) =>
      [3, 63, 64, 300].map((size) => [sortType, size] as const),
    ),
  )('%s over %i children gives the order of the comparison rules', (sortType, size) => {
    const children = levelOf(size, size * 7 + sortType.length);
    const parent: TreeNode = { key: 'root', nodes: [...children] };
    const columns = newSortColumns(sortFieldOf(sortType));
    children.forEach((child) => addSortChild(columns, child, null));
    endSortLevel(columns, parent, 0);
    sortLevels(columns, sortType);
    expect(parent.nodes).toEqual(expectedOrder(children, sortType));
    // The same objects, each once.
    expect(new Set(parent.nodes).size).toBe(size);
  });
});
