// The three dialogs that the root mounts for the whole app: the confirmation
// before leaving the app (jumps and shares), the merge question of an account
// switch, and the app-store prompt. They follow the theme the root gives them.
import { createRef, type RefObject } from 'react';

import { JumpHelper } from '../helpers/JumpHelper';
import { ShareHelper } from '../helpers/ShareHelper';
import type { ThemeArg } from '../look/types';
import { MergerRecordsDlg } from '../module/MergerRecordsDlg';
import { MergeQuestion } from '../module/messages';
import { Device } from '../platform/device';
import { ConfirmDialog } from '../widgets/dialogs/ConfirmDialog';
import { AppStoreConfirm, MiStoreConfirm } from '../widgets/dialogs/StoreConfirm';

export interface RootDialogRefs {
  jumpConfirmDlg: RefObject<ConfirmDialog | null>;
  mergeDlg: RefObject<ConfirmDialog | null>;
  storeDlg: RefObject<MiStoreConfirm | AppStoreConfirm | null>;
}

/** New references, handed to the jump and share helpers and to the account switch's merge question. */
export function createRootDialogRefs(): RootDialogRefs {
  const refs: RootDialogRefs = {
    jumpConfirmDlg: createRef<ConfirmDialog>(),
    mergeDlg: createRef<ConfirmDialog>(),
    storeDlg: createRef<MiStoreConfirm | AppStoreConfirm>(),
  };
  JumpHelper.confirmDlg = refs.jumpConfirmDlg;
  ShareHelper.confirmDlg = refs.jumpConfirmDlg;
  JumpHelper.storeDlg = refs.storeDlg;
  MergerRecordsDlg.dlg = refs.mergeDlg;
  return refs;
}

export function RootDialogs({ refs, theme }: { refs: RootDialogRefs; theme?: ThemeArg }) {
  const StoreDialog = Device.isAndroid ? MiStoreConfirm : AppStoreConfirm;
  return (
    <>
      <ConfirmDialog ref={refs.jumpConfirmDlg} theme={theme} testID="root-confirm-dialog" />
      <ConfirmDialog
        ref={refs.mergeDlg}
        confirmText={MergeQuestion.confirmText}
        cancelText={MergeQuestion.cancelText}
        theme={theme}
        testID="root-merge-dialog"
      />
      <StoreDialog ref={refs.storeDlg} theme={theme} testID="root-store-dialog" />
    </>
  );
}
