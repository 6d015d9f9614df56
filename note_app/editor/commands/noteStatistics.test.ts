/*
 * Checks all the rows statisticsRows returns, their order included, for varying texts and two
 * fixed times.
 */
import { statisticsRows } from './noteStatistics';

/**
 * Months count from 0, so 4 is May.
 */
const NOTE = {
  createTime: new Date(2026, 4, 20, 9, 30, 5).getTime(),
  updateTime: new Date(2026, 4, 21, 18, 0, 0).getTime(),
};

describe('the statistics of a note', () => {
  // In the last row nine code units hold one that is not white space, and the single \n makes two
  // paragraphs.
  it.each([
    ['the empty text', '', ['0', '0', '1']],
    ['a, a space, b, a line break and c', 'a b\nc', ['3', '5', '2']],
    ['a character outside the basic plane counts 2', '😀', ['2', '2', '1']],
    ['the ideographic space is no 字', '苹\u3000果', ['2', '3', '1']],
    [
      'tabs, no-break spaces, separators and the byte-order mark are no 字',
      '\t\u00a0\u2028\u2029\ufeff\u2003x\r\n',
      ['1', '9', '2'],
    ],
  ])('%s', (_name, text, [words, characters, paragraphs]) => {
    expect(statisticsRows(text, NOTE)).toEqual([
      ['字数', words],
      ['字符数', characters],
      ['段落', paragraphs],
      ['', ''],
      ['创建时间', '2026-05-20 09:30:05'],
      ['修改时间', '2026-05-21 18:00:00'],
    ]);
  });
});
