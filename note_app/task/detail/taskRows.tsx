// The rows of the task page's box: start day, time, reminders, repeat and,
// only for a repeating task, the end of the repeat.
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { hourDialIconName } from '../../../framework/look/icons/hourDial';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import type { MenuItem } from '../../../framework/widgets/lists/types';
import { Text } from '../../../framework/widgets/Text';
import { ThemedSwitch } from '../../../framework/widgets/ThemedSwitch';
import { TaskPeriodNames } from '../../constants';
import { noteService } from '../../services/noteService';
import type { TaskRecord } from '../../services/task/types';
import { solarDayName } from '../finish/solarCalendar';
import { TaskDetailTexts, TaskIcons } from '../texts';

/**
 * Callbacks the page supplies for its rows. The reminder row has two of them: onNotifiesClick
 * answers a press on the row itself, while onNotifiesOn receives the new value of the switch
 * inside that row.
 */
export interface TaskRowActions {
  onTargetDateClick(): void;
  onTimeClick(): void;
  onNotifiesClick(): void;
  onNotifiesOn(on: boolean): void;
  onPeriodClick(): void;
  onFinishDateClick(): void;
}

/**
 * Builds the rows afresh from the task at each call and keeps nothing between calls, so a changed
 * task shows after the caller calls again with it. The array order is the display order, and the
 * keys are fixed strings that identify a row even when the last one comes or goes.
 */
export function taskRows(task: TaskRecord, theme: ThemeArg, actions: TaskRowActions): MenuItem[] {
  // Both the row icons and the dial for the time go through this lookup, so they follow the same
  // theme. The cast fits the registry's result to the row type without converting it.
  const icon = (name: string) => IconRegistry.getTheme(theme, name) as MenuItem['icon'];
  // Read once because it serves twice: as the text of the repeat row and as the test for adding
  // the end row below.
  const periodName = noteService.getPeriodName(task.period);
  const summary = { ...FontRegistry.get('PH', 12, 'R'), color: ColorRegistry.color(theme, 'ACG50') };
  const rows: MenuItem[] = [
    {
      key: 'targetDate',
      title: TaskDetailTexts.targetDate,
      icon: icon(TaskIcons.targetDate),
      info: solarDayName(task.targetDate),
      action: actions.onTargetDateClick,
    },
    {
      key: 'time',
      title: TaskDetailTexts.time,
      icon: icon(hourDialIconName(task.time)),
      info: task.time,
      action: actions.onTimeClick,
    },
    {
      key: 'notifies',
      title: TaskDetailTexts.notifies,
      icon: icon(TaskIcons.notifies),
      infoComponent: (
        <View style={styles.notifies}>
          <ThemedSwitch
            testID="task-notifies-switch"
            value={!!task.notifies?.on}
            onValueChange={actions.onNotifiesOn}
            theme={theme}
          />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[summary, styles.summary]}>
            {noteService.getNotifiesName(task.notifies)}
          </Text>
        </View>
      ),
      action: actions.onNotifiesClick,
    },
    {
      key: 'period',
      title: TaskDetailTexts.period,
      icon: icon(TaskIcons.period),
      info: periodName,
      action: actions.onPeriodClick,
    },
  ];
  // The first entry of TaskPeriodNames stands for no repeat, and the test compares display names,
  // not the period's count or type. A task with that name gets four rows, any other gets five.
  // Changing how names are worded must keep both sides equal.
  if (periodName !== TaskPeriodNames[0].name) {
    rows.push({
      key: 'finishDate',
      title: TaskDetailTexts.finishDate,
      icon: icon(TaskIcons.finishDate),
      info: task.finishDate ? solarDayName(task.finishDate) : TaskDetailTexts.neverEnds,
      action: actions.onFinishDateClick,
    });
  }
  return rows;
}

const styles = StyleSheet.create({
  notifies: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  summary: { flexShrink: 1, marginLeft: 10, textAlign: 'right' },
});
