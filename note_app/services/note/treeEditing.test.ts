/*
 * Runs the tree edits against a tree built by `getTree` from an in-memory source, and checks what
 * they hand to the save callbacks. Each case calls `setup` for its own source, tree and recording
 * callbacks, so nothing carries over between cases. An edit changes the live tree in place, while
 * the recorded trees are the trimmed copies `saveTree` makes; assertions therefore look at the
 * live tree for refusals and at `saved` for results. In modes other than Directory the expected
 * outcome is saved notes or tag calls and an empty list of trees.
 */
import { Log } from '../../../framework/utils/Log';
import { docOf, FakeTreeSource, noteOf } from '../../../test/fixtures/homeFixture';
import { getTree } from './homeTreeView';
import {
  addNoteToNode,
  deleteNode,
  moveNode,
  renameNode,
  saveTree,
  trimTree,
  type TreeEditDeps,
} from './treeEditing';
import { findNodeInTree } from './treeUtils';
import type { NoteRecord, TreeNode } from './types';

/**
 * The mode must be chosen here, because the tree is built before `setup` returns; changing the
 * source later needs a new `getTree` call.
 */
function setup(mode = 'Directory') {
  const source = new FakeTreeSource();
  source.displayMode = mode;
  // `filed` also stands in the saved tree below, `loose` does not, so in Directory mode `loose`
  // appears as an unfiled note. Its tag `workshop` starts with the letters of `work` without lying
  // below it.
  source.notes = [
    noteOf('filed', { data: docOf('filed', ['work']) }),
    noteOf('loose', { data: docOf('loose', ['work/plans', 'workshop']) }),
  ];
  source.savedTree = {
    key: '目录',
    title: '目录',
    isStatic: true,
    nodes: [
      {
        key: 'Plans-1',
        title: 'Plans',
        nodes: [
          { key: 'Inner-2', title: 'Inner', nodes: [] },
          { isNote: true, key: 'filed' },
        ],
      },
      { key: 'Ideas-3', title: 'Ideas', nodes: [] },
    ],
  };
  // Tag calls are kept as plain arrays with the record key in place of the note, so a test can
  // compare them with literals.
  const saved = { trees: [] as TreeNode[], notes: [] as NoteRecord[], tagCalls: [] as unknown[][] };
  let tagFold = false;
  // The callbacks read `source` and `tagFold` when called, not when created, so a test can change
  // either after `setup`.
  const deps: TreeEditDeps = {
    getHomeDisplayMode: () => source.displayMode,
    isTagFold: () => tagFold,
    saveDirectoryTree: async (tree) => void saved.trees.push(tree),
    getNoteByRecordKey: (key) => source.getNoteByRecordKey(key),
    // The number is the count of notes saved so far, so the first new note gets the key `new-0`.
    // The overrides are spread last and win over the null id.
    newNote: (overrides) => noteOf(`new-${saved.notes.length}`, { id: null, ...overrides }),
    saveNote: async (note) => void saved.notes.push(note),
    removeNoteTag: async (...args) =>
      void saved.tagCalls.push(['remove', args[0].recordKey, args[1], args[2]]),
    renameNoteTag: async (...args) =>
      void saved.tagCalls.push(['rename', args[0].recordKey, ...args.slice(1)]),
    // A fixed clock makes generated keys and times predictable: a folder titled `Later` gets the
    // key `Later-5000`.
    now: () => 5000,
  };
  const tree = getTree(source);
  const setTagFold = (value: boolean) => (tagFold = value);
  return { source, deps, saved, tree, setTagFold, node: (key: string) => findNodeInTree(tree, key) };
}

const titlesOf = (node: TreeNode | undefined) => (node?.nodes ?? []).map((n) => n.title ?? n.key);

