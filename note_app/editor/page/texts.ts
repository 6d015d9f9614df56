// Fixed texts of the editor page's host.

export const EditorPageText = Object.freeze({
  /** Shown when the page failed to load twice. */
  loadFailed: '编辑器加载失败，请返回后重新打开',
});

export const EditorPageLog = Object.freeze({
  loadError: 'EditorPageHost load error',
  copyError: 'EditorPageHost copyEditorIndex error',
});

export const EditorPageTestId = Object.freeze({
  page: 'editor-page',
  failed: 'editor-page-failed',
});

/** The page's file beside the images on iOS. */
export const EDITOR_INDEX_FILE = 'index.html';
