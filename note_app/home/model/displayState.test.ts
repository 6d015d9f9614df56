/*
 * Checks that the display state helpers answer from a state, or from none at all, and hand back
 * copies while the state passed in stays as it was. Fold results are read through isNodeFolded
 * rather than from the map, so the tests pin what a node shows and not how toggles are stored. The
 * last table covers the comparison that decides whether the home model must be rebuilt.
 */
import {
  homeModelTriggersChanged,
  isNodeFolded,
  withAllFoldToggled,
  withFoldToggled,
  withSearchText,
  withSearchToggled,
  withSelectedKey,
  withTagFoldToggled,
} from './displayState';
import type { HomeDisplayState } from './types';

describe('the fold rule', () => {
  // own toggle, global inversion, folded
  it.each([
    [undefined, false, false],
    [true, false, true],
    [false, false, false],
    [undefined, true, true],
    [true, true, false],
    [false, true, true],
  ])('toggle %p with foldBool %p folds: %p', (toggle, foldBool, folded) => {
    // An undefined toggle yields an empty map, so a key that was never toggled is tested apart
    // from one stored as false.
    const folds = new Map(toggle === undefined ? [] : [['k', toggle]]);
    expect(isNodeFolded({ folds, foldBool }, 'k')).toBe(folded);
  });

  // An ordinary object inherits members under these names; a Map answers only for keys that were
  // set.
  it.each(['constructor', 'toString', '__proto__'])('leaves a node keyed %s open', (key) => {
    expect(isNodeFolded({ folds: new Map() }, key)).toBe(false);
    expect(isNodeFolded({}, key)).toBe(false);
    expect(isNodeFolded(undefined, key)).toBe(false);
  });
});

describe('folding', () => {
  const folded = (state: HomeDisplayState, keys: string[]) => keys.map((k) => isNodeFolded(state, k));

  it('toggles one node in a copy with a new map, and back', () => {
    const state: HomeDisplayState = { search: '', folds: new Map([['a', true]]) };
    const once = withFoldToggled(state, 'b');
    expect(folded(once, ['a', 'b', 'c'])).toEqual([true, true, false]);
    // The identity of the map matters as well as its content: a shared map would let the second
    // toggle change the older state.
    expect(once.folds).not.toBe(state.folds);
    expect(folded(state, ['a', 'b'])).toEqual([true, false]);
    // Toggling back stores false under the key instead of removing it, and the node still reads as
    // open.
    expect(folded(withFoldToggled(once, 'b'), ['b'])).toEqual([false]);
  });

  it('folds all: the single folds are forgotten and every node takes the new global state', () => {
    const state: HomeDisplayState = {
      folds: new Map([
        ['a', true],
        ['b', false],
      ]),
      foldBool: false,
    };
    const all = withAllFoldToggled(state);
    // With the map empty and foldBool true, each key gives false !== true, so even the untouched
    // "c" is folded. Toggling "b" then stores true, and true !== true leaves it open.
    expect(all.folds?.size).toBe(0);
    expect(folded(all, ['a', 'b', 'c'])).toEqual([true, true, true]);
    // The next single toggle opens just that node.
    expect(folded(withFoldToggled(all, 'b'), ['a', 'b', 'c'])).toEqual([true, false, true]);
    // The second inversion does not bring the old toggles back: "a" was folded at the start and is
    // open now.
    expect(folded(withAllFoldToggled(all), ['a', 'b', 'c'])).toEqual([false, false, false]);
    expect(state.folds?.size).toBe(2);
  });

  // Assigning true to __proto__ on an ordinary object is silently ignored, so such a toggle would
  // be lost there.
  it.each(['constructor', '__proto__'])('toggles a node keyed %s like any other', (key) => {
    const once = withFoldToggled({}, key);
    expect(isNodeFolded(once, key)).toBe(true);
    expect(isNodeFolded(withFoldToggled(once, key), key)).toBe(false);
  });
});

describe('the search and the tag view', () => {
  // searching before, clear flag, searching after, search after
  it.each([
    [false, false, true, 'old'],
    [true, false, false, 'old'],
    [true, true, false, ''],
    [undefined, true, true, 'old'],
  ])('searching %p closed with clear %p gives searching %p and text %p', (searching, clear, open, text) => {
    // The clear flag counts only on closing. In the last row the search opens from undefined with
    // the flag set, and the text stays "old".
    const state: HomeDisplayState = { search: 'old', searching };
    expect(withSearchToggled(state, clear)).toEqual({ search: text, searching: open });
    expect(state).toEqual({ search: 'old', searching });
  });

  it('sets the text and flips the tag view in copies', () => {
    const state: HomeDisplayState = { search: '' };
    expect(withSearchText(state, 'a.b')).toEqual({ search: 'a.b' });
    expect(withTagFoldToggled(state)).toEqual({ search: '', tagFold: true });
    expect(withTagFoldToggled({ tagFold: true })).toEqual({ tagFold: false });
    expect(state).toEqual({ search: '' });
  });
});

it('selects a key in a copy whose selection map is new', () => {
  const state: HomeDisplayState = { search: 'a', selected: { List: '今日' } };
  const next = withSelectedKey(state, 'Directory', 'work');
  // The choice made in List mode survives one made in Directory mode, since the key is added
  // beside the others.
  expect(next).toEqual({ search: 'a', selected: { List: '今日', Directory: 'work' } });
  expect(state.selected).toEqual({ List: '今日' });
  expect(withSelectedKey(undefined, 'Tag', null)).toEqual({ selected: { Tag: null } });
});

it.each([
  ['recordsChangeCounter', 2],
  ['homeDisplayMode', 'Tag'],
  ['homeDisplayState', { search: '' }],
  ['directoryTree', { key: '目录' }],
  ['appSetupTime', 5],
])('rebuilds when %s changes', (key, value) => {
  const before = {
    recordsChangeCounter: 1,
    homeDisplayMode: 'List',
    homeDisplayState: { search: '' },
    appSetupTime: 1,
  };
  // The spread copies only the top level, so both sides hold the same homeDisplayState object and
  // count as unchanged.
  expect(homeModelTriggersChanged(before, { ...before })).toBe(false);
  // The homeDisplayState row has equal content in a new object, which is enough for a change.
  // directoryTree is absent before, so going from undefined to a value counts too.
  expect(homeModelTriggersChanged(before, { ...before, [key]: value })).toBe(true);
});
