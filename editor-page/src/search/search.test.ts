/*
 * Exercises the search in two layers: the pure matching of a term in a document, then the
 * functions the app's messages call. The second layer runs the real plugin on real editor states,
 * joined by a small view object that applies each dispatched transaction and records it.
 * Expectations are read back from the plugin's state or the document's text, so a wrong position
 * shows up as wrong text. The order of calls matters: a term has to be set before there is a match
 * to move to or replace.
 */
import { getSchema } from '@tiptap/core';
import { EditorState, TextSelection, type Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';

import { editorExtensions } from '../extensions';
import {
  moveSearch,
  replaceAll,
  replaceCurrent,
  searchOf,
  searchPlugin,
  setCaseSensitive,
  setReplaceTerm,
  setSearchTerm,
} from './searchExtension';
import { findMatches } from './searchMatches';

const schema = getSchema(editorExtensions({ rule: 'block+', srcPrefix: '', mentions: [] }));

type Inline = string | { bold: string } | { tag: string };
/**
 * The string test must come first, because `in` throws on a plain string.
 */
const inline = (part: Inline) =>
  typeof part === 'string'
    ? { type: 'text', text: part }
    : 'bold' in part
      ? { type: 'text', text: part.bold, marks: [{ type: 'bold' }] }
      : { type: 'mention', attrs: { id: part.tag } };
const docOf = (...paragraphs: Inline[][]) =>
  schema.nodeFromJSON({
    type: 'doc',
    content: paragraphs.map((parts) => ({ type: 'paragraph', content: parts.map(inline) })),
  });

/** The page's view as far as the search uses it: a state that dispatches apply to. */
function viewOf(...paragraphs: Inline[][]) {
  const transactions: Transaction[] = [];
  const view = {
    state: EditorState.create({ schema, doc: docOf(...paragraphs), plugins: [searchPlugin()] }),
    // Each dispatch puts a new state on the view, so a state read earlier is stale and the tests
    // read `view.state` afresh after every call.
    dispatch(tr: Transaction) {
      transactions.push(tr);
      view.state = view.state.apply(tr);
    },
    dom: { querySelector: () => null },
  };
  // The cast covers a view with only a state, a dispatch and a `querySelector`. That query returns
  // null, so bringing the current match into sight does nothing here.
  return { view: view as unknown as EditorView & { state: EditorState }, transactions };
}

const texts = (view: EditorView) => {
  const lines: string[] = [];
  view.state.doc.forEach((block) => lines.push(block.textContent));
  return lines;
};
const matched = (view: EditorView) =>
  searchOf(view.state).matches.map((m) => view.state.doc.textBetween(m.from, m.to));
/** Which match is current, by the text around it: the paragraph and the match's offset in it. */
const currentAt = (view: EditorView) => {
  // The offset counts from the start of the match's own paragraph, so a match on its first
  // character gives 0; null means there is no current match.
  const { matches, current } = searchOf(view.state);
  return current < 0 ? null : view.state.doc.resolve(matches[current].from).parentOffset;
};

describe('where a term matches', () => {
  // Columns are the case's name, the paragraphs, the term, the case flag and the matched texts. In
  // "aaaa" the matches start at offsets 0 and 2, since each search resumes after the last hit. In
  // "İx ix" the lower case of "İ" is two units long; folding it would move the match from offset 3
  // to 4.
  it.each<[string, Inline[][], string, boolean, string[]]>([
    ['the empty term matches nothing', [['abc']], '', false, []],
    ['a dot is a dot, not any character', [['a.b axb']], 'a.b', false, ['a.b']],
    ['brackets and stars are literal', [['f(x)* f(x)']], '(x)*', false, ['(x)*']],
    [
      'without the case flag case is ignored',
      [['Apple apple APPLE']],
      'apple',
      false,
      ['Apple', 'apple', 'APPLE'],
    ],
    ['with the case flag only the same case', [['Apple apple APPLE']], 'apple', true, ['apple']],
    ['a match runs across bold and plain text', [['红', { bold: '苹' }, '果']], '苹果', false, ['苹果']],
    ['a tag between two runs breaks a match', [['苹', { tag: 'x' }, '果']], '苹果', false, []],
    ['matches never overlap', [['aaaa']], 'aa', false, ['aa', 'aa']],
    ['every paragraph is searched', [['苹果'], ['没有'], ['青苹果']], '苹果', false, ['苹果', '苹果']],
    ['a letter whose lower case is longer keeps positions', [['İx ix']], 'ix', false, ['ix']],
  ])('%s', (_name, paragraphs, term, caseSensitive, expected) => {
    const doc = docOf(...paragraphs);
    expect(findMatches(doc, term, caseSensitive).map((m) => doc.textBetween(m.from, m.to))).toEqual(expected);
  });
});

describe('the search the app drives', () => {
  it('marks every match and the current one, the first at or after the cursor', () => {
    const { view } = viewOf(['苹果 香蕉 苹果'], ['苹果']);
    // Text starts at position 1, so the matches lie at 1, 7 and 11. From a cursor at 4 the first
    // one at or after it is 7, hence the middle entry below is current.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 4)));
    setSearchTerm(view, '苹果');
    const marks = searchOf(view.state)
      .decorations.find()
      .map((d) => [
        view.state.doc.textBetween(d.from, d.to),
        (d as unknown as { type: { attrs: { class: string } } }).type.attrs.class,
      ]);
    expect(marks).toEqual([
      ['苹果', 'search-result'],
      ['苹果', 'search-result search-result-current'],
      ['苹果', 'search-result'],
    ]);
    setSearchTerm(view, '');
    expect(searchOf(view.state).decorations.find()).toEqual([]);
  });

  it('moves to the next and the previous match and wraps at both ends', () => {
    const { view } = viewOf(['a1 a2 a3']);
    setSearchTerm(view, 'a');
    const seen = [currentAt(view)];
    // The matches sit at offsets 0, 3 and 6. The third step wraps by (2 + 1 + 3) % 3 = 0, and the
    // first step back by (0 - 1 + 3) % 3 = 2, which is offset 6 again.
    for (let i = 0; i < 3; i++) {
      moveSearch(view, 1);
      seen.push(currentAt(view));
    }
    moveSearch(view, -1);
    seen.push(currentAt(view));
    moveSearch(view, -1);
    seen.push(currentAt(view));
    expect(seen).toEqual([0, 3, 6, 0, 6, 3]);
  });

  it('turns the case flag on and off again', () => {
    const { view } = viewOf(['Apple apple']);
    setSearchTerm(view, 'apple');
    setCaseSensitive(view, true);
    expect(matched(view)).toEqual(['apple']);
    setCaseSensitive(view, false);
    expect(matched(view)).toEqual(['Apple', 'apple']);
  });

  it('replaces the current match in its marks and goes on to the next one', () => {
    const { view } = viewOf([{ bold: '苹果' }, '和苹果']);
    setSearchTerm(view, '苹果');
    setReplaceTerm(view, '梨');
    replaceCurrent(view);
    expect(texts(view)).toEqual(['梨和苹果']);
    // Position 1 is the paragraph's first character, now the inserted one; it takes the marks of
    // the first character it replaced.
    expect(view.state.doc.nodeAt(1)?.marks.map((m) => m.type.name)).toEqual(['bold']);
    // The replacement is one character shorter, so the next match moves from offset 3 to 2.
    expect(currentAt(view)).toBe(2);
    replaceCurrent(view);
    expect(texts(view)).toEqual(['梨和梨']);
    expect(searchOf(view.state).current).toBe(-1);
  });

  it('does not replace its own replacement again when it holds the term', () => {
    const { view } = viewOf(['a b a']);
    setSearchTerm(view, 'a');
    setReplaceTerm(view, 'aa');
    // The first "a" ends at 2, which maps to 3, behind the inserted "aa". The search goes on from
    // there and skips both new letters; looking from 1 again would give "aaa b a".
    replaceCurrent(view);
    replaceCurrent(view);
    expect(texts(view)).toEqual(['aa b aa']);
  });

  it('an empty replacement deletes the match and keeps the paragraph', () => {
    const { view } = viewOf(['苹果'], ['x']);
    setSearchTerm(view, '苹果');
    // No replacement was set, so it is still the initial empty string. This has to take the
    // deleting path, because ProseMirror refuses to create an empty text node.
    replaceCurrent(view);
    expect(texts(view)).toEqual(['', 'x']);
  });

  it('replaces all in one transaction, a later edit keeps the matches in step', () => {
    const { view, transactions } = viewOf(['苹果 苹果'], ['红苹果']);
    setSearchTerm(view, '苹果');
    // Longer than the term, so a replacement moves every later match.
    setReplaceTerm(view, '香橙子');
    // Setting the term and the replacement dispatched transactions of their own, so only the
    // difference counts.
    const before = transactions.length;
    // Each replacement adds one character. Working from the last match to the first leaves the
    // earlier positions valid; going forward, the match at 4 would already have moved to 5.
    replaceAll(view);
    expect(transactions.length - before).toBe(1);
    expect(texts(view)).toEqual(['香橙子 香橙子', '红香橙子']);
    setSearchTerm(view, '橙子');
    // A plain edit with no search settings attached: the plugin has to find the matches again just
    // because the document changed, which adds a fourth to the three.
    view.dispatch(view.state.tr.insertText('橙子', 1));
    expect(matched(view)).toEqual(['橙子', '橙子', '橙子', '橙子']);
  });
});
