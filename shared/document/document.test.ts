/*
 * Checks the document helpers: the content rule per note type, type conversion, picture sources
 * and widths, tag paths, task templates, and copies with node paths. Most cases are table rows run
 * through it.each, with expected values written as literals. Conversion works in place, so each of
 * its sources is built inside the test that changes it.
 */
import {
  doc,
  item,
  paragraph,
  taskInBulletDoc,
  taskList,
  taskTitle,
  title,
  welcomeFormDoc,
} from '../../test/fixtures/noteDocuments';
import { convertDocumentType, docContent } from './docContent';
import { imageAddressOf, imageWidthOf, isLocalImageName } from './imageSource';
import { normalizeTagPath } from './tagPath';
import { getTaskProgress, taskTemplateOf } from './taskChecks';
import type { DocNode, NoteDocument } from './types';
import { deepCopy, nodeAtPath, pathToNode } from './walk';

/**
 * Exactly 32 digits; the rows below drop one to get 31 or append one to get 33, and both lengths
 * must be refused.
 */
const HEX32 = '0123456789abcdef0123456789abcdef';

describe('content rule per note type', () => {
  // Mind and undefined cover the fallback: any type other than Note or Task gets blocks only.
  it.each([
    ['Thought', 'block+'],
    ['Note', 'title block*'],
    ['Task', 'taskTitle block*'],
    ['Mind', 'block+'],
    [undefined, 'block+'],
  ])('%s → %s', (type, rule) => {
    expect(docContent(type)).toBe(rule);
  });
});

describe('type conversion', () => {
  // Sources and expected documents share this one node, so conversion must leave it unedited: an
  // edit would show on both sides of the comparison alike.
  const body = paragraph('正文');
  // Becoming a Task replaces the title's attributes, so level 9 gives way to checked false. The
  // other conversions change only the type, which is why checked true survives on a title or
  // paragraph.
  it.each<[string, () => NoteDocument, string, NoteDocument]>([
    [
      'a titled Note to a Task keeps the content and sets checked false',
      () => doc({ type: 'title', attrs: { level: 9 }, content: [{ type: 'text', text: 'T' }] }, body),
      'Task',
      doc(taskTitle(false, 'T'), body),
    ],
    [
      'a done Task to a Note keeps the content and the leftover check',
      () => doc(taskTitle(true, 'T'), body),
      'Note',
      doc({ type: 'title', attrs: { checked: true }, content: [{ type: 'text', text: 'T' }] }, body),
    ],
    [
      'a Note to a Thought turns the title into a paragraph',
      () => doc(title('T'), body),
      'Thought',
      doc(paragraph('T'), body),
    ],
    [
      'a Task to a Thought turns the task title into a paragraph, attributes kept',
      () => doc(taskTitle(true, 'T'), body),
      'Thought',
      doc({ type: 'paragraph', attrs: { checked: true }, content: [{ type: 'text', text: 'T' }] }, body),
    ],
    ['a Thought to a Note gets an empty title first', () => doc(body), 'Note', doc({ type: 'title' }, body)],
    [
      'a Thought to a Task gets an empty task title first',
      () => doc(body),
      'Task',
      doc({ type: 'taskTitle', attrs: { checked: false } }, body),
    ],
    ['a Thought stays as it is', () => doc(body), 'Thought', doc(body)],
    ['an empty object stays empty', () => ({}), 'Task', {}],
    ['a document without nodes stays without nodes', () => doc(), 'Note', doc()],
  ])('%s', (_, make, to, expected) => {
    const source = make();
    // Identity is checked as well as content, because callers get back the very object they passed
    // in, even when nothing had to change.
    expect(convertDocumentType(source, to)).toBe(source);
    expect(source).toEqual(expected);
  });

  it('leaves the plain text as it was', () => {
    const source = welcomeFormDoc();
    convertDocumentType(source, 'Task');
    // Compared with a newly built fixture, since source itself has been converted by now.
    expect(source.text).toBe(welcomeFormDoc().text);
  });
});

