// What the note content view asks of the note and basic services. The app's
// own instances serve it unless a host hands in others (the kit gallery and
// the tests do).
import type { TaskProgress } from '../../../shared/document/taskChecks';
import { basicService, type BasicService } from '../../services/BasicService';
import type { NoteRecord } from '../../services/note/types';
import { noteService, type NoteService } from '../../services/noteService';

export interface NoteContentServices {
  getTaskProgress(note: NoteRecord | null | undefined): TaskProgress | 0;
  setMainTaskDone(note: NoteRecord, checked: boolean): NoteRecord;
  resetAllTaskItems(note: NoteRecord, checked: boolean): NoteRecord;
  /** Settles once the note is stored; the store changes only then. */
  saveNote(note: NoteRecord): Promise<unknown>;
  getResourcePath(withScheme?: boolean): string;
  updateRunningState(key: string, value: unknown): unknown;
}

type NoteServiceSide = Pick<
  NoteService,
  'getTaskProgress' | 'setMainTaskDone' | 'resetAllTaskItems' | 'saveNote' | 'getResourcePath'
>;

/** The content view's services over a note service and a basic service. */
export function noteContentServices(
  notes: NoteServiceSide,
  basic: Pick<BasicService, 'updateRunningState'>,
): NoteContentServices {
  return {
    getTaskProgress: (note) => notes.getTaskProgress(note),
    setMainTaskDone: (note, checked) => notes.setMainTaskDone(note, checked),
    resetAllTaskItems: (note, checked) => notes.resetAllTaskItems(note, checked),
    saveNote: (note) => notes.saveNote(note),
    getResourcePath: (withScheme) => notes.getResourcePath(withScheme),
    updateRunningState: (key, value) => basic.updateRunningState(key, value),
  };
}

/** The app's own note and basic services. */
export const appNoteContentServices: NoteContentServices = noteContentServices(noteService, basicService);
