// Search and replace inside the page. The app's search bar sends the term,
// the case switch and the replacement as the user types; the page marks every
// match ("search-result") and the current one ("search-result-current" too),
// moves between them with wrap-around, and replaces the current match or all
// of them. The matches follow every edit of the document.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';

import { findMatches, matchAtOrAfter, type SearchMatch } from './searchMatches';

export const SearchClass = Object.freeze({
  result: 'search-result',
  current: 'search-result-current',
});

export interface SearchState {
  term: string;
  caseSensitive: boolean;
  replaceTerm: string;
  matches: SearchMatch[];
  /** Index into `matches`; -1 when there is none. */
  current: number;
  decorations: DecorationSet;
}

/** What one transaction changes: settings, the current match, or where the current match is looked for. */
interface SearchChange {
  term?: string;
  caseSensitive?: boolean;
  replaceTerm?: string;
  current?: number;
  /** The current match becomes the first one at or after this position. */
  at?: number;
}

export const searchKey = new PluginKey<SearchState>('search');

function decorate(doc: PMNode, matches: readonly SearchMatch[], current: number): DecorationSet {
  if (matches.length === 0) return DecorationSet.empty;
  return DecorationSet.create(
    doc,
    matches.map((match, i) =>
      Decoration.inline(match.from, match.to, {
        class: i === current ? `${SearchClass.result} ${SearchClass.current}` : SearchClass.result,
      }),
    ),
  );
}

const INITIAL: Omit<SearchState, 'decorations'> = {
  term: '',
  caseSensitive: false,
  replaceTerm: '',
  matches: [],
  current: -1,
};

function apply(tr: Transaction, value: SearchState, _old: EditorState, state: EditorState): SearchState {
  const change = (tr.getMeta(searchKey) as SearchChange | undefined) ?? {};
  const searchChanged = change.term !== undefined || change.caseSensitive !== undefined;
  if (!searchChanged && !tr.docChanged && change.current === undefined) {
    return change.replaceTerm === undefined ? value : { ...value, replaceTerm: change.replaceTerm };
  }
  const next = { ...value, ...change };
  let { matches, current } = value;
  if (searchChanged || tr.docChanged) {
    matches = findMatches(state.doc, next.term, next.caseSensitive);
    let at = change.at;
    if (at === undefined && searchChanged) at = state.selection.from;
    if (at === undefined) at = current >= 0 ? tr.mapping.map(value.matches[current].from) : 0;
    current = matchAtOrAfter(matches, at);
  }
  if (change.current !== undefined && change.current < matches.length) current = change.current;
  return {
    term: next.term,
    caseSensitive: next.caseSensitive,
    replaceTerm: next.replaceTerm,
    matches,
    current,
    decorations: decorate(state.doc, matches, current),
  };
}

/** The plugin that keeps the search and draws its marks. */
export function searchPlugin(): Plugin<SearchState> {
  return new Plugin<SearchState>({
    key: searchKey,
    state: {
      init: () => ({ ...INITIAL, decorations: DecorationSet.empty }),
      apply,
    },
    props: {
      decorations: (state) => searchKey.getState(state)?.decorations ?? DecorationSet.empty,
    },
  });
}

export const SearchExtension = Extension.create({
  name: 'search',
  addProseMirrorPlugins: () => [searchPlugin()],
});

// ---- what the app's messages do ----

/** The state's search, or the initial one when the plugin is missing. */
export function searchOf(state: EditorState): SearchState {
  return searchKey.getState(state) ?? { ...INITIAL, decorations: DecorationSet.empty };
}

/** Brings the current match into sight, in whatever element scrolls the page. */
function reveal(view: EditorView): void {
  const element = view.dom.querySelector(`.${SearchClass.current}`);
  if (element && typeof element.scrollIntoView === 'function') {
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
  }
}

function dispatch(view: EditorView, tr: Transaction, change: SearchChange, show: boolean): void {
  view.dispatch(tr.setMeta(searchKey, change));
  if (show) reveal(view);
}

export function setSearchTerm(view: EditorView, term: unknown): void {
  dispatch(view, view.state.tr, { term: typeof term === 'string' ? term : '' }, true);
}

export function setCaseSensitive(view: EditorView, value: unknown): void {
  dispatch(view, view.state.tr, { caseSensitive: value === true }, true);
}

export function setReplaceTerm(view: EditorView, text: unknown): void {
  dispatch(view, view.state.tr, { replaceTerm: typeof text === 'string' ? text : '' }, false);
}

/** The next (1) or previous (-1) match, wrapping around at either end. */
export function moveSearch(view: EditorView, step: 1 | -1): void {
  const { matches, current } = searchOf(view.state);
  if (matches.length === 0) return;
  const from = current < 0 ? (step === 1 ? -1 : 0) : current;
  const next = (from + step + matches.length) % matches.length;
  dispatch(view, view.state.tr, { current: next }, true);
}

/** Puts `text` in place of one match, in the marks of the match's first character. */
function replaceMatch(tr: Transaction, match: SearchMatch, text: string): void {
  if (!text) {
    tr.delete(match.from, match.to);
    return;
  }
  const marks = tr.doc.nodeAt(match.from)?.marks ?? [];
  tr.replaceWith(match.from, match.to, tr.doc.type.schema.text(text, marks));
}

/** Replaces the current match; the match after the inserted text becomes the current one. */
export function replaceCurrent(view: EditorView): void {
  const { matches, current, replaceTerm } = searchOf(view.state);
  const match = matches[current];
  if (!match) return;
  const tr = view.state.tr;
  replaceMatch(tr, match, replaceTerm);
  dispatch(view, tr, { at: tr.mapping.map(match.to) }, true);
}

/** Replaces every match in one step (one undo), from the last to the first so positions hold. */
export function replaceAll(view: EditorView): void {
  const { matches, replaceTerm } = searchOf(view.state);
  if (matches.length === 0) return;
  const tr = view.state.tr;
  for (let i = matches.length - 1; i >= 0; i--) replaceMatch(tr, matches[i], replaceTerm);
  dispatch(view, tr, { at: 0 }, false);
}
