// The quick editor's running state and its two changes. Each change gives a
// new object and leaves the one it was given as it was: the new identity is
// what the overlay and its host react to.
import type { NoteRecord } from '../../services/note/types';

export interface HomeEditorState {
  /** The overlay is shown. */
  on: boolean;
  /** The note being edited; kept while the overlay is hidden without clearing. */
  note?: NoteRecord | null;
  /** Handed to the editor; absent until the first hide, and the editor reads absent as true. */
  autoFocus?: boolean;
}

export const ClosedEditorState: Readonly<HomeEditorState> = Object.freeze({ on: false });

/** Shown on `note`, else on the kept note, else on a new note that `makeNote` builds. */
export function shownEditorState(
  current: HomeEditorState | null | undefined,
  note: NoteRecord | null | undefined,
  makeNote: () => NoteRecord,
): HomeEditorState {
  const next: HomeEditorState = { ...ClosedEditorState, ...current, on: true };
  if (note) next.note = note;
  if (!next.note) next.note = makeNote();
  return next;
}

/** Hidden; the note stays unless `clear`, and every later opening asks the editor to focus. */
export function hiddenEditorState(
  current: HomeEditorState | null | undefined,
  clear: boolean,
): HomeEditorState {
  const next: HomeEditorState = { ...ClosedEditorState, ...current, on: false, autoFocus: true };
  if (clear) next.note = null;
  return next;
}
