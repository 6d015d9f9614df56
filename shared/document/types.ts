// The note document: the rich-text tree that the editor page writes, the note
// service reads and the native renderer draws. Plain JSON, stored in a note's
// `data` and in a task's template note, and synced as it is.

/** A mark on a text node: bold, italic, underline, strike, or the highlight pair. */
export interface DocMark {
  type: string;
  attrs?: Record<string, unknown>;
}

/** One node of a note document; `content` holds its children at any depth. */
export interface DocNode {
  type: string;
  attrs?: Record<string, unknown>;
  content?: DocNode[];
  marks?: DocMark[];
  text?: string;
}

/**
 * The rich-text value of a note's `data`. A note never saved from the editor
 * holds an empty object, so every member may be missing.
 */
export interface NoteDocument {
  type?: 'doc';
  content?: DocNode[];
  text?: string;
}

/** The node names of the document; stored in every note, so they never change. */
export const DocNodeType = Object.freeze({
  Doc: 'doc',
  Title: 'title',
  TaskTitle: 'taskTitle',
  Paragraph: 'paragraph',
  Heading: 'heading',
  BulletList: 'bulletList',
  OrderedList: 'orderedList',
  TaskList: 'taskList',
  ListItem: 'vormiListItem',
  Text: 'text',
  Mention: 'mention',
  Image: 'image',
});
export type DocNodeTypeValue = (typeof DocNodeType)[keyof typeof DocNodeType];

export const DocMarkType = Object.freeze({
  Bold: 'bold',
  Italic: 'italic',
  Underline: 'underline',
  Strike: 'strike',
  TextStyle: 'textStyle',
});

/**
 * The two highlight values a textStyle mark may carry. They name the theme's
 * colours instead of holding one, so a document keeps its look across themes.
 */
export const HighlightRef = Object.freeze({
  Text: 'var(--lfmc)',
  Background: 'var(--lhc)',
});

/** The list node types; their items are all "vormiListItem". */
export const LIST_NODE_TYPES: readonly string[] = [
  DocNodeType.BulletList,
  DocNodeType.OrderedList,
  DocNodeType.TaskList,
];
