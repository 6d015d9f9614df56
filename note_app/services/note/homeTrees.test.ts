/*
 * Builds home trees from one small set of notes and checks their shape, counts, order and search
 * marks, then what the tree readers make of them. Data runs from fixture() through an optional
 * change of the source into getTree, and the result is mostly compared as a one-line text from
 * shapeOf or as a list of keys. Sources are built anew rather than shared, so a test may alter
 * notes, sort type or saved folders without touching another. The expected texts depend on the
 * fixture's times and tags, so editing one fixture note can move several results.
 */
import { docOf, FakeTreeSource, noteOf, shapeOf } from '../../../test/fixtures/homeFixture';
import { getTree } from './homeTreeView';
import {
  filterTreeNoteType,
  findNodeInTree,
  getFlattenedTree,
  getNoteKeyMapInTree,
  getTreePathName,
} from './treeUtils';
import type { NoteRecord, TreeNode } from './types';

/**
 * Takes the month counted from 1 and builds local time, because the code under test cuts days and
 * months by local midnight. Fixed UTC stamps could fall on another day in some time zones.
 */
const at = (month: number, day: number, hour: number) => new Date(2024, month - 1, day, hour).getTime();

// "Today" is 15 May 2024, noon.
function fixture(): FakeTreeSource {
  const source = new FakeTreeSource();
  // The extra fields are spread last, so a caller can override the text or either time. Unless it
  // does, both times are equal.
  const note = (key: string, text: string, time: number, fields: object = {}, tags: string[] = []) =>
    noteOf(key, { data: docOf(text, tags), createTime: time, updateTime: time, ...fields });
  // Times and fields are picked so that the notes part ways in the list mode: "pinned" is from
  // today but its pin is tested first, and "ytask" and "ydone" are both tasks of 14 May that
  // differ in being done.
  source.notes = [
    note('today', 'Shopping list\nmilk', at(5, 15, 9), { priority: 2 }, ['home/buy']),
    note('ytask', 'Gamma', at(5, 14, 10), { type: 'Task' }, ['work']),
    note('ydone', 'Beta', at(5, 14, 11), { type: 'Task' }),
    note('tomorrow', 'Beta', at(5, 16, 9)),
    note('pinned', 'Alpha', at(5, 15, 8), { extra: { isTop: true } }),
    note('old', 'old', at(4, 1, 9), { type: 'Thought', priority: 1 }, ['work/plans', 'home']),
    note('deleted', 'secret', at(5, 15, 10), { status: 0 }, ['secret']),
  ];
  source.doneTasks.add('ydone');
  // Files just "old" and "deleted", so the other listed notes must turn up unfiled at the root.
  // Folder keys differ from their titles, which shows which of the two a result uses.
  source.savedTree = {
    key: '目录',
    title: '目录',
    isStatic: true,
    nodes: [
      {
        key: 'Projects-100',
        title: 'Projects',
        createTime: 100,
        nodes: [
          { isNote: true, key: 'old' },
          { isNote: true, key: 'deleted' },
        ],
      },
      { key: 'Archive-200', title: 'Archive', createTime: 200, nodes: [] },
    ],
  };
  return source;
}

function treeIn(
  mode: string,
  change: (s: FakeTreeSource) => void = () => undefined,
  dateKey: string | null = null,
) {
  // The change runs after the mode is set and before the tree is built, so it can override
  // anything the build reads.
  const source = fixture();
  source.displayMode = mode;
  change(source);
  return getTree(source, dateKey);
}