describe('moving nodes', () => {
  it('files an unfiled note into a folder; the saved tree holds it without isTemp', async () => {
    const { deps, saved, tree } = setup();
    await moveNode(tree, '目录', 'loose', 'Ideas-3', deps);
    const ideas = findNodeInTree(saved.trees[0], 'Ideas-3').node;
    // `isTemp` has to go before the save: `trimTree` drops children that carry it, so the moved
    // note would vanish from the saved tree. Other fields, such as `count`, pass through the copy.
    expect(ideas?.nodes).toEqual([{ isNote: true, key: 'loose', count: 1 }]);
  });

  it('moves a folder with everything in it', async () => {
    const { deps, saved, tree } = setup();
    await moveNode(tree, '目录', 'Plans-1', 'Ideas-3', deps);
    // Only `Ideas` is left at the top: `Plans` now lies inside it, and the unfiled `loose` is
    // trimmed away.
    expect(titlesOf(saved.trees[0])).toEqual(['Ideas']);
    expect(findNodeInTree(saved.trees[0], 'filed').path).toEqual(['目录', 'Ideas', 'Plans']);
  });

  // Only the two moves that would close a loop give a text. `Inner-2` is found below the root, but
  // `indexOf` on the root's own children gives -1, so that move is refused without a reason.
  it.each([
    ['into itself', '目录', 'Plans-1', 'Plans-1', '不能移动到它自己或它的子目录中'],
    ['below itself', '目录', 'Plans-1', 'Inner-2', '不能移动到它自己或它的子目录中'],
    ['not a direct child of the source', '目录', 'Inner-2', 'Ideas-3', undefined],
    ['into a note', '目录', 'Ideas-3', 'filed', undefined],
    ['an unknown target', '目录', 'Ideas-3', 'nothing', undefined],
    ['an unknown source', 'nothing', 'Ideas-3', 'Plans-1', undefined],
  ])('refuses a move %s and keeps the tree a tree', async (_case, from, key, to, reason) => {
    const { deps, saved, tree } = setup();
    // Taken as text because `moveNode` edits the tree in place; a kept reference would show the
    // same changes and prove nothing.
    const before = JSON.stringify(tree);
    await expect(moveNode(tree, from, key, to, deps)).rejects.toBe(reason);
    expect(JSON.stringify(tree)).toBe(before);
    expect(saved.trees).toEqual([]);
  });

  it('does nothing when the target already is the parent', async () => {
    const { deps, saved, tree } = setup();
    await moveNode(tree, 'Plans-1', 'Inner-2', 'Plans-1', deps);
    expect(saved.trees).toEqual([]);
    // The unchanged order shows that the move stops before the splice; taking `Inner` out and
    // appending it would give `filed`, `Inner`.
    expect(titlesOf(findNodeInTree(tree, 'Plans-1').node ?? undefined)).toEqual(['Inner', 'filed']);
  });
});

describe('saving the tree', () => {
  it.each(['List', 'Tag', 'Calendar', 'Quadrants'])('saves nothing in %s mode', async (mode) => {
    const { deps, saved, tree } = setup(mode);
    await saveTree(tree, deps);
    expect(saved.trees).toEqual([]);
  });

  it('drops unfiled notes and naming placeholders', () => {
    const trimmed = trimTree({
      key: 'r',
      nodes: [
        { isNote: true, key: 'a', isTemp: true },
        { isVirtual: true, title: 'x' },
        { key: 'f', nodes: [{ isNote: true, key: 'b' }] },
      ],
    });
    expect(trimmed).toEqual({ key: 'r', nodes: [{ key: 'f', nodes: [{ isNote: true, key: 'b' }] }] });
  });
});

describe('deleting nodes', () => {
  it('saves a deleted copy of a note and leaves the tree alone', async () => {
    const { deps, saved, tree, source, node } = setup();
    const { parentNode, node: filed } = node('filed');
    await deleteNode(tree, parentNode, filed as TreeNode, deps);
    expect(saved.notes.map((n) => [n.recordKey, n.status])).toEqual([['filed', 0]]);
    // The stored note keeps status 1 because `deleteNode` sets the status on a copy.
    expect(source.notes[0].status).toBe(1);
    expect(saved.trees).toEqual([]);
    await expect(deleteNode(tree, parentNode, { isNote: true, key: 'gone' }, deps)).rejects.toBeUndefined();
  });

  it('deletes a folder but not its notes, which show unfiled afterwards', async () => {
    const { deps, saved, tree, source, node } = setup();
    const { parentNode, node: plans } = node('Plans-1');
    await deleteNode(tree, parentNode, plans as TreeNode, deps);
    expect(titlesOf(saved.trees[0])).toEqual(['Ideas']);
    expect(saved.notes).toEqual([]);
    // Feeding the saved tree back and building again shows the note survives: no folder holds
    // `filed` any more, so it comes back marked `isTemp`.
    source.savedTree = saved.trees[0];
    expect(findNodeInTree(getTree(source), 'filed').node?.isTemp).toBe(true);
  });

  it.each([
    ['the static root', null, '目录'],
    ['a folder of another parent', 'Ideas-3', 'Inner-2'],
  ])('refuses to delete %s', async (_case, parentKey, key) => {
    const { deps, saved, tree, node } = setup();
    // The root has no parent to look up, so it is passed as its own parent, which gets past the
    // parent lookup to the later checks.
    const parent = parentKey ? node(parentKey).node : { key: '目录' };
    await expect(deleteNode(tree, parent, node(key).node as TreeNode, deps)).rejects.toBeUndefined();
    expect(saved.trees).toEqual([]);
  });

  it.each([
    [true, ['remove', 'loose', 'work/plans', true]],
    [false, ['remove', 'loose', 'work/plans', false]],
  ])('removes a tag from every note below it (flat %p)', async (fold, call) => {
    const { deps, saved, setTagFold, source } = setup('Tag');
    setTagFold(fold);
    // Two flags have to agree: this one shapes the tree `getTree` builds, the one set by
    // `setTagFold` becomes the `exact` argument. The tree from `setup` predates both, hence the
    // new one below.
    source.displayState.tagFold = fold;
    const tree = getTree(source);
    const found = findNodeInTree(tree, 'work/plans');
    await deleteNode(tree, found.parentNode, found.node as TreeNode, deps);
    expect(saved.tagCalls).toEqual([call]);
    expect(saved.trees).toEqual([]);
  });
});

