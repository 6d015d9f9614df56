// Every task with its reminder switch and the number of its reminder times,
// in store order. A switch saves at once; a row opens the task page, whose
// result is saved here. On Android all reminders can be closed at once.
import { createRef } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../../framework/look/BasePage';
import { Device } from '../../../../framework/platform/device';
import { mapAllRecordsChangeCounter, mapSettingStates } from '../../../../framework/store/selectors';
import type { StoreState } from '../../../../framework/store/types';
import { Log } from '../../../../framework/utils/Log';
import { BottomButton } from '../../../../framework/widgets/BottomButton';
import { ConfirmDialog } from '../../../../framework/widgets/dialogs/ConfirmDialog';
import { InformationDialog } from '../../../../framework/widgets/dialogs/InformationDialog';
import { Text } from '../../../../framework/widgets/Text';
import { MainModuleName, SettingField } from '../../../constants';
import { RouteName } from '../../../module/routeNames';
import { noteService } from '../../../services/noteService';
import { notifyService } from '../../../services/notifyService';
import type { TaskRecord } from '../../../services/task/types';
import { notifiesOf } from '../notifiesValue';
import { NotifyPermissionBar } from '../permission/NotifyPermissionBar';
import { checkHasNotifyPermit } from '../permitNotice';
import { ListTexts, NotifyScreenLog, NotifyTestID } from '../texts';
import { listStyles } from './listStyles';
import { TaskNotifyRow } from './TaskNotifyRow';

interface Navigation {
  push?(route: string, params?: object): void;
}

/**
 * Without navigation a press on a row does nothing, and without selected the permission bar treats
 * the page as not in front. The class does not read recordsChangeCounter itself; a new value makes
 * the page render again, which is when the tasks are read anew.
 */
export interface NotifySettingPageProps extends BasePageProps {
  navigation?: Navigation;
  selected?: boolean;
  recordsChangeCounter?: number;
}

export class NotifySettingPageView extends BasePage<NotifySettingPageProps> {
  /**
   * Both refs are filled by the dialogs at the end of render. They hold null before mounting and
   * after unmounting, hence the optional call in the clear handler.
   */
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly infoDialog = createRef<InformationDialog>();

  override prepareStyles(): NamedStyles {
    return listStyles(this.lookTheme);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Started once per mount and not awaited, so the list can be drawn before it has finished. A
    // failure is logged and changes nothing else here.
    noteService
      .checkAndClearTasks()
      .catch((e: unknown) => Log.error(NotifyScreenLog.checkAndClearTasksError, e));
  }

  /** Switching on needs the permission, as on the task page; switching off never does. */
  onTaskNotifyOnChange(task: TaskRecord, on: boolean): void {
    // Leaves before the save, so the stored task keeps its old settings, and those are what the
    // row's switch is drawn from.
    if (on && !checkHasNotifyPermit(this.infoDialog.current)) return;
    // notifiesOf supplies new settings where the task has none, so a task holding an empty object
    // is saved with a full value and not with a lone on. The spreads make copies, so the task from
    // the list is not changed in place.
    const notifies = { ...notifiesOf(task), on };
    noteService
      .saveTask({ ...task, notifies })
      .catch((e: unknown) => Log.error(NotifyScreenLog.saveTaskError, e));
  }

  onTaskNotifyClick(task: TaskRecord): void {
    this.props.navigation?.push?.(RouteName.TaskDetail, {
      task,
      // The promise goes back to the caller, unlike in onTaskNotifyOnChange: a failed save is
      // neither caught nor logged here. null and undefined are handed to saveTask as they come.
      onSave: (saved: TaskRecord | null | undefined) => noteService.saveTask(saved),
    });
  }

  /**
   * An arrow field, so it keeps its this when BottomButton gets it as a bare function. clearAll
   * sits in the callback given to the dialog, so the press alone clears nothing.
   */
  onClearAllNotifesClick = (): void => {
    this.confirmDialog.current?.show(ListTexts.clearTitle, ListTexts.clearMessage, () => {
      notifyService.clearAll().catch((e: unknown) => Log.error(NotifyScreenLog.clearAllError, e));
    });
  };

  private renderNotice() {
    const s = this.styles;
    return (
      <View>
        <Text style={s.groupTitle}>{ListTexts.noticeTitle}</Text>
        <View style={s.noticeBox}>
          <Text style={s.noticeText}>{ListTexts.noticeLines.join('\n\n')}</Text>
        </View>
      </View>
    );
  }

  /**
   * The row gets its settings through notifiesOf, so its items are an array even for a task stored
   * without them.
   */
  renderTask(task: TaskRecord) {
    return (
      <TaskNotifyRow
        key={task.recordKey}
        recordKey={task.recordKey}
        name={noteService.getTaskName(task)}
        notifies={notifiesOf(task)}
        theme={this.lookTheme}
        styles={this.styles}
        onSwitch={(on) => this.onTaskNotifyOnChange(task, on)}
        onPress={() => this.onTaskNotifyClick(task)}
      />
    );
  }

  /**
   * The dialogs are mounted from the first render, beside the ScrollView, so their refs are set by
   * the time a row or the button can be pressed.
   */
  override render() {
    const s = this.styles;
    const theme = this.lookTheme;
    const android = Device.isAndroid;
    return (
      <View style={s.page} testID={NotifyTestID.listPage}>
        <NotifyPermissionBar active={!!this.props.selected} />
        <ScrollView style={s.scroll} contentContainerStyle={s.content}>
          {android ? this.renderNotice() : null}
          <View style={s.tasks}>{noteService.getTasks().map((task) => this.renderTask(task))}</View>
        </ScrollView>
        {android ? (
          <BottomButton
            testID={NotifyTestID.clearAll}
            theme={theme}
            title={ListTexts.clearAll}
            onPress={this.onClearAllNotifesClick}
          />
        ) : null}
        <ConfirmDialog ref={this.confirmDialog} theme={theme} />
        <InformationDialog ref={this.infoDialog} theme={theme} />
      </View>
    );
  }
}

const SETTING_KEYS = [SettingField.Theme, SettingField.CalendarPermit, SettingField.NotifyPermission];

/**
 * render takes the tasks from noteService and not from props, so the redraw after a save depends
 * on the counter mapped here. The bare class is exported as well and can be drawn with plain
 * props.
 */
export const NotifySettingPage = connect((state: StoreState) => ({
  ...mapSettingStates(state, MainModuleName, SETTING_KEYS),
  ...mapAllRecordsChangeCounter(state),
}))(NotifySettingPageView);
