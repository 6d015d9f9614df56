/*
 * Presses the add button and its pop-up actions inside a harness home page and checks what is left
 * behind: the modal's visible prop, the note made, the editor's running state, the pushed route
 * and the saved user events. The small helpers read these from the screen, the running state and
 * two recorders, the push mock and the spy on saveUserAction. A test shows the button with its own
 * props, presses, lets pending work settle and only then looks. The harness is started anew before
 * each test and stopped after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Modal } from 'react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { HomeDisplayMode, RunningField } from '../../constants';
import { serverService } from '../../../framework/server/ServerService';
import type { NoteRecord } from '../../services/note/types';
import type { HomeEditorState } from '../editorPopup/editorState';
import type { HomeTreeState } from '../model/types';
import { NoteAddButton, type NoteAddButtonProps } from './NoteAddButton';

let s: HomeScreens;
/**
 * One object serves all the tests, so its calls are cleared before each; madeNote reads the first
 * call and would otherwise find the note of an earlier test.
 */
const navigation = { push: jest.fn() };
let events: jest.SpyInstance;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  navigation.push.mockClear();
  // The spy has no replacement, so the real method still runs. It is set after the start of the
  // harness, which keeps events of the start out of the record.
  events = jest.spyOn(serverService, 'saveUserAction');
});
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

async function showButton(props: Partial<NoteAddButtonProps> = {}) {
  render(s.wrap(<NoteAddButton navigation={navigation} homeDisplayMode={HomeDisplayMode.List} {...props} />));
  await act(() => settle());
}

const editorState = () => s.running(RunningField.HomeEditorState) as HomeEditorState;
/**
 * Relies on the icon's name, such as "A@add", being its accessibility label. The query throws on
 * none or several matches, so it also proves that there is exactly one icon.
 */
const iconOf = (testID: string) =>
  within(screen.getByTestId(testID)).getByLabelText(/@/).props.accessibilityLabel;
/**
 * The Modal element is rendered whether open or closed and only its visible prop changes, so this
 * can be read in both states.
 */
const popupShown = () => screen.UNSAFE_getByType(Modal).props.visible;
/**
 * Keeps the action's own calls only, so tests can compare with an exact list whatever else is
 * saved.
 */
const addEvents = () => events.mock.calls.filter(([action]) => action === 'homeAddNote');
/** The note the press made: in the quick editor, else pushed with "NoteEditor". */
function madeNote(): NoteRecord | undefined {
  // The second argument of the first push holds the route's params; with no push the chain ends in
  // undefined.
  const pushed = navigation.push.mock.calls[0]?.[1]?.note as NoteRecord | undefined;
  return editorState()?.note ?? pushed;
}

describe('the main button by the note type of the home tabs', () => {
  // tab, icon, what a press opens (the pop-up makes no note yet)
  it.each([
    ['Thought', 'A@thoughts-add-w0', 'quick editor'],
    ['Note', 'A@notes-add-w0', 'NoteEditor'],
    ['Task', 'A@check-list-add-w0', 'quick editor'],
    ['All', 'A@add', 'the pop-up'],
  ])('on %s shows %s and opens %s', async (noteType, icon, opens) => {
    await showButton({ homeDisplayState: { noteType } });
    expect(iconOf('note-add-button')).toBe(icon);
    fireEvent.press(screen.getByTestId('note-add-button'));
    await act(() => settle());
    expect(popupShown()).toBe(opens === 'the pop-up');
    if (opens === 'the pop-up') {
      expect(madeNote()).toBeUndefined();
      expect(addEvents()).toEqual([]);
      return;
    }
    const note = madeNote();
    expect(note).toMatchObject({ type: noteType, id: null, status: 1 });
    // For a Note the flag must be exactly false, so the editor state has to exist already and stay
    // untouched by the press.
    expect(editorState().on).toBe(opens === 'quick editor');
    // When the note was pushed, it was read from this very call, so what is checked here is the
    // route, the lack of other params and that there was a single push.
    expect(navigation.push.mock.calls).toEqual(opens === 'NoteEditor' ? [['NoteEditor', { note }]] : []);
    expect(addEvents()).toEqual([['homeAddNote', { type: noteType }]]);
  });
});