describe('home trees by display mode', () => {
  // In the tag rows "old" appears twice because it carries two tags. In the quadrant row a missing
  // priority counts as 0, which puts four notes in the last group. An unknown mode starts from an
  // empty object, and the walk still gives it an empty child list.
  it.each([
    ['Directory', {}, '目录[Archive[],Projects[old],tomorrow,today,pinned,ydone,ytask]'],
    ['List', {}, '列表[置顶[pinned],过期计划[ytask],未来[tomorrow],今日[today],往日[ydone,old]]'],
    ['Tag', {}, '标签[work[plans[old],ytask],home[buy[today],old]]'],
    ['Tag', { tagFold: true }, '标签[work/plans[old],work[ytask],home/buy[today],home[old]]'],
    ['Calendar', {}, '日历[2024-05[tomorrow,today,pinned,ydone,ytask],2024-04[old]]'],
    [
      'Quadrants',
      {},
      '[四象限[（Ⅰ）重要且紧急[old],（Ⅱ）不重要但紧急[today],（Ⅲ）重要不紧急[],（Ⅳ）不重要不紧急[]],无优先级[tomorrow,pinned,ydone,ytask]]',
    ],
    ['Unknown', {}, '[]'],
  ])('%s %p', (mode, state, shape) => {
    const tree = treeIn(mode, (s) => Object.assign(s.displayState, state));
    expect(shapeOf(tree)).toBe(shape);
  });

  // Directory asks once for "deleted": it is filed but not listed, and the null answer is kept
  // with its level, so the later walk takes it as gone without asking again. The filed "old" is
  // found in the listing.
  it.each([
    ['List', []],
    ['Tag', []],
    ['Calendar', []],
    ['Quadrants', []],
    ['Directory', ['deleted']],
  ])('looks up by key only the notes it did not list itself: %s', (mode, keys) => {
    const source = fixture();
    source.displayMode = mode;
    const looked: string[] = [];
    // Kept before the method is replaced, since the wrapper would otherwise call itself, and bound
    // because it is later called without its object.
    const lookUp = source.getNoteByRecordKey.bind(source);
    source.getNoteByRecordKey = (key) => (looked.push(key), lookUp(key));
    getTree(source);
    expect(looked).toEqual(keys);
  });

  it('counts visible notes and leaves the saved tree untouched when a filed note is gone', () => {
    const source = fixture();
    source.displayMode = 'Directory';
    const tree = getTree(source);
    // Seven notes less the deleted one: one in Projects and five unfiled.
    expect(tree.count).toBe(6);
    expect(tree.nodes?.find((n) => n.title === 'Projects')?.count).toBe(1);
    expect(tree.nodes?.filter((n) => n.isTemp).length).toBe(5);
    // Both filed entries are still in the saved tree, so "deleted" was dropped from the build's
    // copy alone.
    expect(source.savedTree?.nodes?.[0].nodes).toHaveLength(2);
  });

  it('clears search marks saved along with the directory tree', () => {
    const tree = treeIn('Directory', (s) => {
      const projects = s.savedTree?.nodes?.[0];
      if (projects) projects.isHidden = true;
    });
    const projects = tree.nodes?.find((n) => n.title === 'Projects');
    expect([projects?.isHidden, projects?.count]).toEqual([undefined, 1]);
  });

  // The first listed "dup" is from 1 March, older than "old" of 1 April, so newest first gives
  // old,dup. Taking the second one, of 20 May, would give dup,old. The extra "tomorrow" adds no
  // node, as its key was already met.
  it('shows a key once at the root, and a key filed twice in both folders by its first listed note', () => {
    const tree = treeIn('Directory', (s) => {
      const [projects, archive] = s.savedTree?.nodes ?? [];
      projects.nodes?.push({ isNote: true, key: 'dup' });
      archive.nodes?.push({ isNote: true, key: 'dup' });
      // The first "dup" sorts below "old" (newest first), the second above it.
      s.notes.push(
        noteOf('dup', { createTime: at(3, 1, 9), updateTime: at(3, 1, 9) }),
        noteOf('dup', { createTime: at(5, 20, 9), updateTime: at(5, 20, 9) }),
        noteOf('tomorrow', { createTime: at(5, 16, 10), updateTime: at(5, 16, 10) }),
      );
    });
    expect(shapeOf(tree)).toBe('目录[Archive[dup],Projects[old,dup],tomorrow,today,pinned,ydone,ytask]');
  });

  it('shows the unfiled notes at the root of an empty directory', () => {
    const tree = treeIn('Directory', (s) => {
      s.savedTree = null;
      s.notes = s.notes.slice(0, 3);
    });
    expect(tree.count).toBe(3);
    // This check would also pass on an empty list; the count of 3 above rules that out.
    expect(tree.nodes?.every((n) => n.isNote && n.isTemp)).toBe(true);
  });

  // The parent's count of 2 is its own note plus the one below it. The nested node shows the
  // segment "b" as title but keeps the full path as key.
  it('lists a nested tag with the notes of the paths below it', () => {
    const tree = treeIn('Tag', (s) => {
      s.notes = [noteOf('a1', { data: docOf('x', ['a']) }), noteOf('ab1', { data: docOf('y', ['a/b']) })];
    });
    expect(shapeOf(tree)).toBe('标签[a[b[ab1],a1]]');
    expect(tree.nodes?.[0].count).toBe(2);
    expect(tree.nodes?.[0].nodes?.[0].key).toBe('a/b');
  });

  // May is met first in the listing, so the builder alone would leave it in front. Month nodes
  // carry no time of their own.
  it('sorts months among themselves by key', () => {
    const tree = treeIn('Calendar', (s) => (s.sortType = 'CreateTimeAsc'));
    expect(tree.nodes?.map((n) => n.key)).toEqual(['2024-04', '2024-05']);
  });

  it('builds one day with the occurrences of repeating tasks that fall on it', () => {
    const source = fixture();
    source.displayMode = 'Calendar';
    source.rangeOnlyNotes = [
      noteOf('task9@2024-05-15', { id: null, taskKey: 'task9', createTime: at(5, 15, 7) }),
      noteOf('task9@2024-05-16', { id: null, taskKey: 'task9', createTime: at(5, 16, 7) }),
    ];
    const tree = getTree(source, '2024-05-15');
    expect(shapeOf(tree)).toBe('2024-05-15[today,pinned,task9@2024-05-15]');
    // The range ends one millisecond before the next local midnight.
    expect(source.ranges).toEqual([[at(5, 15, 0), at(5, 16, 0) - 1]]);
    // A date object rolls 30 February 2024 over to 1 March; the key read back differs, so the day
    // is refused and the tree stays empty.
    expect(getTree(source, '2024-02-30').nodes).toEqual([]);
  });
});

