// Where a search term occurs in a document. The term is matched as it was
// typed, character for character (never as a pattern), inside one text block
// at a time; a tag or a picture between two runs of text breaks a match.
import type { Node as PMNode } from '@tiptap/pm/model';

export interface SearchMatch {
  from: number;
  to: number;
}

/**
 * Lower case for every character whose lower case has the same length, so
 * that the folded text keeps the positions of the original ("İ" stays).
 */
export function foldCase(text: string): string {
  let folded = '';
  for (const char of text) {
    const lower = char.toLowerCase();
    folded += lower.length === char.length ? lower : char;
  }
  return folded;
}

function matchesIn(text: string, start: number, needle: string, found: SearchMatch[]): void {
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
    found.push({ from: start + at, to: start + at + needle.length });
  }
}

/** The non-overlapping matches of `term`, in document order. The empty term matches nothing. */
export function findMatches(doc: PMNode, term: string, caseSensitive: boolean): SearchMatch[] {
  if (!term) return [];
  const needle = caseSensitive ? term : foldCase(term);
  const found: SearchMatch[] = [];
  doc.descendants((block, blockPos) => {
    if (!block.isTextblock) return true;
    let run = '';
    let runStart = blockPos + 1;
    const flush = () => {
      if (run) matchesIn(caseSensitive ? run : foldCase(run), runStart, needle, found);
      run = '';
    };
    block.forEach((child, offset) => {
      const pos = blockPos + 1 + offset;
      if (child.isText) {
        if (!run) runStart = pos;
        run += child.text ?? '';
      } else {
        flush();
      }
    });
    flush();
    return false;
  });
  return found;
}

/** The first match that starts at or after `pos`, wrapping to the first; -1 when there is none. */
export function matchAtOrAfter(matches: readonly SearchMatch[], pos: number): number {
  if (matches.length === 0) return -1;
  const index = matches.findIndex((match) => match.from >= pos);
  return index === -1 ? 0 : index;
}
