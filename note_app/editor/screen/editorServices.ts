// What the editor screen asks of the rest of the app: the note service for
// notes, tasks, tags and the image folder, the server service for usage
// events, and the loader of the editor page. The running app's own serve it.
import { ShareHelper } from '../../../framework/helpers/ShareHelper';
import { clipboard } from '../../../framework/platform/clipboard';
import type { ShareContent, ShareResult } from '../../../framework/platform/share/types';
import type { BaseService } from '../../../framework/service/BaseService';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import type { TaskRecord } from '../../services/task/types';
import { NoteType } from '../../constants';
import { appEditorPageLoader } from '../page/appEditorPage';
import type { EditorPageLoader } from '../page/editorPageSource';

export interface EditorServices {
  newNote(): NoteRecord;
  getTaskByRecordKey(recordKey: string): TaskRecord | undefined;
  taskHasPeriod(task: TaskRecord | null | undefined): boolean;
  taskHasNotify(task: TaskRecord | null | undefined): boolean;
  saveTask(task: TaskRecord): Promise<void>;
  saveNote(note: NoteRecord): Promise<void>;
  /** The image folder as a file address, under which the page finds pictures by name. */
  resourcePath(): string;
  /** Every tag path in use. */
  tagPaths(): string[];
  saveUserAction(action: string, args: Record<string, unknown>): unknown;
  /** Puts the text on the system clipboard. */
  copyText(text: string): Promise<void>;
  /** The share helper: asks first, then opens the share sheet. */
  share(content: ShareContent, extraText: string): Promise<ShareResult>;
  pageLoader: EditorPageLoader;
}

interface UsageEvents {
  saveUserAction?(action: string, args?: object): unknown;
}

export const appEditorServices: EditorServices = {
  newNote: () => noteService.newNote({ type: NoteType.Note }),
  getTaskByRecordKey: (recordKey) => noteService.getTaskByRecordKey(recordKey),
  taskHasPeriod: (task) => noteService.taskHasPeriod(task),
  taskHasNotify: (task) => noteService.taskHasNotify(task),
  saveTask: (task) => noteService.saveTask(task),
  saveNote: (note) => noteService.saveNote(note),
  resourcePath: () => noteService.getResourcePath(true),
  tagPaths: () => [...noteService.getNoteTagMap().keys()],
  saveUserAction: (action, args) =>
    noteService.getServerService<BaseService & UsageEvents>()?.saveUserAction?.(action, args),
  copyText: (text) => clipboard.setString(text),
  share: (content, extraText) => ShareHelper.share(content, extraText),
  pageLoader: appEditorPageLoader,
};
