// The content the page opens with. Documents arrive from storage and sync, so
// they are read defensively: nodes and marks this page does not know are left
// out (a node's children are kept), text outside a text block gets a
// paragraph, a list holds only items, and the top level is brought in line
// with the note type's rule the way a type conversion does it. Plain JSON in,
// plain JSON out; the editor's schema checks the result once more.
import { convertDocumentType, DocContent, type DocContentValue } from '../../shared/document/docContent';
import { NoteType } from '../../shared/document/noteTypes';
import {
  DocMarkType,
  DocNodeType,
  type DocMark,
  type DocNode,
  type NoteDocument,
} from '../../shared/document/types';

const N = DocNodeType;
const BLOCKS: ReadonlySet<string> = new Set([
  N.Paragraph,
  N.Heading,
  N.BulletList,
  N.OrderedList,
  N.TaskList,
]);
const LISTS: ReadonlySet<string> = new Set([N.BulletList, N.OrderedList, N.TaskList]);
const INLINES: ReadonlySet<string> = new Set([N.Text, N.Mention, N.Image]);
const TEXT_BLOCKS: ReadonlySet<string> = new Set([N.Title, N.TaskTitle, N.Paragraph, N.Heading]);
const SIMPLE_MARKS: ReadonlySet<string> = new Set([
  DocMarkType.Bold,
  DocMarkType.Italic,
  DocMarkType.Underline,
  DocMarkType.Strike,
]);