describe('document helpers', () => {
  // The whole name has to match: 32 hex digits in either case plus a picture extension. Text after
  // the extension is refused, which keeps path steps out of a local name.
  it.each([
    [`${HEX32.toUpperCase()}.PNG`, true],
    [`${HEX32}.jpg`, true],
    ['abc.jpg', false],
    [`${HEX32.slice(1)}.jpg`, false],
    [`${HEX32}0.jpg`, false],
    [`${HEX32}.j2`, false],
    [`${HEX32}.jpg/../main.v1.db`, false],
    [`https://img.example.com/${HEX32}.jpg`, false],
    [42, false],
  ])('local picture name %p → %p', (src, local) => {
    expect(isLocalImageName(src)).toBe(local);
  });

  // The prefix is added only to local names; https addresses and image data pass unchanged.
  // Everything else here, plain http included, gives null.
  it.each([
    [`${HEX32}.jpg`, `/img/${HEX32}.jpg`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['http://img.example.com/a.png', null],
    ['file:///etc/hosts', null],
    ['../main.v1.db', null],
    ['data:text/html,<b>x</b>', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('picture %p is drawn from %p', (src, address) => {
    expect(imageAddressOf(src, '/img/')).toBe(address);
  });

  // Whole pixels become a number, while a percentage or a fractional pixel width stays text.
  it.each([
    ['120px', 120],
    ['50%', '50%'],
    ['12.5px', '12.5px'],
    [undefined, undefined],
  ])('picture width %p → %p', (width, shown) => {
    expect(imageWidthOf(width)).toBe(shown);
  });

  // Empty segments vanish, so a path of slashes alone ends up the same as no tag.
  it.each([
    ['/a//b/', 'a/b'],
    ['a/b', 'a/b'],
    ['//', ''],
    [null, ''],
  ])('tag %p is %p', (id, path) => {
    expect(normalizeTagPath(id)).toBe(path);
  });

  it('a template unchecks the title and every item, and leaves its source as it was', () => {
    const bullets = taskInBulletDoc().content ?? [];
    const note = {
      id: 7,
      data: doc(taskTitle(true, 'T'), taskList(item(true, paragraph('a'))), ...bullets.slice(1)),
    };
    // A deep copy is needed here, as a plain reference would follow any change made to the note
    // and always compare equal.
    const before = deepCopy(note);
    const template = taskTemplateOf(note);
    // The total stays 4 while the done count falls from the source's 3 to 0: items are unchecked,
    // not removed.
    expect(getTaskProgress(template)).toEqual({ isMainDone: false, doneCount: 0, totalCount: 4 });
    expect(note).toEqual(before);
    expect(getTaskProgress(note)).toEqual({ isMainDone: true, doneCount: 3, totalCount: 4 });
  });

  it('a copy shares nothing with its source, and a path finds a node’s twin in it', () => {
    const source = taskInBulletDoc();
    // Each number is a zero-based child index, read from the root down: second node, its second
    // child, that one's second, then the third.
    const inner = nodeAtPath(source, [1, 1, 1, 2]) as DocNode;
    expect(inner.type).toBe('vormiListItem');
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    // A failed search gives null; the empty path put in its place then fails the next expectation.
    const path = pathToNode(source, inner) ?? [];
    expect(path).toEqual([1, 1, 1, 2]);
    const twin = nodeAtPath(copy, path) as DocNode;
    expect(twin).toEqual(inner);
    // Equality alone would also hold for a shared node, so identity is ruled out, and then a write
    // to the twin must not reach the source.
    expect(twin).not.toBe(inner);
    twin.attrs = { checked: true };
    expect(inner.attrs).toEqual({ checked: false });
    // The two lookups miss differently: a node outside the tree gives null, an index past the end
    // gives undefined.
    expect(pathToNode(source, paragraph('elsewhere'))).toBeNull();
    expect(nodeAtPath(copy, [9])).toBeUndefined();
  });
});
