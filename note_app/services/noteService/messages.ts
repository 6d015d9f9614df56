// Fixed log texts of the note service; tests import them from here.
export const NoteServiceLog = {
  buildAppSetupTimeError: 'NoteService buildAppSetupTime error',
  copyEditorIndexError: 'NoteService copyEditorIndex error',
} as const;

export const NoteServiceError = {
  schedulerMissing: 'NoteService: no reminder service',
} as const;

/** The note service's section of the web test build's handle. */
export const NOTES_TEST_SECTION = 'notes';
