// What the editing engine needs of the page's CSS, whatever the injected
// document style says: text keeps its blanks and wraps, and the editable
// element draws no focus outline.
const BASE_CSS = [
  '.ProseMirror { outline: none; white-space: pre-wrap; word-wrap: break-word; font-variant-ligatures: none; }',
  ".ProseMirror [contenteditable='false'] { white-space: normal; }",
  '.ProseMirror-hideselection *::selection { background: transparent; }',
  '.ProseMirror-hideselection { caret-color: transparent; }',
].join('\n');

/** Puts the base rules first in the head, so the injected document style comes after them. */
export function addBaseStyle(): void {
  const style = document.createElement('style');
  style.textContent = BASE_CSS;
  document.head.prepend(style);
}
