// What the node menu's rows do to notes, apart from drawing: opening a note
// where its type is edited, and the saves of a pin, a priority and a copy.
// Every save stores a copy; the store's record changes only once written.
import { clipboard } from '../../../../framework/platform/clipboard';
import { Log } from '../../../../framework/utils/Log';
import { NoteType } from '../../../constants/appConstants';
import { RunningField } from '../../../constants/fieldNames';
import { exportNoteText } from '../../../editor/commands/exportNote';
import { RouteName } from '../../../module/routeNames';
import { basicService } from '../../../services/BasicService';
import type { NoteRecord } from '../../../services/note/types';
import { noteService } from '../../../services/noteService';
import type { HomeEditorState } from '../../editorPopup/editorState';
import { changedNoteCopy } from '../../page/remarkCopy';
import { MenuLog } from '../texts';

export interface MenuNavigation {
  push(route: string, params?: object): void;
}

/** Thoughts and tasks open in the quick editor over the main screen, other notes on the editor screen. */
export function openNote(
  note: NoteRecord,
  homeEditorState: HomeEditorState | null | undefined,
  navigation: MenuNavigation | null | undefined,
): void {
  if (note.type === NoteType.Thought || note.type === NoteType.Task) {
    basicService
      .updateRunningState(RunningField.HomeEditorState, { ...homeEditorState, on: true, note })
      .catch((e: unknown) => Log.error(MenuLog.editorState, e));
    return;
  }
  navigation?.push(RouteName.NoteEditor, { note });
}

function save(note: NoteRecord): void {
  noteService.saveNote(note).catch((e: unknown) => Log.error(MenuLog.save, e));
}

/** Pinned notes form the group "置顶" of the list; a missing mark counts as not pinned. */
export function toggleTop(note: NoteRecord): void {
  save(changedNoteCopy(note, { extra: { ...note.extra, isTop: !note.extra?.isTop } }));
}

export function savePriority(note: NoteRecord, priority: number): void {
  save(changedNoteCopy(note, { priority }));
}

export function copyText(note: NoteRecord): void {
  clipboard.setString(note.data?.text ?? '').catch((e: unknown) => Log.error(MenuLog.copy, e));
}

/** A share the user declines is no failure worth more than a line in the log. */
export function exportText(note: NoteRecord): void {
  exportNoteText(note.data?.text).catch((e: unknown) => Log.warn(MenuLog.exportText, e));
}
