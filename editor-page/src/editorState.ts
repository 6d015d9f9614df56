// The state the page reports with StateUpdate, read from the editor.
import type { Editor } from '@tiptap/core';

import type { EditorState } from '../../shared/editor/messages';
import { HighlightRef } from '../../shared/document/types';

/**
 * Each can() call is a dry run against the current selection and leaves the document unchanged.
 * The nodeType is that of the text block around the selection's start, so inside a bullet list it
 * reads "paragraph" or "heading"; the list itself shows only in isBulletListActive.
 */
export function readEditorState(editor: Editor): EditorState {
  const can = () => editor.can();
  const active = (name: string, attrs?: Record<string, unknown>) => editor.isActive(name, attrs);
  return {
    canUndo: can().undo(),
    canRedo: can().redo(),
    nodeType: editor.state.selection.$from.parent.type.name,
    isBoldActive: active('bold'),
    canToggleBold: can().toggleBold(),
    isItalicActive: active('italic'),
    canToggleItalic: can().toggleItalic(),
    isUnderlineActive: active('underline'),
    canToggleUnderline: can().toggleUnderline(),
    isStrikeActive: active('strike'),
    canToggleStrike: can().toggleStrike(),
    isColorActive: active('textStyle', { color: HighlightRef.Text }),
    canToggleColor: can().setColor(HighlightRef.Text),
    isBackgroundColorActive: active('textStyle', { backgroundColor: HighlightRef.Background }),
    canToggleBackgroundColor: can().setBackgroundColor(HighlightRef.Background),
    isBulletListActive: active('bulletList'),
    canToggleBulletList: can().toggleBulletList(),
    isOrderedListActive: active('orderedList'),
    canToggleOrderedList: can().toggleOrderedList(),
    isTaskListActive: active('taskList'),
    canToggleTaskList: can().toggleTaskList(),
    isHeading3Active: active('heading', { level: 3 }),
  };
}

/**
 * Null stands for nothing reported yet and never matches, so a first state gets sent. Comparing
 * with === is enough because the fields are booleans and one string; a field holding an object or
 * array would differ on each read and cause a message for every transaction.
 */
export function sameState(a: EditorState | null, b: EditorState): boolean {
  if (!a) return false;
  return (Object.keys(b) as (keyof EditorState)[]).every((key) => a[key] === b[key]);
}
