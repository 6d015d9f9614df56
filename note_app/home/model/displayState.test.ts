import { homeModelTriggersChanged, isNodeFolded, withSelectedKey } from './displayState';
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
    const folds = new Map(toggle === undefined ? [] : [['k', toggle]]);
    expect(isNodeFolded({ folds, foldBool }, 'k')).toBe(folded);
  });

  it.each(['constructor', 'toString', '__proto__'])('leaves a node keyed %s open', (key) => {
    expect(isNodeFolded({ folds: new Map() }, key)).toBe(false);
    expect(isNodeFolded({}, key)).toBe(false);
    expect(isNodeFolded(undefined, key)).toBe(false);
  });
});

it('selects a key in a copy whose selection map is new', () => {
  const state: HomeDisplayState = { search: 'a', selected: { List: '今日' } };
  const next = withSelectedKey(state, 'Directory', 'work');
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
  expect(homeModelTriggersChanged(before, { ...before })).toBe(false);
  expect(homeModelTriggersChanged(before, { ...before, [key]: value })).toBe(true);
});
