// The tags offered while one is typed.
import { normalizeTagPath } from '../../../shared/document/tagPath';

const MAX_SUGGESTIONS = 8;
export const TAG_CHAR = '#';

/** The typed path first (unless it is a known one), then the known paths that hold it. */
export function tagSuggestions(mentions: readonly string[], query: string): string[] {
  const typed = normalizeTagPath(query);
  const needle = typed.toLowerCase();
  const known = mentions.filter((path) => typeof path === 'string' && path.toLowerCase().includes(needle));
  const list = typed && !known.includes(typed) ? [typed, ...known] : known;
  return list.slice(0, MAX_SUGGESTIONS);
}
