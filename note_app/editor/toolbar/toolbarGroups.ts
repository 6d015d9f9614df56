// Which buttons the toolbar and its overflow popup lay out, per note type and
// per place (the full editor or the quick editor), as groups of keys; and the
// groups turned into buttons for the current editor state, empty ones dropped.
import { NoteType } from '../../../shared/document/noteTypes';
import type { EditorState } from '../../../shared/editor/messages';
import { VormiEditorActionType as A } from '../../../shared/editor/messages';
import { GenerateItem } from './GenerateItem';
import { ToolbarKey, type ToolbarHandlers, type ToolbarItem } from './types';

/** The quick editor's task and priority buttons, which the toolbar builds itself. */
export const OwnButton = Object.freeze({ Task: 'TaskButton', Priority: 'PriorityButton' });

type Groups = readonly (readonly string[])[];

const FULL_NOTE: Groups = [
  [A.Bold, A.Underline, A.Strike, A.Heading],
  [A.Color, A.BackgroundColor],
  [A.Mention],
  [A.BulletList, A.OrderedList, A.TaskList],
  [A.Sink, A.Lift],
  [A.Image, ToolbarKey.Camera],
  [ToolbarKey.Setting],
];

const FULL_TASK: Groups = [
  [A.TaskList],
  [A.Sink, A.Lift],
  [A.BulletList, A.OrderedList],
  [A.Mention],
  [A.Bold, A.Underline, A.Strike, A.Heading],
  [A.Color, A.BackgroundColor],
  [A.Image, ToolbarKey.Camera],
  [ToolbarKey.Setting],
];

const QUICK: Readonly<Record<string, Groups>> = {
  [NoteType.Thought]: [[A.Bold, A.BulletList, A.Mention, A.Image, ToolbarKey.More]],
  [NoteType.Task]: [[OwnButton.Task, OwnButton.Priority, A.TaskList, ToolbarKey.More]],
};

const FULL: Readonly<Record<string, Groups>> = {
  [NoteType.Thought]: FULL_NOTE,
  [NoteType.Note]: FULL_NOTE,
  [NoteType.Task]: FULL_TASK,
};

const MORE: Readonly<Record<string, Groups>> = {
  [NoteType.Thought]: [[A.Underline], [ToolbarKey.Camera], [A.Color, A.BackgroundColor]],
  [NoteType.Task]: [
    [A.Mention],
    [A.Bold, A.Underline],
    [A.Color, A.BackgroundColor],
    [A.Image, ToolbarKey.Camera],
  ],
};

const pick = (table: Readonly<Record<string, Groups>>, noteType: string): Groups =>
  Object.hasOwn(table, noteType) ? table[noteType] : [];

/** The toolbar's groups of keys: the full editor's or the quick editor's; none for other types. */
export function toolbarGroupKeys(noteType: string, dynamicHeight: boolean): Groups {
  return pick(dynamicHeight ? QUICK : FULL, noteType);
}

/** The overflow popup's groups of keys. */
export function moreGroupKeys(noteType: string): Groups {
  return pick(MORE, noteType);
}

/**
 * The groups as buttons: each key through GenerateItem (or `own` for the
 * toolbar's own buttons), keeping the valid items and dropping empty groups.
 */
export function buildGroups(
  keys: Groups,
  bar: ToolbarHandlers,
  editorState: EditorState | null | undefined,
  own: (key: string) => ToolbarItem | undefined = () => undefined,
): ToolbarItem[][] {
  return keys
    .map((group) =>
      group
        .map((key) => own(key) ?? GenerateItem(bar, key, editorState))
        .filter((item): item is ToolbarItem => item?.isValid === true),
    )
    .filter((group) => group.length > 0);
}
