// What the task page edits and how: its copy of the task and the selected
// day, the dialogs of the rows and the calendar tap. Every change goes through
// `onChange`; the page itself adds leaving, handing back and clearing.
import { createRef } from 'react';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import { SelectDateDialog } from '../../../framework/widgets/dialogs/SelectDateDialog';
import { SelectTimeDialog } from '../../../framework/widgets/dialogs/SelectTimeDialog';
import type { PickerItem } from '../../../framework/widgets/pickers/wheelMath';
import { TaskPeriodNames } from '../../constants';
import { RouteName } from '../../module/routeNames';
import { noteService } from '../../services/noteService';
import { atTimeOfDay } from '../../services/task/taskDates';
import type { TaskNotifies, TaskRecord } from '../../services/task/types';
import { SolarLunarFinishDateDialog } from '../finish/SolarLunarFinishDateDialog';
import { PeriodDialog } from '../period/PeriodDialog';
import { checkHasNotifyPermit } from '../notify/permitNotice';
import { PeriodDialogTexts, TaskDetailTexts } from '../texts';
import * as edits from './taskEdits';
import type { TaskRowActions } from './taskRows';
import type { TaskDetailNavigation, TaskDetailParams } from './types';

export interface TaskDetailPageProps extends BasePageProps {
  navigation: TaskDetailNavigation;
  /**
   * The parameters may be absent; the `params` getter then supplies an empty object.
   */
  route?: { params?: TaskDetailParams };
  /** Read only so that any record change redraws the page. */
  recordsChangeCounter?: number;
}

/**
 * The selected day is kept beside the task rather than in it, so it can move without making the
 * task look changed.
 */
export interface TaskDetailState {
  task: TaskRecord;
  selectedDate: edits.SelectedDay;
}

/**
 * Gives the dialogs a usable date in every case: a null, empty or unreadable day falls back to the
 * current time.
 */
const validDate = (value: string | null | undefined) => {
  const date = value ? DateUtils.newDate(value) : new Date(NaN);
  return Number.isNaN(date.getTime()) ? new Date() : date;
};

/**
 * Implements the row actions itself, so the page can be passed directly to the rows as their
 * handler.
 */
