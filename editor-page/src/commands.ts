// What the page does with each message of the app: commands act on the
// current selection (the StateUpdate that follows comes from the editor's
// transaction), and the three requests answer with the document converted.
import type { Editor } from '@tiptap/core';

import { documentText } from '../../shared/document/documentText';
import { DocNodeType, HighlightRef, type NoteDocument } from '../../shared/document/types';
import { VormiEditorActionType as A } from '../../shared/editor/messages';
import { LIST_ITEM } from './nodes/listItem';
import { TAG_CHAR } from './nodes/mention';
import {
  moveSearch,
  replaceAll,
  replaceCurrent,
  setCaseSensitive,
  setReplaceTerm,
  setSearchTerm,
} from './search/searchExtension';

/**
 * The payload comes from a message and is typed unknown, so a command that reads it has to check
 * its shape first or hand it on to a function that takes unknown.
 */
type Command = (editor: Editor, payload: unknown) => void;

/**
 * Only the app's own reference counts as active. Text carrying another colour, say a literal
 * "#ff0000", is therefore set to the reference by the first toggle and cleared by the second.
 * Colour and background are separate attributes of one textStyle mark, so toggling one leaves the
 * other in place.
 */
function toggleHighlight(editor: Editor, key: 'color' | 'backgroundColor'): void {
  const value = key === 'color' ? HighlightRef.Text : HighlightRef.Background;
  const chain = editor.chain();
  if (editor.isActive('textStyle', { [key]: value })) {
    (key === 'color' ? chain.unsetColor() : chain.unsetBackgroundColor()).run();
  } else {
    (key === 'color' ? chain.setColor(value) : chain.setBackgroundColor(value)).run();
  }
}

/**
 * Arrays pass as well; that does no harm here, since each caller still checks that the property it
 * reads is a non-empty string.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * Keyed by message type. The handler returned by startEditor looks here only after REQUESTS had no
 * entry, and it drops whatever a command returns, so nothing can be answered from this table.
 */
export const COMMANDS: Readonly<Record<string, Command>> = {
  [A.Focus]: (editor) => editor.commands.focus(),
  [A.Blur]: (editor) => {
    editor.commands.blur();
    // The editor's own blur command takes effect in a later animation frame; blurring the element
    // directly drops the focus at once.
    (editor.view.dom as HTMLElement).blur();
  },
  [A.Undo]: (editor) => editor.commands.undo(),
  [A.SearchTerm]: (editor, term) => setSearchTerm(editor.view, term),
  [A.SearchCaseSensitive]: (editor, value) => setCaseSensitive(editor.view, value),
  [A.ReplaceTerm]: (editor, text) => setReplaceTerm(editor.view, text),
  [A.SearchNext]: (editor) => moveSearch(editor.view, 1),
  [A.SearchPrevious]: (editor) => moveSearch(editor.view, -1),
  [A.Replace]: (editor) => replaceCurrent(editor.view),
  [A.ReplaceAll]: (editor) => replaceAll(editor.view),
  [A.Redo]: (editor) => editor.commands.redo(),
  // Bullet, numbered and task lists are all configured with this one item type, so a single name
  // serves to indent and outdent in each of them.
  [A.Sink]: (editor) => editor.commands.sinkListItem(LIST_ITEM),
  [A.Lift]: (editor) => editor.commands.liftListItem(LIST_ITEM),
  [A.Bold]: (editor) => editor.commands.toggleBold(),
  [A.Italic]: (editor) => editor.commands.toggleItalic(),
  [A.Underline]: (editor) => editor.commands.toggleUnderline(),
  [A.Strike]: (editor) => editor.commands.toggleStrike(),
  [A.Heading]: (editor, level) => {
    // Only the numbers 1 to 6 pass; 0, 7 or the string "2" do nothing. Spelling out the
    // comparisons also narrows the unknown payload to the level type that toggleHeading accepts.
    if (level === 1 || level === 2 || level === 3 || level === 4 || level === 5 || level === 6) {
      editor.commands.toggleHeading({ level });
    }
  },
  [A.Color]: (editor) => toggleHighlight(editor, 'color'),
  [A.BackgroundColor]: (editor) => toggleHighlight(editor, 'backgroundColor'),
  [A.Image]: (editor, payload) => {
    // A payload that is missing, is no object or has an empty src inserts nothing, so no image
    // without a source gets into the document.
    const src = isObject(payload) ? payload.src : undefined;
    if (typeof src === 'string' && src !== '') {
      editor.commands.insertContent({ type: DocNodeType.Image, attrs: { src } });
    }
  },
  [A.BulletList]: (editor) => editor.commands.toggleBulletList(),
  [A.OrderedList]: (editor) => editor.commands.toggleOrderedList(),
  [A.TaskList]: (editor) => editor.commands.toggleTaskList(),
  // Without a path the tag is started and the suggestions open; with one it is put in whole.
  [A.Mention]: (editor, payload) => {
    const id = isObject(payload) ? payload.id : undefined;
    if (typeof id === 'string' && id !== '') {
      // The blank after the tag gives the cursor a place in plain text: a payload of { id:
      // 'work/plan' } inserts the mention node and then " ", and typing goes on behind it.
      editor.commands.insertContent([
        { type: DocNodeType.Mention, attrs: { id } },
        { type: DocNodeType.Text, text: ' ' },
      ]);
    } else {
      editor.commands.insertContent(TAG_CHAR);
    }
  },
};

/**
 * The text is computed from the same JSON that is returned, so the two cannot disagree about the
 * content.
 */
export function documentOf(editor: Editor): NoteDocument {
  const json = editor.getJSON() as NoteDocument;
  return { ...json, text: documentText(json) };
}

/** The highlight references as the colours they stand for now, so that exported HTML keeps them. */
function resolveHighlights(html: string): string {
  const style = getComputedStyle(document.documentElement);
  return html.replace(/var\(--(lfmc|lhc)\)/g, (reference, name: string) => {
    // A custom property's value can carry blanks around it, and an undefined one reads as an empty
    // string. With --lhc set to " #ffee00", "var(--lhc)" becomes "#ffee00"; with it unset, the
    // reference stays as it was.
    const colour = style.getPropertyValue(`--${name}`).trim();
    return colour || reference;
  });
}

/**
 * Each return value is sent back as the data of a reply with the request's id, and a throw becomes
 * an error reply. The keys also serve as REQUEST_TYPES, so a type added here is answered with an
 * error before the editor has started, too.
 */
export const REQUESTS: Readonly<Record<string, (editor: Editor) => unknown>> = {
  [A.GetJSON]: documentOf,
  [A.GetText]: (editor) => documentText(editor.getJSON() as NoteDocument),
  [A.GetHTML]: (editor) => resolveHighlights(editor.getHTML()),
};
