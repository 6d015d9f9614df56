// The one item node of all three lists. It always carries `checked` (false in
// bullet and numbered lists too); only inside a task list does it show a
// check icon, and only there can that be ticked. The icon is a widget at the
// start of the item, so the item draws as li > img + p, as the style expects.
import { Extension, Node } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';

import { DocNodeType } from '../../../shared/document/types';
import { checkedText, checkIcon, isCheckIcon } from './checkIcon';

export const LIST_ITEM = DocNodeType.ListItem;

export const VormiListItem = Node.create({
  name: LIST_ITEM,
  content: '(paragraph | heading) block*',
  defining: true,
  addAttributes: () => ({
    checked: {
      default: false,
      keepOnSplit: false,
      parseHTML: (element: HTMLElement) => element.getAttribute('data-checked') === 'true',
      renderHTML: (attrs: Record<string, unknown>) => ({ 'data-checked': checkedText(attrs.checked) }),
    },
  }),
  parseHTML: () => [{ tag: 'li' }],
  renderHTML: ({ HTMLAttributes }) => ['li', HTMLAttributes, 0],
  addKeyboardShortcuts() {
    return {
      Enter: () => this.editor.commands.splitListItem(this.name, { checked: false }),
      Tab: () => this.editor.commands.sinkListItem(this.name),
      'Shift-Tab': () => this.editor.commands.liftListItem(this.name),
    };
  },
});

const checksKey = new PluginKey<DecorationSet>('taskChecks');

function taskChecks(doc: Parameters<typeof DecorationSet.create>[0]): DecorationSet {
  const widgets: Decoration[] = [];
  doc.descendants((node, pos, parent) => {
    if (node.type.name === LIST_ITEM && parent?.type.name === DocNodeType.TaskList) {
      widgets.push(Decoration.widget(pos + 1, checkIcon, { side: -1, key: 'check', ignoreSelection: true }));
    }
  });
  return DecorationSet.create(doc, widgets);
}

/** Draws the check icons of task items and ticks an item when its icon is pressed. */
export const TaskChecks = Extension.create({
  name: 'taskChecks',
  addProseMirrorPlugins() {
    const editor = this.editor;
    return [
      new Plugin({
        key: checksKey,
        state: {
          init: (_, state) => taskChecks(state.doc),
          apply: (tr, set) => (tr.docChanged ? taskChecks(tr.doc) : set),
        },
        props: {
          decorations: (state) => checksKey.getState(state),
          handleDOMEvents: {
            mousedown: (view, event) => {
              if (!isCheckIcon(event.target)) return false;
              event.preventDefault();
              if (!editor.isEditable) return true;
              const $pos = view.state.doc.resolve(view.posAtDOM(event.target, 0));
              for (let depth = $pos.depth; depth > 0; depth--) {
                const item = $pos.node(depth);
                if (item.type.name !== LIST_ITEM) continue;
                const at = $pos.before(depth);
                view.dispatch(
                  view.state.tr.setNodeMarkup(at, undefined, { ...item.attrs, checked: !item.attrs.checked }),
                );
                break;
              }
              return true;
            },
          },
        },
      }),
    ];
  },
});
