/*
 * Drives the quick editor's overlay through its public `show` and `hide`, its mask and the
 * editor's own dismissal, then compares the running state in the store with what is drawn. Every
 * change travels from the view to the store and back as props, so each step has to settle before
 * anything is read. The screens are started afresh for each test, which therefore begins with the
 * overlay closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { titleDocument } from '../../../test/fixtures/homeModelWorld';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { RecordField, RunningField } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import type { HomeEditorState } from './editorState';
import { HomeEditorPopup, type HomeEditorPopupView } from './HomeEditorPopup';
import { NoteEditorView } from '../../editor/screen';
import { QuickEditor } from './QuickEditor';

let s: HomeScreens;
/**
 * The connected component forwards its ref, so this holds the view instance with `show` and
 * `hide`.
 */
const popup = createRef<HomeEditorPopupView>();

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  // Has to finish before the render, since `wrap` comes from the started screens.
  s = await startHomeScreens();
  render(s.wrap(<HomeEditorPopup ref={popup} navigation={{}} />));
  await act(() => settle());
});
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * Read anew at each call; a result kept in a variable stays the state of that moment.
 */
const state = () => s.running(RunningField.HomeEditorState) as HomeEditorState;
const storedNotes = () => noteService.getRecords<NoteRecord>(RecordField.Notes, true);
const shown = () => screen.queryByTestId('home-editor-popup') !== null;

/**
 * `show` and `hide` return nothing to wait for, as the store update runs on behind them; settling
 * inside `act` lets the new props be drawn before the next check.
 */
async function run(step: () => void) {
  act(step);
  await act(() => settle());
}

function aThought(title: string): NoteRecord {
  return noteService.newNote({ type: 'Thought', data: titleDocument(title) });
}

it('starts hidden with the declared state', () => {
  expect(state()).toEqual({ on: false });
  expect(shown()).toBe(false);
});

it('opens on a new thought that is not stored, and asks no focus at the first opening', async () => {
  const stored = storedNotes().length;
  await run(() => popup.current?.show());
  expect(shown()).toBe(true);
  expect(state().on).toBe(true);
  expect(state().note).toMatchObject({ type: 'Thought', id: null, data: {} });
  // Tests for the key itself, because `toEqual` treats a missing key and an undefined value alike.
  expect('autoFocus' in state()).toBe(false);
  expect(screen.UNSAFE_getByType(QuickEditor).props).toMatchObject({
    note: state().note,
    autoFocus: undefined,
  });
  expect(screen.UNSAFE_getByType(NoteEditorView).props).toMatchObject({
    note: state().note,
    dynamicHeight: true,
  });
  expect(storedNotes().length).toBe(stored);
});

it('keeps the note through a hide, focuses from then on, and a given note replaces the kept one', async () => {
  await run(() => popup.current?.show());
  // Held on to so that the check after `hide` can show that hiding built a new object and left
  // this one with `on: true` and no `autoFocus`.
  const first = state();
  const kept = first.note;
  await run(() => popup.current?.hide());
  expect(state()).toEqual({ on: false, note: kept, autoFocus: true });
  expect(first).toEqual({ on: true, note: kept });
  expect(shown()).toBe(false);
  await run(() => popup.current?.show());
  // `autoFocus` survives the reopening because showing copies the previous state and changes just
  // `on` and, where needed, the note.
  expect(state()).toEqual({ on: true, note: kept, autoFocus: true });
  const other = aThought('另一条');
  await run(() => popup.current?.show(other));
  expect(state().note).toBe(other);
  await run(() => popup.current?.hide(true));
  expect(state()).toEqual({ on: false, note: null, autoFocus: true });
});

// The two ways out differ in one argument: the mask calls `hide()`, which keeps the note, and the
// dismissal calls `hide(true)`, which sets it to null so that the next opening builds a new
// thought.
it('a press beside the editor hides it and keeps the note; the editor dismissing itself clears it', async () => {
  const note = aThought('想法');
  await run(() => popup.current?.show(note));
  fireEvent.press(screen.getByTestId('home-editor-mask'));
  await act(() => settle());
  expect(state()).toEqual({ on: false, note, autoFocus: true });
  await run(() => popup.current?.show());
  expect(screen.UNSAFE_getByType(QuickEditor).props).toMatchObject({ note, autoFocus: true });
  await run(() => screen.UNSAFE_getByType(QuickEditor).props.onDismiss());
  expect(state()).toEqual({ on: false, note: null, autoFocus: true });
  expect(shown()).toBe(false);
});
