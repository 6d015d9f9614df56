// Fake dialog references for the helpers that ask before they act: each
// records what it was shown and lets the test press its buttons.
import type { ConfirmDialogLike, DialogRef, StoreDialogLike } from '../../framework/helpers/dialogTypes';

interface Shown {
  onOK?: () => void;
  onCancel?: () => void;
}

export interface FakeConfirmDialog extends ConfirmDialogLike {
  shown: ({ title: string; msg: string } & Shown)[];
  confirm(): void;
  cancel(): void;
}

export interface FakeStoreDialog extends StoreDialogLike {
  shown: ({ appName: string } & Shown)[];
  confirm(): void;
  cancel(): void;
}

function latest<T>(shown: T[]): T {
  if (shown.length === 0) throw new Error('the dialog was never shown');
  return shown[shown.length - 1];
}

export function createFakeConfirmDialog(): FakeConfirmDialog {
  const dialog: FakeConfirmDialog = {
    shown: [],
    show(title, msg, onOK, onCancel) {
      dialog.shown.push({ title, msg, onOK, onCancel });
    },
    confirm: () => latest(dialog.shown).onOK?.(),
    cancel: () => latest(dialog.shown).onCancel?.(),
  };
  return dialog;
}

export function createFakeStoreDialog(): FakeStoreDialog {
  const dialog: FakeStoreDialog = {
    shown: [],
    show(appName, onOK, onCancel) {
      dialog.shown.push({ appName, onOK, onCancel });
    },
    confirm: () => latest(dialog.shown).onOK?.(),
    cancel: () => latest(dialog.shown).onCancel?.(),
  };
  return dialog;
}

/** A reference to a mounted dialog; pass null for one that is not mounted yet. */
export function refTo<T>(dialog: T | null): DialogRef<T> {
  return { current: dialog };
}
