// The bar under a task note's header: when the task is due, whether it
// reminds, repeats and ends (grey while it does not, or has no task), and the
// note's priority flag, which is a button of its own.
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { getNotePriority } from '../../constants';
import { IconButton } from '../widgets/IconButton';
import { EditorIcon, EditorTestId } from './texts';

export interface TaskBarFacts {
  createTime: number;
  priority: number | null | undefined;
  hasNotify: boolean;
  hasPeriod: boolean;
  hasFinishDate: boolean;
}

interface Props {
  theme: ThemeArg;
  facts: TaskBarFacts;
  onTaskClick(): void;
  onPriorityClick(): void;
}

function Icon({ theme, name }: { theme: ThemeArg; name: string }) {
  const icon = IconRegistry.getTheme(theme, name);
  return icon ? <AppImage source={icon} style={styles.icon} /> : <View style={styles.icon} />;
}

/** The icons the bar shows for the facts, in order. */
export function taskBarIcons(facts: TaskBarFacts): string[] {
  return [
    EditorIcon.todo,
    facts.hasNotify ? EditorIcon.alertOn : EditorIcon.alertOff,
    facts.hasPeriod ? EditorIcon.repeatOn : EditorIcon.repeatOff,
    facts.hasPeriod && facts.hasFinishDate ? EditorIcon.endOn : EditorIcon.endOff,
  ];
}

/** The ref reaches the flag, which the priority page of the more dialog is placed against. */
export const EditorTaskBar = forwardRef<View, Props>(function EditorTaskBar(
  { theme, facts, onTaskClick, onPriorityClick },
  flagRef,
) {
  const [todo, alert, repeat, end] = taskBarIcons(facts);
  return (
    <Pressable
      testID={EditorTestId.taskBar}
      accessibilityRole="button"
      onPress={onTaskClick}
      style={[styles.bar, { backgroundColor: ColorRegistry.color(theme, 'ACG08') }]}
    >
      <Icon theme={theme} name={todo} />
      <Text style={[styles.time, FontRegistry.getTheme(theme, 'Font-12N-Black20')]}>
        {DateUtils.getDateTimeStr(facts.createTime, 'yyyy-mm-dd HH:MM')}
      </Text>
      <Icon theme={theme} name={alert} />
      <Icon theme={theme} name={repeat} />
      <Icon theme={theme} name={end} />
      <View style={[styles.line, { backgroundColor: ColorRegistry.color(theme, 'ACG20') }]} />
      <IconButton
        ref={flagRef}
        theme={theme}
        icon={getNotePriority(facts.priority ?? 0).icon}
        testID={EditorTestId.taskFlag}
        onPress={onPriorityClick}
        size={18}
        style={styles.flag}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 6,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
  time: { flex: 1, marginRight: 8 },
  line: { width: 1, height: 14, marginRight: 8 },
  flag: { padding: 4 },
});
