// Where the editor's inputs come from: the host's own input first, then the
// route's parameter, then the default. A null the host or the route gives on
// purpose counts as given; only an empty note falls through to the next source.
import type { NoteRecord } from '../../services/note/types';

export interface EditorInputValues {
  note?: NoteRecord | null;
  dynamicHeight?: boolean | null;
  autoFocus?: boolean | null;
  editable?: boolean | null;
}

export interface ResolvedEditorInputs {
  note: NoteRecord;
  dynamicHeight: boolean;
  autoFocus: boolean;
  editable: boolean;
}

const DEFAULTS = Object.freeze({ dynamicHeight: false, autoFocus: true, editable: true });

const isNote = (value: unknown): value is NoteRecord => !!value && typeof value === 'object';

function flag(key: keyof typeof DEFAULTS, host: EditorInputValues, param: EditorInputValues): boolean {
  if (host[key] !== undefined) return !!host[key];
  if (param[key] !== undefined) return !!param[key];
  return DEFAULTS[key];
}

export function resolveEditorInputs(
  host: EditorInputValues,
  param: EditorInputValues | null | undefined,
  newNote: () => NoteRecord,
): ResolvedEditorInputs {
  const fromRoute = param ?? {};
  let note: NoteRecord;
  if (isNote(host.note)) note = host.note;
  else if (isNote(fromRoute.note)) note = fromRoute.note;
  else note = newNote();
  return {
    note,
    dynamicHeight: flag('dynamicHeight', host, fromRoute),
    autoFocus: flag('autoFocus', host, fromRoute),
    editable: flag('editable', host, fromRoute),
  };
}
