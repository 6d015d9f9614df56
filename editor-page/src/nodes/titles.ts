// The first line of a Note ("title") and of a Task ("taskTitle", which can be
// ticked). Neither belongs to the block group, so only the document's own rule
// can place one, and only first. Drawn as div.title > (img) + p.
import { Node, type Editor } from '@tiptap/core';
import type { Node as PmNode } from '@tiptap/pm/model';

import { DocNodeType } from '../../../shared/document/types';
import { checkedText, checkIcon } from './checkIcon';

/**
 * Both kinds of title are drawn here; `task` adds the icon and the `data-checked` attribute.
 * `node` is replaced on every accepted update, so a press toggles the state shown now, not the one
 * the view was built with.
 */
function titleView(editor: Editor, initial: PmNode, getPos: () => number | undefined, task: boolean) {
  let node = initial;
  const dom = document.createElement('div');
  dom.className = task ? 'title task-title' : 'title';
  const icon = task ? checkIcon() : null;
  const text = document.createElement('p');
  if (icon) {
    dom.append(icon);
    // Cancelling comes first, so a press on the icon does not move the cursor even when the page
    // is read-only. The position is asked for at press time, since edits can shift it.
    icon.addEventListener('mousedown', (event) => {
      event.preventDefault();
      const pos = getPos();
      if (!editor.isEditable || typeof pos !== 'number') return;
      // An undefined type keeps the node's own. Anything but true turns into true, so a `checked`
      // of null is ticked by the first press.
      editor.view.dispatch(
        editor.state.tr.setNodeMarkup(pos, undefined, { checked: node.attrs.checked !== true }),
      );
    });
  }
  dom.append(text);
  const draw = () => {
    if (task) dom.setAttribute('data-checked', checkedText(node.attrs.checked));
  };
  draw();
  return {
    dom,
    contentDOM: text,
    update(updated: PmNode) {
      // Refusing another node type makes ProseMirror build a new view; for the same type the
      // element and its icon stay in place.
      if (updated.type !== node.type) return false;
      node = updated;
      draw();
      return true;
    },
    stopEvent: (event: Event) => icon !== null && event.target === icon,
  };
}

export const Title = Node.create({
  name: DocNodeType.Title,
  content: 'inline*',
  defining: true,
  // A task title carries the class `title` too, so without the exclusion this rule would match it
  // as well.
  parseHTML: () => [{ tag: 'div.title:not(.task-title)', contentElement: 'p' }],
  renderHTML: () => ['div', { class: 'title' }, ['p', 0]],
  addNodeView() {
    return ({ editor, node, getPos }) => titleView(editor, node, getPos, false);
  },
});

export const TaskTitle = Node.create({
  name: DocNodeType.TaskTitle,
  content: 'inline*',
  defining: true,
  addAttributes: () => ({
    checked: {
      default: false,
      keepOnSplit: false,
      parseHTML: (element: HTMLElement) => element.getAttribute('data-checked') === 'true',
      renderHTML: (attrs: Record<string, unknown>) => ({ 'data-checked': checkedText(attrs.checked) }),
    },
  }),
  parseHTML: () => [{ tag: 'div.title.task-title', contentElement: 'p' }],
  renderHTML: ({ HTMLAttributes }) => ['div', { ...HTMLAttributes, class: 'title task-title' }, ['p', 0]],
  addNodeView() {
    return ({ editor, node, getPos }) => titleView(editor, node, getPos, true);
  },
});
