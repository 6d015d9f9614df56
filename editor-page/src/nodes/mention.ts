// Tags: a mention node holding only its path (`id`) and the time of its last
// rename (`time`), drawn as "#" and the path. Typing "#" offers the tags in
// use; Enter or a tap takes the highlighted one, and the typed path itself is
// offered first, so a new tag is made the same way (a blank after it too).
import type { Editor } from '@tiptap/core';
import Mention from '@tiptap/extension-mention';
import type { SuggestionKeyDownProps, SuggestionProps } from '@tiptap/suggestion';

import { DocNodeType } from '../../../shared/document/types';
import { TAG_CHAR, tagSuggestions } from './tagSuggestions';

export { TAG_CHAR };

type Props = SuggestionProps<string, { id: string }>;

/** The suggestion box: built from text nodes only, since tag paths come from synced notes. */
function suggestionBox() {
  const box = document.createElement('div');
  box.className = 'tippy-box';
  box.style.zIndex = '10';
  const list = document.createElement('div');
  box.append(list);
  let props: Props | null = null;
  let selected = 0;
  let unmount: (() => void) | null = null;

  const draw = () => {
    const items = props?.items ?? [];
    list.className = items.length ? 'mention-items' : 'mention-items-empty';
    list.replaceChildren(
      ...items.map((path, i) => {
        const item = document.createElement('button');
        item.type = 'button';
        item.className = i === selected ? 'mention-item is-selected' : 'mention-item';
        // A button draws in the browser's own face unless told to take the box's.
        item.style.font = 'inherit';
        item.style.letterSpacing = 'inherit';
        item.textContent = TAG_CHAR + path;
        item.addEventListener('mousedown', (event) => {
          event.preventDefault();
          props?.command({ id: path });
        });
        return item;
      }),
    );
  };
  const choose = (): boolean => {
    const path = props?.items[selected];
    if (path === undefined || !props) return false;
    props.command({ id: path });
    return true;
  };
  return {
    onStart(next: Props) {
      props = next;
      selected = 0;
      draw();
      unmount = next.mount(box);
    },
    onUpdate(next: Props) {
      props = next;
      selected = 0;
      draw();
    },
    onKeyDown({ event }: SuggestionKeyDownProps): boolean {
      const count = props?.items.length ?? 0;
      if (event.key === 'ArrowDown' && count) selected = (selected + 1) % count;
      else if (event.key === 'ArrowUp' && count) selected = (selected + count - 1) % count;
      else if (event.key === 'Enter') return choose();
      else if (event.key === ' ' && props?.query) return choose();
      else return false;
      draw();
      return true;
    },
    onExit() {
      unmount?.();
      unmount = null;
      props = null;
    },
  };
}

export function tagExtension(mentions: readonly string[]) {
  return Mention.extend({
    name: DocNodeType.Mention,
    addAttributes: () => ({
      id: {
        default: null,
        parseHTML: (element: HTMLElement) => element.getAttribute('data-id'),
        renderHTML: (attrs: Record<string, unknown>) => (attrs.id ? { 'data-id': attrs.id } : {}),
      },
      time: {
        default: null,
        parseHTML: (element: HTMLElement) => {
          const time = Number(element.getAttribute('data-time'));
          return Number.isFinite(time) && time > 0 ? time : null;
        },
        renderHTML: () => ({}),
      },
    }),
  }).configure({
    HTMLAttributes: { class: 'mention' },
    renderText: ({ node }) => `${TAG_CHAR}${node.attrs.id ?? ''}`,
    renderHTML: ({ options, node }) => [
      'span',
      { ...options.HTMLAttributes, 'data-type': DocNodeType.Mention, 'data-id': String(node.attrs.id ?? '') },
      `${TAG_CHAR}${node.attrs.id ?? ''}`,
    ],
    suggestion: {
      char: TAG_CHAR,
      // Chinese text has no blanks before a tag.
      allowedPrefixes: null,
      items: ({ query }: { query: string; editor: Editor }) => tagSuggestions(mentions, query),
      render: suggestionBox,
    },
  });
}