export abstract class TaskEditor
  extends BasePage<TaskDetailPageProps, TaskDetailState>
  implements TaskRowActions
{
  /**
   * One hundred entries, 0 to 99, where the index equals the value; entry 0 is shown as no repeat.
   */
  readonly DayCounts: PickerItem<number>[] = Array.from({ length: 100 }, (_, i) => ({
    value: i,
    label: i === 0 ? PeriodDialogTexts.noRepeat : String(i),
  }));
  readonly periodTypes: PickerItem[] = TaskPeriodNames.map((row) => ({ value: row.type, label: row.name }));
  readonly dateDialog = createRef<SelectDateDialog>();
  readonly timeDialog = createRef<SelectTimeDialog>();
  readonly periodDialog = createRef<PeriodDialog>();
  readonly finishDialog = createRef<SolarLunarFinishDateDialog>();
  readonly infoDialog = createRef<InformationDialog>();

  constructor(props: TaskDetailPageProps) {
    super(props);
    // Both may be missing. Without a note the defaults come from `newTask(null)`, and with one the
    // selected day is the note's creation day even if the task starts on another.
    const { note, task } = this.params;
    this.state = {
      task: edits.openTask(noteService.newTask(note ?? null), task),
      selectedDate: edits.openSelectedDay(note, task),
    };
  }

  get params(): TaskDetailParams {
    return this.props.route?.params ?? {};
  }

  /**
   * Hands over the information dialog so that a refusal can be explained there; the result decides
   * whether the switch may go on.
   */
  checkHasNotifyPermit(): boolean {
    return checkHasNotifyPermit(this.infoDialog.current);
  }

  onChange = (changed: Partial<TaskRecord>): void => {
    // Uses the updater form, so changes made in quick succession build on each other. The selected
    // day is worked out from the new task within the same update, so the two are never drawn out
    // of step.
    this.setState((s) => {
      const task = { ...s.task, ...changed };
      return {
        task,
        selectedDate: edits.selectedDayAfter(task, this.params.note, s.selectedDate, noteService),
      };
    });
  };

  /**
   * A repeating task only moves the selection. Otherwise the tapped day becomes the start day, and
   * `selectedDayAfter` selects it in turn.
   */
  onDayClick = (date: Date): void => {
    if (noteService.taskHasPeriod(this.state.task)) this.setState({ selectedDate: date });
    else this.onChange({ targetDate: DateUtils.getFormatDate(date) });
  };

  onTargetDateClick = (): void => {
    // The callback reads the task when the user confirms, not when the dialog opens, so the date
    // rule compares against current values.
    this.dateDialog.current?.show(TaskDetailTexts.targetDate, validDate(this.state.task.targetDate), (date) =>
      this.onChange(edits.startDayChange(this.state.task, DateUtils.getFormatDate(date))),
    );
  };

  onTimeClick = (): void => {
    // Today merely carries the time of day into the dialog; on confirming, only the time is taken
    // back out, as text such as 13:05.
    const shown = new Date(atTimeOfDay(Date.now(), this.state.task.time));
    this.timeDialog.current?.show(TaskDetailTexts.time, shown, (date) =>
      this.onChange({ time: DateUtils.getFormatTime(date, true, true, false) }),
    );
  };

  onNotifiesOn = (on: boolean): void => {
    if (on && !this.checkHasNotifyPermit()) {
      // The native switch has already moved under the finger. Redrawing with the unchanged value
      // puts it back to off.
      this.forceUpdate();
      return;
    }
    this.onChange(edits.notifiesSwitch(this.state.task, on));
  };

  onNotifiesClick = (): void => {
    this.props.navigation.push(RouteName.NotifyManager, {
      notifies: this.state.task.notifies,
      // Called by the reminder page while this page stays beneath it. The change is in the task at
      // once, and the promise resolves straight away because nothing is stored here.
      onChange: (notifies: TaskNotifies) => {
        this.onChange({ notifies });
        return Promise.resolve(notifies);
      },
    });
  };

  /**
   * A task without a period starts the dialog from a new one. `periodChange` then decides whether
   * the finish day goes too.
   */
  onPeriodClick = (): void => {
    const { period } = this.state.task;
    this.periodDialog.current?.show(
      TaskDetailTexts.periodTitle,
      this.DayCounts,
      this.periodTypes,
      period ?? noteService.newPeriod(),
      (p) => this.onChange(edits.periodChange(p, noteService)),
    );
  };

  /**
   * Without a finish day the picker starts from the start day, and the flag after the date says
   * whether one is set. A confirmed null date means the repeat never ends.
   */
  onFinishDateClick = (): void => {
    const { finishDate, targetDate } = this.state.task;
    this.finishDialog.current?.show(
      TaskDetailTexts.finishTitle,
      false,
      validDate(finishDate || targetDate),
      !!finishDate,
      (_isLunar, date) =>
        this.onChange(edits.finishDayChange(this.state.task, date ? DateUtils.getFormatDate(date) : null)),
    );
  };

  /**
   * The dialogs are opened through their refs, so they must be part of what the page renders. If
   * this were left out, each `show` would silently do nothing, including the one for failure
   * messages.
   */
  renderDialogs() {
    const theme = this.lookTheme;
    return (
      <>
        <SelectDateDialog ref={this.dateDialog} theme={theme} />
        <SelectTimeDialog ref={this.timeDialog} theme={theme} />
        <PeriodDialog ref={this.periodDialog} theme={theme} />
        <SolarLunarFinishDateDialog ref={this.finishDialog} hideType theme={theme} />
        <InformationDialog ref={this.infoDialog} theme={theme} />
      </>
    );
  }
}
