// The editing engine's parts: single extensions only, so the page can write
// no node or mark that the rest of the app does not know. Input rules stay
// only where they make nodes of our own; headings have none, since "#" starts
// a tag.
import { wrappingInputRule, type AnyExtension } from '@tiptap/core';
import Bold from '@tiptap/extension-bold';
import Document from '@tiptap/extension-document';
import Heading from '@tiptap/extension-heading';
import Italic from '@tiptap/extension-italic';
import { BulletList, ListKeymap, OrderedList, TaskList } from '@tiptap/extension-list';
import Paragraph from '@tiptap/extension-paragraph';
import Strike from '@tiptap/extension-strike';
import Text from '@tiptap/extension-text';
import { BackgroundColor, Color, TextStyle } from '@tiptap/extension-text-style';
import Underline from '@tiptap/extension-underline';
import { Placeholder, UndoRedo } from '@tiptap/extensions';

import type { DocContentValue } from '../../shared/document/docContent';
import { DocNodeType } from '../../shared/document/types';
import { Image } from './nodes/image';
import { LIST_ITEM, TaskChecks, VormiListItem } from './nodes/listItem';
import { tagExtension } from './nodes/mention';
import { TaskTitle, Title } from './nodes/titles';
import { SearchExtension } from './search/searchExtension';
import { PlaceholderText } from './texts';

export interface ExtensionOptions {
  rule: DocContentValue;
  srcPrefix: string;
  mentions: readonly string[];
}

function placeholder({ node }: { node: { type: { name: string } } }): string {
  if (node.type.name === DocNodeType.Title) return PlaceholderText.title;
  if (node.type.name === DocNodeType.TaskTitle) return PlaceholderText.taskTitle;
  return PlaceholderText.body;
}

// Numbered lists count by position: no start number and no marker style in the document.
const NumberedList = OrderedList.extend({
  addAttributes: () => ({}),
  renderHTML: ({ HTMLAttributes }) => ['ol', HTMLAttributes, 0],
  addInputRules() {
    return [wrappingInputRule({ find: /^(\d+)\.\s$/, type: this.type })];
  },
});

export function editorExtensions({ rule, srcPrefix, mentions }: ExtensionOptions): AnyExtension[] {
  return [
    Document.extend({ content: rule }),
    Paragraph,
    Text,
    Title,
    TaskTitle,
    Heading.extend({ addInputRules: () => [] }).configure({ levels: [1, 2, 3, 4, 5, 6] }),
    Bold.extend({ renderHTML: ({ HTMLAttributes }) => ['b', HTMLAttributes, 0] }),
    Italic,
    Underline,
    Strike,
    TextStyle,
    Color,
    BackgroundColor,
    BulletList.configure({ itemTypeName: LIST_ITEM }),
    NumberedList.configure({ itemTypeName: LIST_ITEM }),
    TaskList.configure({ itemTypeName: LIST_ITEM }),
    VormiListItem,
    TaskChecks,
    ListKeymap.configure({
      listTypes: [
        {
          itemName: LIST_ITEM,
          wrapperNames: [DocNodeType.BulletList, DocNodeType.OrderedList, DocNodeType.TaskList],
        },
      ],
    }),
    Placeholder.configure({ placeholder, showOnlyCurrent: false }),
    UndoRedo,
    tagExtension(mentions),
    Image.configure({ srcPrefix }),
    SearchExtension,
  ];
}
