// The message protocol between the app and the editor page: the message
// types, the envelope both sides post as JSON text, the page's state report
// and its start configuration. Both bundles import this one file.
import type { NoteDocument } from '../document/types';

/** Every message type, each equal to its own name, in protocol order. */
export const VormiEditorActionType = Object.freeze({
  EditorReady: 'EditorReady',
  StateUpdate: 'StateUpdate',
  ScrollHeightUpdate: 'ScrollHeightUpdate',
  Focus: 'Focus',
  Blur: 'Blur',
  ScrollIntoView: 'ScrollIntoView',
  Dismiss: 'Dismiss',
  Undo: 'Undo',
  Redo: 'Redo',
  Sink: 'Sink',
  Lift: 'Lift',
  GetHTML: 'GetHTML',
  GetJSON: 'GetJSON',
  GetText: 'GetText',
  Statistics: 'Statistics',
  SearchTerm: 'SearchTerm',
  SearchCaseSensitive: 'SearchCaseSensitive',
  SearchPrevious: 'SearchPrevious',
  SearchNext: 'SearchNext',
  ReplaceTerm: 'ReplaceTerm',
  Replace: 'Replace',
  ReplaceAll: 'ReplaceAll',
  Bold: 'Bold',
  Italic: 'Italic',
  Underline: 'Underline',
  Strike: 'Strike',
  Heading: 'Heading',
  Color: 'Color',
  BackgroundColor: 'BackgroundColor',
  Image: 'Image',
  BulletList: 'BulletList',
  OrderedList: 'OrderedList',
  TaskList: 'TaskList',
  Mention: 'Mention',
});
export type EditorActionType = (typeof VormiEditorActionType)[keyof typeof VormiEditorActionType];

/** One message either way. `id` counts the sender's messages from 0. */
export interface EditorMessage<P = unknown> {
  id: number;
  type: EditorActionType | string;
  payload?: P;
}

/** The payload of the page's answer to a request: `data`, or a true `error` when it could not answer. */
export interface EditorReplyPayload<D = unknown> {
  requestId: number;
  data?: D;
  error?: unknown;
}

/** What the page reports with StateUpdate whenever one of these changes. */
export interface EditorState {
  canUndo: boolean;
  canRedo: boolean;
  /** The type of the node at the cursor; on a title the formatting buttons hide. */
  nodeType: string;
  isBoldActive: boolean;
  canToggleBold: boolean;
  isItalicActive: boolean;
  canToggleItalic: boolean;
  isUnderlineActive: boolean;
  canToggleUnderline: boolean;
  isStrikeActive: boolean;
  canToggleStrike: boolean;
  isColorActive: boolean;
  canToggleColor: boolean;
  isBackgroundColorActive: boolean;
  canToggleBackgroundColor: boolean;
  isBulletListActive: boolean;
  canToggleBulletList: boolean;
  isOrderedListActive: boolean;
  canToggleOrderedList: boolean;
  isTaskListActive: boolean;
  canToggleTaskList: boolean;
  isHeading3Active: boolean;
}

/** The page's start configuration, published as `window.VormiEditor` before the page's scripts run. */
export interface EditorStartConfig {
  debug: boolean;
  /** The note's document; an empty object for a new note, "" when the note has no document. */
  initialContent: NoteDocument | string;
  /** The top-level rule of the note's type ("block+", "title block*", "taskTitle block*"). */
  docContent: string;
  editable: boolean;
  autoFocus: boolean;
  /** Put before a local picture name to make its address. */
  srcPrefix: string;
  /** Every tag path in use, offered while a tag is typed. */
  mentions: string[];
  /** Always "Dark": the page takes its colours from the injected style, not from here. */
  theme: string;
}

/** The page global that carries the start configuration. */
export const EDITOR_CONFIG_GLOBAL = 'VormiEditor';

/** The page global under which a debugging page publishes its bridge. */
export const EDITOR_BRIDGE_GLOBAL = 'VormiEditorBridge';

/** The data-tag of the page's one injected style element. */
export const EDITOR_STYLE_TAG = 'vormi';