/** The rule the page keeps for a configured content text; an unknown text gets blocks only. */
export function contentRule(docContent: unknown): DocContentValue {
  const known = Object.values(DocContent) as string[];
  return known.includes(docContent as string) ? (docContent as DocContentValue) : DocContent.Blocks;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function cleanMarks(marks: unknown): DocMark[] | undefined {
  if (!Array.isArray(marks)) return undefined;
  const kept: DocMark[] = [];
  for (const mark of marks) {
    if (!isObject(mark) || typeof mark.type !== 'string') continue;
    if (SIMPLE_MARKS.has(mark.type)) kept.push({ type: mark.type });
    else if (mark.type === DocMarkType.TextStyle) {
      const attrs = isObject(mark.attrs) ? mark.attrs : {};
      const color = typeof attrs.color === 'string' ? attrs.color : null;
      const backgroundColor = typeof attrs.backgroundColor === 'string' ? attrs.backgroundColor : null;
      if (color !== null || backgroundColor !== null)
        kept.push({ type: mark.type, attrs: { color, backgroundColor } });
    }
  }
  return kept.length ? kept : undefined;
}

function cleanInline(node: Record<string, unknown>): DocNode | null {
  const attrs = isObject(node.attrs) ? node.attrs : {};
  if (node.type === N.Text) {
    if (typeof node.text !== 'string' || node.text === '') return null;
    const marks = cleanMarks(node.marks);
    return marks ? { type: N.Text, text: node.text, marks } : { type: N.Text, text: node.text };
  }
  if (node.type === N.Mention) {
    if (typeof attrs.id !== 'string' || attrs.id === '') return null;
    const time = typeof attrs.time === 'number' && Number.isFinite(attrs.time) ? attrs.time : null;
    return { type: N.Mention, attrs: { id: attrs.id, time } };
  }
  if (typeof attrs.src !== 'string' || attrs.src === '') return null;
  return {
    type: N.Image,
    attrs: { src: attrs.src, width: typeof attrs.width === 'string' ? attrs.width : null },
  };
}

/** The inline content of a text block: known inline nodes, at any depth of unknown wrappers. */
function inlineContent(content: unknown): DocNode[] {
  const out: DocNode[] = [];
  for (const child of Array.isArray(content) ? content : []) {
    if (!isObject(child)) continue;
    if (INLINES.has(child.type as string)) {
      const clean = cleanInline(child);
      if (clean) out.push(clean);
    } else {
      out.push(...inlineContent(child.content));
    }
  }
  return out;
}

function textBlock(type: string, node: Record<string, unknown>): DocNode {
  const content = inlineContent(node.content);
  const block: DocNode = { type };
  if (type === N.Heading) {
    const level = isObject(node.attrs) ? node.attrs.level : undefined;
    block.attrs = {
      level: Number.isInteger(level) && (level as number) >= 1 && (level as number) <= 6 ? level : 3,
    };
  } else if (type === N.TaskTitle) {
    block.attrs = { checked: isObject(node.attrs) && node.attrs.checked === true };
  }
  if (content.length) block.content = content;
  return block;
}

function listItem(node: Record<string, unknown>): DocNode {
  const content = blocks(node.content);
  if (content.length === 0 || (content[0].type !== N.Paragraph && content[0].type !== N.Heading)) {
    content.unshift({ type: N.Paragraph });
  }
  const checked = isObject(node.attrs) && node.attrs.checked === true;
  return { type: N.ListItem, attrs: { checked }, content };
}

function list(type: string, node: Record<string, unknown>): DocNode | null {
  const items: DocNode[] = [];
  for (const child of Array.isArray(node.content) ? node.content : []) {
    if (!isObject(child)) continue;
    if (child.type === N.ListItem) items.push(listItem(child));
    else {
      const inner = blocks([child]);
      if (inner.length) items.push(listItem({ content: inner }));
    }
  }
  return items.length ? { type, content: items } : null;
}

/** Block content: known blocks; runs of inline nodes wrapped in a paragraph; titles become paragraphs. */
function blocks(content: unknown): DocNode[] {
  const out: DocNode[] = [];
  let run: Record<string, unknown>[] = [];
  const flush = () => {
    if (run.length) out.push(textBlock(N.Paragraph, { content: run }));
    run = [];
  };
  for (const child of Array.isArray(content) ? content : []) {
    if (!isObject(child)) continue;
    const type = child.type as string;
    if (INLINES.has(type)) {
      run.push(child);
      continue;
    }
    flush();
    if (LISTS.has(type)) {
      const clean = list(type, child);
      if (clean) out.push(clean);
    } else if (TEXT_BLOCKS.has(type)) {
      out.push(textBlock(type === N.Heading ? N.Heading : N.Paragraph, child));
    } else if (!BLOCKS.has(type)) {
      out.push(...blocks(child.content));
    }
  }
  flush();
  return out;
}

const NOTE_TYPE_OF_RULE: Readonly<Record<DocContentValue, string>> = {
  [DocContent.Blocks]: NoteType.Thought,
  [DocContent.TitleFirst]: NoteType.Note,
  [DocContent.TaskTitleFirst]: NoteType.Task,
};

const FIRST_NODE_OF_RULE: Readonly<Record<DocContentValue, string | null>> = {
  [DocContent.Blocks]: null,
  [DocContent.TitleFirst]: N.Title,
  [DocContent.TaskTitleFirst]: N.TaskTitle,
};

/**
 * The document to open for the configured `initialContent`, or null when it
 * holds nothing (the editor then fills in the first node the rule needs).
 */
export function startContent(initialContent: unknown, rule: DocContentValue): NoteDocument | null {
  if (!isObject(initialContent) || !Array.isArray(initialContent.content)) return null;
  const [first, ...rest] = initialContent.content as unknown[];
  const content = blocks(rest);
  if (isObject(first) && (first.type === N.Title || first.type === N.TaskTitle)) {
    content.unshift(textBlock(first.type, first));
  } else {
    content.unshift(...blocks([first]));
  }
  if (content.length === 0) return null;
  const doc: NoteDocument = { type: N.Doc, content };
  // Only a first node of the wrong kind is converted: a task title that is there keeps its tick.
  if (content[0].type !== FIRST_NODE_OF_RULE[rule]) convertDocumentType(doc, NOTE_TYPE_OF_RULE[rule]);
  return doc;
}
