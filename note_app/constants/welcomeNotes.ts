// The two welcome notes shown on a fresh install until the user edits or
// deletes them. Their `text` is derived from the nodes, so the two never disagree.
import type { DocMark, DocNode, NoteDocument } from '../services/note/types';

/**
 * One object shared by every highlighted run in both notes, so changing it in place would restyle
 * all of them.
 */
const Highlight: DocMark = { type: 'textStyle', attrs: { color: 'var(--lfmc)', backgroundColor: null } };
const Bold: DocMark = { type: 'bold' };

type Inline = string | DocNode;

/**
 * The marks key is left out altogether when no marks are given, rather than set to undefined.
 */
function text(value: string, marks?: DocMark[]): DocNode {
  return marks ? { type: 'text', text: value, marks } : { type: 'text', text: value };
}
function inline(parts: Inline[]): DocNode[] {
  return parts.map((part) => (typeof part === 'string' ? text(part) : part));
}
function title(value: string): DocNode {
  return { type: 'title', content: [text(value)] };
}
/**
 * Called without arguments it gives a paragraph with no content key, which serves as a blank line
 * in the note and adds nothing to the derived text.
 */
function paragraph(...parts: Inline[]): DocNode {
  return parts.length === 0 ? { type: 'paragraph' } : { type: 'paragraph', content: inline(parts) };
}
function bulletList(items: DocNode[][]): DocNode {
  return {
    type: 'bulletList',
    content: items.map((blocks) => ({ type: 'vormiListItem', attrs: { checked: false }, content: blocks })),
  };
}
function highlighted(value: string): DocNode {
  return text(value, [Highlight, Bold]);
}
function bold(value: string): DocNode {
  return text(value, [Bold]);
}

/** One line per block that holds text; list items give a line per paragraph. */
function plainLines(nodes: readonly DocNode[]): string[] {
  // Walks the blocks depth first in document order. Titles and paragraphs end the descent and give
  // at most one line; other nodes with content, such as lists and their items, are only passed
  // through.
  const lines: string[] = [];
  for (const node of nodes) {
    if (node.type === 'title' || node.type === 'paragraph') {
      // Joins the inline runs without a separator, so a bold '随想' followed by '：一闪而过的念头，随手记下。'
      // becomes one line. A child without text counts as empty.
      const line = (node.content ?? []).map((child) => child.text ?? '').join('');
      // Dropping empty lines keeps blank paragraphs out of the text, so it never holds two line
      // breaks in a row.
      if (line !== '') lines.push(line);
    } else if (node.content) {
      lines.push(...plainLines(node.content));
    }
  }
  return lines;
}

/**
 * Build note documents through here: text is computed once from the content, so later changes to
 * the nodes would not reach it.
 */
function documentOf(content: DocNode[]): NoteDocument {
  return { type: 'doc', content, text: plainLines(content).join('\n') };
}

const BrandName = '【沃米笔记】';

const aboutIcon = documentOf([
  title(`关于${BrandName}的图标`),
  paragraph(`${BrandName}的图标是一片展开的叶子，也是一页翻开的纸。`),
  paragraph(),
  bulletList([
    [paragraph('叶脉是一条条记下的想法，由细小处生长，连成脉络。')],
    [paragraph('纸页代表笔记：随手写下，日后翻阅，一直都在。')],
    [paragraph('绿色代表生长：记录让每一天都留下痕迹。'), paragraph()],
  ]),
  paragraph('愿它陪你记下生活里的每一点灵感。'),
]);

const welcome = documentOf([
  title(`欢迎使用${BrandName}`),
  paragraph(`${BrandName}是一款简洁的个人笔记应用，陪你记录想法、整理知识、安排计划。`),
  paragraph(),
  paragraph('你可以写下', highlighted('三种类型的笔记'), '，更多类型敬请期待：'),
  paragraph(),
  bulletList([
    [paragraph(bold('随想'), '：一闪而过的念头，随手记下。')],
    [paragraph(bold('笔记'), '：带标题的长文，适合整理与沉淀。')],
    [paragraph(bold('清单'), '：待办事项，可设置日期、重复和提醒。')],
    [paragraph(bold('更多'), '：新的笔记类型正在路上。')],
  ]),
  paragraph(),
  paragraph('首页提供', highlighted('五种展示方式'), '，帮你从不同角度找到笔记：'),
  paragraph(),
  bulletList([
    [paragraph(bold('目录'), '：按自己建立的文件夹整理。')],
    [paragraph(bold('列表'), '：按置顶、今日、未来和往日分组。')],
    [paragraph(bold('标签'), '：在正文中输入 # 添加标签，按标签归类。')],
    [paragraph(bold('日历'), '：按日期查看每天写下的笔记和计划。')],
    [paragraph(bold('四象限'), '：按重要和紧急程度安排事情。')],
  ]),
  paragraph(),
  paragraph('现在就开始写下第一篇笔记吧！'),
]);

export interface SystemNote {
  /**
   * The key that tells the welcome notes apart; the tests find each note by it.
   */
  recordKey: string;
  /** Added to the install time, so the second note stands above the first in newest-first order. */
  deltaTime: number;
  data: NoteDocument;
}

/**
 * Readonly covers only the list and the entries' own fields at compile time. The documents inside
 * are shared by all readers, so copy one before changing it.
 */
export const SystemNotes: readonly Readonly<SystemNote>[] = [
  { recordKey: 'system-note-1', deltaTime: 0, data: aboutIcon },
  { recordKey: 'system-note-2', deltaTime: 1, data: welcome },
];
