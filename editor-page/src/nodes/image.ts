// The inline picture. Its `src` is a stored file name (shown from the image
// folder's prefix), an https address or an inline picture; anything else keeps
// its node but shows the error box, and so does a picture that fails to load.
// Only local and inline pictures are taken from pasted HTML.
import { Node, type Editor } from '@tiptap/core';
import type { Node as PmNode } from '@tiptap/pm/model';

import { imageAddressOf, isLocalImageName } from '../../../shared/document/imageSource';
import { DocNodeType } from '../../../shared/document/types';
import { ImageErrorText } from '../texts';

export interface ImageOptions {
  /** Put before a local picture name to make its address. */
  srcPrefix: string;
}

const INLINE_PICTURE = /^data:image\//i;
/** Widths the page applies: a number of pixels or a percentage. */
const WIDTH = /^\d+(\.\d+)?(px|%)$/;

/** The stored `src` of a pasted picture, or null when the page does not take it. */
export function pastedImageSource(src: string | null, prefix: string): string | null {
  if (!src) return null;
  // Our own pictures come back with the prefix the page put before their names.
  const name = prefix && src.startsWith(prefix) ? src.slice(prefix.length) : src;
  if (isLocalImageName(name)) return name;
  return INLINE_PICTURE.test(src) ? src : null;
}

function element(tag: string, className: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

function errorBox(): { box: HTMLElement; show(message: string): void } {
  const box = element('span', 'image-error');
  const title = element('span', 'image-error-title');
  const message = element('span', 'image-error-message');
  title.style.display = 'block';
  message.style.display = 'block';
  box.append(title, message);
  return {
    box,
    // Text only: the message never becomes markup.
    show(text: string) {
      title.textContent = ImageErrorText.title;
      message.textContent = text;
      box.style.display = 'block';
    },
  };
}

function imageView(node: PmNode, prefix: string) {
  const dom = element('span', 'image-wrapper');
  const container = element('span', 'image-container');
  const img = document.createElement('img');
  img.setAttribute('draggable', 'false');
  img.setAttribute('alt', '');
  const error = errorBox();
  container.append(img, element('span', 'image-stick'), element('span', 'image-mask'));
  dom.append(container, error.box);
  dom.setAttribute('contenteditable', 'false');
  const fail = (message: string) => {
    container.style.display = 'none';
    error.show(message);
  };
  const width = node.attrs.width;
  if (typeof width === 'string' && WIDTH.test(width)) container.style.width = width;
  const address = imageAddressOf(node.attrs.src, prefix);
  if (address === null) fail(ImageErrorText.refused);
  else {
    img.addEventListener('error', () => fail(ImageErrorText.failed));
    img.src = address;
  }
  return {
    dom,
    // A changed picture is drawn anew.
    update: (updated: PmNode) => updated === node,
    ignoreMutation: () => true,
  };
}

export const Image = Node.create<ImageOptions>({
  name: DocNodeType.Image,
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  draggable: false,
  addOptions: () => ({ srcPrefix: '' }),
  addAttributes: () => ({
    src: { default: null, renderHTML: () => ({}) },
    width: { default: null, renderHTML: () => ({}) },
  }),
  parseHTML() {
    return [
      {
        tag: 'img[src]',
        getAttrs: (el: HTMLElement) => {
          const src = pastedImageSource(el.getAttribute('src'), this.options.srcPrefix);
          return src === null ? false : { src, width: el.getAttribute('width') };
        },
      },
    ];
  },
  // Exported HTML names the stored picture, as the document does; no file is read into it.
  renderHTML: ({ node }) => {
    const attrs: Record<string, string> = { src: String(node.attrs.src ?? '') };
    if (typeof node.attrs.width === 'string') attrs.width = node.attrs.width;
    return ['img', attrs];
  },
  renderText: () => '',
  addNodeView() {
    const prefix = this.options.srcPrefix;
    return ({ node }: { node: PmNode; editor: Editor }) => imageView(node, prefix);
  },
});
