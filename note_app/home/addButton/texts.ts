// The add button's icons, actions, sizes and handles.
import { NoteType, type NoteTypeValue } from '../../constants/appConstants';

export const AddEvent = Object.freeze({ homeAddNote: 'homeAddNote' });

/** The main button's icon by the note type of the home tabs; any other type opens the actions. */
export const AddButtonIcons: Readonly<Record<string, string>> = Object.freeze({
  [NoteType.Thought]: 'A@thoughts-add-w0',
  [NoteType.Note]: 'A@notes-add-w0',
  [NoteType.Task]: 'A@check-list-add-w0',
});
export const AddAllIcon = 'A@add';

export interface AddAction {
  type: NoteTypeValue;
  name: string;
  subName: string;
  icon: string;
  color: string;
}

/** In the order the pop-up shows them: the first two share a row, the last has one to itself. */
export const AddActions: readonly Readonly<AddAction>[] = Object.freeze([
  {
    type: NoteType.Thought,
    name: '随想',
    subName: '随笔 / 灵感',
    icon: 'A@thoughts-add-w0',
    color: 'ACRed70',
  },
  { type: NoteType.Note, name: '笔记', subName: '笔记 / 文章', icon: 'A@notes-add-w0', color: 'ACGreen70' },
  {
    type: NoteType.Task,
    name: '清单',
    subName: '待办 / 心愿清单',
    icon: 'A@check-list-add-w0',
    color: 'ACBlue70',
  },
]);

export const AddButtonSize = Object.freeze({
  diameter: 54,
  right: 20,
  bottom: 75,
  icon: 20,
  actionsBottom: 150,
  actionHeight: 60,
  /** The icon's turn when the pop-up is open. */
  openDegrees: 135,
  friction: 6,
});

export const PopupKey = 'NoteAddButton';

export const AddTestId = Object.freeze({
  main: 'note-add-button',
  inner: 'note-add-button-inner',
  popup: 'note-add-popup',
  backdrop: 'note-add-backdrop',
  action: (type: string) => `note-add-action-${type}`,
});