describe('renaming nodes', () => {
  // Puts a node into the state `renameNode` expects after typing. The object literal is evaluated
  // before anything is assigned, so `originTitle` receives the old title.
  const renaming = (node: TreeNode, title: string) =>
    Object.assign(node, { originTitle: node.title, isRenaming: true, title });

  it.each([
    ['a sibling folder name', 'Ideas', '同目录下不能重名'],
    ['an empty name', '', '名称不能为空'],
  ])('refuses %s and restores the title', async (_case, title, message) => {
    const { deps, saved, tree, node } = setup();
    const { parentNode, node: plans } = node('Plans-1');
    renaming(plans as TreeNode, title);
    await expect(renameNode(tree, parentNode, plans as TreeNode, deps)).rejects.toBe(message);
    expect(plans).toMatchObject({ title: 'Plans' });
    expect(plans).not.toHaveProperty('originTitle');
    expect(saved.trees).toEqual([]);
  });

  it('renames a folder, also to its own name, keeping its key', async () => {
    const { deps, saved, tree, node } = setup();
    const { parentNode, node: plans } = node('Plans-1');
    // Its own name is no clash, since `nameProblem` skips the node itself when it compares
    // siblings.
    renaming(plans as TreeNode, 'Plans');
    await renameNode(tree, parentNode, plans as TreeNode, deps);
    renaming(plans as TreeNode, 'Goals');
    await renameNode(tree, parentNode, plans as TreeNode, deps);
    expect(findNodeInTree(saved.trees[1], 'Plans-1').node).toMatchObject({
      title: 'Goals',
      updateTime: 5000,
    });
    expect(findNodeInTree(saved.trees[1], 'Plans-1').node).not.toHaveProperty('isRenaming');
  });

  it('creates the folder of a naming placeholder, refusing a name a sibling has', async () => {
    const { deps, saved, tree } = setup();
    const placeholder: TreeNode = { isVirtual: true, title: 'Ideas', originTitle: '' };
    tree.nodes?.unshift(placeholder);
    await expect(renameNode(tree, tree, placeholder, deps)).rejects.toBe('同目录下不能重名');
    // The refusal put the title back to the empty `originTitle`, so a new name must be typed
    // before the second try.
    placeholder.title = 'Later';
    await renameNode(tree, tree, placeholder, deps);
    // The placeholder is still first in the live tree, but `trimTree` drops it together with
    // `loose`; the new folder was pushed at the end and so comes third.
    expect(saved.trees[0].nodes?.map((n) => n.key)).toEqual(['Plans-1', 'Ideas-3', 'Later-5000']);
    expect(saved.trees[0].nodes?.[2]).toEqual({
      key: 'Later-5000',
      title: 'Later',
      nodes: [],
      count: 0,
      createTime: 5000,
      updateTime: 5000,
    });
  });

  it('renames a tag in every note below it and saves no tree', async () => {
    const { deps, saved, source } = setup('Tag');
    const tree = getTree(source);
    const found = findNodeInTree(tree, 'work');
    renaming(found.node as TreeNode, 'job');
    await renameNode(tree, found.parentNode, found.node as TreeNode, deps);
    // `loose` mentions only `work/plans`, yet it is included because the notes are gathered from
    // the whole subtree. Each note gets one call, with `exact` false so that paths below move
    // along.
    expect(saved.tagCalls).toEqual([
      ['rename', 'loose', 'work', 'job', false],
      ['rename', 'filed', 'work', 'job', false],
    ]);
    await expect(
      renameNode(tree, found.node, { isNote: true, key: 'filed', title: 'x' }, deps),
    ).rejects.toBeUndefined();
  });
});

describe('adding a note to a node', () => {
  // The pin and the priority come from the `newNote` overrides of the target node; the folder adds
  // none, so only the type is checked there.
  it.each([
    ['Quadrants', '（Ⅱ）不重要但紧急', { priority: 2 }],
    ['List', '置顶', { extra: { isTop: true } }],
    ['Directory', 'Ideas-3', { type: 'Thought' }],
  ])('in %s mode inside %s', async (mode, key, expected) => {
    const { deps, saved, tree } = setup(mode);
    const note = await addNoteToNode(tree, key, 'Thought', deps);
    expect(note).toMatchObject({ type: 'Thought', ...expected });
    expect(saved.notes).toEqual([note]);
    expect(findNodeInTree(tree, note.recordKey).parentNode?.key).toBe(key);
    expect(saved.trees).toHaveLength(mode === 'Directory' ? 1 : 0);
  });

  it('logs and rejects when the save fails or the node is a note', async () => {
    const warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const { deps, tree } = setup();
    await expect(addNoteToNode(tree, 'filed', 'Note', deps)).rejects.toBeUndefined();
    deps.saveNote = () => Promise.reject(new Error('disk full'));
    await expect(addNoteToNode(tree, 'Ideas-3', 'Note', deps)).rejects.toThrow('disk full');
    // The node is pushed only after `saveNote` succeeds, so a failed save leaves the folder empty.
    expect(findNodeInTree(tree, 'Ideas-3').node?.nodes).toEqual([]);
    expect(warn).toHaveBeenCalledWith('addNoteToNode error', expect.any(Error));
    warn.mockRestore();
  });
});
