// Fixed texts, icon names and handles of the note content view.

export const ContentText = Object.freeze({
  exceedLimit: '...',
  /** The box in place of a picture that is not drawn. */
  imageErrorTitle: '图片无法显示',
  imageErrorMessage: '图片地址不受支持',
  tickSaveError: 'NoteContentView onTaskListItemClick save error',
});

/** "已完成 2 / 3 个子项 - 67%". */
export function taskProgressText(done: number, total: number, percent: number): string {
  return `已完成 ${done} / ${total} 个子项 - ${percent}%`;
}

export const ContentIcon = Object.freeze({
  checked: 'E@circle-tick-c50',
  unchecked: 'A@circle-tick-g30',
});

/** What one character budget allows per block when folded. */
export const FOLD_CHARACTER_BUDGET = 70;

export const ContentTestId = Object.freeze({
  body: 'note-content',
  titleCheck: 'note-task-title-check',
  itemCheck: 'note-task-item-check',
  progress: 'note-task-progress',
  tag: 'note-tag',
  image: 'note-image',
  imageError: 'note-image-error',
  exceedLimit: 'note-exceed-limit',
  remark: 'note-remark',
  date: 'note-date',
});
