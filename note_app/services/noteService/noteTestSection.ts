// Web test builds only: browser tests make notes and tasks through the running
// note service and read them back, until the note screens exist. A release
// export drops the branch (the condition is an inlined build constant).
import { registerTestSection } from '../../../framework/platform/testHandle';
import { NoteDao } from '../../../framework/storage/NoteDao';
import { DefaultUserId } from '../../../framework/store/constants';
import { documentText } from '../../../shared/document/documentText';
import { NoteType } from '../../constants';
import { seedRecords } from '../note/bench/seedNotes';
import { NOTES_TEST_SECTION } from './messages';
import type { NoteService } from './NoteService';

/** A one-line document, as the editor would save it, with a mention of each tag after the title. */
function titleDoc(title: string, tags: readonly string[] = []) {
  const mentions = tags.map((id) => ({ type: 'mention', attrs: { id } }));
  const content = [{ type: 'title', content: [{ type: 'text', text: title }, ...mentions] }];
  return { type: 'doc' as const, content, text: documentText({ type: 'doc', content }) };
}

export function registerNotesTestSection(service: NoteService): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return;
  registerTestSection(NOTES_TEST_SECTION, {
    /** Saves a new note (of type Note unless told) and answers its key. */
    saveNote: async (title: string, options: { type?: string; tags?: string[] } = {}) => {
      const note = service.newNote({ type: options.type ?? NoteType.Note, data: titleDoc(title, options.tags) });
      await service.saveNote(note);
      return note.recordKey;
    },
    /** Saves a new daily task with its template note and answers its key. */
    saveTask: async (title: string) => {
      const task = service.newTask();
      task.period = { count: 1, type: 'day' };
      task.note = service.newNote({ type: NoteType.Task, data: titleDoc(title) });
      await service.saveTask(task);
      return task.recordKey;
    },
    noteTitle: (recordKey: string) => service.getNoteTitle(service.getNoteByRecordKey(recordKey)),
    taskName: (recordKey: string) => service.getTaskName(service.getTaskByRecordKey(recordKey)),
    /**
     * Writes `count` generated notes straight into the database, `batch` to a
     * transaction, without the store: a reload then loads them as a start does.
     */
    seedNotes: async (count: number, seed = 42, batch = 500) => {
      const { notes } = seedRecords(count, seed);
      const dao = new NoteDao();
      for (let i = 0; i < notes.length; i += batch)
        await dao.saveRecordsDetailed(DefaultUserId, notes.slice(i, i + batch));
      return { seeded: notes.length, batches: Math.ceil(notes.length / batch) };
    },
    /** Titles of the listed notes: stored, welcome and the next day of each repeating task. */
    listedTitles: () => service.getNotes().map((note) => service.getNoteTitle(note)),
    /** Stores a picked image as the editor does, saves a note that shows it, and answers the file name. */
    saveImageNote: async (title: string, imageUri: string) => {
      const name = await service.saveFile(imageUri);
      const picture = { type: 'paragraph', content: [{ type: 'image', attrs: { src: name } }] };
      const doc = titleDoc(title);
      await service.saveNote(
        service.newNote({ type: NoteType.Note, data: { ...doc, content: [...doc.content, picture] } }),
      );
      return name;
    },
    /** One pass of the images' cloud copy, as sync runs it when it has finished. */
    checkAndUploadImages: () => service.checkAndUploadImages(),
  });
}
