// What each page of the note "more" dialog holds, as plain data: the main
// page's rows for a note, the four choice pages with their rows, and the
// choice each page starts with. The dialog draws these; the editor screen
// carries the commands out.
import { NoteType } from '../../../shared/document/noteTypes';
import { getNotePriority, NotePriorities, NotePriority } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import { MoreIcon, MoreText } from './texts';

export const PageType = Object.freeze({
  Main: 'Main',
  Copy: 'Copy',
  Priority: 'Priority',
  Export: 'Export',
  Exchange: 'Exchange',
});
export type PageTypeValue = (typeof PageType)[keyof typeof PageType];

export const FormatType = Object.freeze({ Text: 'Text', HTML: 'HTML' });
export type FormatTypeValue = (typeof FormatType)[keyof typeof FormatType];

/** The choices held on the sub-pages until they are confirmed. */
export interface MoreChoices {
  tempCopy?: string;
  tempPriority?: number | null;
  tempExport?: string;
  tempExchange?: string;
}

type MoreNote = Pick<NoteRecord, 'type' | 'priority'>;

/** The choice a page starts with each time it is entered. */
export function presetFor(page: string, note: MoreNote): MoreChoices {
  switch (page) {
    case PageType.Copy:
      return { tempCopy: FormatType.Text };
    case PageType.Export:
      return { tempExport: FormatType.Text };
    case PageType.Priority:
      return { tempPriority: note.priority };
    case PageType.Exchange:
      return { tempExchange: note.type === NoteType.Thought ? NoteType.Note : NoteType.Thought };
    default:
      return {};
  }
}

export type MainAction =
  'priorityPage' | 'task' | 'remark' | 'pageSetting' | 'exportPage' | 'exchangePage' | 'delete';

export type MainRow =
  { kind: 'separator' } | { kind: 'row'; key: MainAction; icon: string; text: string; tail?: string };

const SEPARATOR = { kind: 'separator' } as const;

/** The rows under the main page's three icon buttons; the task and remark rows for task notes only. */
export function mainRows(note: MoreNote): MainRow[] {
  const priority = getNotePriority(note.priority ?? 0);
  const isTask = note.type === NoteType.Task;
  const row = (key: MainAction, icon: string, text: string, tail?: string): MainRow => ({
    kind: 'row',
    key,
    icon,
    text,
    ...(tail ? { tail } : {}),
  });
  return [
    row('priorityPage', priority.icon, MoreText.priority, priority.name),
    ...(isTask
      ? [row('task', MoreIcon.task, MoreText.task), row('remark', MoreIcon.remark, MoreText.remark)]
      : []),
    SEPARATOR,
    row('pageSetting', MoreIcon.pageSetting, MoreText.pageSetting),
    row('exportPage', MoreIcon.export, MoreText.export),
    row('exchangePage', MoreIcon.exchange, MoreText.exchange),
    SEPARATOR,
    row('delete', MoreIcon.delete, MoreText.delete),
  ];
}

export interface ChoiceRow {
  kind: 'choice';
  value: string | number;
  text: string;
  grayIcon: string;
  darkIcon: string;
}

export interface ChoicePage {
  title: string;
  rows: (ChoiceRow | typeof SEPARATOR)[];
  /** The choice field of the page. */
  field: keyof MoreChoices;
}

const choice = (value: string | number, text: string, grayIcon: string, darkIcon: string): ChoiceRow => ({
  kind: 'choice',
  value,
  text,
  grayIcon,
  darkIcon,
});

const EXCHANGE_ROWS: readonly ChoiceRow[] = [
  choice(NoteType.Thought, MoreText.toThought, 'A@thoughts-g40', 'A@thoughts-b20'),
  choice(NoteType.Note, MoreText.toNote, 'A@notes-g40', 'A@notes-b20'),
  choice(NoteType.Task, MoreText.toTask, 'A@check-list-g40', 'A@check-list-b20'),
];

function priorityRows(): ChoicePage['rows'] {
  const row = (id: number) => {
    const info = getNotePriority(id);
    return choice(info.id, info.fullName, info.icon, info.icon);
  };
  const quadrants = NotePriorities.filter((p) => p.id !== NotePriority.None).map((p) => row(p.id));
  return [...quadrants, SEPARATOR, row(NotePriority.None)];
}

/** A choice page for the note, or null for the main page. */
export function choicePage(page: string, note: MoreNote): ChoicePage | null {
  switch (page) {
    case PageType.Copy:
      return {
        title: MoreText.copyTitle,
        field: 'tempCopy',
        rows: [
          choice(FormatType.Text, MoreText.copyText, 'A@copy-txt-g40', 'A@copy-txt-b20'),
          choice(FormatType.HTML, MoreText.copyHtml, 'A@copy-html-g40', 'A@copy-html-b20'),
        ],
      };
    case PageType.Export:
      return {
        title: MoreText.export,
        field: 'tempExport',
        rows: [
          choice(FormatType.Text, MoreText.exportText, 'A@export-txt-g40', 'A@export-txt-b20'),
          choice(FormatType.HTML, MoreText.exportHtml, 'A@export-html-g40', 'A@export-html-b20'),
        ],
      };
    case PageType.Exchange:
      return {
        title: MoreText.exchange,
        field: 'tempExchange',
        rows: EXCHANGE_ROWS.filter((row) => row.value !== note.type),
      };
    case PageType.Priority:
      return { title: MoreText.priority, field: 'tempPriority', rows: priorityRows() };
    default:
      return null;
  }
}

/** Whether a row is the chosen one; the "none" priority also stands for no choice at all. */
export function isChosen(page: string, value: string | number, chosen: unknown): boolean {
  if (page === PageType.Priority && value === NotePriority.None) {
    return chosen === null || chosen === undefined || Number(chosen) === NotePriority.None;
  }
  if (page === PageType.Priority) return Number(chosen) === value;
  return chosen === value;
}
