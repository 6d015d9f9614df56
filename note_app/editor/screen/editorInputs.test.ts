/*
 * Runs resolveEditorInputs over a table of host and route values and checks which source wins for
 * the note and the three flags. The stub records keep their source in recordKey, so the result
 * shows where the note came from.
 */
import type { NoteRecord } from '../../services/note/types';
import { resolveEditorInputs, type EditorInputValues } from './editorInputs';

const HOST = { recordKey: 'host' } as NoteRecord;
const ROUTE = { recordKey: 'route' } as NoteRecord;
const NEW = { recordKey: 'new' } as NoteRecord;

describe('the editor’s inputs', () => {
  // After the name come the host's values, the route's values, the expected note key, then
  // dynamicHeight, autoFocus and editable.
  it.each<[string, EditorInputValues, EditorInputValues | undefined, string, boolean, boolean, boolean]>([
    ['defaults', {}, undefined, 'new', false, true, true],
    [
      'the route’s values',
      {},
      { note: ROUTE, dynamicHeight: true, autoFocus: false, editable: false },
      'route',
      true,
      false,
      false,
    ],
    [
      'the host wins over the route',
      { note: HOST, autoFocus: true },
      { note: ROUTE, autoFocus: false },
      'host',
      false,
      true,
      true,
    ],
    [
      'a null from the host counts as given',
      { autoFocus: null, editable: null },
      { autoFocus: true, editable: true },
      'new',
      false,
      false,
      false,
    ],
    ['a null from the route counts as given', {}, { autoFocus: null }, 'new', false, false, true],
    ['an empty note falls through to the route', { note: null }, { note: ROUTE }, 'route', false, true, true],
    ['and from the route to a new note', { note: undefined }, { note: null }, 'new', false, true, true],
  ])('%s', (_name, host, route, note, dynamicHeight, autoFocus, editable) => {
    const made: string[] = [];
    const inputs = resolveEditorInputs(host, route, () => {
      made.push('new');
      return NEW;
    });
    expect(inputs).toEqual({ note: { recordKey: note }, dynamicHeight, autoFocus, editable });
    // The factory must run once when a new note is needed and not at all otherwise, so no unused
    // note is made.
    expect(made).toEqual(note === 'new' ? ['new'] : []);
  });
});