describe('the pop-up on 全部', () => {
  it('offers the three actions with their names, sub-names and icons', async () => {
    await showButton();
    fireEvent.press(screen.getByTestId('note-add-button'));
    const action = (type: string) => within(screen.getByTestId(`note-add-action-${type}`));
    const texts = (type: string) =>
      action(type)
        .getAllByText(/.+/)
        .map((t) => t.props.children);
    expect(texts('Thought')).toEqual(['随想', '随笔 / 灵感']);
    expect(texts('Note')).toEqual(['笔记', '笔记 / 文章']);
    expect(texts('Task')).toEqual(['清单', '待办 / 心愿清单']);
    expect(['Thought', 'Note', 'Task'].map((t) => iconOf(`note-add-action-${t}`))).toEqual([
      'A@thoughts-add-w0',
      'A@notes-add-w0',
      'A@check-list-add-w0',
    ]);
  });

  it.each(['Thought', 'Note', 'Task'])('closes and makes one %s with one event', async (type) => {
    // The button spreads this prop into the state it stores, so finding autoFocus beside on: true
    // at the end proves that earlier fields are kept.
    await showButton({ homeEditorState: { on: false, autoFocus: true } });
    fireEvent.press(screen.getByTestId('note-add-button'));
    fireEvent.press(screen.getByTestId(`note-add-action-${type}`));
    await act(() => settle());
    expect(popupShown()).toBe(false);
    expect(madeNote()?.type).toBe(type);
    expect(addEvents()).toEqual([['homeAddNote', { type }]]);
    // A Note goes to the navigation and leaves the editor state alone, so there is nothing to
    // check for it here.
    if (type !== 'Note') expect(editorState()).toMatchObject({ on: true, autoFocus: true });
  });

  // how it is closed: the back key (Escape in a browser) reaches the modal's close request
  it.each([
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a press beside the actions', () => fireEvent.press(screen.getByTestId('note-add-backdrop'))],
    ['the button inside it', () => fireEvent.press(screen.getByTestId('note-add-button-inner'))],
  ])('closes on %s with no note and no event', async (_how, close) => {
    await showButton();
    fireEvent.press(screen.getByTestId('note-add-button'));
    expect(popupShown()).toBe(true);
    close();
    await act(() => settle());
    expect(popupShown()).toBe(false);
    expect(madeNote()).toBeUndefined();
    expect(editorState()).toEqual({ on: false });
    expect(addEvents()).toEqual([]);
  });

  it('turns both icons to 135 degrees on a spring of friction 6, and back', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    await showButton();
    fireEvent.press(screen.getByTestId('note-add-button'));
    // One pair per started spring. Each toggle starts two, for the outer and the inner icon, so
    // opening gives two calls towards 1.
    const targets = () => spring.mock.calls.map(([, config]) => [config.toValue, config.friction]);
    expect(targets()).toEqual([
      [1, 6],
      [1, 6],
    ]);
    // Reads _config, an internal field of Animated's interpolation, so this depends on the
    // library's inner shape as well as on rotate being the first transform.
    const turns = screen
      .UNSAFE_getAllByType(Animated.View)
      .map(
        (v) =>
          (v.props.style.transform[0].rotate as { _config: { outputRange: string[] } })._config.outputRange,
      );
    expect(turns).toEqual([
      ['0deg', '135deg'],
      ['0deg', '135deg'],
    ]);
    fireEvent.press(screen.getByTestId('note-add-button-inner'));
    // Skips the two calls of the opening; closing adds two more, back towards 0.
    expect(targets().slice(2)).toEqual([
      [0, 6],
      [0, 6],
    ]);
  });
});

describe('the day of a new note', () => {
  // Months count from 0, so this is 1 June 2024, 14:20:33.456 local time.
  const now = new Date(2024, 5, 1, 14, 20, 33, 456).getTime();
  // The Thought tab lets a single press make the note, without the pop-up in between.
  const calendar = (dateKey: string | null | undefined): Partial<NoteAddButtonProps> => ({
    homeDisplayMode: HomeDisplayMode.Calendar,
    homeTreeState: { dateKey } as HomeTreeState,
    homeDisplayState: { noteType: 'Thought' },
    now: () => now,
  });

  it('in the calendar is the selected day at the current time of day', async () => {
    await showButton(calendar('2024-03-05'));
    fireEvent.press(screen.getByTestId('note-add-button'));
    await act(() => settle());
    const note = madeNote();
    // The date comes from the key and the time from the fixed clock, down to the millisecond: 5
    // March 2024, 14:20:33.456.
    expect(note?.createTime).toBe(new Date(2024, 2, 5, 14, 20, 33, 456).getTime());
    expect(note?.updateTime).toBe(note?.createTime);
  });

  // a calendar without a day (no model yet) or with a broken one, and a day outside the calendar
  it.each([
    ['no day', calendar(undefined)],
    ['a day that does not parse', calendar('2024-13-45')],
    ['the list mode', { ...calendar('2024-03-05'), homeDisplayMode: HomeDisplayMode.List }],
  ])('with %s is now', async (_case, props) => {
    // Real time, although two of the cases fix the button's clock in 2024 just as the third does:
    // without a usable calendar day newNoteFields returns the type alone, so that clock must not
    // show up in the note.
    const before = Date.now();
    await showButton(props);
    fireEvent.press(screen.getByTestId('note-add-button'));
    await act(() => settle());
    const note = madeNote();
    expect(note?.createTime).toBeGreaterThanOrEqual(before);
    expect(note?.createTime).toBeLessThanOrEqual(Date.now());
    expect(Number.isFinite(note?.updateTime)).toBe(true);
  });
});