describe('search and sort', () => {
  it('finds notes whatever the case and keeps static groups shown with count 0', () => {
    const tree = treeIn('List', (s) => (s.displayState = { searching: true, search: 'SHOPPING' }));
    expect(tree.nodes?.map((n) => [n.key, n.count, !!n.isHidden])).toEqual([
      ['置顶', 0, false],
      ['过期计划', 0, false],
      ['未来', 0, false],
      ['今日', 1, false],
      ['往日', 0, false],
    ]);
    expect(tree.nodes?.[0].nodes?.[0].isHidden).toBe(true);
  });

  // "proj" is in the folder's title but not in the text of "old", so the folder shows with count
  // 0. Archive has neither a matching title nor a visible child and is hidden.
  it('shows a folder whose name matches with only its matching notes', () => {
    const tree = treeIn('Directory', (s) => (s.displayState = { searching: true, search: 'proj' }));
    const [archive, projects] = tree.nodes ?? [];
    expect([archive.title, archive.isHidden, projects.title, projects.isHidden, projects.count]).toEqual([
      'Archive',
      true,
      'Projects',
      undefined,
      0,
    ]);
    expect(tree.count).toBe(0);
  });

  it('ignores the search text while the search bar is closed', () => {
    expect(treeIn('List', (s) => (s.displayState = { searching: false, search: 'zzz' })).count).toBe(6);
  });

  // "tomorrow" and "ydone" share the title Beta, so their keys decide and the pair swaps between
  // the two title orders. The folders have no update time, and under UpdateTimeDesc they come out
  // by descending key.
  it.each([
    ['TitleAsc', 'Archive,Projects,pinned,tomorrow,ydone,ytask,today'],
    ['TitleDesc', 'Projects,Archive,today,ytask,ydone,tomorrow,pinned'],
    ['CreateTimeAsc', 'Projects,Archive,ytask,ydone,pinned,today,tomorrow'],
    ['UpdateTimeDesc', 'Projects,Archive,tomorrow,today,pinned,ydone,ytask'],
  ])('sorts folders before notes under %s', (sortType, order) => {
    const tree = treeIn('Directory', (s) => (s.sortType = sortType));
    expect(tree.nodes?.map((n) => n.title ?? n.key).join(',')).toBe(order);
  });

  it.each(
    ['Directory', 'List', 'Tag', 'Calendar', 'Quadrants'].flatMap((mode) =>
      ['CreateTimeAsc', 'UpdateTimeDesc'].map((sortType) => [mode, sortType]),
    ),
  )('%s puts the notes of every level in the order of %s', (mode, sortType) => {
    const times = new Map<string, number>();
    const field = sortType.startsWith('Create') ? 'createTime' : 'updateTime';
    const tree = treeIn(mode, (s) => {
      s.sortType = sortType;
      const more = [1, 2, 3].map((day) =>
        noteOf(`w${day}`, { data: docOf(`w${day}`, ['work']), createTime: at(3, day, 9) }),
      );
      // Edited in the reverse order of their making: the two times give opposite orders.
      s.notes = [...s.notes, ...more].map((n) => ({ ...n, updateTime: at(7, 1, 0) - n.createTime }));
      for (const n of s.notes) times.set(n.recordKey, n[field]);
      // Filed next to "old": a saved folder with notes to order.
      s.savedTree?.nodes?.[0].nodes?.push({ isNote: true, key: 'w1' });
    });
    // Counts the compared neighbours, so that a tree without two notes on one level cannot pass
    // unnoticed.
    let pairs = 0;
    const check = (node: TreeNode) => {
      // A key missing from the map becomes NaN, which fails either comparison below.
      const noteTimes = (node.nodes ?? []).filter((c) => c.isNote).map((c) => times.get(c.key ?? '') ?? NaN);
      for (let i = 1; i < noteTimes.length; i++) {
        expect(
          field === 'createTime' ? noteTimes[i - 1] < noteTimes[i] : noteTimes[i - 1] > noteTimes[i],
        ).toBe(true);
        pairs += 1;
      }
      (node.nodes ?? []).forEach(check);
    };
    check(tree);
    expect(pairs).toBeGreaterThan(1);
  });

  // The two modes carry the missing time differently: the directory reads it through a
  // Float64Array, where undefined turns into NaN, while the list passes undefined on. Both have to
  // sort as 0.
  it.each(['Directory', 'List'])('%s sorts a record without the time field as time 0', (mode) => {
    const tree = treeIn(mode, (s) => {
      s.savedTree = null;
      s.sortType = 'CreateTimeAsc';
      // Its key would put it last on a tie, so only a time of 0 puts it first.
      const timeless = noteOf('z-timeless', { data: docOf('timeless') }) as Partial<NoteRecord>;
      delete timeless.createTime;
      s.notes = [
        noteOf('b-later', { createTime: at(5, 2, 9) }),
        timeless as NoteRecord,
        noteOf('c-earlier', { createTime: at(5, 1, 9) }),
      ];
    });
    // The list files all three in the past.
    const notes = mode === 'List' ? tree.nodes?.find((group) => group.key === '往日')?.nodes : tree.nodes;
    expect(notes?.map((n) => n.key)).toEqual(['z-timeless', 'c-earlier', 'b-later']);
  });

  // Title and times are equal, so the key alone decides. The listing order k2, k1, k3 matches
  // neither expected order, so an unsorted level would fail.
  it('breaks ties by key: ascending for ascending orders, descending otherwise', () => {
    const same = (s: FakeTreeSource) => {
      s.savedTree = null;
      s.notes = ['k2', 'k1', 'k3'].map((k) =>
        noteOf(k, { data: docOf('same'), createTime: 5, updateTime: 5 }),
      );
    };
    const keys = (sortType: string) =>
      treeIn('Directory', (s) => {
        same(s);
        s.sortType = sortType;
      }).nodes?.map((n) => n.key);
    expect(keys('TitleAsc')).toEqual(['k1', 'k2', 'k3']);
    expect(keys('CreateTimeDesc')).toEqual(['k3', 'k2', 'k1']);
    expect(keys('Unknown')).toEqual(['k3', 'k2', 'k1']);
  });
});

