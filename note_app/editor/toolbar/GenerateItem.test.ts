/*
 * Checks the button table through GenerateItem and the grouping of the buttons through
 * buildGroups. The item tests hand a recording toolbar to GenerateItem, look at the icons and
 * flags it returns, then run the action and compare the recorded handler names. The group tests
 * reduce the built groups to nested lists of keys, so a button or group that is left out simply
 * disappears from the expected layout. No state is shared between cases, because the recording
 * toolbar is made anew for each item or layout test.
 */
import { ALL_ON, NO_STATE } from '../../../test/fixtures/editorStates';
import type { EditorState } from '../../../shared/editor/messages';
import { GenerateItem } from './GenerateItem';
import { buildGroups, moreGroupKeys, OwnButton, toolbarGroupKeys } from './toolbarGroups';
import type { ToolbarHandlers } from './types';

/**
 * The handlers recordingBar fills in. The type rejects a name that is no toolbar handler but does
 * not notice a forgotten one: its button's action would then call undefined and throw.
 */
const HANDLERS: (keyof ToolbarHandlers)[] = [
  'onBoldClick',
  'onItalicClick',
  'onUnderlineClick',
  'onStrikeClick',
  'onHeadingClick',
  'onColorClick',
  'onBackgroundColorClick',
  'onTagClick',
  'onBulletListClick',
  'onOrderedListClick',
  'onTaskListClick',
  'onSinkClick',
  'onLiftClick',
  'onSelectImageClick',
  'onCameraClick',
  'onSettingClick',
  'onUndoClick',
  'onRedoClick',
  'onMoreClick',
];

/**
 * Stands in for the toolbar. Its handlers push their own name onto one array, so a test sees which
 * ran, how often and in what order.
 */
function recordingBar(): ToolbarHandlers & { called: string[] } {
  const called: string[] = [];
  // The cast is needed because the object starts with `called` alone; the loop below adds the
  // handlers.
  const bar = { called } as ToolbarHandlers & { called: string[] };
  for (const name of HANDLERS) bar[name] = () => void called.push(name);
  return bar;
}

