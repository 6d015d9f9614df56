/*
 * Runs exchangedNote on small documents and compares the whole returned record, so an id or key
 * lost on the way fails as well as a wrong node. The table varies the document and the target
 * type; a separate case passes undefined, which skips the conversion.
 */
import type { NoteRecord } from '../../services/note/types';
import { exchangedNote } from './exchangeNote';

const text = (t: string) => [{ type: 'text', text: t }];
const note = { id: 7, type: 'Note', recordKey: 'k', taskKey: 't', data: {} } as unknown as NoteRecord;

describe('a note converted to another type', () => {
  it.each([
    [
      'a Note with a title becomes a Task with an unticked task title',
      { type: 'doc', content: [{ type: 'title', content: text('T') }], text: 'T' },
      'Task',
      {
        type: 'doc',
        content: [{ type: 'taskTitle', attrs: { checked: false }, content: text('T') }],
        text: 'T',
      },
    ],
    [
      'a Thought that starts with a paragraph gets an empty title first',
      { type: 'doc', content: [{ type: 'paragraph', content: text('p') }] },
      'Note',
      { type: 'doc', content: [{ type: 'title' }, { type: 'paragraph', content: text('p') }] },
    ],
    [
      'a title becomes an ordinary paragraph in a Thought',
      { type: 'doc', content: [{ type: 'title', content: text('T') }] },
      'Thought',
      { type: 'doc', content: [{ type: 'paragraph', content: text('T') }] },
    ],
    ['an empty document changes only the type', {}, 'Task', {}],
  ])('%s', (_name, doc, type, expected) => {
    // The snapshot goes through JSON and shares no node with doc, so a change made to doc in place
    // shows up in the last comparison.
    const before = JSON.parse(JSON.stringify(doc));
    const converted = exchangedNote(note, doc, type);
    expect(converted).toEqual({ ...note, type, data: expected });
    // The page's answer itself is left alone.
    expect(doc).toEqual(before);
  });

  // Only the type differs here: undefined fails the object check and is handed on without being
  // copied.
  it('a missing document goes on as it is', () => {
    expect(exchangedNote(note, undefined, 'Thought')).toEqual({ ...note, type: 'Thought', data: undefined });
  });
});
