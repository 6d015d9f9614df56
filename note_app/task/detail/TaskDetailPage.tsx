// The screen of route "TaskDetail": one task's start day, time, reminders,
// repeat and end of repeat over a month calendar of its days. It edits a copy
// and hands the result to the caller's `onSave`; the only thing it stores
// itself is a clearing. Leaving with unsaved changes asks first.
import { createRef } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import type { NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { Log } from '../../../framework/utils/Log';
import { Utils } from '../../../framework/utils/Utils';
import { BottomButton } from '../../../framework/widgets/BottomButton';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { MenuList } from '../../../framework/widgets/lists/MenuList';
import { Text } from '../../../framework/widgets/Text';
import { RecordStatus } from '../../constants';
import { noteService } from '../../services/noteService';
import type { TaskRecord } from '../../services/task/types';
import { TaskMonthCalendar } from '../calendar/TaskMonthCalendar';
import { TaskDetailTexts, TaskLog } from '../texts';
import { TaskEditor, type TaskDetailPageProps } from './TaskEditor';
import { taskRows } from './taskRows';
import type { LeaveEvent } from './types';

export type { TaskDetailPageProps } from './TaskEditor';

/**
 * Leaving runs through one path: the guard or a button calls `saveThen`, which runs `onSave` and
 * only then navigates. The editing itself is inherited, and the guard compares its result with the
 * text taken at open.
 */
export class TaskDetailPage extends TaskEditor {
  /** The task as it stood at open; a change undone compares equal again. */
  readonly originDataString: string;
  /**
   * The function that unsubscribes the guard, or undefined while no guard is attached.
   */
  beforeRemoveListener?: () => void;
  readonly confirmDialog = createRef<ConfirmDialog>();

  constructor(props: TaskDetailPageProps) {
    super(props);
    // Taken after `super`, which builds `state.task`. The defaults of a new task are already
    // merged in by then, so filling them in does not count as a change.
    this.originDataString = JSON.stringify(this.state.task);
  }

  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      page: { flex: 1, backgroundColor: ColorRegistry.color(theme, 'ACG08') },
      scroll: { flex: 1 },
      box: { marginHorizontal: 15, marginBottom: 20 },
      clear: { ...FontRegistry.get('PH', 14, 'M', theme, 'ACB20'), paddingHorizontal: 20 },
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.updateNavigation();
    this.addLeaveGuard();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeLeaveGuard();
  }

  /**
   * A task gets its id when it is stored, so one without an id has nothing to clear.
   */
  isNew(): boolean {
    return !this.state.task.id;
  }

  /**
   * Only the task is compared, not the selected day: choosing another day of a repeating task does
   * not count as unsaved. The comparison is of text, so the order of the fields matters.
   */
  isChanged(): boolean {
    return !!this.originDataString && this.originDataString !== JSON.stringify(this.state.task);
  }

  updateNavigation(): void {
    this.props.navigation.setOptions({ headerRight: () => this.renderHeaderRight() });
  }

  /**
   * Removes an earlier guard first, so attaching again after a failure never leaves two listeners
   * that would both ask.
   */
  addLeaveGuard(): void {
    this.removeLeaveGuard();
    this.beforeRemoveListener = this.props.navigation.addListener('beforeRemove', this.checkSaveState);
  }

  /**
   * May be called repeatedly; a second call finds no listener and does nothing.
   */
  removeLeaveGuard(): void {
    this.beforeRemoveListener?.();
    this.beforeRemoveListener = undefined;
  }

  checkSaveState = (event: LeaveEvent): void => {
    if (!this.isChanged()) return;
    // The navigation is held back, and its action is dispatched again once the user has answered.
    // React Navigation does not ask a screen twice about the same action, so the second button can
    // leave with the guard still attached.
    event.preventDefault();
    const leave = () => this.props.navigation.dispatch(event.data.action);
    this.confirmDialog.current?.show(
      TaskDetailTexts.leaveTitle,
      TaskDetailTexts.leaveMessage,
      () => this.saveThen(leave, TaskLog.checkSaveStateError),
      leave,
    );
  };

  /** Hands the result over, then leaves; a failure keeps the page, its guard and its edits. */
  saveThen(leave: () => void, logText: string, save = () => this.onSave()): void {
    // Starting from a resolved promise turns even a synchronous throw from `save` into a
    // rejection, so the caller's callback cannot escape the `catch`.
    Promise.resolve()
      .then(save)
      .then(leave)
      .catch((e: unknown) => {
        Log.error(logText, e);
        // `onSave` has already detached the guard when the callback throws; without this line the
        // next attempt to leave would drop the edits unasked.
        this.addLeaveGuard();
        const message =
          TaskDetailTexts.saveFailedBefore + Utils.getErrorMsg(e) + TaskDetailTexts.saveFailedAfter;
        this.infoDialog.current?.show(TaskDetailTexts.saveFailedTitle, message);
      });
  }

  /** The caller's callback runs before the promise resolves; what it returns is not awaited. */
  onSave(clear = false): Promise<TaskRecord | null> {
    // Null tells the caller that the task was cleared; the selected day goes along in both cases.
    const result = clear ? null : this.state.task;
    // Detached before the callback runs, so that the navigation that follows is not stopped by the
    // question about unsaved changes.
    this.removeLeaveGuard();
    this.params.onSave?.(result, this.state.selectedDate);
    return Promise.resolve(result);
  }

  onDone = (): void => {
    this.saveThen(() => this.props.navigation.pop(), TaskLog.doneError);
  };

  onDelete = (): void => {
    this.confirmDialog.current?.show(TaskDetailTexts.clearTitle, TaskDetailTexts.clearMessage, () => {
      // The page's own copy changes only once the clearing is stored.
      const cleared = { ...this.state.task, status: RecordStatus.Deleted };
      // The order matters: the caller hears of the clearing only after it is stored. If storing
      // fails, `onSave` is skipped, so the caller is told nothing and the page stays.
      const save = () => noteService.saveTask(cleared).then(() => this.onSave(true));
      this.saveThen(() => this.props.navigation.pop(), TaskLog.deleteError, save);
    });
  };

  renderHeaderRight() {
    if (this.isNew()) return null;
    return (
      <TouchableOpacity testID="task-clear" onPress={this.onDelete}>
        <Text style={this.styles.clear}>{TaskDetailTexts.clear}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The page passes itself to `taskRows` as the receiver of the row actions. The confirm dialog is
   * added here because `renderDialogs` covers only the editor's own dialogs.
   */
  override render() {
    const theme = this.lookTheme;
    const { task, selectedDate } = this.state;
    return (
      <View style={this.styles.page} testID="task-detail-page">
        <ScrollView
          style={this.styles.scroll}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        >
          <TaskMonthCalendar
            theme={theme}
            task={task}
            selectedDate={selectedDate}
            onDayClick={this.onDayClick}
          />
          <MenuList theme={theme} style={this.styles.box} items={taskRows(task, theme, this)} />
        </ScrollView>
        <BottomButton theme={theme} title={TaskDetailTexts.done} onPress={this.onDone} testID="task-done" />
        {this.renderDialogs()}
        <ConfirmDialog ref={this.confirmDialog} theme={theme} />
      </View>
    );
  }
}
