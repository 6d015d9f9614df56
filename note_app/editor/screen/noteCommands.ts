// The note commands of the editor screen that the "more" dialog offers:
// delete, copy, export, conversion, statistics and remark. Each asks the
// page for the content at that moment; nothing of it is kept on this side.
import { RecordStatus } from '../../../framework/store/constants';
import { Log } from '../../../framework/utils/Log';
import { VormiEditorActionType as A, type EditorReplyPayload } from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { exchangedNote } from '../commands/exchangeNote';
import { ExportFormat, exportNoteText } from '../commands/exportNote';
import { StatisticsText } from '../commands/noteStatistics';
import type { NoteEditorView } from './NoteEditor';
import { CommandText, EditorLog } from './texts';

/** The `data` of the page's reply to a request. */
async function ask(bridge: VormiEditorBridge, type: string): Promise<unknown> {
  const reply = await bridge.rnSendMessageToWebForResult(type);
  return (reply.payload as EditorReplyPayload | undefined)?.data;
}

const asText = (data: unknown): string => (typeof data === 'string' ? data : '');

const FORMAT_REQUESTS: Readonly<Record<string, string>> = {
  [ExportFormat.Text]: A.GetText,
  [ExportFormat.HTML]: A.GetHTML,
};

/** Puts the note's plain text or HTML on the clipboard; shows nothing. */
export async function copyNote(screen: NoteEditorView, format: string): Promise<void> {
  const request = FORMAT_REQUESTS[format];
  if (!request) return;
  await screen.services.copyText(asText(await ask(screen.bridge, request)));
}

/** Shares the note's text or HTML as a file; a declined or failed share ends quietly. */
export async function exportFromEditor(screen: NoteEditorView, format: string): Promise<void> {
  screen.hideKeyboard();
  const request = FORMAT_REQUESTS[format];
  if (!request) return;
  const content = asText(await ask(screen.bridge, request));
  const { share, saveUserAction } = screen.services;
  try {
    await exportNoteText(content, format, { share, saveUserAction });
  } catch (reason) {
    Log.info(EditorLog.shareEnded, reason);
  }
}

/** Converts the note to `type` on a new page; it is stored with the next save. */
export async function exchangeNote(screen: NoteEditorView, type: string): Promise<void> {
  const doc = await ask(screen.bridge, A.GetJSON);
  screen.applyExchange(exchangedNote(screen.state.note, doc, type));
}

export async function showStatistics(screen: NoteEditorView): Promise<void> {
  screen.hideKeyboard();
  screen.hideMore();
  const doc = (await ask(screen.bridge, A.GetJSON)) as { text?: unknown } | null | undefined;
  screen.informationDialog.current?.show(StatisticsText.title, screen.renderStatistics(asText(doc?.text)));
}

/** Asks for the remark; a confirmed one is stored with the next save. It cannot be emptied. */
export function askRemark(screen: NoteEditorView): void {
  screen.hideMore();
  const remark = screen.state.note.extra?.remark;
  screen.promptDialog.current?.show(
    CommandText.remarkTitle,
    CommandText.remarkPlaceholder,
    typeof remark === 'string' ? remark : '',
    (value) => screen.setRemark(value),
  );
}

/**
 * After "确定": a note that was stored (or stands for a welcome note or a
 * task's day) is stored as deleted with its latest content; one that never
 * was is not written. Then the screen goes without saving again.
 */
async function deleteConfirmed(screen: NoteEditorView): Promise<void> {
  const note = screen.state.note;
  if (note.id || note.extra?.systemKey || note.taskKey) {
    try {
      await screen.onSave({ status: RecordStatus.Deleted });
    } catch (error) {
      screen.showSaveFailed(error, () => screen.leaveWithoutSaving());
      return;
    }
  }
  screen.leaveWithoutSaving();
}

export function confirmDelete(screen: NoteEditorView): void {
  screen.hideKeyboard();
  screen.hideMore();
  screen.confirmDialog.current?.show(
    CommandText.deleteTitle,
    CommandText.deleteMessage,
    () => void deleteConfirmed(screen),
    () => undefined,
  );
}
