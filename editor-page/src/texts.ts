// Fixed texts of the editor page: placeholders, the picture error box and the
// errors its replies carry.

export const PlaceholderText = Object.freeze({
  title: '标题',
  taskTitle: '要做的事',
  body: '写点什么吧',
});

export const ImageErrorText = Object.freeze({
  title: '图片无法显示',
  /** The source is not one the page draws (only our own pictures, https and inline pictures are). */
  refused: '图片地址不受支持',
  failed: '图片加载失败',
});

export const ReplyError = Object.freeze({
  notReady: 'the editor has not started',
  unreadable: 'the note could not be opened',
  unknownRequest: 'unknown request',
});

/** Shown in place of the editor when the note's content cannot be read. */
export const UNREADABLE_NOTE_TEXT = '这条笔记无法打开';
