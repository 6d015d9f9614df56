// What the jump and share helpers need of the root component's dialogs. The
// root hands over references; a reference whose dialog is not mounted yet
// (`current` null) counts as no dialog, and the helpers then go on without asking.

/** A React ref, or anything else whose `current` is the dialog once it is mounted. */
export interface DialogRef<T> {
  readonly current: T | null;
}

/** The confirmation dialog: cancel runs `onCancel`, confirm runs `onOK`. */
export interface ConfirmDialogLike {
  show(title: string, msg: string, onOK?: () => void, onCancel?: () => void, onIgnore?: () => void): void;
}

/** The store prompt that tells the user what to type into the store's search box. */
export interface StoreDialogLike {
  show(appName: string, onOK?: () => void, onCancel?: () => void): void;
}
