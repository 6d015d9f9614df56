// Fixed texts, icons, delays and control handles of the note "more" dialog.

export const MoreText = Object.freeze({
  priority: '优先级',
  task: '待办任务',
  remark: '备注',
  pageSetting: '页面设置',
  export: '导出',
  exchange: '转换',
  delete: '删除',
  copyTitle: '复制',
  copyText: '复制为-TXT文本',
  copyHtml: '复制为-HTML',
  exportText: '导出为-TXT文本',
  exportHtml: '导出为-HTML',
  toThought: '转换为-随想',
  toNote: '转换为-笔记',
  toTask: '转换为-清单',
  cancel: '取消',
  confirm: '确定',
});

export const MoreIcon = Object.freeze({
  copy: 'A@copy-b20',
  stat: 'A@stat-b20',
  search: 'A@search-b20',
  task: 'A@todo-b20',
  remark: 'A@message-b20',
  pageSetting: 'A@style-b20',
  export: 'A@export-b20',
  exchange: 'A@change-b20',
  delete: 'A@dustbin-b20',
  tick: 'A@tick-b20',
});

export const MoreTiming = Object.freeze({
  /** From "确定" on the conversion page, once the dialog has closed, to the conversion. */
  exchangeDelayMs: 500,
});

/** The dialog box's own place and width; a caller's placement is laid over the place. */
export const MoreBox = Object.freeze({ top: 65, right: 20, width: 250 });

export const MoreTestId = Object.freeze({
  dialog: 'note-more',
  backdrop: 'note-more-backdrop',
  box: 'note-more-box',
  copy: 'note-more-copy',
  stat: 'note-more-stat',
  search: 'note-more-search',
  row: (key: string) => `note-more-row-${key}`,
  choice: (value: string | number) => `note-more-choice-${value}`,
  cancel: 'note-more-cancel',
  confirm: 'note-more-confirm',
});
