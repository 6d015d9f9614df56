// Web test builds only: browser tests open the task page the way the note
// editor will, with a note (stored or not) and its task, and read what the page
// handed back. A release export drops the branch (the condition is an inlined
// build constant).
import { StackActions } from '@react-navigation/native';

import { registerTestSection } from '../../framework/platform/testHandle';
import { rootNavigation } from '../../framework/root/AppNavigator';
import { DateUtils } from '../../framework/utils/DateUtils';
import { NoteType } from '../constants';
import { RouteName } from '../module/routeNames';
import { noteService } from '../services/noteService';
import type { TaskRecord } from '../services/task/types';
import { TASK_TEST_SECTION } from './texts';

interface Handed {
  task: TaskRecord | null;
  day: string | null;
}

interface OpenOptions {
  /** The note's creation moment "yyyy-mm-dd HH:MM:ss"; now when absent. */
  createdAt?: string;
  /** A stored task to edit, by its record key. */
  taskKey?: string;
}

export function registerTaskTestSection(): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return;
  const handed: Handed[] = [];
  registerTestSection(TASK_TEST_SECTION, {
    /** Pushes the task page for a new, unstored task note; false while the navigator is not shown. */
    open: (options: OpenOptions = {}) => {
      if (!rootNavigation.isReady()) return false;
      const createTime = options.createdAt ? DateUtils.parseDateTimeStr(options.createdAt) : Date.now();
      const note = noteService.newNote({ type: NoteType.Task, createTime, updateTime: createTime });
      const task = options.taskKey ? noteService.getTaskByRecordKey(options.taskKey) : undefined;
      const onSave = (t: TaskRecord | null, day: unknown) => {
        handed.push({
          task: t,
          day: day === null || day === undefined ? null : DateUtils.getFormatDate(day as number),
        });
      };
      rootNavigation.dispatch(StackActions.push(RouteName.TaskDetail, { note, task, onSave }));
      return true;
    },
    /** Everything the page handed back, oldest first. */
    handed: () => handed,
    task: (recordKey: string) => noteService.getTaskByRecordKey(recordKey) ?? null,
    /** Every stored task, the cleared ones too. */
    tasks: () => noteService.getTasks(true),
  });
}
