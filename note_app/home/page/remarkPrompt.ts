// The remark prompt that the home page and the tree drawer both open on a
// task note: it starts with the note's remark and saves a copy carrying the
// new one. The prompt refuses a blank text, so a remark is not cleared here.
import { Log } from '../../../framework/utils/Log';
import type { PromptDialog } from '../../../framework/widgets/dialogs/PromptDialog';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { remarkedCopy } from './remarkCopy';
import { HomeLog, HomeTexts } from './texts';

export function askRemark(prompt: PromptDialog | null | undefined, note: NoteRecord): void {
  prompt?.show(HomeTexts.remarkTitle, HomeTexts.remarkPlaceholder, note.extra?.remark ?? '', (remark) => {
    noteService
      .saveNote(remarkedCopy(note, remark))
      .catch((e: unknown) => Log.error(HomeLog.remarkSaveError, e));
  });
}
