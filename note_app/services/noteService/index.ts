// The app's note service: one instance for the whole run, listed by the app module.
import { code as editorPageCode } from '../../../editor-page/editorPage.generated';
import { NoteService } from './NoteService';
import { registerNotesTestSection } from './noteTestSection';

export { NoteService } from './NoteService';
export type { NoteServiceFullOptions } from './NoteService';
export { NoteServiceError, NoteServiceLog } from './messages';

export const noteService = new NoteService({ editorHtml: () => editorPageCode });

registerNotesTestSection(noteService);
