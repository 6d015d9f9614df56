// The figures the editor's statistics dialog shows for a note's text. Lengths
// count UTF-16 code units, so a character outside the basic plane counts 2.
import { DateUtils } from '../../../framework/utils/DateUtils';
import type { NoteRecord } from '../../services/note/types';

export const StatisticsText = Object.freeze({
  title: '统计',
  words: '字数',
  characters: '字符数',
  paragraphs: '段落',
  createTime: '创建时间',
  updateTime: '修改时间',
});

/** One row of name and value; an empty row parts the counts from the times. */
export type StatisticsRow = readonly [name: string, value: string];

// Every white-space character: the ASCII ones, the no-break and ideographic
// spaces and the other Unicode space separators, the line and paragraph
// separators and the byte-order mark (exactly what \s takes).
const WHITE_SPACE = /\s/g;

export function statisticsRows(
  text: string,
  note: Pick<NoteRecord, 'createTime' | 'updateTime'>,
): StatisticsRow[] {
  return [
    [StatisticsText.words, String(text.replace(WHITE_SPACE, '').length)],
    [StatisticsText.characters, String(text.length)],
    [StatisticsText.paragraphs, String(text.split('\n').length)],
    ['', ''],
    [StatisticsText.createTime, DateUtils.getDateTimeStr(note.createTime)],
    [StatisticsText.updateTime, DateUtils.getDateTimeStr(note.updateTime)],
  ];
}
