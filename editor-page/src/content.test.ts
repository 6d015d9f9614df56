/*
 * Checks the plain JSON steps that run before an editor exists: how stored content is cleaned and
 * fitted to a rule, and which tags are offered for a typed query. The content cases send a rule
 * text through contentRule and the result into startContent, the same path startEditor takes. Null
 * as a result means that there is nothing to open and the editor fills in its own first node. No
 * schema or page is needed, so a failure here points at the cleaning, the conversion or the tag
 * matching.
 */
import { contentRule, startContent } from './content';
import { tagSuggestions } from './nodes/tagSuggestions';

/**
 * Without text the paragraph has no content key at all, which is also how the cleaning writes an
 * empty text block.
 */
const p = (text?: string) =>
  text ? { type: 'paragraph', content: [{ type: 'text', text }] } : { type: 'paragraph' };
/**
 * Called without arguments it gives an empty content array, which unlike {} gets past the first
 * check of startContent and becomes null only after the cleaning.
 */
const doc = (...content: unknown[]) => ({ type: 'doc', content });

describe('the content the page opens with', () => {
  // Each row holds the case's name, the stored content, the rule text and the expected document.
  // In the list case the loose paragraph "a" is wrapped in an item of its own, while the inner
  // empty list is dropped; that leaves its item without blocks, so an empty paragraph is put in.
  // Both items come out with checked false because neither input carried a tick.
  it.each<[string, unknown, string, unknown]>([
    ['an empty object opens empty', {}, 'title block*', null],
    ['the empty text opens empty', '', 'taskTitle block*', null],
    ['a document without nodes opens empty', doc(), 'block+', null],
    [
      'a Note keeps its title',
      doc({ type: 'title', content: [{ type: 'text', text: 'T' }] }, p('a')),
      'title block*',
      doc({ type: 'title', content: [{ type: 'text', text: 'T' }] }, p('a')),
    ],
    ['a Note without a title gets an empty one', doc(p('a')), 'title block*', doc({ type: 'title' }, p('a'))],
    [
      'a Task without a task title gets an unticked one',
      doc(p('a')),
      'taskTitle block*',
      doc({ type: 'taskTitle', attrs: { checked: false } }, p('a')),
    ],
    [
      'a ticked task title stays ticked',
      doc({ type: 'taskTitle', attrs: { checked: true } }),
      'taskTitle block*',
      doc({ type: 'taskTitle', attrs: { checked: true } }),
    ],
    [
      'a Note title in a Task becomes its task title',
      doc({ type: 'title', content: [{ type: 'text', text: 'T' }] }),
      'taskTitle block*',
      doc({ type: 'taskTitle', attrs: { checked: false }, content: [{ type: 'text', text: 'T' }] }),
    ],
    [
      'a title in a Thought becomes a paragraph',
      doc({ type: 'title', content: [{ type: 'text', text: 'T' }] }),
      'block+',
      doc(p('T')),
    ],
    [
      'a title further down becomes a paragraph',
      doc(p('a'), { type: 'title', content: [{ type: 'text', text: 'T' }] }),
      'block+',
      doc(p('a'), p('T')),
    ],
    [
      'unknown nodes give up their children, unknown marks go',
      doc(
        { type: 'blockquote', content: [p('q')] },
        {
          type: 'paragraph',
          content: [{ type: 'text', text: 'b', marks: [{ type: 'link' }, { type: 'bold' }] }],
        },
      ),
      'block+',
      doc(p('q'), { type: 'paragraph', content: [{ type: 'text', text: 'b', marks: [{ type: 'bold' }] }] }),
    ],
    ['text at the top gets a paragraph', doc({ type: 'text', text: 'x' }), 'block+', doc(p('x'))],
    [
      'a list holds items that start with a paragraph',
      doc({
        type: 'bulletList',
        content: [p('a'), { type: 'vormiListItem', content: [{ type: 'bulletList', content: [] }] }],
      }),
      'block+',
      doc({
        type: 'bulletList',
        content: [
          { type: 'vormiListItem', attrs: { checked: false }, content: [p('a')] },
          { type: 'vormiListItem', attrs: { checked: false }, content: [p()] },
        ],
      }),
    ],
    [
      'pictures and tags keep only their own attributes',
      doc({
        type: 'paragraph',
        content: [
          { type: 'image', attrs: { src: 'a.png', width: '50%', alt: 'x' } },
          { type: 'mention', attrs: { id: '生活', label: 'L', time: 5 } },
        ],
      }),
      'block+',
      doc({
        type: 'paragraph',
        content: [
          { type: 'image', attrs: { src: 'a.png', width: '50%' } },
          { type: 'mention', attrs: { id: '生活', time: 5 } },
        ],
      }),
    ],
  ])('%s', (_, initial, rule, expected) => {
    expect(startContent(initial, contentRule(rule))).toEqual(expected);
  });

  it('keeps blocks only for a rule it does not know', () => {
    // "heading+" is not among the known rule texts and falls back to blocks; a known text comes
    // back unchanged.
    expect(contentRule('heading+')).toBe('block+');
    expect(contentRule('title block*')).toBe('title block*');
  });
});

describe('tags offered while one is typed', () => {
  const known = ['生活', '生活/旅行', '工作'];
  // The order counts, since toEqual compares arrays position by position. The empty query offers
  // all three known tags. "生活" is known already and is not listed twice, whereas "旅" is new, so it
  // comes first, ahead of the known tag that contains it. In "/新//路径/" the empty parts between
  // slashes are dropped, leaving "新/路径".
  it.each<[string, string[]]>([
    ['', ['生活', '生活/旅行', '工作']],
    ['生活', ['生活', '生活/旅行']],
    ['旅', ['旅', '生活/旅行']],
    ['/新//路径/', ['新/路径']],
  ])('"%s"', (query, offered) => {
    expect(tagSuggestions(known, query)).toEqual(offered);
  });
});
