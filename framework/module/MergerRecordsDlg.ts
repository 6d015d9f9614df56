// The holder of the merge question. The root component puts its confirm
// dialog's reference here; until then (or without a screen) the answer is
// "do not merge".
import { MergeQuestion } from './messages';
import type { ConfirmDialogHandle, DialogRef } from './types';

export const MergerRecordsDlg = {
  dlg: { current: null } as DialogRef<ConfirmDialogHandle>,

  checkNeedMerge(): Promise<boolean> {
    const dialog = MergerRecordsDlg.dlg.current;
    if (!dialog) return Promise.resolve(false);
    return new Promise((resolve) => {
      dialog.show(
        MergeQuestion.title,
        MergeQuestion.message,
        () => resolve(true),
        () => resolve(false),
      );
    });
  },
};
