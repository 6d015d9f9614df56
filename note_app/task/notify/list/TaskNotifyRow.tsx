// One task in the reminder list: its switch and name on the left, the number
// of its reminder times (and whether they are off) on the right.
import { TouchableOpacity, View } from 'react-native';

import type { NamedStyles } from '../../../../framework/look/BasePage';
import { BaseIcons } from '../../../../framework/look/icons/BaseIcons';
import type { ThemeArg } from '../../../../framework/look/types';
import { AppImage } from '../../../../framework/widgets/AppImage';
import { Text } from '../../../../framework/widgets/Text';
import { ThemedSwitch } from '../../../../framework/widgets/ThemedSwitch';
import type { TaskNotifies } from '../../../services/task/types';
import { groupItems } from '../notifiesValue';
import { ListTexts, NotifyTestID } from '../texts';

interface Props {
  recordKey: string;
  name: string;
  notifies: TaskNotifies;
  theme: ThemeArg;
  styles: NamedStyles;
  onSwitch(on: boolean): void;
  onPress(): void;
}

/** "2个提醒", with "[已关闭]" while the reminders are off. */
export function notifyCountText(notifies: TaskNotifies): string {
  const count = ListTexts.count(groupItems(notifies, 'items').length);
  return notifies.on ? count : count + ListTexts.off;
}

/** The switch stands beside the pressable part, so a press on it never opens the task as well. */
export function TaskNotifyRow({ recordKey, name, notifies, theme, styles: s, onSwitch, onPress }: Props) {
  const row = NotifyTestID.taskRow(recordKey);
  return (
    <View style={s.taskRow}>
      <ThemedSwitch
        testID={NotifyTestID.taskSwitch(recordKey)}
        theme={theme}
        value={!!notifies.on}
        onValueChange={onSwitch}
      />
      <TouchableOpacity testID={row} activeOpacity={0.6} style={s.taskPress} onPress={onPress}>
        <Text numberOfLines={1} style={s.taskName} testID={`${row}-name`}>
          {name}
        </Text>
        <View style={s.taskRight}>
          <Text numberOfLines={1} style={s.taskCount} testID={`${row}-count`}>
            {notifyCountText(notifies)}
          </Text>
          <AppImage source={BaseIcons.getIcon('button-triangle-arrow-right')} style={s.arrow} />
        </View>
      </TouchableOpacity>
    </View>
  );
}
