// Fixed texts, log lines, icons, delays and control handles of the note
// editor screen.

export const EditorDialogText = Object.freeze({
  taskSaveTitle: '提示',
  taskSaveMessage: '请问修改的内容是否对后续所有待办任务生效？',
  taskSaveAll: '对后续所有待办生效',
  taskSaveOne: '仅对当前待办生效',
  dismissTitle: '温馨提示',
  dismissMessage: '当前的修改还没有保存哦，要保存吗～',
  saveFailedTitle: '温馨提示',
  saveFailedDiscard: '放弃修改',
  saveFailedStay: '取消',
});

export const CommandText = Object.freeze({
  deleteTitle: '删除确认',
  deleteMessage: '确认要删除这个笔记吗？',
  remarkTitle: '备注',
  remarkPlaceholder: '输入备注内容',
});

/** The longest remark the prompt takes. */
export const REMARK_MAX_LENGTH = 1024;

/** "保存失败了，请检查【" + what went wrong + "】". */
export function saveFailedMessage(reason: string): string {
  return `保存失败了，请检查【${reason}】`;
}

export const EditorLog = Object.freeze({
  saveError: 'onSave error',
  leaveError: 'checkSaveState error',
  usageEventError: 'NoteEditor saveUserAction error',
  commandError: 'NoteEditor command error',
  shareEnded: 'NoteEditor share ended',
});

/** Usage events the screen sends. */
export const EditorUsageEvent = Object.freeze({ saveError: 'onSaveError' });

export const EditorTiming = Object.freeze({
  /** From the page's EditorReady to the focus request. */
  focusDelayMs: 100,
});

/** How far the more dialog stands from the control it was opened on. */
export const MoreDialogPlace = Object.freeze({ gap: 10, right: 20, left: 20 });

export const EditorIcon = Object.freeze({
  back: 'A@back-b20',
  undo: 'A@undo-b20',
  undoOff: 'A@undo-g40',
  redo: 'A@redo-b20',
  redoOff: 'A@redo-g40',
  more: 'A@more-vertical-b20',
  todo: 'A@todo-b20',
  alertOn: 'A@alert-b20',
  alertOff: 'A@alert-g40',
  repeatOn: 'A@repeat-b20',
  repeatOff: 'A@repeat-g40',
  endOn: 'A@no-repeat',
  endOff: 'A@no-repeat-g40',
});

export const EditorTestId = Object.freeze({
  screen: 'note-editor',
  area: 'note-editor-area',
  mask: 'note-editor-mask',
  header: 'note-editor-header',
  back: 'note-editor-back',
  undo: 'note-editor-undo',
  redo: 'note-editor-redo',
  more: 'note-editor-more',
  taskBar: 'note-editor-task-bar',
  taskFlag: 'note-editor-task-flag',
  focusInput: 'note-editor-focus-input',
});