describe('GenerateItem', () => {
  // key, icon, active icon, handler it calls
  it.each([
    ['Bold', 'A@font-bold', 'E@font-bold-c50', 'onBoldClick'],
    ['Italic', 'A@font-italic-b20', 'E@font-italic-c50', 'onItalicClick'],
    ['Underline', 'A@font-underline-b20', 'E@font-underline-c50', 'onUnderlineClick'],
    ['Strike', 'A@font-strikethrough-b20', 'E@font-strikethrough-c50', 'onStrikeClick'],
    ['Heading', 'A@font-headline-b20', 'E@font-headline-c50', 'onHeadingClick'],
    ['Color', 'A@font-fontcolor-b20', 'E@font-fontcolor-c50', 'onColorClick'],
    ['BackgroundColor', 'A@font-bgcolor-b20', 'E@font-bgcolor-c50', 'onBackgroundColorClick'],
    ['Mention', 'A@tag-b20', undefined, 'onTagClick'],
    ['BulletList', 'A@dot-item-list-b20', 'E@dot-item-list-c50', 'onBulletListClick'],
    ['OrderedList', 'A@number-item-list-b20', 'E@number-item-list-c50', 'onOrderedListClick'],
    ['TaskList', 'A@circle-tick-b20', 'E@circle-tick-c50', 'onTaskListClick'],
    ['Sink', 'A@reverse-indentation-b20', undefined, 'onLiftClick'],
    ['Lift', 'A@indentation-b20', undefined, 'onSinkClick'],
    ['Image', 'A@image-b20', undefined, 'onSelectImageClick'],
    ['Camera', 'A@photo-b20', undefined, 'onCameraClick'],
    ['Setting', 'A@config-b20', undefined, 'onSettingClick'],
    ['Undo', 'A@undo-b20', undefined, 'onUndoClick'],
    ['Redo', 'A@redo-b20', undefined, 'onRedoClick'],
    ['More', 'A@more-horizontal-b20', undefined, 'onMoreClick'],
  ])('%s: icon %s, active %s, calls %s', (key, icon, activeIcon, handler) => {
    // One recorder per row, so a call made in another row cannot show up here.
    const bar = recordingBar();
    // ALL_ON has to allow the toggles, or rows such as Bold would come back with isValid false.
    const item = GenerateItem(bar, key, ALL_ON);
    expect(item).toMatchObject({ icon, activeIcon, isValid: true });
    item?.action();
    // The whole list is compared, so a second handler call fails as well. The Sink row must give
    // exactly ['onLiftClick'], which pins the crossed pair in the table.
    expect(bar.called).toEqual([handler]);
  });

  // A null state is read as an empty one. Bold needs canToggleBold, finds undefined and is not
  // valid; Heading has no such field in its rule and stays valid.
  it('without a state draws only what needs no state, nothing active, undo and redo grey', () => {
    const bar = recordingBar();
    const drawn: string[] = [];
    const keys = ['Bold', 'Italic', 'Underline', 'Strike', 'Heading', 'Color', 'BackgroundColor', 'Mention'];
    const more = ['BulletList', 'OrderedList', 'TaskList', 'Sink', 'Lift', 'Image', 'Camera', 'Setting'];
    // `drawn` fills in the order of this loop, so the expected list below has to follow the same
    // order.
    for (const key of [...keys, ...more, 'Undo', 'Redo', 'More']) {
      const item = GenerateItem(bar, key, null);
      if (item?.isValid) drawn.push(key);
      // Checked for dropped buttons too: an item that is not valid is still returned, with its
      // flags set.
      expect(item?.isActive).toBe(false);
    }
    expect(drawn).toEqual([
      'Heading',
      'Mention',
      'Sink',
      'Lift',
      'Image',
      'Camera',
      'Setting',
      'Undo',
      'Redo',
      'More',
    ]);
    // Uses undefined where the loop used null; both must lead to the same grey icons.
    expect(GenerateItem(bar, 'Undo', undefined)?.icon).toBe('A@undo-g40');
    expect(GenerateItem(bar, 'Redo', undefined)?.icon).toBe('A@redo-g40');
  });

  // Columns: case name, key, fields laid over NO_STATE, expected isActive, expected isValid.
  it.each([
    [
      'isBoldActive true draws the active icon',
      'Bold',
      { canToggleBold: true, isBoldActive: true },
      true,
      true,
    ],
    ['isBoldActive false', 'Bold', { canToggleBold: true }, false, true],
    [
      'a colour that cannot be toggled is dropped even while active',
      'Color',
      { isColorActive: true },
      true,
      false,
    ],
    ['heading 3 at the cursor', 'Heading', { isHeading3Active: true }, true, true],
  ])('%s', (_name, key, state, active, valid) => {
    // The two flags are read independently. With isColorActive alone, Color is active but not
    // valid, because canToggleColor is not true in NO_STATE.
    const item = GenerateItem(recordingBar(), key, { ...NO_STATE, ...state });
    expect(item?.isActive).toBe(active);
    expect(item?.isValid).toBe(valid);
  });

  // canUndo picks the icon and nothing else. The rule has no `valid` field and the action does not
  // look at the state, so the press still reaches the handler.
  it('canUndo false draws the grey icon and still undoes when pressed', () => {
    const bar = recordingBar();
    const item = GenerateItem(bar, 'Undo', { ...NO_STATE, canUndo: false });
    expect(item?.icon).toBe('A@undo-g40');
    item?.action();
    expect(bar.called).toEqual(['onUndoClick']);
  });

  it.each(['title', 'taskTitle'])(
    'in a %s line drops bold, heading, lists, indents and pictures only',
    (nodeType) => {
      // Starts from ALL_ON so that a missing button can be blamed on the line type alone and not
      // on a toggle that is off.
      const state = { ...ALL_ON, nodeType };
      // With `kept` this covers the table's 19 keys, 9 here and 10 there. A new rule needs a place
      // in one of the two lists.
      const gone = [
        'Bold',
        'Heading',
        'BulletList',
        'OrderedList',
        'TaskList',
        'Sink',
        'Lift',
        'Image',
        'Camera',
      ];
      const kept = [
        'Italic',
        'Underline',
        'Strike',
        'Color',
        'BackgroundColor',
        'Mention',
        'Setting',
        'Undo',
        'Redo',
        'More',
      ];
      // A title gives no item at all, unlike a forbidden toggle, which gives an item with isValid
      // false.
      for (const key of gone) expect(GenerateItem(recordingBar(), key, state)).toBeUndefined();
      for (const key of kept) expect(GenerateItem(recordingBar(), key, state)?.isValid).toBe(true);
    },
  );

  // 'constructor' is inherited by ordinary objects. A plain lookup in the table would find it and
  // take it for a rule, so this row guards the own-property check.
  it.each(['Search', 'constructor', ''])('knows no key %p', (key) => {
    expect(GenerateItem(recordingBar(), key, ALL_ON)).toBeUndefined();
  });
});

