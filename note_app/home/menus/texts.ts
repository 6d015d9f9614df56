// The home drop-downs' fixed texts, icons, sizes, log lines and test handles.
export const MenuIcons = Object.freeze({
  tick: 'A@tick-b20',
});

export const MenuSize = Object.freeze({
  rowHeight: 40,
  icon: 20,
  /** A block placed by one side only is at least this wide. */
  blockMinWidth: 220,
  /** The edges of the sort selector's list block. */
  sortMargin: 20,
  /** Past this the move page's list of directories scrolls. */
  movePageHeight: 300,
  /** The block's distance from its control and from the screen's sides. */
  gap: 20,
});

export const NodeMenuTexts = Object.freeze({
  copyToClipboard: '复制到剪切板',
  edit: '编辑',
  remark: '备注',
  moveToDir: '移动到目录',
  top: '置顶',
  untop: '取消置顶',
  priority: '优先级',
  exportText: '导出',
  delete: '删除',
  rename: '重命名',
  newDir: '新建-目录',
  newThought: '新建-随想',
  newNote: '新建-笔记',
  newTask: '新建-清单',
  copyTitle: '复制',
  copyAsText: '复制为-TXT文本',
  exportAsText: '导出为-TXT文本',
  cancel: '取消',
  confirm: '确定',
  deleteTitle: '删除确认',
  deleteMessage: '确定要删除吗？',
  pathEnd: ' /',
});

export const NodeMenuIcons = Object.freeze({
  copy: 'A@copy-b20',
  edit: 'A@edit-b20',
  remark: 'A@message-b20',
  moveToDir: 'A@move-to-dir-b20',
  top: 'A@topping-b20',
  exportText: 'A@export-b20',
  delete: 'A@dustbin-b20',
  newDir: 'A@new-dir-b20',
  newThought: 'A@thoughts-add-b20',
  newNote: 'A@notes-add-b20',
  newTask: 'A@check-list-add-b20',
  copyText: 'A@copy-txt-g40',
  copyTextSelected: 'A@copy-txt-b20',
  exportTextOption: 'A@export-txt-g40',
  exportTextSelected: 'A@export-txt-b20',
});

export const MenuLog = Object.freeze({
  addNote: 'onAddNoteClick',
  save: 'NodeDropDown save error',
  move: 'NodeDropDown onMoveConfirm error',
  remove: 'NodeDropDown onDeleteClick error',
  copy: 'NodeDropDown onCopyConfirm error',
  exportText: 'NodeDropDown onExportConfirm error',
  editorState: 'NodeDropDown updateRunningState error',
  sortType: 'SortTypeSelector onSortTypeChange error',
});

export const MenuTestId = Object.freeze({
  nodeMenu: 'node-menu',
  nodeMenuRow: (name: string) => `node-menu-${name}`,
  sortSelector: 'sort-type-selector',
  sortRow: (key: string) => `sort-type-${key}`,
});
