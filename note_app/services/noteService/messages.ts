// Fixed log texts of the note service; tests import them from here.
export const NoteServiceLog = {
  buildAppSetupTimeError: 'NoteService buildAppSetupTime error',
  copyEditorIndexError: 'NoteService copyEditorIndex error',
} as const;

export const NoteServiceError = {
  schedulerMissing: 'NoteService: no reminder service',
} as const;
