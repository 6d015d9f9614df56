// Fixed texts, icons and control handles of the editor toolbar and its
// overflow popup.

export const ToolbarText = Object.freeze({
  /** The task button's label when the task is due today. */
  today: '今天',
});

export const ToolbarIcon = Object.freeze({
  task: 'A@todo-b20',
  collapseKeyboard: 'A@collapse-keyboard-b20',
  expand: 'A@expand-b20',
  done: 'A@go-w0',
});

export const ToolbarTestId = Object.freeze({
  bar: 'toolbar',
  item: (key: string) => `toolbar-${key}`,
  collapseKeyboard: 'toolbar-collapse-keyboard',
  expand: 'toolbar-expand',
  done: 'toolbar-done',
  more: 'toolbar-more',
  moreBackdrop: 'toolbar-more-backdrop',
  moreBar: 'toolbar-more-bar',
  moreItem: (key: string) => `toolbar-more-${key}`,
});
