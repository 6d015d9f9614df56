// The plain text of a document, as the editor page writes it into `text` and
// answers GetText: one line per text block that has text, in document order
// (blocks inside lists included), joined by "\n". A tag reads "#" and its
// path; a picture adds nothing.
import { DocNodeType, type DocNode, type NoteDocument } from './types';

const TEXT_BLOCKS: ReadonlySet<string> = new Set([
  DocNodeType.Title,
  DocNodeType.TaskTitle,
  DocNodeType.Paragraph,
  DocNodeType.Heading,
]);

function inlineText(node: DocNode): string {
  if (node.type === DocNodeType.Text) return typeof node.text === 'string' ? node.text : '';
  if (node.type === DocNodeType.Mention) {
    const id = node.attrs?.id;
    return typeof id === 'string' ? `#${id}` : '';
  }
  return '';
}

function collect(nodes: readonly DocNode[] | undefined, lines: string[]): void {
  if (!Array.isArray(nodes)) return;
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue;
    if (TEXT_BLOCKS.has(node.type)) {
      const line = (node.content ?? []).map(inlineText).join('');
      if (line !== '') lines.push(line);
    } else {
      collect(node.content, lines);
    }
  }
}

export function documentText(doc: NoteDocument | null | undefined): string {
  const lines: string[] = [];
  collect(doc?.content, lines);
  return lines.join('\n');
}