describe('reading trees', () => {
  it('flattens a directory into folder groups and single root notes', () => {
    const flat = getFlattenedTree(treeIn('Directory'));
    // The empty Archive is still offered as a path, though it gets no group in the flattened tree
    // below.
    expect(flat.paths).toEqual([['目录'], ['目录', 'Archive'], ['目录', 'Projects']]);
    expect([...flat.pathsMap.keys()]).toEqual(['目录', '目录 / Archive', '目录 / Projects']);
    expect(
      flat.tree.nodes?.map((n) => (n.isPath ? `${n.key}:${n.nodes?.map((c) => c.key)}` : n.key)),
    ).toEqual(['Projects:old', 'tomorrow', 'today', 'pinned', 'ydone', 'ytask']);
  });

  it('keeps an empty quadrant as a group flagged with its priority', () => {
    const groups = getFlattenedTree(treeIn('Quadrants')).tree.nodes ?? [];
    expect(groups.map((g) => [g.key, g.isQuadrant, g.priority, g.nodes?.length])).toEqual([
      ['四象限 / （Ⅰ）重要且紧急', true, 1, 1],
      ['四象限 / （Ⅱ）不重要但紧急', true, 2, 1],
      ['四象限 / （Ⅲ）重要不紧急', true, 3, 0],
      ['四象限 / （Ⅳ）不重要不紧急', true, 4, 0],
      ['无优先级', true, 0, 4],
    ]);
  });

  it.each([
    [undefined, { paths: [], tree: {} }],
    [
      { isNote: true, key: 'x' },
      { paths: [], tree: { isNote: true, key: 'x' } },
    ],
  ])('flattens %p', (tree, expected) => {
    // Compares only the properties named in the table, so others in the result do not matter.
    expect(getFlattenedTree(tree as TreeNode | undefined)).toMatchObject(expected);
  });

  it('finds nodes with their ancestors', () => {
    const quadrants = treeIn('Quadrants');
    // Without a key the search lands on the root's first child here, and the root's null title
    // reads as an empty string in the path. An empty key, tested below, gives the root itself.
    const none = findNodeInTree(quadrants);
    expect([none.path, none.parentNode, none.node?.key]).toEqual([[''], quadrants, '四象限']);
    const directory = treeIn('Directory');
    const old = findNodeInTree(directory, 'old');
    expect([old.path, old.parentNode?.title, old.node?.key]).toEqual([
      ['目录', 'Projects'],
      'Projects',
      'old',
    ]);
    expect(findNodeInTree(directory, '目录').parentNode).toBeNull();
    expect(findNodeInTree(directory, 'nothing')).toEqual({ path: [], parentNode: null, node: null });
    expect(findNodeInTree(directory, '').node).toBe(directory);
  });

  it('keeps only notes of one type, folders included', () => {
    const source = fixture();
    source.displayMode = 'List';
    const tree = getTree(source);
    // Filtering must leave its input alone: the original is checked for "pinned" afterwards.
    // Groups left without notes stay in place, while a lone note of another type gives null.
    const tasks = filterTreeNoteType(tree, 'Task', (key) => source.getNoteByRecordKey(key));
    if (!tasks) throw new Error('no tree');
    expect(shapeOf(tasks)).toBe('列表[置顶[],过期计划[ytask],未来[],今日[],往日[ydone]]');
    expect(shapeOf(tree)).toContain('pinned');
    expect([...getNoteKeyMapInTree(tasks)]).toEqual(['ytask', 'ydone']);
    const lookup = (key: string) => source.getNoteByRecordKey(key);
    expect(filterTreeNoteType({ isNote: true, key: 'ytask' }, 'Task', lookup)).toEqual({
      isNote: true,
      key: 'ytask',
    });
    expect(filterTreeNoteType({ isNote: true, key: 'ytask' }, 'Note', lookup)).toBeNull();
  });

  // Titles are joined with " / " and a folder's own title goes last, with no leading separator
  // when there are no titles. A note's title is not used.
  it.each([
    [['目录', 'A'], null, '目录 / A'],
    [['目录'], { title: 'B' }, '目录 / B'],
    [[], { title: 'B' }, 'B'],
    [null, { isNote: true, title: 'x' }, ''],
  ])('path name of %p and %p is %s', (titles, node, name) => {
    expect(getTreePathName(titles, node)).toBe(name);
  });
});