describe('the groups', () => {
  // Builds the groups and keeps their keys. The last argument supplies stub items for the two
  // quick-task buttons and undefined for other keys, which still appear in the layouts below.
  const layout = (keys: readonly (readonly string[])[], state: EditorState | null) =>
    buildGroups(keys, recordingBar(), state, (key) =>
      key === OwnButton.Task || key === OwnButton.Priority
        ? { key, icon: 'x', action: () => undefined, isValid: true }
        : undefined,
    ).map((group) => group.map((item) => item.key));

  // Columns: case name, note types that must share one layout, quick editor or not, expected keys.
  // Types without groups give an empty list, and 'toString' checks that an inherited name is not
  // taken for a type.
  it.each([
    [
      'full Thought and Note',
      ['Thought', 'Note'],
      false,
      [
        ['Bold', 'Underline', 'Strike', 'Heading'],
        ['Color', 'BackgroundColor'],
        ['Mention'],
        ['BulletList', 'OrderedList', 'TaskList'],
        ['Sink', 'Lift'],
        ['Image', 'Camera'],
        ['Setting'],
      ],
    ],
    [
      'full Task',
      ['Task'],
      false,
      [
        ['TaskList'],
        ['Sink', 'Lift'],
        ['BulletList', 'OrderedList'],
        ['Mention'],
        ['Bold', 'Underline', 'Strike', 'Heading'],
        ['Color', 'BackgroundColor'],
        ['Image', 'Camera'],
        ['Setting'],
      ],
    ],
    ['quick Thought', ['Thought'], true, [['Bold', 'BulletList', 'Mention', 'Image', 'More']]],
    ['quick Task', ['Task'], true, [['TaskButton', 'PriorityButton', 'TaskList', 'More']]],
    ['quick Note and other types', ['Note', 'Mind', 'x'], true, []],
    ['full, other types', ['Mind', 'toString'], false, []],
  ])('%s with every toggle allowed', (_name, types, quick, expected) => {
    for (const type of types) expect(layout(toolbarGroupKeys(type, quick), ALL_ON)).toEqual(expected);
  });

  // The state thins out the groups, and a group that loses all its buttons goes too. A full
  // Thought without a state keeps Heading from its first group, while colours and lists leave no
  // empty array behind.
  it.each([
    [
      'full Note in its title',
      toolbarGroupKeys('Note', false),
      { ...ALL_ON, nodeType: 'title' },
      [['Underline', 'Strike'], ['Color', 'BackgroundColor'], ['Mention'], ['Setting']],
    ],
    [
      'full Thought without a state',
      toolbarGroupKeys('Thought', false),
      null,
      [['Heading'], ['Mention'], ['Sink', 'Lift'], ['Image', 'Camera'], ['Setting']],
    ],
    ['popup of a Thought without a state', moreGroupKeys('Thought'), null, [['Camera']]],
    [
      'popup of a Thought, every toggle allowed',
      moreGroupKeys('Thought'),
      ALL_ON,
      [['Underline'], ['Camera'], ['Color', 'BackgroundColor']],
    ],
    [
      'popup of a Task, every toggle allowed',
      moreGroupKeys('Task'),
      ALL_ON,
      [['Mention'], ['Bold', 'Underline'], ['Color', 'BackgroundColor'], ['Image', 'Camera']],
    ],
    [
      'popup of a Task in its title',
      moreGroupKeys('Task'),
      { ...ALL_ON, nodeType: 'taskTitle' },
      [['Mention'], ['Underline'], ['Color', 'BackgroundColor']],
    ],
    ['popup of a Note', moreGroupKeys('Note'), ALL_ON, []],
  ])('%s', (_name, keys, state, expected) => {
    expect(layout(keys, state)).toEqual(expected);
  });
});
