// The note types. Stored in every note record, so a value never changes.

/** `All` is a filter value only; `Mind` is never created but has icons in the type tables. */
export const NoteType = {
  All: 'All',
  Thought: 'Thought',
  Note: 'Note',
  Task: 'Task',
  Mind: 'Mind',
} as const;
export type NoteTypeValue = (typeof NoteType)[keyof typeof NoteType];
